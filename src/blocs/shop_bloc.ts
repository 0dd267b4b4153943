import { asyncScheduler, type SchedulerLike, type Subscription, throttleTime } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { type CategoryWrapper, type ShopFilterApi, ShopFilterBloc } from '#/blocs/shop_filter_bloc'
import { type ShopProductsApi, ShopProductsBloc } from '#/blocs/shop_products_bloc'
import { API } from '#/services/api'
import { encodeUtf8 } from '#/services/api/text'

export type ShopApi = ShopFilterApi & ShopProductsApi

/** How long after a passed filter change later changes wait before the newest one is applied. */
const FILTER_THROTTLE = 200

/**
 * The product query of a selection: "name[]=value" for every ticked value, category by category in
 * list order, joined with "&"; "" when nothing is ticked. Names and values are percent-encoded as
 * the client encodes path pieces (half an emoji as U+FFFD), the "[]=" and "&" between them stay as
 * the backend reads them.
 */
export function buildShopQuery(categories: readonly CategoryWrapper[]): string {
  const pairs: string[] = []
  for (const category of categories) {
    const name = encodeUtf8(category.id)
    for (const item of category.items) {
      if (item.isSelected) pairs.push(`${name}[]=${encodeUtf8(String(item.data.id))}`)
    }
  }
  return pairs.join('&')
}

/**
 * The shop screen's state: the filter categories and the product list, tied together. Each new
 * selection restarts the list with its query; the list's total goes back to the filter sheet.
 */
export class ShopBloc implements Bloc {
  readonly filterBloc: ShopFilterBloc
  readonly productsBloc: ShopProductsBloc
  private readonly querySubscription: Subscription
  private readonly totalSubscription: Subscription
  private disposed = false

  constructor(api: ShopApi, scheduler: SchedulerLike = asyncScheduler) {
    this.filterBloc = new ShopFilterBloc(api)
    this.productsBloc = new ShopProductsBloc(api)
    this.querySubscription = this.filterBloc.data
      // the newest change of a burst is always applied, so the list matches the boxes
      .pipe(throttleTime(FILTER_THROTTLE, scheduler, { leading: true, trailing: true }))
      .subscribe(([, categories]) => {
        const query = buildShopQuery(categories)
        // the list asked for page 1 with "" at its start: the same query again would ask twice
        if (query !== this.productsBloc.query) this.productsBloc.update(query)
      })
    this.totalSubscription = this.productsBloc.products.subscribe(blob =>
      this.filterBloc.setTotal(blob.total ?? 0),
    )
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.totalSubscription.unsubscribe()
    this.querySubscription.unsubscribe()
    this.productsBloc.dispose()
    this.filterBloc.dispose()
  }
}

/** The shop of one visit, over the app's backend client. */
export function createShopBloc(): ShopBloc {
  return new ShopBloc(API())
}
