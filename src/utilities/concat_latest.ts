import { Observable, type ObservableInput, type OperatorFunction, from } from 'rxjs'

/**
 * Maps each value to an inner stream, one at a time, like `concatMap`, except that values arriving
 * while an inner stream runs do not queue up: only the newest of them runs once it ends, the others
 * are dropped. So the last value is always handled, and a burst costs at most one extra run.
 */
export function concatLatest<T, R>(
  project: (value: T) => ObservableInput<R>,
): OperatorFunction<T, R> {
  return source =>
    new Observable<R>(subscriber => {
      let running = false
      let waiting: { value: T } | null = null
      let sourceDone = false
      let inner: { unsubscribe(): void } | null = null
      let runs = 0

      const run = (value: T): void => {
        running = true
        const id = ++runs
        const subscription = from(project(value)).subscribe({
          next: result => subscriber.next(result),
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            running = false
            inner = null
            const next = waiting
            waiting = null
            if (next !== null) run(next.value)
            else if (sourceDone) subscriber.complete()
          },
        })
        // an inner stream that ended at once may already have started the next run
        if (id === runs && running) inner = subscription
      }

      const outer = source.subscribe({
        next: value => {
          if (running) waiting = { value }
          else run(value)
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          sourceDone = true
          if (!running) subscriber.complete()
        },
      })

      return () => {
        outer.unsubscribe()
        inner?.unsubscribe()
      }
    })
}
