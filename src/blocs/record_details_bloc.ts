import {
  catchError,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  type Subscription,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { keyedRequests } from '#/blocs/keyed_requests'
import { Optional } from '#/utilities'
import { failureText } from '#/utilities/failures'

/** Asks the backend for one record by its id. */
export type RecordFetch<T> = (id: string) => Promise<{ item: T | null }>

/**
 * One record of a detail page, by its id: asked for once per id and again on `retry`, one request
 * at a time. The latest outcome replays to every view, so a view that starts listening late still
 * gets the failure and its retry, never an endless spinner.
 */
export abstract class RecordDetailsBloc<T> implements Bloc {
  private readonly idSubject = new ReplaySubject<string>(1)
  private readonly retrySubject = new Subject<boolean>()
  private readonly outcomeSubject = new ReplaySubject<Optional<T>>(1)
  private readonly subscription: Subscription
  private disposed = false

  /**
   * Each outcome: the record, an empty outcome (a reply without one: neither value nor error),
   * or the failure text.
   */
  readonly nullableData: Observable<Optional<T>> = this.outcomeSubject.asObservable()

  protected constructor(fetch: RecordFetch<T>) {
    this.subscription = keyedRequests(this.idSubject, this.retrySubject, id =>
      from(fetch(id)).pipe(
        map(reply => (reply.item == null ? Optional.empty<T>() : Optional.value(reply.item))),
        catchError((failure: unknown) => of(Optional.error<T>(failureText(failure)))),
      ),
    ).subscribe(outcome => this.outcomeSubject.next(outcome))
  }

  /** Asks for the record of `id`, unless it is the one asked for last. */
  setId(id: string): void {
    if (!this.disposed) this.idSubject.next(id)
  }

  /** Asks for the current record again; answers at once. */
  async retry(): Promise<void> {
    if (!this.disposed) this.retrySubject.next(true)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.retrySubject.complete()
    this.idSubject.complete()
    this.subscription.unsubscribe()
    this.outcomeSubject.complete()
  }
}
