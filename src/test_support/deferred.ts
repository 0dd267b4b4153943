/** A reply whose outcome the test decides: `resolve` or `reject` settles `promise`. */
export class Deferred<T> {
  resolve!: (value: T) => void
  reject!: (error: unknown) => void
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve
    this.reject = reject
  })
}

/** One call of a `pendingCalls` function: its argument and the reply it waits for. */
export interface PendingCall<A, R> extends Deferred<R> {
  arg: A
}

/**
 * A fake backend call whose every answer the test gives: each call of `fn` waits on a new
 * `Deferred`, kept with its argument in `calls` in call order.
 */
export function pendingCalls<A, R>(): { calls: PendingCall<A, R>[]; fn: (arg: A) => Promise<R> } {
  const calls: PendingCall<A, R>[] = []
  const fn = (arg: A) => {
    const reply = Object.assign(new Deferred<R>(), { arg })
    calls.push(reply)
    return reply.promise
  }
  return { calls, fn }
}
