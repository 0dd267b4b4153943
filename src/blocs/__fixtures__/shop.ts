import { type Blob } from '#/blocs/blob_value'
import { type ShopApi } from '#/blocs/shop_bloc'
import { CategoryData } from '#/models/category_data'
import { IdNameData } from '#/models/id_name_data'
import { ProductData } from '#/models/product_data'

export function product(id: number): ProductData {
  return Object.assign(new ProductData(), { id, name: `Produkt ${id}` })
}

export function category(id: string, values: number[], label = id.toUpperCase()): CategoryData {
  return Object.assign(new CategoryData(), {
    id,
    label,
    items: values.map(value =>
      Object.assign(new IdNameData(), { id: value, name: `${id} ${value}` }),
    ),
  })
}

interface PendingPage {
  page: number
  params: string
  /** Answers with these products; `total` undefined counts them, null sends no "pages". */
  answer: (ids: number[], total?: number | null) => void
  fail: (message: string) => void
}

interface PendingFilter {
  answer: (categories: (CategoryData | null)[]) => void
  fail: (message: string) => void
}

/** A backend whose shop replies the test hands out one by one. */
export function fakeShopApi() {
  const pages: PendingPage[] = []
  const filters: PendingFilter[] = []
  const api: ShopApi = {
    products: ({ page, params }) =>
      new Promise((resolve, reject) =>
        pages.push({
          page,
          params,
          answer: (ids, total) =>
            resolve({
              items: ids.map(product),
              pages: total === null ? null : { totalItemCount: total ?? ids.length },
            }),
          fail: message => reject(new Error(message)),
        }),
      ),
    productsFilter: () =>
      new Promise((resolve, reject) =>
        filters.push({
          answer: items => resolve({ items }),
          fail: message => reject(new Error(message)),
        }),
      ),
  }
  /** The page requests so far as "page?query". */
  const asked = () => pages.map(p => (p.params === '' ? `${p.page}` : `${p.page}?${p.params}`))
  return { api, pages, filters, asked }
}

/** A list state in short: the ids shown, or the failure, with the finished flag and the total. */
export function shortBlob(blob: Blob<ProductData>): string {
  if (blob.error != null) return `error ${blob.error}`
  const ids = blob.data.map(item => item.id).join(',')
  return `[${ids}]${blob.finished ? ' finished' : ''} total ${String(blob.total)}`
}
