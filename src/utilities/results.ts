/**
 * What a view can show of a state: nothing yet (a spinner), a failure (the connection problem),
 * an empty result (the screen's own text), or content.
 */
export type ResultKind = 'loading' | 'failed' | 'empty' | 'ready'

/** Whether a result holds nothing to show: none at all, or an empty list. */
function isNothing(value: unknown): boolean {
  return value == null || (Array.isArray(value) && value.length === 0)
}

/**
 * The outcome of one request: made empty, then exactly one of `value` or `error` is set.
 * A set `error`, even the empty text, is a failure. `NullIfy` is the same class under the name
 * the match details state holders use.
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

  /** A failure, nothing (no record, or an empty list), or a value to show. */
  get kind(): Exclude<ResultKind, 'loading'> {
    if (this.error !== null) return 'failed'
    return isNothing(this.value) ? 'empty' : 'ready'
  }
}

/** The same shape and rule as `Optional`, and the same class; the match details use this name. */
export const NullIfy = Optional
// the type of the same name, so that `NullIfy<MatchData>` reads as it did
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NullIfy<T> = Optional<T>

/** The kind of an outcome that may not have come yet: loading until it has. */
export function kindOf(outcome: { readonly kind: ResultKind } | null | undefined): ResultKind {
  return outcome?.kind ?? 'loading'
}

/** The kind of an outcome whose missing record is a failure too (a place, the game's state). */
export function recordKind(outcome: Optional<unknown> | null): ResultKind {
  if (outcome === null) return 'loading'
  return outcome.error === null && outcome.value !== null ? 'ready' : 'failed'
}

/**
 * Where a list loaded page by page stands, as one value: everything a list view draws (its rows,
 * its placeholder, its footer and its pull indicator) comes from it.
 */
export interface PagedState<T> {
  /** The items so far, in display order. */
  readonly items: readonly T[]
  /**
   * loading: nothing to show yet; failed: nothing shown and the latest page failed; empty:
   * nothing came at all; ready: items to show.
   */
  readonly kind: ResultKind
  /** A page is on its way (or in the pause after it): the footer's spinner. */
  readonly loading: boolean
  /** The latest page failed while items are shown: the footer's retry row. */
  readonly error: string | null
  /** Nothing more will come this way. */
  readonly finished: boolean
  /** A refresh asked by a pull still runs: the pull's indicator stays. */
  readonly refreshing: boolean
}

/** A paged list before its first report: nothing yet, nothing under way. */
export const PAGED_START: PagedState<never> = {
  items: [],
  kind: 'loading',
  loading: false,
  error: null,
  finished: false,
  refreshing: false,
}

/** The kind of a paged list from its parts: failure and emptiness count only with no items. */
export function pagedKind({
  count,
  failure,
  finished,
}: {
  count: number
  failure: string | null
  finished: boolean
}): ResultKind {
  if (count > 0) return 'ready'
  if (failure !== null) return 'failed'
  return finished ? 'empty' : 'loading'
}

/** A header record with its items in display order, for lists with section headers. */
export class Group<H, I> {
  constructor(
    public parent: H | null = null,
    public children: I[] = [],
  ) {}
}
