/*
 * Drives the match screen in a phone-sized browser against the demo server, for live, finished,
 * away and coming matches. Most tests first read a match from the API to learn its id, then open
 * its address and check the tabs, the header and the refreshes. The server's state is shared:
 * resets and planted faults outlast the call that made them, so the tests run serially. Tests of
 * the periodic refresh put a controlled clock in the page before it loads and start listening for
 * the reply before they move the clock.
 */
import { type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'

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
  test,
} from '../support'

const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'
/** About 110 m from the centre of our stadium, the live match's venue: inside its radius. */
const AT_THE_STADIUM = { latitude: 52.2366, longitude: 21.0434 }

/**
 * Just the fields these tests read. A null `place` marks a match away from home, and a null `live`
 * is counted as no entries.
 */
interface WireMatch {
  id: string
  place: number | null
  live: { id: string }[] | null
}

/**
 * Starts the demo server afresh, which puts our live match in its first half with its clock
 * running, whatever the time since the server started (the half-time break stops the clock, and
 * the match ends within two hours).
 */
async function freshLiveMatch(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true)
}

/**
 * Takes the first match of the home list and fetches its details afresh on each call, so polling
 * it sees the ticker grow. An empty list makes it throw.
 */
async function liveMatch(request: APIRequestContext): Promise<WireMatch> {
  const home = (await (await request.get(`${API}/matches/mode/home`)).json()) as {
    items: { id: string }[]
  }
  const reply = await request.get(`${API}/match-details/id/${home.items[0]!.id}`)
  return ((await reply.json()) as { item: WireMatch }).item
}

async function openById(page: Page, id: string): Promise<void> {
  // The address carries no `from=list`, unlike a tap on the Start tab, so the screen opens on
  // "Relacja" and not on the line-ups.
  await page.goto(`/matches/details/${id}`)
  await expect(page.getByTestId('match-details')).toBeVisible()
}

const tab = (page: Page, key: string): Locator => page.getByTestId(`match-tab-${key}`)

async function expectSelected(page: Page, key: string): Promise<void> {
  await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true')
}

/** What each tab of the live match shows once its content is there. */
const CONTENT: Record<string, string> = {
  composition: 'football-pitch',
  live: 'live-entries',
  place: 'details-place',
  news: 'match-news',
  videos: 'match-videos',
  comments: 'comments-card',
}

/** Waits until the pager has slid `view` in whole and it has come to rest. */
async function slidIn(view: Locator): Promise<void> {
  await expect(view).toBeVisible()
  // These two polls bound the view's left edge from both sides. On a phone 390 px wide, a page
  // waiting to the left at -390 fails this one, and a page waiting to the right at 390 passes it
  // but fails the next. A missing box counts as -1 here and 999 there, so both keep polling.
  await expect.poll(async () => (await view.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0)
  await expect.poll(async () => (await view.boundingBox())?.x ?? 999).toBeLessThan(40)
  // the tail of its slide still shows a strip of the page beside it
  await standsStill(view)
}

async function showsEveryTab(page: Page, shot: string): Promise<void> {
  // Goes through the tabs in the order of `CONTENT` and so ends on "Komentarze". It needs a match
  // with a venue, or the click on the "Miejsce" tab would find nothing.
  for (const [key, content] of Object.entries(CONTENT)) {
    await tab(page, key).click()
    await expectSelected(page, key)
    await slidIn(page.getByTestId(content))
    await snap(page, `${shot}-${key}`)
  }
}

/**
 * The one of the pages' views with this test id that stands in the viewport, not beside it; waits
 * until there is one.
 */
async function inView(page: Page, testID: string): Promise<Locator> {
  let found: Locator | null = null
  // The poll's callback stores what it finds, so the locator returned is the one from the attempt
  // that passed.
  await expect.poll(async () => (found = await shownOne(page, testID)) !== null).toBe(true)
  return found!
}

/** Pulls a page down from near its top (below the open bar, which lies over it). */
const pull = (page: Page, from: Locator) => mousePull(page, from, { from: 220, distance: 180 })

/** The match-details replies of one match that reach the page from now on. */
function refreshOf(page: Page, id: string) {
  // Call this before the step that causes the refresh, and await the promise after it: a reply
  // that came earlier is not seen. Requests made through the `request` fixture do not count, as
  // they do not belong to the page. Matching the end of the address keeps id 1 apart from id 11.
  return page.waitForResponse(response => response.url().endsWith(`/match-details/id/${id}`))
}

// Keeps the tests in order in one worker, as one test's reset or fault would reach another running
// beside it. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' })

test.describe('the match screen', () => {
  test('a highlighted match on the Start tab opens it on its line-ups, the clock running', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await freshLiveMatch(request)
    await page.goto('/')
    const row = page.locator('[data-testid^="main-match-"][role="button"]').first()
    await expect(row).toBeVisible()
    // The row's test id carries the match id, which the address is then checked against.
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('main-match-', '')
    await row.click()
    await expect(page).toHaveURL(new RegExp(`/matches/details/${id}\\?from=list$`))
    await expect(page.getByTestId('match-home-name')).toHaveText('Syrenka')
    await expect(page.getByTestId('match-score')).toHaveText(/^\d+ - \d+$/)
    await expectSelected(page, 'composition')
    await expect(page.getByTestId('football-pitch')).toBeVisible()
    await expect(page.getByTestId('match-share')).toBeVisible()

    const clock = page.getByTestId('match-clock')
    // The comparison below is between texts, and holds only because both parts have two digits:
    // "09:59" sorts before "10:00".
    await expect(clock).toHaveText(/^\d\d:\d\d$/)
    const first = (await clock.textContent())!
    // "mm:ss" of one half: a later time is a greater text
    await expect.poll(async () => (await clock.textContent())! > first).toBe(true)
    await snap(page, 'match-opened-from-start')
    expect(consoleErrors).toEqual([])
  })

  test('a match opened by its page address starts on "Relacja"', async ({ page, request }) => {
    const match = await liveMatch(request)
    await openById(page, match.id)
    await expectSelected(page, 'live')
    await expect(page.getByTestId('live-entries')).toBeVisible()
    expect(await page.getByTestId('live-cell-content').count()).toBeGreaterThan(10)
    await expect(page.getByTestId('match-tab-place')).toBeVisible()
    await snap(page, 'match-by-address')
  })

  test('the header closes as the page scrolls, the clock shrinking with it', async ({
    page,
    request,
  }) => {
    const match = await liveMatch(request)
    await openById(page, match.id)
    await expect(page.getByTestId('live-entries')).toBeVisible()
    const bar = page.getByTestId('match-app-bar')
    const clock = page.getByTestId('match-clock')
    const fontSize = () => clock.evaluate(node => getComputedStyle(node).fontSize)
    const name = page.getByTestId('match-home-name')
    // The bar is 180 px open and 104 px shut, so it closes over 76 px of scrolling.
    expect((await bar.boundingBox())!.height).toBe(180)
    await expect.poll(fontSize).toBe('16px')

    const list = page.getByTestId('match-live')
    // Half of the 76 px: the bar loses 38 and stands at 142, and the clock's text is halfway from
    // 16 to 12 px.
    await list.evaluate(node => (node.scrollTop = 38))
    await expect.poll(async () => Math.round((await bar.boundingBox())!.height)).toBe(142)
    await expect.poll(fontSize).toBe('14px')
    await snap(page, 'match-header-half')

    // Far past the 76 px, to show that the bar stops at 104 instead of shrinking further.
    await list.evaluate(node => (node.scrollTop = 400))
    await expect.poll(async () => Math.round((await bar.boundingBox())!.height)).toBe(104)
    await expect.poll(fontSize).toBe('12px')
    await expect.poll(() => name.evaluate(node => getComputedStyle(node).fontSize)).toBe('0px')
    await expect(clock).toHaveText(/^\d\d:\d\d$/)
    await snap(page, 'match-header-shut')

    // the other tabs line up with the shut header, and scrolling back opens it again
    await tab(page, 'videos').click()
    await expect(page.getByTestId('match-videos')).toBeVisible()
    // The 76 px the header has closed by (180 − 104), although this list was never scrolled
    // itself.
    await expect
      .poll(() => page.getByTestId('match-videos').evaluate(node => node.scrollTop))
      .toBe(76)
    await page.getByTestId('match-videos').evaluate(node => (node.scrollTop = 0))
    await expect.poll(async () => Math.round((await bar.boundingBox())!.height)).toBe(180)
    await expect.poll(fontSize).toBe('16px')
  })

  test('every tab shows its part of the live match', async ({ page, request, consoleErrors }) => {
    const match = await liveMatch(request)
    await openById(page, match.id)
    await showsEveryTab(page, 'match-tab')
    // The walk through the tabs ended on the comments, so the line-ups must be chosen again.
    await tab(page, 'composition').click()
    await expect(page.getByTestId('buk-X-value')).toHaveText(/^\d+\.\d\d$/)
    await expect(page.getByTestId('scorers-and-cards')).toBeVisible()
    const groups = page.getByTestId('team-group-tile-header')
    await groups.first().click()
    await expect(page.getByTestId('substitution').first()).toBeVisible()
    await expect(page.getByTestId('substitution-minute').first()).toHaveText(/^\d+`$/)
    await page.getByTestId('substitution').first().scrollIntoViewIfNeeded()
    await snap(page, 'match-squad-substitution')
    expect(consoleErrors).toEqual([])
  })

  test('the ticker shows a new entry after the next refresh', async ({ page, request }) => {
    // The poll below may by itself take 90 seconds of real time, as the server's match does not
    // follow the page's clock.
    test.setTimeout(150_000)
    await freshLiveMatch(request)
    // Installed before the page loads, so that the page's refresh timer is set on the clock the
    // test can move.
    await page.clock.install()
    const match = await liveMatch(request)
    await openById(page, match.id)
    const entries = page.getByTestId('live-cell-content')
    await expect(entries.first()).toBeVisible()
    // Counted in the page, and the baseline twice: first the server must have more entries than
    // this, then the page must.
    const before = await entries.count()
    // the live match gains a line every minute of play
    await expect
      .poll(async () => (await liveMatch(request)).live?.length ?? 0, {
        timeout: 90_000,
        intervals: [2000],
      })
      .toBeGreaterThan(before)
    const refreshed = refreshOf(page, match.id)
    await page.clock.fastForward(60_000)
    await refreshed
    await expect.poll(() => entries.count()).toBeGreaterThan(before)
    await snap(page, 'match-ticker-grew')
  })

  test('after choosing "Wideo", a refresh leaves "Wideo" selected', async ({ page, request }) => {
    await page.clock.install()
    const match = await liveMatch(request)
    await openById(page, match.id)
    await tab(page, 'videos').click()
    await expect(page.getByTestId('match-videos')).toBeVisible()
    const refreshed = refreshOf(page, match.id)
    await page.clock.fastForward(60_000)
    await refreshed
    // The reply has arrived, but the page may still have work waiting on timers. Half a second of
    // its clock lets a wrong jump to another tab happen before the check.
    await page.clock.runFor(500)
    await expectSelected(page, 'videos')
    await expect(page.getByTestId('match-videos')).toBeVisible()
    await snap(page, 'match-videos-after-refresh')
  })

  test('a failed refresh keeps the last good match on every tab', async ({ page, request }) => {
    await page.clock.install()
    // Read before the fault is planted, because this helper asks for the same match-details
    // address.
    const match = await liveMatch(request)
    await openById(page, match.id)
    await expect(page.getByTestId('live-entries')).toBeVisible()
    // Planted after the first load has shown its entries, and for one request, so that it falls on
    // the refresh.
    await fault(request, {
      path: onlyPath(`match-details/id/${match.id}`),
      kind: 'error',
      times: 1,
    })
    const refreshed = refreshOf(page, match.id)
    await page.clock.fastForward(60_000)
    // Proves that the fault did hit this refresh. Without it the test could pass on a good reply.
    expect(((await (await refreshed).json()) as { status: string }).status).toBe('error')
    await page.clock.runFor(500)
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await showsEveryTab(page, 'match-refresh-failed')
  })

  test('a failed first load recovers on pull-to-refresh', async ({ page, request }) => {
    const match = await liveMatch(request)
    // until cleared: the "Start" tab under the screen may ask for the same match first
    await fault(request, { path: onlyPath(`match-details/id/${match.id}`), kind: 'error' })
    // This fault has no count, so it must be cleared even when a check fails, or it would stay on
    // the server for the tests that follow.
    try {
      await openById(page, match.id)
      await expect(page.getByText(CONNECTION).first()).toBeVisible()
      // With no match loaded the screen knows of no venue, so the tab appears only after the
      // recovery below.
      await expect(tab(page, 'place')).toHaveCount(0)
      await snap(page, 'match-first-load-failed')
      await clearFaults(request)
      // The fault is cleared first, so the pull's request can succeed. The failure view is picked
      // by its position because pages beside the viewport may hold the same test id.
      await pull(page, await inView(page, 'match-live-failure'))
      await expect(page.getByTestId('live-entries')).toBeVisible()
      await expect(tab(page, 'place')).toBeVisible()
      await snap(page, 'match-first-load-recovered')
    } finally {
      await clearFaults(request)
    }
  })
})

test.describe('other matches', () => {
  // Pages run in both directions from the present: negative ones hold earlier matches. The tests
  // depend on the demo data's order, with a finished match first on page -1 and a coming one
  // second on page 1.
  async function fixture(request: APIRequestContext, page: number): Promise<WireMatch[]> {
    const reply = await request.get(`${API}/matches/page/${page}`)
    return ((await reply.json()) as { items: WireMatch[] }).items
  }

  test('a finished match shows its label on no card, and no odds', async ({ page, request }) => {
    const [finished] = await fixture(request, -1)
    await openById(page, finished!.id)
    await expect(page.getByTestId('match-clock-label')).toHaveText('Koniec')
    // Checked after the label is shown, since a count of zero also holds while nothing is drawn
    // yet.
    await expect(page.getByTestId('match-clock-card')).toHaveCount(0)
    await tab(page, 'composition').click()
    await expect(page.getByTestId('football-pitch')).toBeVisible()
    await expect(page.getByTestId('buk')).toHaveCount(0)
    await snap(page, 'match-finished')
  })

  test('a match away from home has no "Miejsce"', async ({ page, request }) => {
    const all = [...(await fixture(request, -1)), ...(await fixture(request, -2))]
    // The demo data must hold such a match on these two pages, otherwise the next line throws.
    const away = all.find(match => match.place === null)!
    await openById(page, away.id)
    await expect(page.getByTestId('match-header')).toBeVisible()
    // Waiting for a tab that is there shows that the tabs are drawn, which gives the missing
    // "Miejsce" its meaning.
    await expect(tab(page, 'news')).toBeVisible()
    await expect(tab(page, 'place')).toHaveCount(0)
    await snap(page, 'match-without-place')
  })

  test('a coming match says each tab has nothing yet', async ({ page, request }) => {
    const [, coming] = await fixture(request, 1)
    await openById(page, coming!.id)
    // each tab's page, and what it says
    const empty: Record<string, [string, string]> = {
      live: ['match-live', 'Brak informacji o relacji'],
      composition: ['match-composition', 'Brak informacji o składach'],
      news: ['match-news', 'Brak informacji o meczu'],
      videos: ['match-videos', 'Brak informacji o meczu'],
    }
    for (const [key, [content, text]] of Object.entries(empty)) {
      await tab(page, key).click()
      await expectSelected(page, key)
      const shown = page.getByTestId(content)
      // Looked up inside the tab's own page, as the pages of other tabs can show a title with the
      // same test id.
      await expect(shown.getByTestId('info-title')).toHaveText(text)
      await slidIn(shown)
      await snap(page, `match-coming-${key}`)
    }
    await tab(page, 'composition').click()
    // A coming match offers odds even without line-ups, while a finished one has none.
    await expect(page.getByTestId('buk')).toBeVisible()
  })
})

/** A phone signed in with a new account, standing at the live match's venue. */
const signedInAtTheStadium = (browser: Browser, request: APIRequestContext) =>
  signedInPhone(browser, request, { geolocation: AT_THE_STADIUM, permissions: ['geolocation'] })

test.describe('signed in', () => {
  test('a comment posted on "Komentarze" tops the thread', async ({ browser, request }) => {
    const page = await signedInAtTheStadium(browser, request)
    const match = await liveMatch(request)
    await openById(page, match.id)
    await tab(page, 'comments').click()
    await expect(page.getByTestId('comments-card')).toBeVisible()
    // The time makes the text unique, so a comment left by an earlier run cannot satisfy the
    // check.
    const text = `Komentarz do meczu ${Date.now()}`
    await page.getByTestId('comment-input').fill(text)
    await page.getByTestId('comment-send').click()
    const thread = page.locator('[data-testid^="comment-cell-"]')
    // The first cell is the top of the thread, so this checks the place of the new comment and not
    // just its presence.
    await expect(thread.first()).toContainText(text)
    await expect(page.getByTestId('comment-input')).toHaveValue('')
    await snap(page, 'match-comment-posted')
    // The phone has a browser context of its own, outside the `page` fixture, so the test closes
    // it itself.
    await page.context().close()
  })

  test('"Miejsce" checks in at the venue as the place page does', async ({ browser, request }) => {
    const page = await signedInAtTheStadium(browser, request)
    const match = await liveMatch(request)
    await openById(page, match.id)
    await tab(page, 'place').click()
    await expect(page.getByTestId('details-place')).toBeVisible()
    // The account is new and has no visit yet, so the text checked below can come only from this
    // check-in.
    await expect(page.getByTestId('place-last-visit')).toHaveCount(0)
    await page.getByTestId('check-in-button').click()
    await expect(page.getByTestId('place-last-visit-text')).toHaveText(
      /^Ostatnio odwiedziłeś to miejsce:\ndzisiaj \d\d:\d\d$/,
    )
    await snap(page, 'match-venue-checked-in')
    await page.context().close()
  })
})
