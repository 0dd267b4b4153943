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
import { type MatchData } from '#/models/match_data'
import { API } from '#/services/api'
import { failureText } from '#/utilities/failures'
import { MatchGroup } from '#/utilities/match_group'

/** What a league's fixtures need of the backend client. */
export interface LeagueMatchesApi {
  matches(options: { league: number }): Promise<{ items: MatchData[] | null }>
}

/** The failure shown for a league without an id: there is nothing to ask for. */
const NO_LEAGUE = 'not found'

const WHOLE_NUMBER = /^[+-]?\d+$/

/**
 * Whether a round is the league's current one. Only a round written as a whole number can be;
 * a named round ("Baraże") is simply not current.
 */
export function isCurrentRound(round: string | null, current: number | null): boolean {
  if (round == null || current == null) return false
  const text = round.trim()
  return WHOLE_NUMBER.test(text) && Number(text) === current
}

/** The title of a round's card: "Kolejka 12"; a match without a round gets "Kolejka" alone. */
export function roundTitle(round: string | null): string {
  return round == null || round === '' ? 'Kolejka' : `Kolejka ${round}`
}

/**
 * The matches by round, the rounds in the order they first appear in the reply, each round's
 * matches by date (matches without a date first).
 */
export function roundGroups(matches: readonly MatchData[], current: number | null): MatchGroup[] {
  const groups: MatchGroup[] = []
  for (const match of matches) {
    const round = match.round ?? null
    let group = groups.find(candidate => candidate.round === round)
    if (group === undefined) {
      group = new MatchGroup({ round, current: isCurrentRound(round, current) })
      groups.push(group)
    }
    group.add(match)
  }
  return groups
}

/**
 * A league's fixtures grouped by round, asked for once per league id and again on `refresh`,
 * one request at a time.
 */
export class LeagueMatchesBloc implements Bloc {
  private readonly leagueSubject = new ReplaySubject<LeagueData>(1)
  private readonly refreshSubject = new Subject<boolean>()
  private readonly stateSubject = new ReplaySubject<Blob<MatchGroup>>(1)
  private readonly subscription: Subscription
  private disposed = false

  /** The round cards, or the failure; replays the latest to each new listener. */
  readonly data: Observable<Blob<MatchGroup>> = this.stateSubject.asObservable()

  constructor(private readonly api: LeagueMatchesApi) {
    this.subscription = keyedRequests(
      this.leagueSubject,
      this.refreshSubject,
      league =>
        league.id == null
          ? of(Blob.error<MatchGroup>({ error: NO_LEAGUE }))
          : this.load(league, league.id),
      (a, b) => a.id === b.id,
    ).subscribe(state => this.stateSubject.next(state))
  }

  /** Shows the fixtures of `data`; the league shown already is not asked for again. */
  setData(data: LeagueData): void {
    if (!this.disposed) this.leagueSubject.next(data)
  }

  /** Asks for the current league's fixtures again; answers at once. */
  async refresh(): Promise<boolean> {
    if (!this.disposed) this.refreshSubject.next(true)
    return true
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.subscription.unsubscribe()
    this.stateSubject.complete()
    this.refreshSubject.complete()
    this.leagueSubject.complete()
  }

  private load(league: LeagueData, id: number): Observable<Blob<MatchGroup>> {
    return from(this.api.matches({ league: id })).pipe(
      map(reply =>
        Blob.data({ data: roundGroups(reply.items ?? [], league.current), finished: true }),
      ),
      catchError((failure: unknown) => of(Blob.error<MatchGroup>({ error: failureText(failure) }))),
    )
  }
}

/** A league's fixtures over the app's backend client. */
export function createLeagueMatchesBloc(): LeagueMatchesBloc {
  return new LeagueMatchesBloc(API())
}
