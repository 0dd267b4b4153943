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
import { Blob } from '#/blocs/blob_value'
import { type LeagueData } from '#/models/league_data'
import { type LeagueTableData } from '#/models/league_table_data'
import { API } from '#/services/api'
import { failureText } from '#/utilities/failures'

/** What a league's table needs of the backend client. */
export interface LeagueDetailsApi {
  singleLeague(id: number): Promise<{ items: LeagueTableData[] | null; league: LeagueData | null }>
}

/** The failure shown for a league that names no id: there is nothing to ask for. */
const NO_LEAGUE = 'not found'

/**
 * One league for its screen: the league record (title, info text, zone limits, current round)
 * and its table, asked for once per league id and again on `refresh`, one request at a time.
 * A league known only by its id (a page opened from its address) takes its record from the table
 * reply; a record handed over by the caller is kept as it is.
 */
export class LeagueDetailsBloc implements Bloc {
  private readonly leagueSubject = new ReplaySubject<LeagueData>(1)
  private readonly tableSubject = new ReplaySubject<Blob<LeagueTableData>>(1)
  private readonly idSubject = new ReplaySubject<number>(1)
  private readonly refreshSubject = new Subject<boolean>()
  private readonly subscription: Subscription
  private current: LeagueData | null = null
  private disposed = false

  /** The league shown; replays the latest to each new listener. */
  readonly league: Observable<LeagueData> = this.leagueSubject.asObservable()
  /** The table states: the rows in reply order, or the failure; replays the latest. */
  readonly stream: Observable<Blob<LeagueTableData>> = this.tableSubject.asObservable()

  constructor(private readonly api: LeagueDetailsApi) {
    this.subscription = keyedRequests(this.idSubject, this.refreshSubject, id =>
      this.load(id),
    ).subscribe(state => this.tableSubject.next(state))
  }

  /** Shows the caller's league and asks for its table, unless that league is the one shown. */
  setValue({ data }: { data: LeagueData }): void {
    if (this.disposed) return
    if (this.current === null || this.current.id !== data.id) this.publishLeague(data)
    if (data.id == null) {
      this.tableSubject.next(Blob.error({ error: NO_LEAGUE }))
      return
    }
    this.setId(data.id)
  }

  /** Asks for the table of the league `id`; its record comes with the reply. */
  setId(id: number): void {
    if (!this.disposed) this.idSubject.next(id)
  }

  /** Asks for the table of the current league again; answers at once. */
  async refresh(): Promise<void> {
    if (!this.disposed) this.refreshSubject.next(true)
  }

  /** The current league's name, "" before one is known. */
  title(): string {
    return this.current?.name ?? ''
  }

  /** The current league's text under the table, "" before one is known. */
  info(): string {
    return this.current?.info ?? ''
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.refreshSubject.complete()
    this.tableSubject.complete()
    this.subscription.unsubscribe()
    this.idSubject.complete()
    this.leagueSubject.complete()
  }

  private load(id: number): Observable<Blob<LeagueTableData>> {
    return from(this.api.singleLeague(id)).pipe(
      map(reply => {
        // a page that knows only the id learns the league from the reply
        if (this.current?.id !== id && reply.league != null) this.publishLeague(reply.league)
        return Blob.data({ data: reply.items ?? [], finished: true })
      }),
      catchError((failure: unknown) =>
        of(Blob.error<LeagueTableData>({ error: failureText(failure) })),
      ),
    )
  }

  private publishLeague(league: LeagueData): void {
    if (this.disposed) return
    this.current = league
    this.leagueSubject.next(league)
  }
}

/** A league's state holder over the app's backend client. */
export function createLeagueDetailsBloc(): LeagueDetailsBloc {
  return new LeagueDetailsBloc(API())
}
