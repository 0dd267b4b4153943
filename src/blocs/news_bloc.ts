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

  constructor(private readonly api: NewsApi) {}

  /**
   * Starts the loader on page 1. Each report reaches `onError` while the list is empty and the last
   * load failed, and `onData` otherwise.
   */
  setUpdateListener(
    onData: (items: readonly NewsData[]) => void,
    onError: (error: string) => void,
  ): void {
    this.container?.dispose()
    this.pendingError = null
    this.container = new PagedLoader<NewsData>(
      async page => (await this.api.news({ page })).items,
      (items, error) => {
        if (items.length === 0 && error != null) this.pendingError = error
        else if (items.length > 0) this.pendingError = null
        if (this.pendingError != null) onError(this.pendingError)
        else onData(items)
      },
    )
    void this.container.load()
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
