import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native'

import { type HeaderOverlap, NO_HEADER } from './header_overlap'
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
  attach: (page: ScrollViewInstance | null) => () => void
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** Null where nothing snaps. */
  end: ScrollEnd | null
}

const clamp = (value: number, range: number) => Math.min(Math.max(value, 0), range)

/**
 * Where the header and each page stand. The shown page's offset moves the header; a page comes
 * in where the header stands, unless both are scrolled past it: then it keeps its own offset.
 */
class PageLineUp {
  /** How far the header is closed, 0 to `range`. */
  private header: number
  private readonly offsets = new Map<string, number>()
  private readonly pages = new Map<string, ScrollViewInstance>()
  /** The last view each page handed over. */
  private readonly seen = new Map<string, ScrollViewInstance>()
  /** From a swipe's start until a page is shown: pages made meanwhile line up at once. */
  private swiping = false

  constructor(
    private readonly scrollY: Animated.Value,
    /** Where the header starts. */
    start: number,
    /** The shown page's key. */
    private shown: string,
    private range: number,
  ) {
    this.header = start
  }

  setRange(range: number): void {
    this.range = range
  }

  /** From now on only this page's scrolling moves the header. */
  choose(key: string): void {
    this.shown = key
  }

  /** This page is shown: it goes where the header stands, and the header follows it. */
  show(key: string): void {
    this.shown = key
    this.swiping = false
    this.follow(this.align(key, true))
  }

  /** A swipe starts: the pages beside the shown one line up, and so do those it makes. */
  swipeStarts(): void {
    this.swiping = true
    for (const key of this.pages.keys()) if (key !== this.shown) this.align(key, false)
  }

  /** Takes a page's scroll view from its ref; returns what lets it go. */
  attach(key: string, page: ScrollViewInstance, end: ScrollEnd | null): () => void {
    this.pages.set(key, page)
    // a page whose content shows only now starts where the header stands (one beside it, once
    // a swipe brings it in); the same view handed over again (its ref renewed) stays put
    if (this.seen.get(key) !== page) {
      this.seen.set(key, page)
      this.offsets.delete(key)
      if (key === this.shown || this.swiping) this.align(key, true)
    }
    const detach = end?.attach(page)
    return () => {
      if (this.pages.get(key) === page) this.pages.delete(key)
      detach?.()
    }
  }

  scrolled(key: string, y: number): void {
    this.offsets.set(key, y)
    if (key === this.shown) this.follow(y)
  }

  /** The shown page's scroll came to rest at `y`: it moves on where `snap` says. */
  ended(key: string, y: number, snap: ((offset: number) => number | null) | undefined): void {
    if (key !== this.shown) return
    const target = snap?.(y) ?? null
    if (target === null) return
    setTimeout(() => {
      if (key === this.shown) this.pages.get(key)?.scrollTo({ y: target, animated: true })
    }, 1)
  }

  private follow(y: number): void {
    this.header = clamp(y, this.range)
    this.scrollY.setValue(y)
  }

  private align(key: string, always: boolean): number {
    const own = this.offsets.get(key)
    const past = this.range
    const target = own !== undefined && this.header >= past && own >= past ? own : this.header
    if (!always && own === target) return target
    this.offsets.set(key, target)
    this.pages.get(key)?.scrollTo({ y: target, animated: false })
    return target
  }
}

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
  const [lineUp] = useState(() => new PageLineUp(scrollY, start, shownKey, range))
  const latestSnap = useRef(snap)
  useEffect(() => {
    latestSnap.current = snap
  }, [snap])
  const snaps = snap !== undefined

  const endOf = useScrollEnds(
    useCallback((key: string, y: number) => lineUp.ended(key, y, latestSnap.current), [lineUp]),
  )
  const links = useMemo(
    () =>
      new Map(
        routes.map(({ key }): [string, PageLink] => {
          const end = snaps ? endOf(key) : null
          return [
            key,
            {
              attach: page => (page === null ? () => {} : lineUp.attach(key, page, end)),
              onScroll: event => lineUp.scrolled(key, event.nativeEvent.contentOffset.y),
              end,
            },
          ]
        }),
      ),
    [routes, snaps, endOf, lineUp],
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
      const key = routes[index]?.key
      if (key !== undefined) lineUp.choose(key)
      setPicked(index)
      onSelect?.(index)
    },
    [routes, lineUp, onSelect],
  )
  const alignOthers = useCallback(() => lineUp.swipeStarts(), [lineUp])

  // The shown page lines up with the header as it stands; a page measured only now (its content
  // grew to let it scroll) is put where it should stand.
  useEffect(() => {
    lineUp.setRange(range)
    if (collapses) lineUp.show(shownKey)
    else lineUp.choose(shownKey)
  }, [lineUp, shownKey, collapses, bodyHeight, range])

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
