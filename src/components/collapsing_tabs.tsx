import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { type HeaderOverlap, HeaderOverlapProvider, useHeaderOverlap } from './header_overlap'
import { useScrollEnd } from './use_scroll_end'

export interface CollapsingTabsOptions {
  /** How many tab pages there are. */
  count: number
  /** The open header's height, status bar included. */
  expanded: number
  /** How far the pages scroll before the header is shut: the open height less the bars left. */
  range: number
  /** Where the pages start: the header starts this much closed. */
  initialOffset?: number
  /**
   * Where the shown page goes once its scroll has come to rest at an offset (null: it stays), so
   * that a header stopped half-way opens or shuts. Without it the header stays where it is left.
   */
  snap?: (offset: number) => number | null
}

export interface CollapsingTabs {
  tab: number
  /** A page is made when first shown and kept, with its state, while another tab is shown. */
  opened: readonly boolean[]
  select(index: number): void
  /** How far the header has closed, 0 to `range`. */
  scrolled: Animated.AnimatedInterpolation<number>
  /** The header's height as it closes. */
  height: Animated.AnimatedInterpolation<number>
  overlaps: readonly HeaderOverlap[]
  /** The layout of the area the pages fill. */
  onBodyLayout(event: LayoutChangeEvent): void
}

/**
 * Tab pages under one collapsing header, as on the club and player pages: the shown page's own
 * scrolling closes and opens the header, and a page shown after another lines up with the header
 * as it stands. The header stays where a scroll leaves it, unless `snap` moves it on.
 */
export function useCollapsingTabs({
  count,
  expanded,
  range,
  initialOffset = 0,
  snap,
}: CollapsingTabsOptions): CollapsingTabs {
  const start = Math.min(Math.max(initialOffset, 0), range)
  const [tab, setTab] = useState(0)
  const [opened, setOpened] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === 0),
  )
  const [bodyHeight, setBodyHeight] = useState(0)
  const [scrollY] = useState(() => new Animated.Value(start))
  const headerOffset = useRef(start)
  const offsets = useRef<number[]>(Array.from({ length: count }, () => start))
  const pages = useRef<(ScrollViewInstance | null)[]>(Array.from({ length: count }, () => null))
  const tabRef = useRef(0)

  const { scrolled, height } = useMemo(() => {
    const closed = scrollY.interpolate({
      inputRange: [0, Math.max(range, 1)],
      outputRange: [0, Math.max(range, 1)],
      extrapolate: 'clamp',
    })
    return { scrolled: closed, height: Animated.subtract(expanded, closed) }
  }, [scrollY, range, expanded])

  const follow = useCallback(
    (y: number) => {
      headerOffset.current = Math.min(Math.max(y, 0), range)
      scrollY.setValue(y)
    },
    [range, scrollY],
  )

  const scrollEnd = useScrollEnd(
    useCallback(
      (y: number) => {
        const target = snap?.(y) ?? null
        if (target === null) return
        const page = pages.current[tabRef.current]
        setTimeout(() => page?.scrollTo({ y: target, animated: true }), 1)
      },
      [snap],
    ),
  )
  const snaps = snap !== undefined

  const overlapOf = useCallback(
    (index: number): HeaderOverlap => ({
      overlap: expanded,
      // a page that cannot scroll leaves the header where it stands, perhaps part-way shut
      shown: height,
      minContentHeight: bodyHeight + range,
      attach: page => {
        pages.current[index] = page
        // a page that shows its content only now starts where the header stands
        const y = offsets.current[index] ?? 0
        if (page !== null && index === tabRef.current && y > 0) {
          page.scrollTo({ y, animated: false })
        }
        if (!snaps || page === null) return
        const detach = scrollEnd.attach(page)
        return () => {
          if (pages.current[index] === page) pages.current[index] = null
          detach?.()
        }
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (index !== tabRef.current) return
        const y = event.nativeEvent.contentOffset.y
        offsets.current[index] = y
        follow(y)
      },
      ...(snaps && { scrollEndHandlers: scrollEnd.handlers }),
    }),
    [bodyHeight, expanded, follow, height, range, scrollEnd, snaps],
  )
  const overlaps = useMemo(
    () => Array.from({ length: count }, (_, index) => overlapOf(index)),
    [count, overlapOf],
  )

  const select = useCallback((index: number) => {
    tabRef.current = index
    setTab(index)
    setOpened(before => before.map((open, i) => open || i === index))
  }, [])

  // The shown page lines up with the header as it stands, unless both are scrolled past it; a page
  // measured only now (its content grew to let it scroll) is put where it should stand.
  useEffect(() => {
    const own = offsets.current[tab] ?? 0
    const header = headerOffset.current
    const target = header >= range && own >= range ? own : header
    offsets.current[tab] = target
    pages.current[tab]?.scrollTo({ y: target, animated: false })
    follow(target)
  }, [tab, follow, range, bodyHeight])

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height),
    [],
  )

  return { tab, opened, select, scrolled, height, overlaps, onBodyLayout }
}

export interface CollapsingTabPageProps {
  shown: boolean
  opened: boolean
  overlap: HeaderOverlap
  children: ReactNode
}

/** One tab page: made when first opened, then kept (hidden) while another is shown. */
export function CollapsingTabPage({ shown, opened, overlap, children }: CollapsingTabPageProps) {
  if (!opened) return null
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
      <HeaderOverlapProvider value={overlap}>{children}</HeaderOverlapProvider>
    </View>
  )
}

export interface OverlapScrollViewProps {
  /** Padding around the content, below the header's room and the banner slot. */
  contentStyle?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

/**
 * A tab page's content under the collapsing header: the header's room, the banner slot, then the
 * content. It can always be scrolled far enough to shut the header.
 */
export function OverlapScrollView({ contentStyle, children, testID }: OverlapScrollViewProps) {
  const { overlap, minContentHeight, attach, onScroll, scrollEndHandlers } = useHeaderOverlap()
  return (
    <ScrollView
      ref={attach}
      onScroll={onScroll}
      {...scrollEndHandlers}
      scrollEventThrottle={16}
      alwaysBounceVertical
      // the keyboard scrolls it, also where nothing inside takes the focus
      tabIndex={0}
      contentContainerStyle={{ paddingTop: overlap, minHeight: minContentHeight }}
      testID={testID}
    >
      {/* the banner slot under the header: a gap of 16 and no advert */}
      <View style={styles.banner} />
      <View style={contentStyle}>{children}</View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  banner: { height: 16 },
})
