import { useCallback, useMemo, useRef, useState } from 'react'
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native'

import { type HeaderOverlap } from '#/components'

import { HEADER_EXTENT, HEADER_RANGE } from './headerSizes'
import { MATCH_TAB_KEYS, type MatchTabKey } from './matchTabs'

export interface CollapsingPages {
  /** The shown page's scroll offset, which the header's sizes follow. */
  scrollY: Animated.Value
  /** Each page's place under the header. */
  overlapOf(key: MatchTabKey): HeaderOverlap
  /** Brings a page to the header as it stands, now that it is the one shown. */
  show(key: MatchTabKey): void
  /** Lines up the pages beside the shown one with the header, before a swipe brings one in. */
  alignOthers(): void
  /** Takes the height the pages are shown in. */
  setBodyHeight(height: number): void
}

/**
 * The pages of a collapsing header: each page scrolls on its own under the header, and the shown
 * page's offset opens and closes it. The offset goes into an animated value, so following it
 * renders nothing.
 */
export function useCollapsingPages(top: number, initial: MatchTabKey): CollapsingPages {
  const [scrollY] = useState(() => new Animated.Value(0))
  const [bodyHeight, setBodyHeight] = useState(0)
  const shown = useRef(initial)
  /** How far the header is closed, 0 to `HEADER_RANGE`. */
  const header = useRef(0)
  const offsets = useRef(new Map<MatchTabKey, number>())
  const pages = useRef(new Map<MatchTabKey, ScrollViewInstance>())

  // a page scrolled past the header keeps its place while the header stays shut
  const align = useCallback((key: MatchTabKey) => {
    const own = offsets.current.get(key) ?? 0
    const target = header.current >= HEADER_RANGE && own >= HEADER_RANGE ? own : header.current
    if (target === own && offsets.current.has(key)) return
    offsets.current.set(key, target)
    pages.current.get(key)?.scrollTo({ y: target, animated: false })
  }, [])

  const show = useCallback(
    (key: MatchTabKey) => {
      shown.current = key
      align(key)
      scrollY.setValue(offsets.current.get(key) ?? 0)
    },
    [align, scrollY],
  )

  const alignOthers = useCallback(() => {
    for (const key of pages.current.keys()) if (key !== shown.current) align(key)
  }, [align])

  const overlaps = useMemo(() => {
    const place = (key: MatchTabKey): HeaderOverlap => ({
      overlap: top + HEADER_EXTENT,
      // short content can still scroll the header shut
      minContentHeight: bodyHeight + HEADER_RANGE,
      attach: page => {
        if (page === null) {
          pages.current.delete(key)
          return
        }
        pages.current.set(key, page)
        // a page whose content shows only now starts where the header stands
        offsets.current.delete(key)
        align(key)
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y
        offsets.current.set(key, y)
        if (key !== shown.current) return
        header.current = Math.min(Math.max(y, 0), HEADER_RANGE)
        scrollY.setValue(y)
      },
    })
    return new Map(MATCH_TAB_KEYS.map(key => [key, place(key)]))
  }, [top, bodyHeight, align, scrollY])

  const overlapOf = useCallback((key: MatchTabKey) => overlaps.get(key)!, [overlaps])

  return useMemo(
    () => ({ scrollY, overlapOf, show, alignOthers, setBodyHeight }),
    [scrollY, overlapOf, show, alignOthers],
  )
}
