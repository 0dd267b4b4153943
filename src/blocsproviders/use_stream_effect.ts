import { useEffect, useLayoutEffect, useRef } from 'react'
import { type Observable } from 'rxjs'

/**
 * Runs `effect` for each value of a stream while mounted. It runs from the subscription itself,
 * not through render state, so that values arriving before the next render each get their run.
 * Subscribes again only when the observable itself changes; the latest `effect` is used without a
 * new subscription. A failed stream stops quietly.
 */
export function useStreamEffect<T>(
  observable: Observable<T> | null | undefined,
  effect: (value: T) => void,
): void {
  const latest = useRef(effect)
  useLayoutEffect(() => {
    latest.current = effect
  })
  useEffect(() => {
    if (observable == null) return undefined
    const subscription = observable.subscribe({
      next: value => latest.current(value),
      error: () => {},
    })
    return () => subscription.unsubscribe()
  }, [observable])
}
