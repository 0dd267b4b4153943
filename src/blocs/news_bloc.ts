import { type Bloc } from '#/blocs/abstract_bloc'
import { PagedLoader } from '#/blocs/paged_loader'
import { type NewsData } from '#/models/news_data'
import { API } from '#/services/api'

/** What the feed needs of the backend client. */
export interface NewsApi {
  news(options: { page?: number }): Promise<{ items: NewsData[] | null }>
}

const REFRESH_PAUSE = 2000

/** The Start page's news feed, loaded page by page from page 1. */
export class NewsBloc implements Bloc {
  private container: PagedLoader<NewsData> | null = null
  private pendingError: string | null = null
  private listener: {
    onData: (items: readonly NewsData[]) => void
    onError: (error: string) => void
  } | null = null
  /** Whether the current loader has reported at least once. */
  private reported = false

  constructor(private readonly api: NewsApi) {}

  /**
   * Asks for page 1 before any view listens, so that it is on its way while the app still starts;
   * the first `setUpdateListener` then takes over this load rather than asking again.
   */
  start(): void {
    if (this.container == null) this.startLoader()
  }

  /**
   * Starts the loader on page 1 (or takes over the one `start` began). Each report reaches
   * `onError` while the list is empty and the last load failed, and `onData` otherwise.
   */
  setUpdateListener(
    onData: (items: readonly NewsData[]) => void,
    onError: (error: string) => void,
  ): void {
    const early = this.container != null && this.listener == null
    this.listener = { onData, onError }
    if (!early) this.startLoader()
    else if (this.reported) this.deliver()
  }

  private startLoader(): void {
    this.container?.dispose()
    this.pendingError = null
    this.reported = false
    this.container = new PagedLoader<NewsData>(
      async page => (await this.api.news({ page })).items,
      (items, error) => {
        if (items.length === 0 && error != null) this.pendingError = error
        else if (items.length > 0) this.pendingError = null
        this.reported = true
        this.deliver()
      },
    )
    void this.container.load()
  }

  private deliver(): void {
    const listener = this.listener
    if (listener == null || this.container == null) return
    if (this.pendingError != null) listener.onError(this.pendingError)
    else listener.onData(this.container.items)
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
  }
}

/** The Start page's news feed, over the app's backend client. */
export function createNewsBloc(): NewsBloc {
  return new NewsBloc(API())
}
