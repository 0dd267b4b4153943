/*
 * Guards against duplicate API requests during a cold start, on the Start tab and on an article
 * with the Start tab beneath it. Each test listens before it navigates, waits until the content is
 * on the page and then compares the counts.
 */
import { type Page } from '@playwright/test'

import { expect, snap, test } from '../support'

/** Counts, by path, the API requests the page sends from now on. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>()
  page.on('request', request => {
    // The query is dropped, so two requests that differ only there count as the same path.
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/mobile/api/')) counts.set(pathname, (counts.get(pathname) ?? 0) + 1)
  })
  return counts
}

const FEED = '/mobile/api/news/page/1'
const HIGHLIGHTED = '/mobile/api/matches/mode/home'

test('a cold start on the Start tab asks for feed page 1 and the highlighted matches once', async ({
  page,
  consoleErrors,
}) => {
  const counts = countRequests(page)
  await page.goto('/')
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()
  await expect(page.getByTestId('main-match-cell').first()).toBeVisible()
  await snap(page, 'early-requests-start')
  // A path never asked for gives undefined, so a missing request fails here just as a doubled one
  // does.
  expect([counts.get(FEED), counts.get(HIGHLIGHTED)]).toEqual([1, 1])
  expect(consoleErrors).toEqual([])
})

test('a page opened on an article asks once for it and for the Start tab beneath it', async ({
  page,
}) => {
  // Requests sent through page.request raise no request event on the page, so this one would not
  // be counted.
  const reply = await page.request.get(FEED)
  const [article] = ((await reply.json()) as { items: { id: string }[] }).items
  const asked: string[] = []
  page.on('request', request => asked.push(new URL(request.url()).pathname))
  await page.goto(`/news/details/${article!.id}`)
  await expect(page.getByTestId('news-article')).toBeVisible()
  // Attached rather than visible, since the article lies over the Start tab.
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeAttached()
  for (const path of [`/mobile/api/news-details/id/${article!.id}`, FEED, HIGHLIGHTED]) {
    expect(
      asked.filter(at => at === path),
      path,
    ).toHaveLength(1)
  }
})
