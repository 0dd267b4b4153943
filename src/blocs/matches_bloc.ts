import { BehaviorSubject, type Observable, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { PagedLoader } from '#/blocs/paged_loader'
import { RunningFlag } from '#/blocs/running_flag'
import { type MatchData } from '#/models/match_data'
import { API } from '#/services/api'
import { MatchGroup } from '#/utilities/match_group'
import { matchDayLabel } from '#/utilities/match_texts'
import { type ResultKind } from '#/utilities/results'

/** What the fixture list needs of the backend client. */
export interface MatchesApi {
  matches(options: { page?: number | null }): Promise<{ items: MatchData[] | null }>
}

/** Where one direction of the fixture list stands. */
export interface MatchesSide {
  /** The groups loaded so far, in page order: the coming ones forwards, the past ones backwards. */
  groups: readonly MatchGroup[]
  /** A page is on its way or being reported: a progress row stands at this end. */
  loading: boolean
  /** A page came back empty: nothing more comes this way. */
  finished: boolean
  /** The failure of this direction's latest page; a row at this end retries it once not loading. */
  error: string | null
  /** This direction has reported its first page, whatever it held. */
  reported: boolean
}

export interface MatchesList {
  /**
   * What the tab shows: a spinner until both directions have reported, the connection problem
   * when both failed with nothing to show, the empty view when both are empty, else the list.
   */
  kind: ResultKind
  previous: MatchesSide
  next: MatchesSide
  /** The past direction's failure, while both directions failed with nothing to show. */
  failure: string | null
  /** A refresh asked by a pull still runs (its 2 seconds). */
  refreshing: boolean
}

type Listener = (items: readonly MatchGroup[]) => void

const REFRESH_PAUSE = 2000

const INITIAL_SIDE: MatchesSide = {
  groups: [],
  loading: true,
  finished: false,
  error: null,
  reported: false,
}

/**
 * Groups one page in the server's order by day and round. Groups keep the order of their first match
 * and are never merged across pages.
 */
function groupPage(matches: readonly MatchData[] | null): MatchGroup[] | null {
  if (matches == null) return null
  const groups: MatchGroup[] = []
  for (const match of matches) {
    const date = matchDayLabel(match.date)
    const key = `${date}-${String(match.round)}`
    let group = groups.find(candidate => candidate.toString() === key)
    if (group == null) {
      group = new MatchGroup({ date, round: match.round })
      groups.push(group)
    }
    group.add(match)
  }
  return groups
}

/** One direction: its loader and what its reports said. */
class Direction {
  readonly loader: PagedLoader<MatchGroup>
  /** Kept while the direction has no groups and its latest page failed. */
  latestError: string | null = null
  error: string | null = null
  reported = false
  /** Set while the loader's own report of a reset runs: that report says nothing new. */
  private resetting = false

  constructor(api: MatchesApi, forward: boolean, report: (direction: Direction) => void) {
    this.loader = new PagedLoader<MatchGroup>(
      // grouping inside the fetch: a page whose grouping fails is not counted
      async page => groupPage((await api.matches({ page })).items),
      (items, error) => {
        if (this.resetting) return
        this.reported = true
        this.error = error
        if (items.length === 0 && error != null) this.latestError = error
        else if (items.length > 0) this.latestError = null
        report(this)
      },
      { firstPage: forward ? 1 : -1, step: forward ? 1 : -1 },
    )
  }

  side(): MatchesSide {
    const { items, loading, finished } = this.loader
    return {
      groups: [...items],
      loading: loading && !finished,
      finished,
      error: this.error,
      reported: this.reported,
    }
  }

  /** Back to the first page, dropping a reply still under way, and asks for it. */
  restart(): void {
    this.resetting = true
    this.loader.refresh()
    this.resetting = false
    this.load()
  }

  /** Asks for the next page; true when a request went out. */
  load(): boolean {
    const idle = !this.loader.loading && !this.loader.finished
    void this.loader.load()
    return idle && this.loader.loading
  }
}

function listKind(previous: MatchesSide, next: MatchesSide, failure: string | null): ResultKind {
  if (failure != null) return 'failed'
  if (!previous.reported || !next.reported) return 'loading'
  const nothing = (side: MatchesSide) => side.groups.length === 0 && side.finished
  if (nothing(previous) && nothing(next)) return 'empty'
  return 'ready'
}

/**
 * The club's matches both ways from now: coming ones from page 1 forwards, past ones from page −1
 * backwards, each page grouped by day and round.
 */
export class MatchesBloc implements Bloc {
  /** Before either direction has reported. */
  static readonly initial: MatchesList = {
    kind: 'loading',
    previous: INITIAL_SIDE,
    next: INITIAL_SIDE,
    failure: null,
    refreshing: false,
  }

  private readonly subject = new BehaviorSubject<MatchesList>(MatchesBloc.initial)

  /** The list as it stands, published after every change of either direction. */
  readonly list: Observable<MatchesList> = this.subject.asObservable()

  private past: Direction | null = null
  private coming: Direction | null = null
  private listeners: {
    previousItems?: Listener
    nextItems?: Listener
    failure?: (error: string) => void
  } = {}
  private readonly refreshes = new RunningFlag()
  private readonly refreshesShown: Subscription
  private disposed = false

  constructor(private readonly api: MatchesApi) {
    this.refreshesShown = this.refreshes.running.subscribe(() => this.publish())
  }

  /**
   * Starts both directions, past first: pages −1 and 1 are asked for at once. The optional callbacks
   * get each direction's groups as it reports, or the past direction's failure while both failed.
   * A second call keeps the running loaders and only takes the new callbacks.
   */
  setUpdateListener(
    previousItems?: Listener,
    nextItems?: Listener,
    failure?: (error: string) => void,
  ): void {
    this.listeners = { previousItems, nextItems, failure }
    if (this.disposed || this.past != null) return
    this.past = new Direction(this.api, false, direction => this.report(direction))
    this.coming = new Direction(this.api, true, direction => this.report(direction))
    this.past.load()
    this.coming.load()
    this.publish()
  }

  previous(): void {
    if (this.past?.load()) this.publish()
  }

  next(): void {
    if (this.coming?.load()) this.publish()
  }

  /** Rows of the past list: its groups, plus the progress row while a page is under way. */
  countPrevious(): number {
    return rows(this.past)
  }

  /** Rows of the coming list: its groups, plus the progress row while a page is under way. */
  countNext(): number {
    return rows(this.coming)
  }

  /**
   * Asks both directions again from their first pages; a reply still under way from before is
   * dropped. Completes 2 seconds later.
   */
  refresh(): Promise<void> {
    return this.refreshes.run(async () => {
      for (const direction of [this.coming, this.past]) {
        if (direction == null || this.disposed) continue
        direction.restart()
      }
      this.publish()
      await new Promise<void>(resolve => setTimeout(resolve, REFRESH_PAUSE))
    })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.past?.loader.dispose()
    this.coming?.loader.dispose()
    this.refreshesShown.unsubscribe()
    this.refreshes.complete()
    this.subject.complete()
  }

  private failureText(): string | null {
    const past = this.past?.latestError ?? null
    return past != null && this.coming?.latestError != null ? past : null
  }

  private report(direction: Direction): void {
    const failure = this.failureText()
    if (failure != null) {
      this.listeners.failure?.(failure)
    } else {
      const items = direction.loader.items
      if (direction === this.past) this.listeners.previousItems?.(items)
      else this.listeners.nextItems?.(items)
    }
    this.publish()
  }

  private publish(): void {
    if (this.disposed || this.past == null || this.coming == null) return
    const previous = this.past.side()
    const next = this.coming.side()
    const failure = this.failureText()
    this.subject.next({
      kind: listKind(previous, next, failure),
      previous,
      next,
      failure,
      refreshing: this.refreshes.value,
    })
  }
}

function rows(direction: Direction | null): number {
  if (direction == null) return 0
  const { items, loading, finished } = direction.loader
  return items.length + (loading && !finished ? 1 : 0)
}

/** The fixture list over the app's backend client. */
export function createMatchesBloc(): MatchesBloc {
  return new MatchesBloc(API())
}
