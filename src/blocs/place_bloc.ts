import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  merge,
  type Observable,
  ReplaySubject,
  skip,
  Subject,
  type Subscription,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { type PlaceData } from '#/models/place_data'
import { API } from '#/services/api'
import { UserManager } from '#/services/user'
import { Navigation, Optional } from '#/utilities'

/** What a place needs of the backend client. */
export interface PlaceApi {
  place(id: number): Promise<{ item: PlaceData | null }>
}

export interface PlaceServices {
  /** The signed-in user's token: the current one at once, then each one stored later. */
  token: Observable<string | null>
  /** Hands a destination to a map app; false when none opens it. */
  navigate(target: { latitude: number; longitude: number }): Promise<boolean>
}

/** Requests closer together than this are dropped, not delayed. */
const THROTTLE_MS = 200

/**
 * One place for the views that show it: loaded by id, again on request and whenever the signed-in
 * user changes (the reply carries the user's own last check-in). Loads run one at a time.
 */
export class PlaceBloc implements Bloc {
  private readonly valueSubject = new ReplaySubject<PlaceData>(1)
  private readonly idSubject = new ReplaySubject<number | null>(1)
  private readonly errorSubject = new ReplaySubject<string>(1)
  private readonly retrySubject = new Subject<boolean>()
  private readonly subscription: Subscription
  private latestId: number | null = null
  private current: PlaceData | null = null
  private passedAt: number | null = null
  private disposed = false

  /**
   * The latest failure and the latest place, each as an `Optional`. Both replay, so a late listener
   * hears the latest error (if any) first and then the latest place (if any).
   */
  readonly nullableData: Observable<Optional<PlaceData>>

  constructor(
    private readonly api: PlaceApi,
    private readonly services: PlaceServices,
  ) {
    this.nullableData = merge(
      this.errorSubject.pipe(map(text => Optional.error<PlaceData>(text))),
      this.valueSubject.pipe(map(place => Optional.value(place))),
    )
    const ids = merge(
      this.idSubject.pipe(distinctUntilChanged()),
      this.retrySubject.pipe(map(() => this.latestId)),
      // the token at hand when the bloc starts is no change of user
      services.token.pipe(
        distinctUntilChanged(),
        skip(1),
        map(() => this.latestId),
      ),
    )
    this.subscription = ids
      .pipe(
        filter((id): id is number => id != null),
        // an id waiting for a running load meets the throttle when its turn comes
        concatMap(id => defer(() => (this.throttled() ? EMPTY : this.load(id)))),
      )
      .subscribe(place => {
        this.current = place
        this.valueSubject.next(place)
      })
  }

  /** The place shown; null before the first. */
  get value(): PlaceData | null {
    return this.current
  }

  /** Loads the place of `id` unless it is the one asked for last; null loads nothing. */
  setId(id: number | null): void {
    if (this.disposed) return
    this.latestId = id
    this.idSubject.next(id)
  }

  /**
   * Shows `place` at once (a check-in's reply, say). A place other than the one asked for is not
   * taken: it would swap the page to another place unasked.
   */
  setValue(place: PlaceData): void {
    if (this.disposed) return
    if (this.latestId !== null && place.id !== this.latestId) return
    this.current = place
    this.valueSubject.next(place)
    this.setId(place.id)
  }

  /** Loads the current place again, unless a load started less than 200 ms ago. */
  async retry(): Promise<void> {
    if (!this.disposed) this.retrySubject.next(true)
  }

  /** Hands the place's position to a map app; false without a place or without a position. */
  async navigate(): Promise<boolean> {
    const place = this.current
    if (place?.latitude == null || place.longitude == null) return false
    return this.services.navigate({ latitude: place.latitude, longitude: place.longitude })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.retrySubject.complete()
    this.idSubject.complete()
    this.valueSubject.complete()
    this.errorSubject.complete()
    this.subscription.unsubscribe()
  }

  private throttled(): boolean {
    const now = Date.now()
    if (this.passedAt !== null && now - this.passedAt < THROTTLE_MS) return true
    this.passedAt = now
    return false
  }

  private load(id: number): Observable<PlaceData> {
    return from(this.api.place(id)).pipe(
      map(reply => {
        // a reply without its place would leave the page waiting for ever, and one about another
        // place would show that place under this one's address
        if (reply.item == null || reply.item.id !== id) throw new Error('Exception: api error')
        return reply.item
      }),
      catchError((failure: unknown) => {
        this.errorSubject.next(failureText(failure))
        return EMPTY
      }),
    )
  }
}

/** A place's state holder over the app's backend client, signed-in user and map apps. */
export function createPlaceBloc(): PlaceBloc {
  return new PlaceBloc(API(), {
    token: UserManager().token,
    navigate: target => Navigation.navigate(target),
  })
}
