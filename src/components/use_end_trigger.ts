import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

export interface EndTriggerOptions {
  /** Asks for what comes after the end (the next page, older comments). */
  onEnd: () => void
  /** How near the end, in pixels below the visible part, the end counts as reached. */
  distance: number
  /** Whether a scroll may ask now: not while a page is on its way, after a failed one, or at the end. */
  enabled: boolean
  /**
   * Whether a change of size or of `revision` asks as well, with nothing scrolled (a list too
   * short to scroll fills itself up so); as `enabled` unless told. A list whose first page
   * failed asks again on the user's scroll only, not in a loop of its own.
   */
  checksItself?: boolean
  /** Each new value (the list's state) checks the end again, also when nothing has scrolled. */
  revision?: unknown
}

/** For the scroll view whose end it watches. */
export interface EndTrigger {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void
  onLayout(event: LayoutChangeEvent): void
  onContentSizeChange(width: number, height: number): void
}

/**
 * Asks for more once the end of a scroll view comes within `distance` of its visible part: on
 * a scroll, when the view or its content changes size, and when it may ask again. A list too
 * short to scroll so fills itself up.
 */
export function useEndTrigger({
  onEnd,
  distance,
  enabled,
  checksItself = enabled,
  revision,
}: EndTriggerOptions): EndTrigger {
  /** The view's metrics; the content's height is unknown until measured. */
  const metrics = useRef({ offset: 0, viewport: 0, content: null as number | null })
  const latest = useRef({ onEnd, distance, enabled, checksItself })
  useLayoutEffect(() => {
    latest.current = { onEnd, distance, enabled, checksItself }
  })

  /** Asks when the end is near and asking is open: to a scroll, or to a change by itself. */
  const check = useCallback((scrolled: boolean) => {
    const { offset, viewport, content } = metrics.current
    const now = latest.current
    if (!(scrolled ? now.enabled : now.checksItself)) return
    if (viewport <= 0 || content === null) return
    if (Math.max(0, content - viewport - offset) <= now.distance) now.onEnd()
  }, [])

  useEffect(() => check(false), [check, checksItself, revision])

  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
        metrics.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        }
        check(true)
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewport = event.nativeEvent.layout.height
        check(false)
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.content = height
        check(false)
      },
    }),
    [check],
  )
}
