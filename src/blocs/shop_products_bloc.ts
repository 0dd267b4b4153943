import { BehaviorSubject, type Observable, type Subscription } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { Blob } from '#/blocs/blob_value'
import { PagedLoader } from '#/blocs/paged_loader'
import { RunningFlag } from '#/blocs/running_flag'
import { type ProductData } from '#/models/product_data'
import { type PagedState } from '#/utilities/results'

/** What the product list needs of the backend client. */
export interface ShopProductsApi {
  products(options: { page: number; params: string }): Promise<{
    items: ProductData[] | null
    pages: { totalItemCount: number | null } | null
  }>
}

const REFRESH_PAUSE = 2000

/**
 * The shop's products, loaded page by page from page 1 for the current filter query, with the
 * total the backend counts for that query. A reset (`update`, `refresh`) drops every reply that was
 * still on its way, so an old page never lands in the new list.
 */
export class ShopProductsBloc implements Bloc {
  private readonly subject = new BehaviorSubject<Blob<ProductData>>(Blob.initial())
  private readonly stateSubject = new BehaviorSubject<PagedState<ProductData>>(
    stateOf(Blob.initial(), false, false),
  )
  private readonly refreshes = new RunningFlag()
  private readonly refreshesShown: Subscription
  private readonly loader: PagedLoader<ProductData>
  private params = ''
  private total = 0
  /** Bumped at each reset, in step with the loader's own: a reply of an older one is stale. */
  private generation = 0
  private resetting = false
  private disposed = false

  /** The list state: initial after a reset, the products so far, or the failure of an empty list. */
  readonly products: Observable<Blob<ProductData>> = this.subject.asObservable()

  /**
   * What the list shows, as one value: the products, the connection problem or the empty text
   * of a list without products, the spinner after them while more may come, and whether a
   * pull's refresh still runs (its reset, page 1 and the 2 seconds after). A failed page under
   * products shown is silent.
   */
  readonly state: Observable<PagedState<ProductData>> = this.stateSubject.asObservable()

  constructor(private readonly api: ShopProductsApi) {
    this.loader = new PagedLoader<ProductData>(
      page => this.fetch(page),
      (items, error) => this.report(items, error),
    )
    this.refreshesShown = this.refreshes.running.subscribe(() => this.publishState())
    void this.loader.load()
  }

  /** The query the pages are asked with ("" for none). */
  get query(): string {
    return this.params
  }

  next(): void {
    void this.loader.load()
    this.publishState()
  }

  /** Starts the list again from page 1 with another query. */
  update(params: string): void {
    this.params = params
    this.reset()
    this.next()
  }

  /** Starts again from page 1 with the same query; completes 2 seconds after page 1 was asked for. */
  refresh(): Promise<void> {
    return this.refreshes.run(async () => {
      this.reset()
      this.next()
      await new Promise<void>(resolve => setTimeout(resolve, REFRESH_PAUSE))
    })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.loader.dispose()
    this.refreshesShown.unsubscribe()
    this.refreshes.complete()
    this.subject.complete()
    this.stateSubject.complete()
  }

  private async fetch(page: number): Promise<ProductData[] | null> {
    const generation = this.generation
    const reply = await this.api.products({ page, params: this.params })
    if (generation === this.generation && reply.items != null) {
      // without a count from the backend, what has arrived is all that is known to exist
      this.total =
        reply.pages?.totalItemCount ?? this.loader.items.length + (reply.items?.length ?? 0)
    }
    return reply.items
  }

  private reset(): void {
    this.generation++
    this.total = 0
    this.resetting = true
    try {
      this.loader.refresh()
    } finally {
      this.resetting = false
    }
  }

  /** Only a list that is still empty shows a failure; a reply or a reset clears it. */
  private report(items: readonly ProductData[], error: string | null): void {
    if (this.disposed) return
    if (this.resetting) {
      this.subject.next(Blob.initial())
    } else if (error != null && items.length === 0) {
      this.subject.next(Blob.error({ error }))
    } else {
      this.subject.next(
        Blob.data({
          // the loader's own list, shared: views copy it or re-render on the new Blob
          data: this.loader.items,
          finished: this.loader.finished,
          total: this.total,
        }),
      )
    }
    this.publishState()
  }

  private publishState(): void {
    if (this.disposed) return
    this.stateSubject.next(stateOf(this.subject.value, this.loader.loading, this.refreshes.value))
  }
}

/** The list's state over the latest list value. */
function stateOf(
  blob: Blob<ProductData>,
  loading: boolean,
  refreshing: boolean,
): PagedState<ProductData> {
  return {
    items: [...blob.data],
    kind: blob.kind,
    loading,
    error: null,
    finished: blob.finished,
    refreshing,
  }
}
