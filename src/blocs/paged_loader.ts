import { failureText } from '#/utilities/failures'

/** Fetches one page; resolves with the page's items (null when the reply had none) or rejects. */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null | undefined>

/** Called after each step that changes what a list shows: all items so far, the failure, the page. */
export type PageReport<T> = (items: readonly T[], error: string | null, page: number) => void

export interface PagedLoaderOptions {
  /** The first page to ask for; 1 unless told. */
  firstPage?: number
  /** How the page number moves after a good page: +1 for coming pages, −1 for past ones. */
  step?: number
  /** The pause after each page before the loader takes the next trigger, in ms. */
  pause?: number
}

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

/**
 * Loads a list page by page. A trigger is dropped while a page (or the pause after it) is under way
 * and after a page came back empty. Each page is reported when it arrives and again after the pause.
 * A reply that was under way when the loader was refreshed or disposed is dropped, so an old page
 * never lands in the new list.
 */
export class PagedLoader<T> {
  /** Every item loaded so far, in page order; one array for the loader's whole life. */
  readonly items: T[] = []
  page: number
  loading = false
  finished = false

  private readonly firstPage: number
  private readonly step: number
  private readonly pause: number
  /** Bumped by refresh and dispose; a load that sees another value after its await is stale. */
  private generation = 0
  private disposed = false

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly callback: PageReport<T>,
    { firstPage = 1, step = 1, pause = 2000 }: PagedLoaderOptions = {},
  ) {
    this.firstPage = firstPage
    this.step = step
    this.pause = pause
    this.page = firstPage
  }

  async load(): Promise<void> {
    if (this.disposed) return
    if (this.loading || this.finished) {
      await delay(this.pause)
      return
    }
    const generation = this.generation
    this.loading = true
    let error: string | null = null
    let pageItems: readonly T[] = []
    try {
      const items = await this.fetchPage(this.page)
      if (items == null) throw new Error('Exception: api error')
      if (generation !== this.generation) return
      this.page += this.step
      this.finished = items.length === 0
      pageItems = items
    } catch (failure) {
      if (generation !== this.generation) return
      error = failureText(failure)
    }
    this.items.push(...pageItems)
    this.report(error)
    await delay(this.pause)
    if (generation !== this.generation) return
    this.loading = false
    this.report(error)
  }

  refresh(): void {
    if (this.disposed) return
    this.generation++
    this.loading = false
    this.finished = false
    this.items.length = 0
    this.page = this.firstPage
    this.report(null)
  }

  /** Stops every later report; a reply still under way is dropped. */
  dispose(): void {
    this.disposed = true
    this.generation++
  }

  private report(error: string | null): void {
    if (!this.disposed) this.callback(this.items, error, this.page)
  }
}
