import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { clearFaults, expect, fault, mousePull, snap, test } from '../support'

const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'

interface WireMatch {
  id: string
  date: string | null
}

async function fixturePage(request: APIRequestContext, page: number): Promise<WireMatch[]> {
  const reply = await request.get(`${API}/matches/page/${page}`)
  return ((await reply.json()) as { items: WireMatch[] }).items
}

/** A fault pattern for exactly the fixture pages given. */
const pages = (...numbers: number[]) => `/^matches\\/page\\/(${numbers.join('|')})$/`

const list = (page: Page): Locator => page.getByTestId('matches-list')
const row = (page: Page, id: string): Locator => page.getByTestId(`match-row-${id}`)
const rows = (page: Page): Locator => page.locator('[data-testid^="match-row-"]')

async function openMatches(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-1').click()
  await expect(page.getByTestId('matches-page')).toBeVisible()
}

/** The ids of the match rows in the page, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll(nodes =>
    nodes.map(node => (node.getAttribute('data-testid') ?? '').replace('match-row-', '')),
  )
}

async function scrollListTo(page: Page, to: 'end' | number): Promise<void> {
  await list(page).evaluate((node, target) => {
    node.scrollTop = target === 'end' ? node.scrollHeight : target
  }, to)
}

/** Where each row inside the list's visible area stands on the screen. */
async function rowsInView(page: Page): Promise<Record<string, number>> {
  return list(page).evaluate(scroller => {
    const area = scroller.getBoundingClientRect()
    const seen: Record<string, number> = {}
    for (const node of scroller.querySelectorAll('[data-testid^="match-row-"]')) {
      const box = node.getBoundingClientRect()
      if (box.bottom > area.top && box.top < area.bottom) {
        seen[node.getAttribute('data-testid') ?? ''] = box.top
      }
    }
    return seen
  })
}

/** The locator stands wholly inside the list's visible area. */
async function expectWhollyInList(page: Page, locator: Locator): Promise<void> {
  const area = (await list(page).boundingBox())!
  const box = (await locator.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(area.y - 0.5)
  expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 0.5)
}

function expectSamePlaces(after: Record<string, number>, before: Record<string, number>): void {
  expect(Object.keys(before).length).toBeGreaterThan(0)
  for (const [id, top] of Object.entries(before)) {
    expect(after[id], `${id} stays where it was`).toBeCloseTo(top, 0)
  }
}

/** A pull gesture on the page, as a mouse drag. */
const pullToRefresh = (page: Page) =>
  mousePull(page, page.getByTestId('matches-failed'), { from: 200 })

// Faults live on the server all browser tests share: each is set just before its page asks.
test.describe.configure({ mode: 'serial' })
test.afterEach(async ({ request }) => clearFaults(request))

test.describe('"Mecze" tab', () => {
  test('opens on the next coming match day, the latest past one just above it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const [next] = await fixturePage(request, 1)
    const [latest] = await fixturePage(request, -1)
    await openMatches(page)
    const first = row(page, next!.id)
    await expect(first).toBeInViewport()
    // once the first pages are in and their loading rows gone, the first coming day's heading
    // stands exactly at the top of the list
    await expect(page.getByTestId('matches-next-progress')).toHaveCount(0)
    await expect(page.getByTestId('matches-previous-progress')).toHaveCount(0)
    const day = page.getByTestId('match-day-cell').filter({ has: first })
    const area = (await list(page).boundingBox())!
    await expect.poll(async () => (await day.boundingBox())!.y - area.y).toBeCloseTo(0, 0)
    await expect(row(page, latest!.id)).not.toBeInViewport()
    await expect(row(page, latest!.id)).toBeAttached()
    await snap(page, 'matches-opened')
    await list(page).evaluate(node => (node.scrollTop -= 300))
    await expect(row(page, latest!.id)).toBeInViewport()
    const above = (await row(page, latest!.id).boundingBox())!
    expect(above.y).toBeLessThan((await first.boundingBox())!.y)
    await snap(page, 'matches-latest-past')
    expect(consoleErrors).toEqual([])
  })

  test('scrolling loads coming pages downwards and past pages upwards, the rows in view staying put', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const third = await fixturePage(request, 3)
    const olderPast = await fixturePage(request, -2)
    await openMatches(page)
    await expect(rows(page).first()).toBeVisible()

    for (let i = 0; i < 10 && (await row(page, third.at(-1)!.id).count()) === 0; i++) {
      await scrollListTo(page, 'end')
      await page.waitForTimeout(500)
    }
    await expect(row(page, third.at(-1)!.id)).toBeAttached()
    await scrollListTo(page, 'end')
    await expect(row(page, third.at(-1)!.id)).toBeInViewport()
    await snap(page, 'matches-coming-pages')

    // the older past page is held back a moment, so that the rows in view wait through its load
    await fault(request, { path: pages(-2), kind: 'delay', ms: 1500, times: 1 })
    await scrollListTo(page, 0)
    const spinner = page.getByTestId('matches-previous-progress')
    await expect(spinner).toBeAttached()
    // the spinner row came in above the rows in view; at the very top it shows
    await scrollListTo(page, 0)
    await expectWhollyInList(page, spinner)
    await snap(page, 'matches-past-page-loading')
    const before = await rowsInView(page)
    await expect(row(page, olderPast[0]!.id)).toBeAttached({ timeout: 5000 })
    expectSamePlaces(await rowsInView(page), before)
    await expect(spinner).not.toBeInViewport()
    await snap(page, 'matches-past-page-arrived')
    // the spinner row above goes 2 seconds later, and still nothing in view moves
    await expect(spinner).toHaveCount(0)
    expectSamePlaces(await rowsInView(page), before)
    await list(page).evaluate(node => (node.scrollTop -= 250))
    await snap(page, 'matches-past-page-above')

    const ids = await rowIds(page)
    expect(new Set(ids).size).toBe(ids.length)
    expect(consoleErrors.filter(text => text.includes('same key'))).toEqual([])
  })

  test('a match row opens the match screen', async ({ page, request }) => {
    const [next] = await fixturePage(request, 1)
    await openMatches(page)
    await row(page, next!.id).click()
    await expect(page.getByTestId('match-details')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`/matches/details/${next!.id}\\?from=list$`))
    await snap(page, 'matches-opened-match')
  })

  test('a failed coming page leaves the past shown, with a row that retries it', async ({
    page,
    request,
  }) => {
    const [next] = await fixturePage(request, 1)
    const [latest] = await fixturePage(request, -1)
    await fault(request, { path: pages(1), kind: 'error', times: 1 })
    await openMatches(page)
    await expect(row(page, latest!.id)).toBeInViewport()
    const retry = page.getByTestId('matches-next-retry')
    await expect(retry).toBeAttached()
    await expectWhollyInList(page, retry)
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'matches-coming-failed')
    await retry.click()
    await expect(row(page, next!.id)).toBeAttached()
    await expect(retry).toHaveCount(0)
    await scrollListTo(page, 'end')
    await snap(page, 'matches-coming-retried')
  })

  test('both sides failing show the connection problem, and a pull brings the list', async ({
    page,
    request,
  }) => {
    const [next] = await fixturePage(request, 1)
    await fault(request, { path: pages(1, -1), kind: 'error', times: 2 })
    await openMatches(page)
    await expect(page.getByText(CONNECTION)).toBeVisible()
    await expect(page.getByTestId('matches-failed')).toBeVisible()
    await snap(page, 'matches-both-failed')
    await pullToRefresh(page)
    await expect(row(page, next!.id)).toBeInViewport()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'matches-both-recovered')
  })
})
