import { useEffect, useState } from 'react'
import { type Observable } from 'rxjs'

/**
 * The latest value of a stream, `initial` until its first event. Subscribes while mounted and again
 * only when the observable itself changes; a completed or failed stream keeps its last value.
 */
export function useStream<T>(observable: Observable<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(initial)
  useEffect(() => {
    if (observable == null) return undefined
    const subscription = observable.subscribe({ next: setValue, error: () => {} })
    return () => subscription.unsubscribe()
  }, [observable])
  return value
}
