import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { expect, fault, mousePull, onlyPath, scrollToEndUntil, snap, test } from '../support'

const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'
const EMPTY = 'Brak produktów dla wybranych filtrów'

interface WireProduct {
  id: number
  name: string
  price: number
  pricePromo: number | null
  link: string
  category: { name: string } | null
}

async function productsPage(
  request: APIRequestContext,
  page: number,
  query = '',
): Promise<{ items: WireProduct[]; total: number }> {
  const reply = await request.get(`${API}/shop-products/page/${page}${query ? `?${query}` : ''}`)
  const json = (await reply.json()) as { items: WireProduct[]; pages: { totalItemCount: number } }
  return { items: json.items, total: json.pages.totalItemCount }
}

const productCards = (page: Page): Locator =>
  page
    .locator('[data-testid^="shop-product-"]')
    .filter({ has: page.getByTestId('shop-product-buy') })
const list = (page: Page): Locator => page.getByTestId('shop-list')
const countButton = (page: Page): Locator => page.getByTestId('shop-filter-show')

/** The product ids of the cards in the page now, in list order. */
async function cardIds(page: Page): Promise<number[]> {
  return productCards(page).evaluateAll(nodes =>
    nodes.map(node =>
      Number((node.getAttribute('data-testid') ?? '').replace('shop-product-', '')),
    ),
  )
}

/** Opens the shop as a user does: the "Więcej" tab, then "Sklep". */
async function openShop(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-4').click()
  await page.getByTestId('more-shop').click()
  await expect(page).toHaveURL(/\/shop$/)
}

/** Opens the filter sheet and waits until it has slid all the way up. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('shop-filter-button').click()
  const sheet = page.getByTestId('shop-filter-sheet')
  await expect(sheet).toBeVisible()
  const bottom = async () => {
    const area = await sheet.boundingBox()
    return area == null ? null : Math.round(area.y + area.height)
  }
  await expect.poll(bottom).toBe(page.viewportSize()!.height)
}

/** Closes the sheet with its count button and waits until it has gone. */
async function closeSheet(page: Page): Promise<void> {
  await countButton(page).click()
  await expect(page.getByTestId('shop-filter-sheet')).toHaveCount(0)
}

const box = (page: Page, group: string, id: number): Locator =>
  page.getByTestId(`shop-filter-${group}-${id}`)

/** A pull gesture at the top of the page, as a mouse drag. */
const pullToRefresh = (page: Page, target: Locator) => mousePull(page, target, { from: 120 })

test.describe.configure({ mode: 'serial' })

test.describe('shop', () => {
  test('opens from the menu with the first products, page 1 asked once, no duplicates', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const first = await productsPage(request, 1)
    const asked: string[] = []
    page.on('request', r => {
      if (r.url().includes('/shop-products/')) asked.push(new URL(r.url()).pathname)
    })
    await openShop(page)
    await expect(productCards(page).first()).toBeVisible()
    await expect(page.getByTestId(`shop-product-${first.items[0]!.id}`)).toBeVisible()
    await page.waitForTimeout(2500)
    const ids = await cardIds(page)
    expect(ids).toEqual(first.items.slice(0, ids.length).map(item => item.id))
    expect(asked.filter(path => path.endsWith('/shop-products/page/1'))).toHaveLength(1)
    await snap(page, 'shop-first-page')
    expect(consoleErrors).toEqual([])
  })

  test('scrolling to the end loads the next pages without duplicates', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const second = await productsPage(request, 2)
    await openShop(page)
    await expect(productCards(page).first()).toBeVisible()
    const secondIds = new Set(second.items.map(item => item.id))
    const reached = (seen: ReadonlySet<number>) => [...seen].some(id => secondIds.has(id))
    const seen = await scrollToEndUntil(list(page), () => cardIds(page), reached, undefined, 30)
    expect(reached(seen)).toBe(true)
    const ids = await cardIds(page)
    expect(new Set(ids).size).toBe(ids.length)
    await snap(page, 'shop-next-page')
    expect(consoleErrors.filter(text => text.includes('same key'))).toEqual([])
  })

  test('the boxes change the count and the list behind the sheet', async ({ page, request }) => {
    const all = await productsPage(request, 1)
    const mugs = await productsPage(request, 1, 'kategoria[]=5')
    await openShop(page)
    await openSheet(page)
    await expect(countButton(page)).toHaveText(`POKAŻ PRODUKTY (${all.total})`)
    await expect(page.getByText('KATEGORIA')).toBeVisible()
    await box(page, 'kategoria', 5).click()
    await expect(box(page, 'kategoria', 5)).toHaveAttribute('aria-checked', 'true')
    await expect(countButton(page)).toHaveText(`POKAŻ PRODUKTY (${mugs.total})`)
    await snap(page, 'shop-sheet-ticked')
    await closeSheet(page)
    await expect(page.getByTestId(`shop-product-${mugs.items[0]!.id}`)).toBeVisible()
    const labels = await page.getByTestId('shop-product-category').allTextContents()
    expect(new Set(labels)).toEqual(new Set(['Kubki']))
    await snap(page, 'shop-filtered')
  })

  test('two quick changes end on the second', async ({ page, request }) => {
    const both = await productsPage(request, 1, 'kategoria[]=1&promocja[]=1')
    await openShop(page)
    await openSheet(page)
    await expect(box(page, 'kategoria', 1)).toBeVisible()
    const last = page.waitForRequest(r =>
      r.url().endsWith('/shop-products/page/1?kategoria[]=1&promocja[]=1'),
    )
    await box(page, 'kategoria', 1).click()
    await box(page, 'promocja', 1).click()
    await last
    await expect(countButton(page)).toHaveText(`POKAŻ PRODUKTY (${both.total})`)
    await snap(page, 'shop-two-quick-changes')
    await closeSheet(page)
    await expect(page.getByTestId(`shop-product-${both.items[0]!.id}`)).toBeVisible()
    expect(await cardIds(page)).toEqual(both.items.map(item => item.id))
  })

  test('"WYCZYŚĆ" clears every box and brings back every product', async ({ page, request }) => {
    const all = await productsPage(request, 1)
    await openShop(page)
    await openSheet(page)
    await box(page, 'kategoria', 2).click()
    await box(page, 'rozmiar', 4).click()
    await expect(countButton(page)).not.toHaveText(`POKAŻ PRODUKTY (${all.total})`)
    await page.getByTestId('shop-filter-clear').click()
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(countButton(page)).toHaveText(`POKAŻ PRODUKTY (${all.total})`)
    await snap(page, 'shop-cleared')
  })

  test('a filter no product matches shows its text', async ({ page }) => {
    await openShop(page)
    await openSheet(page)
    // mugs come in one size only
    await box(page, 'kategoria', 5).click()
    await box(page, 'rozmiar', 1).click()
    await expect(countButton(page)).toHaveText('POKAŻ PRODUKTY (0)')
    await closeSheet(page)
    await expect(page.getByText(EMPTY)).toBeVisible()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'shop-no-products')
  })

  test('a promoted product shows its badge and the old price struck through', async ({
    page,
    request,
  }) => {
    const first = await productsPage(request, 1)
    const promoted = first.items.find(item => item.pricePromo != null && item.price > 0)
    expect(promoted, 'page 1 of the demo shop has a product on promotion').toBeDefined()
    await openShop(page)
    const card = page.getByTestId(`shop-product-${promoted!.id}`)
    await card.scrollIntoViewIfNeeded()
    await expect(card.getByTestId('shop-product-badge')).toHaveText(/^-\d{1,2} %$/)
    await expect(card.getByTestId('shop-product-regular')).toHaveText(
      `${promoted!.price.toFixed(2)} zł`,
    )
    await expect(card.getByTestId('shop-product-regular')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    )
    await expect(card.getByTestId('shop-product-price')).toHaveText(
      `${promoted!.pricePromo!.toFixed(2)} zł`,
    )
    const plain = first.items.find(item => item.pricePromo == null)!
    const plainCard = page.getByTestId(`shop-product-${plain.id}`)
    await expect(plainCard.getByTestId('shop-product-badge')).toHaveCount(0)
    await card.evaluate(node => node.scrollIntoView({ block: 'start' }))
    await snap(page, 'shop-promotion')
  })

  test('"KUP" opens the product\'s page outside the app', async ({ page, request }) => {
    const [product] = (await productsPage(request, 1)).items
    await openShop(page)
    const card = page.getByTestId(`shop-product-${product!.id}`)
    await expect(card.getByTestId('shop-product-buy')).toHaveText('KUP')
    const opened = page.context().waitForEvent('page')
    await card.getByTestId('shop-product-buy').click()
    const outside = await opened
    await outside.waitForLoadState()
    expect(outside.url()).toBe(product!.link)
    await expect(outside.locator('#product-name')).toHaveText(product!.name)
    await snap(outside, 'shop-product-page')
    await outside.close()
    await expect(page).toHaveURL(/\/shop$/)
  })

  test('a failed first page shows the connection problem; pull-to-refresh recovers', async ({
    page,
    request,
  }) => {
    await fault(request, { path: onlyPath('shop-products/page/1'), kind: 'error', times: 1 })
    await openShop(page)
    await expect(page.getByText(CONNECTION)).toBeVisible()
    await snap(page, 'shop-failed')
    const again = page.waitForRequest(r => r.url().endsWith('/shop-products/page/1'))
    await pullToRefresh(page, page.getByTestId('shop-products'))
    await again
    await expect(productCards(page).first()).toBeVisible()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'shop-recovered')
  })

  test('a pull on a filtered list asks for page 1 with the same query', async ({
    page,
    request,
  }) => {
    const mugs = await productsPage(request, 1, 'kategoria[]=5')
    await openShop(page)
    await openSheet(page)
    await box(page, 'kategoria', 5).click()
    await expect(countButton(page)).toHaveText(`POKAŻ PRODUKTY (${mugs.total})`)
    await closeSheet(page)
    const first = page.getByTestId(`shop-product-${mugs.items[0]!.id}`)
    await expect(first).toBeVisible()
    const again = page.waitForRequest(r => r.url().includes('/shop-products/page/1'))
    // from the card's name, below its picture
    await mousePull(page, first.getByTestId('shop-product-name'), { from: 4 })
    expect(new URL((await again).url()).search).toBe('?kategoria[]=5')
    await expect(first).toBeVisible()
    const labels = await page.getByTestId('shop-product-category').allTextContents()
    expect(new Set(labels)).toEqual(new Set(['Kubki']))
  })

  test('a mouse pull that starts on a product picture refreshes the list', async ({ page }) => {
    await openShop(page)
    const first = productCards(page).first()
    const picture = first.locator('img').first()
    await expect(picture).toBeVisible()
    await expect
      .poll(() => picture.evaluate(node => (node as HTMLImageElement).complete))
      .toBe(true)
    const again = page.waitForRequest(r => r.url().endsWith('/shop-products/page/1'), {
      timeout: 10_000,
    })
    const box = (await picture.boundingBox())!
    expect(box.height).toBeGreaterThan(100)
    await mousePull(page, picture, { from: 20 })
    await again
    await expect(productCards(page).first()).toBeVisible()
    await snap(page, 'shop-pulled-on-picture')
  })

  test('a failed category load shows no filters; reopening the sheet asks again', async ({
    page,
    request,
  }) => {
    // the load at the shop's start and the retry at the sheet's first opening both fail
    await fault(request, { path: onlyPath('shop'), kind: 'broken', times: 2 })
    await openShop(page)
    await openSheet(page)
    await expect(page.getByTestId('shop-filter-failed')).toBeAttached()
    await expect(page.getByText('Filtrowanie')).toBeVisible()
    await expect(countButton(page)).toBeVisible()
    await snap(page, 'shop-sheet-failed')
    await closeSheet(page)
    await openSheet(page)
    await expect(box(page, 'kategoria', 1)).toBeVisible()
    await snap(page, 'shop-sheet')
  })
})
