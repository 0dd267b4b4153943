import { BehaviorSubject, filter, map, type Observable, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { PagedLoader } from '#/blocs/paged_loader'
import { type NewsData } from '#/models/news_data'
import { API } from '#/services/api'
import { PAGED_START, type PagedState, pagedKind } from '#/utilities/results'

/** What the feed needs of the backend client. */
export interface NewsApi {
  news(options: { page?: number }): Promise<{ items: NewsData[] | null }>
}

const REFRESH_PAUSE = 2000

/** The Start page's news feed, loaded page by page from page 1. */
export class NewsBloc implements Bloc {
  private container: PagedLoader<NewsData> | null = null
  private pendingError: string | null = null
  /** The current loader's latest report; null until it has reported. */
  private readonly reports = new BehaviorSubject<PagedState<NewsData> | null>(null)
  /** A view has taken the feed over (`show`, `setUpdateListener`). */
  private shown = false
  private listener: Subscription | null = null

  /**
   * The feed as each page report leaves it (when a page arrives and again after the pause, and
   * on a refresh): its articles, a spinner row while a page is being reported, the failure of
   * a first page, or an empty feed. A later page's failure is silent.
   */
  readonly state: Observable<PagedState<NewsData>> = this.reports.pipe(
    map(state => state ?? PAGED_START),
  )

  constructor(private readonly api: NewsApi) {}

  /**
   * Asks for page 1 before any view listens, so that it is on its way while the app still starts;
   * the first `show` then takes over this load rather than asking again.
   */
  start(): void {
    if (this.container == null) this.startLoader()
  }

  /** The feed is shown: it takes over the load that `start` began, or starts on page 1. */
  show(): void {
    const early = this.container != null && !this.shown
    this.shown = true
    if (!early) this.startLoader()
  }

  /**
   * Starts the loader on page 1 (or takes over the one `start` began). Each report reaches
   * `onError` while the list is empty and the last load failed, and `onData` otherwise.
   */
  setUpdateListener(
    onData: (items: readonly NewsData[]) => void,
    onError: (error: string) => void,
  ): void {
    this.show()
    this.listener?.unsubscribe()
    this.listener = this.reports.pipe(filter(state => state !== null)).subscribe(() => {
      if (this.pendingError != null) onError(this.pendingError)
      else onData(this.container?.items ?? [])
    })
  }

  private startLoader(): void {
    this.container?.dispose()
    this.pendingError = null
    this.reports.next(null)
    const loader = new PagedLoader<NewsData>(
      async page => (await this.api.news({ page })).items,
      (items, error) => {
        if (items.length === 0 && error != null) this.pendingError = error
        else if (items.length > 0) this.pendingError = null
        this.publish(loader)
      },
    )
    this.container = loader
    void loader.load()
  }

  private publish(loader: PagedLoader<NewsData>): void {
    if (this.reports.closed || loader !== this.container) return
    const items = [...loader.items]
    this.reports.next({
      // the loader keeps one list for its life: the state takes a copy, so that rows render anew
      items,
      kind: pagedKind({
        count: items.length,
        failure: this.pendingError,
        finished: loader.finished,
      }),
      loading: loader.loading && !loader.finished,
      error: null,
      finished: loader.finished,
      refreshing: false,
    })
  }

  next(): void {
    void this.container?.load()
  }

  /** Starts again from page 1; completes 2 seconds after page 1 was asked for. */
  async refresh(): Promise<void> {
    // An error from before the refresh would otherwise stand in for the new, still empty list.
    this.pendingError = null
    this.container?.refresh()
    this.next()
    await new Promise<void>(resolve => setTimeout(resolve, REFRESH_PAUSE))
  }

  /** Rows of the feed: the items, plus a spinner row while a page is being reported. */
  get countNext(): number {
    const container = this.container
    if (container == null) return 0
    return container.items.length + (container.loading && !container.finished ? 1 : 0)
  }

  /** True once the feed is known to hold no article at all. */
  get isEmpty(): boolean {
    const container = this.container
    return container != null && container.finished && container.items.length === 0
  }

  dispose(): void {
    this.container?.dispose()
    this.listener?.unsubscribe()
    this.reports.complete()
  }
}

/** The Start page's news feed, over the app's backend client. */
export function createNewsBloc(): NewsBloc {
  return new NewsBloc(API())
}
