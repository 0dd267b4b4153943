// The browser; phones use use_scroll_end.native.ts
import { useCallback, useEffect, useMemo, useRef } from 'react'

import { SCROLL_STILL_MS, type ScrollableView, type ScrollEnd } from './scroll_end'

/**
 * Calls `onEnd` once a scroll of `node` has come to rest: at the browser's `scrollend` where it
 * has one, else once the node has not scrolled for a moment with no finger on it. Returns the
 * function that stops listening.
 */
export function listenForScrollEnd(
  node: HTMLElement,
  onEnd: () => void,
  hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window,
): () => void {
  if (hasScrollEnd) {
    node.addEventListener('scrollend', onEnd)
    return () => node.removeEventListener('scrollend', onEnd)
  }
  let fingers = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  const settle = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (fingers > 0) return
    timer = setTimeout(() => {
      timer = null
      onEnd()
    }, SCROLL_STILL_MS)
  }
  const touches = (event: TouchEvent) => {
    const wasDown = fingers > 0
    fingers = event.touches.length
    // a lifted finger may leave the page where it stood: that is an end as well
    if (wasDown && fingers === 0) settle()
    else if (fingers > 0 && timer !== null) {
      clearTimeout(timer)
      timer = null
    }
  }
  const options = { passive: true, capture: true }
  node.addEventListener('scroll', settle, { passive: true })
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    node.addEventListener(type, touches, options)
  }
  return () => {
    if (timer !== null) clearTimeout(timer)
    node.removeEventListener('scroll', settle)
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
      node.removeEventListener(type, touches, options)
    }
  }
}

function nodeOf(view: ScrollableView | null): HTMLElement | null {
  const node = view?.getScrollableNode?.()
  return node instanceof HTMLElement ? node : null
}

/**
 * The ends of the scrolls of several views, told apart by a key: the view of a key takes what
 * `endOf(key)` gives (see `useScrollEnd`), and `onEnd` hears that key with the offset each time
 * the view's scroll comes to rest.
 */
export function useScrollEnds(
  onEnd: (key: string, offset: number) => void,
): (key: string) => ScrollEnd {
  const latest = useRef(onEnd)
  useEffect(() => {
    latest.current = onEnd
  }, [onEnd])
  return useCallback(
    (key: string) => ({
      handlers: {},
      attach: (view: ScrollableView | null) => {
        const node = nodeOf(view)
        if (node === null) return undefined
        return listenForScrollEnd(node, () => latest.current(key, node.scrollTop))
      },
    }),
    [],
  )
}

/**
 * Calls `onEnd` with the vertical offset each time a scroll comes to rest: in the browser at its
 * `scrollend`, on phones at the end of the momentum (or of a drag without one). Spread `handlers`
 * on the scroll view and pass the view to `attach` from its ref.
 */
export function useScrollEnd(onEnd: (offset: number) => void): ScrollEnd {
  const endOf = useScrollEnds(useCallback((_key: string, offset: number) => onEnd(offset), [onEnd]))
  return useMemo(() => endOf(''), [endOf])
}
