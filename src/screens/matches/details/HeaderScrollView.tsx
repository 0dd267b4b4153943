import { type ReactNode, type RefObject, useCallback } from 'react'
import {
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

import { progress, useHeaderOverlap } from '#/components'

export interface HeaderScrollViewProps extends Pick<
  ScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> {
  /** Shown above the banner slot (the odds strip of the line-ups). */
  top?: ReactNode
  children?: ReactNode
  /** Around the content below the banner slot. */
  contentStyle?: StyleProp<ViewStyle>
  /** The page's own use of its scroll events, besides the header's. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** The page's own hold of its scroll view. */
  scrollRef?: RefObject<ScrollViewInstance | null>
  testID?: string
}

/**
 * A tab page's scroll view under the match's collapsing bar: its content starts below the open
 * bar, after the banner slot, ends above the bottom inset, and its scrolling opens and closes the
 * bar.
 */
export function HeaderScrollView({
  top,
  children,
  contentStyle,
  onScroll,
  scrollRef,
  testID,
  ...rest
}: HeaderScrollViewProps) {
  const { overlap, minContentHeight, attach, onScroll: follow } = useHeaderOverlap()
  const { bottom } = useSafeAreaInsets()
  const ref = useCallback(
    (node: ScrollViewInstance | null) => {
      if (scrollRef) scrollRef.current = node
      attach?.(node)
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

/** A tab page that waits for its first value: the spinner below the open bar. */
export function PageProgress() {
  const { overlap } = useHeaderOverlap()
  return <View style={[styles.fill, { paddingTop: overlap }]}>{progress()}</View>
}

const styles = StyleSheet.create({
  banner: { height: 16 },
  fill: { flex: 1 },
})
