/**
 * The outcome of one request: made empty, then exactly one of `value` or `error` is set.
 * A set `error`, even the empty text, is a failure.
 */
export class Optional<T> {
  value: T | null = null
  error: string | null = null

  static empty<T>(): Optional<T> {
    return new Optional<T>()
  }

  static value<T>(value: T): Optional<T> {
    const holder = new Optional<T>()
    holder.value = value
    return holder
  }

  static error<T>(error: string): Optional<T> {
    const holder = new Optional<T>()
    holder.error = error
    return holder
  }

  get isFailure(): boolean {
    return this.error !== null
  }
}

/** The same shape and rule as `Optional`; the match details state holders use this one. */
export class NullIfy<T> {
  value: T | null = null
  error: string | null = null

  static empty<T>(): NullIfy<T> {
    return new NullIfy<T>()
  }

  static value<T>(value: T): NullIfy<T> {
    const holder = new NullIfy<T>()
    holder.value = value
    return holder
  }

  static error<T>(error: string): NullIfy<T> {
    const holder = new NullIfy<T>()
    holder.error = error
    return holder
  }

  get isFailure(): boolean {
    return this.error !== null
  }
}

/** A header record with its items in display order, for lists with section headers. */
export class Group<H, I> {
  constructor(
    public parent: H | null = null,
    public children: I[] = [],
  ) {}
}
