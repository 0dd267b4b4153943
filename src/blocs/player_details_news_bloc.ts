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
import { type NewsData } from '#/models/news_data'
import { type PlayerData } from '#/models/player_data'
import { API } from '#/services/api'
import { Optional } from '#/utilities'
import { failureText } from '#/utilities/failures'

/** What a player's news need of the backend client. */
export interface PlayerNewsApi {
  news(options: { player: string }): Promise<{ items: NewsData[] | null }>
}

/**
 * The news about the player of a player page, from the page's player outcomes: asked for once per
 * player id, and again on `retry`. A failed player outcome is passed on as the news' failure.
 */
export class PlayerDetailsNewsBloc implements Bloc {
  private readonly playerInput = new ReplaySubject<Optional<PlayerData>>(1)
  private readonly retrySubject = new Subject<boolean>()
  private readonly resultSubject = new ReplaySubject<Optional<NewsData[]>>(1)
  private readonly subscription: Subscription
  private source: Subscription | null = null
  private latest: Optional<PlayerData> | null = null
  private disposed = false

  /** The news of the current player (none is an empty list), or the failure text; replays. */
  readonly newsResults: Observable<Optional<NewsData[]>> = this.resultSubject.asObservable()

  constructor(private readonly api: PlayerNewsApi) {
    this.subscription = keyedRequests(
      this.playerInput,
      this.retrySubject,
      outcome => {
        if (outcome.error != null) return of(Optional.error<NewsData[]>(outcome.error))
        const id = idOf(outcome)
        // a reply without a player has no news to ask for
        return id === null ? of(Optional.value<NewsData[]>([])) : this.load(id)
      },
      (a, b) => keyOf(a) === keyOf(b),
    ).subscribe(result => this.resultSubject.next(result))
  }

  /** Follows the player outcomes of `stream` until it ends or the bloc is disposed. */
  setStreamData(stream: Observable<Optional<PlayerData>>): void {
    if (this.disposed) return
    this.source?.unsubscribe()
    this.source = stream.subscribe(outcome => {
      if (this.disposed) return
      this.latest = outcome
      this.playerInput.next(outcome)
    })
  }

  /**
   * Asks for the news of the current player again; false when there is no player to ask for
   * (the player itself failed), so the page has the player asked for instead.
   */
  retry(): boolean {
    if (this.disposed || this.latest === null || idOf(this.latest) === null) return false
    this.retrySubject.next(true)
    return true
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.source?.unsubscribe()
    this.retrySubject.complete()
    this.playerInput.complete()
    this.subscription.unsubscribe()
    this.resultSubject.complete()
  }

  private load(id: string): Observable<Optional<NewsData[]>> {
    return from(this.api.news({ player: id })).pipe(
      map(reply => Optional.value(reply.items ?? [])),
      catchError((failure: unknown) => of(Optional.error<NewsData[]>(failureText(failure)))),
    )
  }
}

function idOf(outcome: Optional<PlayerData>): string | null {
  return outcome.error == null ? (outcome.value?.id ?? null) : null
}

/** Outcomes of one kind and player id count as the same: a failure, a player, or none. */
function keyOf(outcome: Optional<PlayerData>): string {
  if (outcome.error != null) return 'failure'
  const id = idOf(outcome)
  return id === null ? 'none' : `player:${id}`
}

/** A player's news over the app's backend client. */
export function createPlayerDetailsNewsBloc(): PlayerDetailsNewsBloc {
  return new PlayerDetailsNewsBloc(API())
}
