import { BehaviorSubject, type Observable } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { Blob } from '#/blocs/blob_value'
import { PagedLoader } from '#/blocs/paged_loader'
import { type LeagueData } from '#/models/league_data'
import { API } from '#/services/api'
import { Group } from '#/utilities'
import { type PagedState, pagedKind } from '#/utilities/results'

/** What the league list needs of the backend client. */
export interface LeaguesApi {
  leagues(options: { page: number }): Promise<{ items: LeagueData[] | null }>
}

/** One entry of the league list: a season's header or one of its leagues. */
export abstract class AbstractLeagueItem {}

export class LeagueItem extends AbstractLeagueItem {
  constructor(readonly league: LeagueData) {
    super()
  }
}

export class HeaderLeagueItem extends AbstractLeagueItem {
  constructor(readonly name: string) {
    super()
  }
}

/** One season's card: its title and its leagues in arrival order. */
export type SeasonGroup = Group<HeaderLeagueItem, LeagueItem>

/** "2019/2020" for the season 2019; a league without a season has no title. */
export function seasonTitle(season: number | null): string {
  return season == null ? '' : `${season}/${season + 1}`
}

/**
 * The leagues by season, newest season first, each season's leagues in the order they came.
 * Leagues without a season come last, in a card without a title.
 */
export function seasonGroups(leagues: readonly LeagueData[]): SeasonGroup[] {
  const bySeason = new Map<number | null, LeagueData[]>()
  for (const league of leagues) {
    const season = league.season ?? null
    let list = bySeason.get(season)
    if (list === undefined) {
      list = []
      bySeason.set(season, list)
    }
    list.push(league)
  }
  const seasons = [...bySeason.keys()].sort((a, b) =>
    a === null ? (b === null ? 0 : 1) : b === null ? -1 : b - a,
  )
  return seasons.map(
    season =>
      new Group(
        new HeaderLeagueItem(seasonTitle(season)),
        (bySeason.get(season) ?? []).map(league => new LeagueItem(league)),
      ),
  )
}

/**
 * The "Ligi" list, loaded page by page from page 1 and grouped by season over every league loaded
 * since the last refresh. A refresh drops a page still on its way, so an old page never lands in
 * the new list.
 */
export class LeaguesBloc implements Bloc {
  private readonly subject = new BehaviorSubject<Blob<SeasonGroup>>(Blob.initial())
  private readonly stateSubject = new BehaviorSubject<PagedState<SeasonGroup>>(listState([], {}))
  private readonly loader: PagedLoader<LeagueData>
  /** The latest page's failure; cleared by a good page and by a refresh. */
  private failure: string | null = null
  private resetting = false
  private disposed = false

  /**
   * The list states: initial, the season cards so far (finished once a page came back empty),
   * or the failure of the first page.
   */
  readonly data: Observable<Blob<SeasonGroup>> = this.subject.asObservable()

  /**
   * What the list shows, as one value: the season cards, the connection problem of a failed
   * first page (after which it asks nothing more), the footer's spinner while a page is on its
   * way and its retry row after a failed later page. Published with every change.
   */
  readonly state: Observable<PagedState<SeasonGroup>> = this.stateSubject.asObservable()

  constructor(private readonly api: LeaguesApi) {
    this.loader = new PagedLoader<LeagueData>(
      async page => (await this.api.leagues({ page })).items,
      (items, error) => this.report(items, error),
    )
  }

  /**
   * Asks for the next page and answers once it has been dealt with: true while further pages may
   * come, false when the page failed. A call while a page is on its way asks for nothing more.
   */
  async loadMore(): Promise<boolean> {
    if (this.disposed) return false
    const load = this.loader.load()
    this.publishState()
    await load
    return this.failure === null
  }

  /** Starts again from page 1; completes at once, before the page arrives. */
  async refresh(): Promise<void> {
    if (this.disposed) return
    this.failure = null
    this.resetting = true
    try {
      this.loader.refresh()
    } finally {
      this.resetting = false
    }
    void this.loader.load()
    this.publishState()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.loader.dispose()
    this.subject.complete()
    this.stateSubject.complete()
  }

  private report(items: readonly LeagueData[], error: string | null): void {
    if (this.disposed) return
    if (this.resetting) {
      this.subject.next(Blob.initial())
      return
    }
    this.failure = error
    if (error != null && items.length === 0) {
      this.subject.next(Blob.error({ error }))
    } else {
      this.subject.next(Blob.data({ data: seasonGroups(items), finished: this.loader.finished }))
    }
    this.publishState()
  }

  private publishState(): void {
    if (this.disposed) return
    const { loading, finished } = this.loader
    this.stateSubject.next(
      listState(seasonGroups(this.loader.items), { loading, finished, failure: this.failure }),
    )
  }
}

/** The list's state over its cards; a failed first page counts as the end of it. */
function listState(
  groups: SeasonGroup[],
  { loading = false, finished = false, failure = null }: ListParts,
): PagedState<SeasonGroup> {
  const kind = pagedKind({ count: groups.length, failure, finished })
  return {
    items: groups,
    kind,
    loading,
    error: failure,
    finished: finished || kind === 'failed',
    refreshing: false,
  }
}

interface ListParts {
  loading?: boolean
  finished?: boolean
  failure?: string | null
}

/** The league list over the app's backend client. */
export function createLeaguesBloc(): LeaguesBloc {
  return new LeaguesBloc(API())
}
