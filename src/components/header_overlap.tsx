import { createContext, type ReactNode, type RefCallback, useContext } from 'react'
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native'

import { progress } from './common_views'
import { type ScrollEndHandlers } from './scroll_end'

/**
 * What a tab page under a collapsing header needs of the screen around it: the header lies over
 * the page's top, and the page's own scrolling opens and closes it.
 */
export interface HeaderOverlap {
  /** The room the open header takes over the page; the page's content starts below it. */
  overlap: number
  /**
   * The room the header takes as it stands, where it may stand part-way shut while the page
   * cannot scroll it; without it, the open header's room.
   */
  shown?: Animated.AnimatedInterpolation<number>
  /** The least height of the page's content, so that the page can always scroll the header shut. */
  minContentHeight: number
  /** Takes the page's vertical scroll view (as its `ref`), so that the screen can line it up. */
  attach?: RefCallback<ScrollView>
  /** The page's scroll events. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void
  /** Spread on the page's scroll view: the ends of its drags on phones, where the header snaps. */
  scrollEndHandlers?: ScrollEndHandlers
}

/** A page with no header over it: no room taken and no one told of its scrolling. */
export const NO_HEADER: HeaderOverlap = { overlap: 0, minContentHeight: 0, onScroll: () => {} }

const HeaderOverlapContext = createContext<HeaderOverlap>(NO_HEADER)

export interface HeaderOverlapProviderProps {
  value: HeaderOverlap
  children?: ReactNode
}

/** Gives one tab page its place under the screen's collapsing header. */
export function HeaderOverlapProvider({ value, children }: HeaderOverlapProviderProps) {
  return <HeaderOverlapContext.Provider value={value}>{children}</HeaderOverlapContext.Provider>
}

/** The page's place under the header; with no header around it, no overlap and no reports. */
export function useHeaderOverlap(): HeaderOverlap {
  return useContext(HeaderOverlapContext)
}

export interface UnderHeaderProps {
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

/**
 * A page's view that does not scroll (a spinner, the connection problem), filling the page right
 * below the header as it stands.
 */
export function UnderHeader({ style, children, testID }: UnderHeaderProps) {
  const { overlap, shown } = useHeaderOverlap()
  return (
    <Animated.View style={[styles.fill, style, { paddingTop: shown ?? overlap }]} testID={testID}>
      {children}
    </Animated.View>
  )
}

/** A tab page that waits for its first value: the spinner right below the header as it stands. */
export function PageProgress({ testID }: { testID?: string }) {
  return <UnderHeader testID={testID}>{progress()}</UnderHeader>
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
