/*
 * Browser tests of the match details screen: its comment thread, the retry after a failed load and
 * the shadow of the video tiles. The tests read a match id from the mobile API, go straight to
 * that match's URL and then work through test ids. Slow and failing replies are arranged through
 * the request fixture just before the page sends the request they are meant for.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import {
  clearFaults,
  expect,
  fault,
  mousePull,
  onlyPath,
  shownOne,
  signedInPhone,
  snap,
  standsStill,
  tap,
  test,
} from '../support'

const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'

/**
 * Takes whatever match stands first in the home mode. The tests count on it having ticker entries,
 * videos and at least one comment; an empty list throws here.
 */
async function liveMatchId(request: APIRequestContext): Promise<string> {
  const home = (await (await request.get(`${API}/matches/mode/home`)).json()) as {
    items: { id: string }[]
  }
  return home.items[0]!.id
}

/**
 * Waits for the screen's frame alone, which also shows when the match itself fails to load, so
 * callers wait for their own content.
 */
async function openById(page: Page, id: string): Promise<void> {
  await page.goto(`/matches/details/${id}`)
  await expect(page.getByTestId('match-details')).toBeVisible()
}

const tabOf = (page: Page, key: string): Locator => page.getByTestId(`match-tab-${key}`)

/** The match's comment pages, whatever their mode and limit. */
const commentPages = (id: string) => `/^comments\\/match\\/${id}\\//`

test.describe.configure({ mode: 'serial' })
// Runs after a failed test too; a fault not yet used up would otherwise hit the next test's
// requests.
test.afterEach(async ({ request }) => clearFaults(request))

test.describe('"Komentarze"', () => {
  test('a tap on the field takes the keys typed; a tap on the thread hides the keyboard', async ({
    browser,
    request,
  }) => {
    const page = await signedInPhone(browser, request)
    await openById(page, await liveMatchId(request))
    await tap(page, tabOf(page, 'comments'))
    await expect(page.getByTestId('comments-card')).toBeVisible()
    const input = page.getByTestId('comment-input')
    await tap(page, input)
    await expect(input).toBeFocused()
    // The time makes the text new on every run, so an older comment can't satisfy the check on the
    // first cell.
    const text = `Z trybuny ${Date.now()}`
    // The keys go to whatever holds the focus, unlike a fill of the field, so the value proves
    // that the tap focused it.
    await page.keyboard.type(text)
    await expect(input).toHaveValue(text)
    await expect(input).toBeFocused()
    await snap(page, 'match-comment-typed-after-tap')

    await tap(page, page.getByTestId('comment-send'))
    const thread = page.locator('[data-testid^="comment-cell-"]')
    await expect(thread.first()).toContainText(text)
    await expect(input).toHaveValue('')
    await snap(page, 'match-comment-typed-posted')

    await tap(page, input)
    await expect(input).toBeFocused()
    await standsStill(thread.nth(1))
    await tap(page, thread.nth(1))
    await expect(input).not.toBeFocused()
    // This page was made from the browser, not by the page fixture, so the test closes its context
    // itself.
    await page.context().close()
  })

  test('the loading card stands until the first page has come, also through a failure', async ({
    page,
    request,
  }) => {
    const id = await liveMatchId(request)
    await openById(page, id)
    await expect(page.getByTestId('live-entries')).toBeVisible()
    // the first page fails once, slowly; the thread asks again a few seconds later
    await fault(request, { path: commentPages(id), kind: 'delay', ms: 1500, times: 1 })
    await fault(request, { path: commentPages(id), kind: 'error', times: 1 })
    // Registered before the click, so the first matching reply can't slip by.
    const failed = page.waitForResponse(response =>
      response.url().includes(`/comments/match/${id}/`),
    )
    await tabOf(page, 'comments').click()
    const loading = page.getByTestId('comments-loading')
    await expect(loading).toBeVisible()
    await expect(loading.getByRole('progressbar')).toBeVisible()
    await snap(page, 'match-comments-loading')
    // The error is in the body's status field. Checking it proves that the page got the faulty
    // reply, so the card seen next has outlived a real failure.
    expect(((await (await failed).json()) as { status: string }).status).toBe('error')
    await expect(loading).toBeVisible()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await expect(page.getByTestId('comments-card')).toBeVisible({ timeout: 20_000 })
    await expect(loading).toHaveCount(0)
    await snap(page, 'match-comments-loaded')
  })
})

test.describe('a failed tab', () => {
  test('a pull keeps its indicator while the slow retry runs, and the failure stays if it fails again', async ({
    page,
    request,
  }) => {
    const id = await liveMatchId(request)
    const details = onlyPath(`match-details/id/${id}`)
    // until cleared: the "Start" tab under the screen may ask for the same match first
    await fault(request, { path: details, kind: 'error' })
    await openById(page, id)
    await expect(page.getByText(CONNECTION).first()).toBeVisible()
    const failure = (await shownOne(page, 'match-live-failure'))!
    // The first error has no count. Left in place, it would also fail the last pull, which has to
    // succeed.
    await clearFaults(request)

    // the retry takes a while and fails again
    await fault(request, { path: details, kind: 'delay', ms: 4000, times: 1 })
    await fault(request, { path: details, kind: 'error', times: 1 })
    let answered = false
    const retried = page
      .waitForResponse(response => response.url().endsWith(`/match-details/id/${id}`))
      .then(response => {
        answered = true
        return response
      })
    await mousePull(page, failure, { from: 220, distance: 180 })
    const indicator = page.getByTestId('pull-indicator')
    await expect(indicator).toBeVisible()
    await snap(page, 'match-pull-retry-running')
    // The reply is held for 4 seconds; still unanswered here, so the indicator was seen during the
    // retry and not after it.
    expect(answered).toBe(false)
    await retried
    await expect(indicator).toHaveCount(0)
    await expect(page.getByText(CONNECTION).first()).toBeVisible()

    // a retry that succeeds brings the ticker
    await mousePull(page, (await shownOne(page, 'match-live-failure'))!, {
      from: 220,
      distance: 180,
    })
    await expect(page.getByTestId('live-entries')).toBeVisible()
    await expect(indicator).toHaveCount(0)
    await snap(page, 'match-pull-retry-done')
  })
})

test('the video tiles have the card edge of the other cards', async ({ page, request }) => {
  await openById(page, await liveMatchId(request))
  await expect(page.getByTestId('live-entries')).toBeVisible()
  const edge = (view: Locator) => view.evaluate(node => getComputedStyle(node).boxShadow)
  const cardEdge = await edge(page.getByTestId('live-entries'))
  // Without this, two views with no shadow at all would count as equal.
  expect(cardEdge).not.toBe('none')
  await tabOf(page, 'videos').click()
  const tile = page.getByTestId('movie-cell-card').first()
  await expect(tile).toBeVisible()
  expect(await edge(tile)).toBe(cardEdge)
  await standsStill(tile)
  await snap(page, 'match-video-tiles')
})
