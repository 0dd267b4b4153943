import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type HeaderOverlap, NO_HEADER, useHeaderOverlap } from './header_overlap'
import { type ScrollEnd } from './scroll_end'
import { useScrollEnds } from './use_scroll_end'

/** One tab: the key its page keeps while other tabs come or go, and its title. */
export interface TabRoute {
  key: string
  title: string
}

export interface CollapsingTabsOptions<R extends TabRoute = TabRoute> {
  /** The tabs in their order; keep the same array while they stay the same. */
  routes: readonly R[]
  /**
   * The open header's height, status bar included, which lies over the pages' tops. Without it
   * the header stands above the pages and does not collapse.
   */
  expanded?: number
  /** How far the pages scroll before the header is shut: the open height less the bars left. */
  range?: number
  /** Where the pages start: the header starts this much closed. */
  initialOffset?: number
  /**
   * Where the shown page goes once its scroll has come to rest at an offset (null: it stays), so
   * that a header stopped half-way opens or shuts. Without it the header stays where it is left.
   */
  snap?: (offset: number) => number | null
  /** The shown tab, for a screen that keeps the selection itself; else the hook keeps it. */
  tab?: number
  /** Told of each tab chosen, by a tap or a swipe. */
  onSelect?: (index: number) => void
}

export interface CollapsingTabs<R extends TabRoute = TabRoute> {
  routes: readonly R[]
  /** The shown tab's index. */
  tab: number
  select(index: number): void
  /** False when the header stands above the pages rather than over them. */
  collapses: boolean
  /** The shown page's scroll offset, as it comes. */
  scrollY: Animated.Value
  /** How far the header has closed, 0 to `range`. */
  scrolled: Animated.AnimatedInterpolation<number>
  /** The header's height as it closes. */
  height: Animated.AnimatedInterpolation<number>
  /** Each page's place under the header, in the order of the tabs. */
  overlaps: readonly HeaderOverlap[]
  overlapOf(key: string): HeaderOverlap
  /** At a swipe's start: lines up the pages beside the shown one with the header. */
  alignOthers(): void
  /** The layout of the area the pages fill. */
  onBodyLayout(event: LayoutChangeEvent): void
}

/** What links one page's scroll view to the header. */
interface PageLink {
  attach: (page: ScrollView | null) => () => void
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** Null where nothing snaps. */
  end: ScrollEnd | null
}

const clamp = (value: number, range: number) => Math.min(Math.max(value, 0), range)

/**
 * Tab pages under one collapsing header: the shown page's own scrolling closes and opens the
 * header, and a page shown after another, or whose content comes only now, lines up with the
 * header as it stands. Each page keeps its own offset once both have scrolled past the header.
 * The offset goes into an animated value, so following it renders nothing.
 */
export function useCollapsingTabs<R extends TabRoute>({
  routes,
  expanded = 0,
  range = 0,
  initialOffset = 0,
  snap,
  tab: chosen,
  onSelect,
}: CollapsingTabsOptions<R>): CollapsingTabs<R> {
  const collapses = expanded > 0
  const [picked, setPicked] = useState(0)
  const tab = Math.min(Math.max(chosen ?? picked, 0), Math.max(routes.length - 1, 0))
  const shownKey = routes[tab]?.key ?? ''
  const [bodyHeight, setBodyHeight] = useState(0)
  const [start] = useState(() => clamp(initialOffset, range))
  const [scrollY] = useState(() => new Animated.Value(start))

  const shown = useRef(shownKey)
  /** How far the header is closed, 0 to `range`. */
  const header = useRef(start)
  const offsets = useRef(new Map<string, number>())
  const pages = useRef(new Map<string, ScrollView>())
  /** From a swipe's start until a page is shown: pages made meanwhile line up at once. */
  const swiping = useRef(false)
  /** The last view each page handed over. */
  const seen = useRef(new Map<string, ScrollView>())
  const latest = useRef({ range, snap })
  useEffect(() => {
    latest.current = { range, snap }
  }, [range, snap])
  const snaps = snap !== undefined

  const follow = useCallback(
    (y: number) => {
      header.current = clamp(y, latest.current.range)
      scrollY.setValue(y)
    },
    [scrollY],
  )

  // A page goes where the header stands, unless both are scrolled past it: then it keeps its own.
  const align = useCallback((key: string, always: boolean) => {
    const own = offsets.current.get(key)
    const past = latest.current.range
    const target = own !== undefined && header.current >= past && own >= past ? own : header.current
    if (!always && own === target) return target
    offsets.current.set(key, target)
    pages.current.get(key)?.scrollTo({ y: target, animated: false })
    return target
  }, [])

  const onPageEnd = useCallback((key: string, y: number) => {
    if (key !== shown.current) return
    const target = latest.current.snap?.(y) ?? null
    if (target === null) return
    setTimeout(() => {
      if (key === shown.current) pages.current.get(key)?.scrollTo({ y: target, animated: true })
    }, 1)
  }, [])
  const endOf = useScrollEnds(onPageEnd)

  const attachPage = useCallback(
    (key: string, page: ScrollView | null, end: ScrollEnd | null) => {
      if (page === null) return () => {}
      pages.current.set(key, page)
      // a page whose content shows only now starts where the header stands (one beside it, once
      // a swipe brings it in); the same view handed over again (its ref renewed) stays put
      if (seen.current.get(key) !== page) {
        seen.current.set(key, page)
        offsets.current.delete(key)
        if (key === shown.current || swiping.current) align(key, true)
      }
      const detach = end?.attach(page)
      return () => {
        if (pages.current.get(key) === page) pages.current.delete(key)
        detach?.()
      }
    },
    [align],
  )

  const pageScrolled = useCallback(
    (key: string, event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y
      offsets.current.set(key, y)
      if (key === shown.current) follow(y)
    },
    [follow],
  )

  const links = useMemo(
    () =>
      new Map(
        routes.map(({ key }): [string, PageLink] => {
          const end = snaps ? endOf(key) : null
          return [
            key,
            {
              attach: page => attachPage(key, page, end),
              onScroll: event => pageScrolled(key, event),
              end,
            },
          ]
        }),
      ),
    [routes, snaps, endOf, attachPage, pageScrolled],
  )

  const { scrolled, height } = useMemo(() => {
    const closed = scrollY.interpolate({
      inputRange: [0, Math.max(range, 1)],
      outputRange: [0, Math.max(range, 1)],
      extrapolate: 'clamp',
    })
    return { scrolled: closed, height: Animated.subtract(expanded, closed) }
  }, [scrollY, range, expanded])

  const places = useMemo(
    () =>
      new Map(
        routes.map(({ key }): [string, HeaderOverlap] => {
          const link = links.get(key)
          if (!collapses || link === undefined) return [key, NO_HEADER]
          return [
            key,
            {
              overlap: expanded,
              // a page that cannot scroll leaves the header where it stands, perhaps part-way shut
              shown: height,
              // short content can still scroll the header shut
              minContentHeight: bodyHeight + range,
              attach: link.attach,
              onScroll: link.onScroll,
              ...(link.end !== null && { scrollEndHandlers: link.end.handlers }),
            },
          ]
        }),
      ),
    [routes, collapses, links, expanded, height, bodyHeight, range],
  )
  const overlaps = useMemo(() => [...places.values()], [places])
  const overlapOf = useCallback((key: string) => places.get(key) ?? NO_HEADER, [places])

  const select = useCallback(
    (index: number) => {
      shown.current = routes[index]?.key ?? shown.current
      setPicked(index)
      onSelect?.(index)
    },
    [routes, onSelect],
  )

  const alignOthers = useCallback(() => {
    swiping.current = true
    for (const key of pages.current.keys()) if (key !== shown.current) align(key, false)
  }, [align])

  // The shown page lines up with the header as it stands; a page measured only now (its content
  // grew to let it scroll) is put where it should stand.
  useEffect(() => {
    shown.current = shownKey
    swiping.current = false
    if (!collapses) return
    follow(align(shownKey, true))
  }, [shownKey, collapses, align, follow, bodyHeight, range])

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height),
    [],
  )

  return useMemo(
    () => ({
      routes,
      tab,
      select,
      collapses,
      scrollY,
      scrolled,
      height,
      overlaps,
      overlapOf,
      alignOthers,
      onBodyLayout,
    }),
    [
      routes,
      tab,
      select,
      collapses,
      scrollY,
      scrolled,
      height,
      overlaps,
      overlapOf,
      alignOthers,
      onBodyLayout,
    ],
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
  scrollRef?: RefObject<ScrollView | null>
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
    (node: ScrollView | null) => {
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
})
