// Phones; the browser's variant is use_scroll_end.web.ts
import { useEffect, useMemo, useState } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

import { SCROLL_STILL_MS, type ScrollEnd } from './scroll_end'

/**
 * Tells when a scroll on a phone has come to rest: at the end of the momentum after a fling, or
 * at the end of the drag when no momentum follows it. A finger resting on the view is no end.
 */
export class ScrollEndTracker {
  private pending: ReturnType<typeof setTimeout> | null = null

  constructor(private onEnd: (offset: number) => void = () => {}) {}

  /** Who is told of each end, with the offset the view came to rest at. */
  listen(onEnd: (offset: number) => void): void {
    this.onEnd = onEnd
  }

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
 * Calls `onEnd` with the vertical offset each time a scroll comes to rest: on phones at the end of
 * the momentum (or of a drag without one), in the browser at its `scrollend`. Spread `handlers` on
 * the scroll view and pass the view to `attach` from its ref.
 */
export function useScrollEnd(onEnd: (offset: number) => void): ScrollEnd {
  const [tracker] = useState(() => new ScrollEndTracker())
  useEffect(() => {
    tracker.listen(onEnd)
  }, [tracker, onEnd])
  useEffect(() => () => tracker.cancel(), [tracker])
  return useMemo(
    () => ({
      handlers: {
        onScrollBeginDrag: () => tracker.beginDrag(),
        onScrollEndDrag: (event: ScrollEvent) =>
          tracker.endDrag(event.nativeEvent.contentOffset.y, event.nativeEvent.velocity?.y ?? 1),
        onMomentumScrollBegin: () => tracker.beginMomentum(),
        onMomentumScrollEnd: (event: ScrollEvent) =>
          tracker.endMomentum(event.nativeEvent.contentOffset.y),
      },
      attach: () => undefined,
    }),
    [tracker],
  )
}
