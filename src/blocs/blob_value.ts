import { pagedKind, type ResultKind } from '#/utilities/results'

/**
 * The state of a list stream. `Blob.data` keeps the very list it is given, so every value one bloc
 * publishes over its growing list sees later appends: the list is shared, not copied.
 */
export class Blob<T> {
  private constructor(
    readonly data: T[],
    readonly error: string | null,
    /** Nothing more will come: the last page was reached, the list is empty, or loading failed. */
    readonly finished: boolean,
    /** The number of items that exist in all, where the bloc knows it. */
    readonly total: number | null,
  ) {}

  static initial<T>(): Blob<T> {
    return new Blob<T>([], null, false, 0)
  }

  static error<T>({ error }: { error: string | null }): Blob<T> {
    return new Blob<T>([], error, true, 0)
  }

  static data<T>({
    data,
    finished = false,
    total = null,
  }: {
    data: T[]
    finished?: boolean
    total?: number | null
  }): Blob<T> {
    return new Blob<T>(data, null, finished || data.length === 0, total)
  }

  /** Loading until the first items, a failure or the end; then failed, empty or ready. */
  get kind(): ResultKind {
    return pagedKind({ count: this.data.length, failure: this.error, finished: this.finished })
  }

  toString(): string {
    return `Error: ${String(this.error)}; Finished: ${String(this.finished)}; Data: [${this.data.map(item => String(item)).join(', ')}]`
  }
}
