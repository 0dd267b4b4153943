import {
  BehaviorSubject,
  combineLatest,
  exhaustMap,
  from,
  map,
  type Observable,
  of,
  catchError,
  ReplaySubject,
  Subject,
  type Subscription,
  startWith,
} from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { type CategoryData } from '#/models/category_data'
import { type IdNameData } from '#/models/id_name_data'
import { Optional } from '#/utilities'

/** What the filter sheet needs of the backend client. */
export interface ShopFilterApi {
  productsFilter(): Promise<{ items: (CategoryData | null)[] | null }>
}

/** One filter value with its check box. */
export class FilterWrapper {
  constructor(
    readonly data: IdNameData & { id: number },
    public isSelected = false,
  ) {}
}

/** One filter category: its query name (`id`), its label and its values in the backend's order. */
export class CategoryWrapper {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly items: FilterWrapper[],
  ) {}

  static of(data: CategoryData): CategoryWrapper {
    const values: FilterWrapper[] = []
    for (const value of data.items ?? []) {
      // a value without an id could never be asked for
      if (value?.id != null) values.push(new FilterWrapper(value as IdNameData & { id: number }))
    }
    return new CategoryWrapper(data.id ?? '', data.label ?? '', values)
  }
}

/** The answered load: its failure text (null for a reply) and the categories with their boxes. */
export type FilterData = readonly [error: string | null, categories: readonly CategoryWrapper[]]

/**
 * The shop's filter categories, loaded once, with the selection of every value and the product
 * total the filter sheet shows. A failed load can be asked again with `reload`.
 */
export class ShopFilterBloc implements Bloc {
  private readonly reloads = new Subject<boolean>()
  private readonly error = new ReplaySubject<string | null>(1)
  private readonly categories = new BehaviorSubject<CategoryWrapper[]>([])
  private readonly totals = new ReplaySubject<number>(1)
  private readonly loadingSubject = new BehaviorSubject<boolean>(true)
  private readonly subscription: Subscription
  private failed = false
  private disposed = false

  /** Nothing until the load has answered; then (error, categories) at every change of either. */
  readonly data: Observable<FilterData>
  /** The number of products the current selection matches; fed by the shop. */
  readonly total: Observable<number> = this.totals.asObservable()
  /** True while the categories are being asked for. */
  readonly loading: Observable<boolean> = this.loadingSubject.asObservable()

  constructor(private readonly api: ShopFilterApi) {
    this.data = combineLatest([this.error, this.categories]).pipe(
      map(([error, categories]) => [error, categories] as const),
    )
    this.subscription = this.reloads
      .pipe(
        startWith(false),
        // a reopened sheet while the retry is still on its way asks nothing more
        exhaustMap(() => {
          this.loadingSubject.next(true)
          return from(this.api.productsFilter()).pipe(
            map(reply => Optional.value((reply.items ?? []).filter(item => item != null))),
            catchError((failure: unknown) =>
              of(Optional.error<CategoryData[]>(failureText(failure))),
            ),
          )
        }),
      )
      .subscribe(result => {
        this.failed = result.error != null
        // the list before the error, so the first answered pair already holds the categories
        if (result.error == null) this.categories.next((result.value ?? []).map(CategoryWrapper.of))
        this.error.next(result.error)
        this.loadingSubject.next(false)
      })
  }

  /** Asks for the categories again when the last load failed; otherwise does nothing. */
  reload(): void {
    if (this.failed && !this.disposed) this.reloads.next(true)
  }

  /** Ticks or clears one value of the category whose id is `category`. */
  changeValue({ category, id, value }: { category: string; id: number; value: boolean }): void {
    const wrapper = this.categories.value.find(item => item.id === category)
    if (wrapper != null) this.update({ id, value, wrapper })
  }

  /** Clears every box. */
  clear(): void {
    for (const category of this.categories.value) {
      for (const item of category.items) item.isSelected = false
    }
    this.publish()
  }

  setTotal(total: number): void {
    if (!this.disposed) this.totals.next(total)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.totals.complete()
    this.error.complete()
    this.categories.complete()
    this.loadingSubject.complete()
    this.subscription.unsubscribe()
    this.reloads.complete()
  }

  private update({ id, value, wrapper }: { id: number; value: boolean; wrapper: CategoryWrapper }) {
    const item = wrapper.items.find(entry => entry.data.id === id)
    if (item == null) return
    item.isSelected = value
    this.publish()
  }

  /** The same list again: its wrappers changed in place, and every listener must hear of it. */
  private publish(): void {
    if (!this.disposed) this.categories.next(this.categories.value)
  }
}
