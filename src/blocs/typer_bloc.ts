import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  finalize,
  from,
  map,
  merge,
  type Observable,
  ReplaySubject,
  startWith,
  Subject,
  type Subscription,
  switchMap,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { type TyperMatchData } from '#/models/typer_match_data'
import { type TyperTableData } from '#/models/typer_table_data'
import { type UserData } from '#/models/user_data'
import { API } from '#/services/api'
import { type TokenResponse } from '#/services/responses/tokenresponse'
import { type TyperResponse } from '#/services/responses/typerresponse'
import { UserManager } from '#/services/user'
import { failureText } from '#/utilities/failures'
import { Optional } from '#/utilities/results'

/** One state of the game: its rules, the matches with the user's tips, and the ranking. */
export type TyperState = TyperResponse

/** What the game needs of the backend client: without a match it reads, with one it tips. */
export interface TyperApi {
  typer(tip?: {
    matchId?: string | null
    scoreHome?: string | null
    scoreAway?: string | null
  }): Promise<TyperResponse>
}

/** The header's summary of the game for the signed-in user. */
export class TyperUserItem {
  constructor(
    /** The game's title; "" without rules. */
    readonly title: string,
    /** The sum of the user's points, or "-". */
    readonly points: string,
    /** The user's rank, or "-". */
    readonly position: string,
    /** The signed-in user; null when nobody is. */
    readonly user: UserData | null,
  ) {}
}

/** One tip as the user typed it. */
export interface TyperTip {
  home: string
  away: string
  /** The match's id. */
  match: string
}

/** The ranking's rows that are there; the backend may send a null in the list. */
export function typerRows(
  table: readonly (TyperTableData | null)[] | null | undefined,
): TyperTableData[] {
  return (table ?? []).filter((row): row is TyperTableData => row != null)
}

/**
 * The user's rank: participants with equal points share the best place among them; someone not in
 * the table comes after everyone in it. Null without a table.
 */
export function typerPosition(
  table: readonly (TyperTableData | null)[] | null | undefined,
  userId: number | null | undefined,
): number | null {
  if (table == null) return null
  const rows = typerRows(table)
  const own = userId == null ? undefined : rows.find(row => row.User_id === userId)
  if (own === undefined) return rows.length + 1
  return rows.findIndex(row => row.P === own.P) + 1
}

/** The sum of the user's points; a match without points counts 0. Null without matches. */
export function typerPoints(
  matches: readonly (TyperMatchData | null)[] | null | undefined,
): number | null {
  if (matches == null || matches.length === 0) return null
  return matches.reduce((sum, match) => sum + (match?.points ?? 0), 0)
}

function summary(record: TokenResponse, outcome: Optional<TyperResponse>): TyperUserItem {
  const state = outcome.error == null ? outcome.value : null
  const position = state === null ? null : typerPosition(state.table, record.user?.id)
  const points = state === null ? null : typerPoints(state.matches)
  return new TyperUserItem(
    state?.item?.title ?? '',
    points === null ? '-' : String(points),
    position === null ? '-' : String(position),
    record.user,
  )
}

/**
 * The prediction game: its state (rules, matches with the user's tips, ranking), loaded at start,
 * on `retry()` and whenever the signed-in account changes, and replaced by each tip's reply.
 * Loads run one at a time, and so do tips; a match has at most one tip on its way.
 */
export class TyperBloc implements Bloc {
  private readonly responseSubject = new ReplaySubject<TyperResponse>(1)
  private readonly errorSubject = new ReplaySubject<string>(1)
  private readonly reloadSubject = new Subject<boolean>()
  private readonly tipSubject = new Subject<TyperTip>()
  private readonly tipErrors = new Subject<string>()
  private readonly failedTipSubject = new Subject<TyperTip>()
  private readonly sendingSubject = new BehaviorSubject<ReadonlySet<string>>(new Set())
  private readonly subscription: Subscription
  /** How many tip replies have arrived; a load that saw fewer when it started is out of date. */
  private tipReplies = 0
  private disposed = false

  /** The text of each failed tip. */
  readonly tipErrorSubject: Observable<string> = this.tipErrors.asObservable()
  /** Each failed tip as it was typed, just before its text comes on `tipErrorSubject`. */
  readonly failedTips: Observable<TyperTip> = this.failedTipSubject.asObservable()
  /** The ids of the matches whose tip is on its way: the current set at once, then each change. */
  readonly sending: Observable<ReadonlySet<string>> = this.sendingSubject.asObservable()
  /**
   * The latest load failure and the latest state, each as an `Optional`. Both replay, so a late
   * listener hears the failure (if any) first and then the state (if any).
   */
  readonly nullableData: Observable<Optional<TyperResponse>>
  /** The header's summary: a first one as soon as the login record is known, then one per change. */
  readonly title: Observable<TyperUserItem>

  constructor(
    private readonly api: TyperApi,
    /** The stored login record: the current one at once, then each one stored later. */
    login: Observable<TokenResponse>,
  ) {
    const accounts = login.pipe(
      distinctUntilChanged((before, after) => before.token === after.token),
      map(() => true),
    )
    const loads = merge(this.reloadSubject.pipe(startWith(true)), accounts).pipe(
      concatMap(() => this.load()),
    )
    const tips = this.tipSubject.pipe(concatMap(tip => this.send(tip)))
    this.subscription = merge(loads, tips).subscribe(state => this.responseSubject.next(state))

    this.nullableData = merge(
      this.errorSubject.pipe(map(text => Optional.error<TyperResponse>(text))),
      this.responseSubject.pipe(
        distinctUntilChanged(),
        map(state => Optional.value(state)),
      ),
    )
    this.title = combineLatest([
      login,
      this.nullableData.pipe(startWith(Optional.error<TyperResponse>(''))),
    ]).pipe(map(([record, outcome]) => summary(record, outcome)))
  }

  /**
   * Sends a tip as typed; the server decides whether it stands. The outcome comes on the streams.
   * While the match's tip is on its way, another for it is not sent: false then.
   */
  type({ home, away, match }: TyperTip): boolean {
    if (this.disposed || this.sendingSubject.value.has(match)) return false
    this.setSending(match, true)
    this.tipSubject.next({ home, away, match })
    return true
  }

  /** Loads the game again; it completes at once, so a pull-to-refresh ends at once. */
  async retry(): Promise<void> {
    if (!this.disposed) this.reloadSubject.next(true)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.tipSubject.complete()
    this.reloadSubject.complete()
    this.responseSubject.complete()
    this.errorSubject.complete()
    this.tipErrors.complete()
    this.failedTipSubject.complete()
    this.subscription.unsubscribe()
    this.sendingSubject.complete()
  }

  private setSending(match: string, on: boolean): void {
    if (this.sendingSubject.closed) return
    const next = new Set(this.sendingSubject.value)
    if (on) next.add(match)
    else next.delete(match)
    this.sendingSubject.next(next)
  }

  private load(): Observable<TyperResponse> {
    return defer(() => {
      const seen = this.tipReplies
      // A reply to a request that started before a tip's reply came in knows nothing of the
      // tip: it would make the tip seem to vanish, so it is dropped, failures too.
      const current = () => this.tipReplies === seen
      return from(this.api.typer()).pipe(
        filter(current),
        catchError((failure: unknown) => {
          if (current()) this.errorSubject.next(failureText(failure))
          return EMPTY
        }),
      )
    })
  }

  private send(tip: TyperTip): Observable<TyperResponse> {
    const { home, away, match } = tip
    return defer(() =>
      from(this.api.typer({ matchId: match, scoreHome: home, scoreAway: away })),
    ).pipe(
      map(state => {
        this.tipReplies += 1
        return state
      }),
      catchError((failure: unknown) => {
        this.failedTipSubject.next(tip)
        this.tipErrors.next(failureText(failure))
        return EMPTY
      }),
      // after the reply's state has been published, so that the card never shows "Typuj" between
      finalize(() => this.setSending(match, false)),
    )
  }
}

/** The stored login record of the app's user manager, once its store is open. */
function storedLogin(): Observable<TokenResponse> {
  const users = UserManager()
  return defer(() => from(users.init())).pipe(
    switchMap(() => users.userPreference?.stream ?? EMPTY),
  )
}

/** The game's state holder over the app's backend client and signed-in user. */
export function createTyperBloc(): TyperBloc {
  return new TyperBloc(API(), storedLogin())
}
