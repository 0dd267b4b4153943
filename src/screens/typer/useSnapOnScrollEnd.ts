import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { type ScrollView } from 'react-native'

/** Without a scroll-end event, how long the scroll events must pause before the scroll has ended. */
const SCROLL_END_MS = 120

interface ScrollEndTarget {
  readonly scrollTop: number
  addEventListener(type: 'scrollend', listener: () => void): void
  removeEventListener(type: 'scrollend', listener: () => void): void
}

function scrollEndTarget(view: ScrollView | null): ScrollEndTarget | null {
  const node: unknown = view?.getScrollableNode?.()
  if (typeof node !== 'object' || node === null || !('onscrollend' in node)) return null
  return node as unknown as ScrollEndTarget
}

export interface ScrollEndWatch {
  /** Takes the scroll view (as its `ref`) whose end is watched. */
  attach: (view: ScrollView | null) => void
  /** For the view's `onScroll`. */
  onScroll: () => void
}

/**
 * Runs `onEnd` once a scroll of the attached view has come to rest: at the browser's `scrollend`
 * where the view has one, with the offset it stopped at (its scroll events may not have told it
 * yet), else when its scroll events pause.
 */
export function useSnapOnScrollEnd(onEnd: (offset?: number) => void): ScrollEndWatch {
  const latest = useRef(onEnd)
  useLayoutEffect(() => {
    latest.current = onEnd
  })
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const detach = useRef<(() => void) | null>(null)
  const byEvent = useRef(false)

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
      detach.current?.()
      detach.current = null
    },
    [],
  )

  const attach = useCallback((view: ScrollView | null) => {
    detach.current?.()
    detach.current = null
    const target = scrollEndTarget(view)
    byEvent.current = target !== null
    if (target === null) return
    const listener = () => latest.current(target.scrollTop)
    target.addEventListener('scrollend', listener)
    detach.current = () => target.removeEventListener('scrollend', listener)
  }, [])

  const onScroll = useCallback(() => {
    if (byEvent.current) return
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = null
      latest.current()
    }, SCROLL_END_MS)
  }, [])

  return { attach, onScroll }
}
