import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { clearFaults, expect, fault, onlyPath, snap, test, touchDrag } from '../support'

const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'

/** A finger pulling the area down from a third of its height by 200 pixels. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await touchDrag(page, { x, y }, { x, y: y + 200 })
}

test.afterEach(async ({ request }) => {
  await clearFaults(request)
})

test('a finger pull on the Start tab brings back highlighted matches that failed to load', async ({
  page,
  request,
}) => {
  await fault(request, { path: onlyPath('matches/mode/home'), kind: 'error', times: 1 })
  const failed = page.waitForResponse(response => response.url().endsWith('/matches/mode/home'))
  await page.goto('/')
  await failed
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()
  await expect(page.getByTestId('main-matches')).toHaveCount(0)
  await snap(page, 'touch-pull-start-matches-failed')

  const again = page.waitForRequest(request => request.url().endsWith('/matches/mode/home'))
  await pullDown(page, page.getByTestId('start-list'))
  await again
  await expect(page.getByTestId('main-matches')).toBeVisible()
  await snap(page, 'touch-pull-start-matches-back')
})

interface Case {
  name: string
  fault: string
  times?: number
  open(page: Page, request: APIRequestContext): Promise<void>
  failed(page: Page): Locator
  area(page: Page): Locator
  recovered(page: Page): Locator
}

async function secondArticle(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`${API}/news/page/1`)
  return ((await reply.json()) as { items: { id: string }[] }).items[1]!.id
}

const CASES: Case[] = [
  {
    name: 'an article',
    fault: 'news-details/id/',
    async open(page, request) {
      await page.goto(`/news/details/${await secondArticle(request)}`)
      await expect(page.getByText(CONNECTION)).toBeVisible()
      await page.getByRole('button', { name: 'Zamknij' }).click()
    },
    failed: page => page.getByText(CONNECTION),
    area: page => page.getByTestId('news-details-scroll'),
    recovered: page => page.getByTestId('news-article'),
  },
  {
    name: 'the "Mecze" tab',
    fault: '/^matches\\/page\\/(1|-1)$/',
    times: 2,
    async open(page) {
      await page.goto('/')
      await page.getByTestId('tab-1').click()
    },
    failed: page => page.getByTestId('matches-failed'),
    area: page => page.getByTestId('matches-failed'),
    recovered: page => page.locator('[data-testid^="match-row-"]').first(),
  },
  {
    name: 'the shop',
    fault: onlyPath('shop-products/page/1'),
    async open(page) {
      await page.goto('/shop')
    },
    failed: page => page.getByText(CONNECTION),
    area: page => page.getByTestId('shop-products'),
    recovered: page => page.locator('[data-testid^="shop-product-"]').first(),
  },
  {
    name: 'the place page',
    fault: onlyPath('place/id/1'),
    async open(page) {
      await page.goto('/place/details/1')
    },
    failed: page => page.getByTestId('place-failure'),
    area: page => page.getByTestId('place-failure'),
    recovered: page => page.getByTestId('stadium-info'),
  },
]

for (const c of CASES) {
  test(`a finger pull on ${c.name} that failed to load asks again`, async ({ page, request }) => {
    await fault(request, { path: c.fault, kind: 'error', times: c.times ?? 1 })
    await c.open(page, request)
    await expect(c.failed(page)).toBeVisible()
    await pullDown(page, c.area(page))
    await expect(c.recovered(page)).toBeVisible()
    await expect(c.failed(page)).toHaveCount(0)
    await snap(page, `touch-pull-${c.name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}`)
  })
}
