// Phones; the browser's variant is use_scroll_end.web.ts
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { SCROLL_STILL_MS, type ScrollEnd } from './scroll_end'

/**
 * Tells when a scroll on a phone has come to rest: at the end of the momentum after a fling, or
 * at the end of the drag when no momentum follows it. A finger resting on the view is no end.
 */
export class ScrollEndTracker {
  private pending: ReturnType<typeof setTimeout> | null = null

  /** `onEnd` is told of each end, with the offset the view came to rest at. */
  constructor(private readonly onEnd: (offset: number) => void) {}

  beginDrag(): void {
    this.cancel()
  }

  /** A drag that let go with speed is followed by momentum, whose end is awaited instead. */
  endDrag(offset: number, velocity: number): void {
    this.cancel()
    if (velocity === 0) {
      this.onEnd(offset)
      return
    }
    // a fling too slow for the platform starts no momentum: the drag's end is then the end
    this.pending = setTimeout(() => {
      this.pending = null
      this.onEnd(offset)
    }, SCROLL_STILL_MS)
  }

  beginMomentum(): void {
    this.cancel()
  }

  endMomentum(offset: number): void {
    this.cancel()
    this.onEnd(offset)
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending)
    this.pending = null
  }
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

/**
 * The ends of the scrolls of several views, told apart by a key: the view of a key takes what
 * `endOf(key)` gives (see `useScrollEnd`), and `onEnd` hears that key with the offset each time
 * the view's scroll comes to rest. A pending end is forgotten once the caller is gone.
 */
export function useScrollEnds(
  onEnd: (key: string, offset: number) => void,
): (key: string) => ScrollEnd {
  const latest = useRef(onEnd)
  useEffect(() => {
    latest.current = onEnd
  }, [onEnd])
  const trackers = useRef(new Map<string, ScrollEndTracker>())
  useEffect(() => {
    const made = trackers.current
    return () => made.forEach(tracker => tracker.cancel())
  }, [])
  return useCallback((key: string) => {
    const tracker = () => {
      let known = trackers.current.get(key)
      if (known === undefined) {
        known = new ScrollEndTracker(offset => latest.current(key, offset))
        trackers.current.set(key, known)
      }
      return known
    }
    return {
      handlers: {
        onScrollBeginDrag: () => tracker().beginDrag(),
        onScrollEndDrag: (event: ScrollEvent) =>
          tracker().endDrag(event.nativeEvent.contentOffset.y, event.nativeEvent.velocity?.y ?? 1),
        onMomentumScrollBegin: () => tracker().beginMomentum(),
        onMomentumScrollEnd: (event: ScrollEvent) =>
          tracker().endMomentum(event.nativeEvent.contentOffset.y),
      },
      attach: () => undefined,
    }
  }, [])
}

/**
 * Calls `onEnd` with the vertical offset each time a scroll comes to rest: on phones at the end of
 * the momentum (or of a drag without one), in the browser at its `scrollend`. Spread `handlers` on
 * the scroll view and pass the view to `attach` from its ref.
 */
export function useScrollEnd(onEnd: (offset: number) => void): ScrollEnd {
  const endOf = useScrollEnds(useCallback((_key: string, offset: number) => onEnd(offset), [onEnd]))
  return useMemo(() => endOf(''), [endOf])
}
