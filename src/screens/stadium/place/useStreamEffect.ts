import { useEffect, useRef } from 'react'
import { type Observable } from 'rxjs'

/** Runs `effect` for each value of `stream` while the view is mounted; a failed stream stops. */
export function useStreamEffect<T>(
  stream: Observable<T> | null | undefined,
  effect: (value: T) => void,
): void {
  const latest = useRef(effect)
  useEffect(() => {
    latest.current = effect
  })
  useEffect(() => {
    if (stream == null) return undefined
    const subscription = stream.subscribe({ next: value => latest.current(value), error: () => {} })
    return () => subscription.unsubscribe()
  }, [stream])
}
