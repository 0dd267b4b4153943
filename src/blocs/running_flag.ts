import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs'

/**
 * Whether work the user asked for (a retry, a refresh after a pull) still runs: true from the
 * start of the first until the end of the last, so that a view shows it as long as it runs.
 */
export class RunningFlag {
  private readonly subject = new BehaviorSubject(false)
  private count = 0

  /** The flag as it changes; replays the latest value. */
  readonly running: Observable<boolean> = this.subject.pipe(distinctUntilChanged())

  get value(): boolean {
    return this.subject.value
  }

  /** Runs `work`, the flag up until it settles, whichever way. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.count += 1
    this.set(true)
    try {
      return await work()
    } finally {
      this.count -= 1
      if (this.count === 0) this.set(false)
    }
  }

  /** Ends the stream; later work runs unreported. */
  complete(): void {
    this.subject.complete()
  }

  private set(value: boolean): void {
    if (!this.subject.closed) this.subject.next(value)
  }
}
