import {
  createContext,
  type ReactNode,
  type RefCallback,
  type RefObject,
  useCallback,
  useContext,
} from 'react'
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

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
  attach?: RefCallback<ScrollViewInstance>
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

export interface OverlapScrollViewProps extends Pick<
  ScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> {
  /** Shown above the banner slot (the odds strip of the line-ups). */
  top?: ReactNode
  /** Padding around the content, below the header's room and the banner slot. */
  contentStyle?: StyleProp<ViewStyle>
  /** The page's own use of its scroll events, besides the header's. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** The page's own hold of its scroll view. */
  scrollRef?: RefObject<ScrollViewInstance | null>
  children?: ReactNode
  testID?: string
}

/**
 * A tab page's content under the collapsing header: the header's room, the banner slot, then the
 * content, which ends above the bottom inset. It can always be scrolled far enough to shut the
 * header, and its scrolling opens and closes it.
 */
export function OverlapScrollView({
  top,
  contentStyle,
  onScroll,
  scrollRef,
  children,
  testID,
  ...rest
}: OverlapScrollViewProps) {
  const {
    overlap,
    minContentHeight,
    attach,
    onScroll: follow,
    scrollEndHandlers,
  } = useHeaderOverlap()
  const { bottom } = useSafeAreaInsets()
  const ref = useCallback(
    (node: ScrollViewInstance | null) => {
      if (scrollRef) scrollRef.current = node
      const detach = attach?.(node)
      return () => {
        if (scrollRef && scrollRef.current === node) scrollRef.current = null
        if (typeof detach === 'function') detach()
        else attach?.(null)
      }
    },
    [attach, scrollRef],
  )
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      follow(event)
      onScroll?.(event)
    },
    [follow, onScroll],
  )
  return (
    <ScrollView
      ref={ref}
      onScroll={scrolled}
      {...scrollEndHandlers}
      scrollEventThrottle={16}
      alwaysBounceVertical
      // the keyboard scrolls it, also where nothing inside takes the focus
      tabIndex={0}
      contentContainerStyle={{
        paddingTop: overlap,
        paddingBottom: bottom,
        minHeight: minContentHeight,
      }}
      testID={testID}
      {...rest}
    >
      {top}
      {/* the banner slot under the header: a gap of 16 and no advert */}
      <View style={styles.banner} />
      <View style={contentStyle}>{children}</View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  banner: { height: 16 },
  fill: { flex: 1 },
})
