/*
 * Builds the demo shop's catalogue and decides which products a set of chosen filters lets
 * through. The category, producer and size lists serve twice: they fill the filter groups and
 * supply the ids that buildProducts hands out. The same ids come back in the sets that
 * matchesFilter tests, so a list and the generator must change together. One fixed seed drives
 * every random choice, so each build returns the same products.
 */
import { Random } from './random'
import { type Product } from './types'

export interface FilterGroup {
  id: string
  label: string
  /**
   * Item ids are unique only within their group: 1 is "Koszulki" under kategoria but "Syrenka
   * Store" under producent.
   */
  items: { id: number; name: string }[]
}

/**
 * Ids must run from 1 without gaps, because buildProducts computes them from the length of this
 * list.
 */
export const CATEGORIES = [
  { id: 1, name: 'Koszulki' },
  { id: 2, name: 'Bluzy' },
  { id: 3, name: 'Szaliki' },
  { id: 4, name: 'Czapki' },
  { id: 5, name: 'Kubki' },
  { id: 6, name: 'Piłki' },
  { id: 7, name: 'Dla dzieci' },
  { id: 8, name: 'Gadżety' },
]

/**
 * Ids must run 1 to length here too: buildProducts draws a number in that range and uses it as the
 * id.
 */
export const PRODUCERS = [
  { id: 1, name: 'Syrenka Store' },
  { id: 2, name: 'Nadwiślańska Manufaktura' },
  { id: 3, name: 'Polar Team' },
  { id: 4, name: 'Sokolnik Sport' },
]

/**
 * buildProducts writes these ids out as literals: 1 to 4 for clothes, 5 for goods in one size.
 */
export const SIZES = [
  { id: 1, name: 'S' },
  { id: 2, name: 'M' },
  { id: 3, name: 'L' },
  { id: 4, name: 'XL' },
  { id: 5, name: 'Uniwersalny' },
]

/** Filter groups: the id is the query name ("kategoria[]=3"). */
export const FILTERS: FilterGroup[] = [
  { id: 'kategoria', label: 'Kategoria', items: CATEGORIES },
  { id: 'producent', label: 'Producent', items: PRODUCERS },
  { id: 'rozmiar', label: 'Rozmiar', items: SIZES },
  { id: 'promocja', label: 'Promocje', items: [{ id: 1, name: 'Tylko w promocji' }] },
]

/**
 * Keyed by category id. A category without an entry here falls back to the name "Produkt".
 */
const names: Record<number, string[]> = {
  1: [
    'Koszulka meczowa domowa',
    'Koszulka meczowa wyjazdowa',
    'Koszulka treningowa',
    'Koszulka retro 1957',
    'Koszulka bramkarska',
  ],
  2: ['Bluza z kapturem', 'Bluza rozpinana', 'Bluza treningowa', 'Kurtka zimowa'],
  3: ['Szalik klubowy', 'Szalik „Zawsze wierni”', 'Szalik dziany retro', 'Szalik meczowy'],
  4: ['Czapka zimowa', 'Czapka z daszkiem', 'Czapka z pomponem'],
  5: ['Kubek z herbem', 'Kubek termiczny', 'Kufel klubowy'],
  6: ['Piłka meczowa', 'Piłka treningowa', 'Piłka mini'],
  7: ['Body niemowlęce', 'Komplet dziecięcy', 'Pluszowa Syrenka', 'Koszulka dziecięca'],
  8: ['Brelok z herbem', 'Magnes na lodówkę', 'Flaga klubowa', 'Smycz', 'Parasol'],
}

/**
 * Lowest and highest whole price for a category, both inclusive; 0.99 may still be added on top.
 */
const basePrice: Record<number, [number, number]> = {
  1: [149, 349],
  2: [179, 299],
  3: [49, 89],
  4: [39, 79],
  5: [29, 59],
  6: [59, 249],
  7: [49, 129],
  8: [9, 69],
}

const tints = ['#06a5ff', '#0277bd', '#ffffff', '#263238', '#c62828', '#00897b']

/** Gift cards and vouchers: the shop files them under no category. */
const VOUCHERS: { name: string; price: number; producerId: number | null }[] = [
  { name: 'Karta podarunkowa 50 zł', price: 50, producerId: 1 },
  { name: 'Karta podarunkowa 100 zł', price: 100, producerId: 1 },
  { name: 'Karta podarunkowa 200 zł', price: 200, producerId: 1 },
  { name: 'Bon na zwiedzanie stadionu', price: 35, producerId: null },
]

/**
 * Eighty products, then four vouchers without a category; clothes come in sizes, the rest in one
 * size, vouchers in none. Some products name no producer.
 */
export function buildProducts(): Product[] {
  // The draws below share one sequence, so adding, removing or reordering one changes the later
  // products as well.
  const random = new Random(80)
  const products: Product[] = []
  for (let id = 1; id <= 80; id += 1) {
    // Categories rotate with the id: 1 gives 1, 8 gives 8, 9 gives 1 again, so 80 products put ten
    // in each of the eight categories.
    const categoryId = ((id - 1) % CATEGORIES.length) + 1
    const options = names[categoryId] ?? ['Produkt']
    const [low, high] = basePrice[categoryId] ?? [10, 100]
    const price = random.int(low, high) + (random.chance(0.7) ? 0.99 : 0)
    // About three in ten products get a promotional price of 60 to 90 % of the normal one, rounded
    // to two decimals: a price of 100 and a draw of 0.5 give 75.
    const promo = random.chance(0.3)
      ? Math.round(price * (0.6 + random.next() * 0.3) * 100) / 100
      : null
    const wearable = categoryId <= 2 || categoryId === 7
    const producerId = random.int(1, PRODUCERS.length)
    // The name index moves on once per full round of categories. Id 12 is in category 4, second
    // round, so it becomes "Czapka z daszkiem 2024/25"; odd ids get "2025/26". Names repeat within
    // a category, so only the id identifies a product. The plain sort() compares as text, which
    // orders these one-digit size ids correctly.
    products.push({
      id,
      name: `${options[Math.floor((id - 1) / CATEGORIES.length) % options.length]} ${2024 + (id % 2)}/${25 + (id % 2)}`,
      categoryId,
      // goods bought in without a maker's name
      producerId: id % 10 === 4 ? null : producerId,
      price,
      pricePromo: promo,
      sizes: wearable ? random.shuffle([1, 2, 3, 4]).slice(0, random.int(2, 4)).sort() : [5],
      tint: tints[id % tints.length] ?? '#06a5ff',
    })
  }
  VOUCHERS.forEach((voucher, i) => {
    // Continues after the 80 generated products, so the vouchers take ids 81 to 84.
    const id = 81 + i
    products.push({
      id,
      name: voucher.name,
      categoryId: null,
      producerId: voucher.producerId,
      price: voucher.price,
      pricePromo: null,
      sizes: [],
      tint: tints[id % tints.length] ?? '#06a5ff',
    })
  })
  return products
}

/** Values chosen within a group widen the list; groups narrow it. Unknown groups are ignored. */
export function matchesFilter(product: Product, chosen: Map<string, Set<number>>): boolean {
  for (const [group, values] of chosen) {
    // A group with nothing chosen sets no condition; without this skip its empty set would reject
    // every product.
    if (values.size === 0) continue
    // A null category or producer never matches a chosen id, and an empty size list matches no
    // size, so vouchers drop out once a category or size is chosen. For promocja the chosen ids
    // are not looked at: any choice there asks for a promotional price.
    const ok =
      group === 'kategoria'
        ? product.categoryId !== null && values.has(product.categoryId)
        : group === 'producent'
          ? product.producerId !== null && values.has(product.producerId)
          : group === 'rozmiar'
            ? product.sizes.some(size => values.has(size))
            : group === 'promocja'
              ? product.pricePromo !== null
              : true
    if (!ok) return false
  }
  return true
}
