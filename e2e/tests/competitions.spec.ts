/*
 * Drives the league list, a league, a team and a player through the browser and checks them
 * against what the server itself answers over its JSON API. A test usually reads the expected data
 * with the request helpers first, then opens the screen by taps or by address, compares the two
 * and takes a snapshot. The helpers for colours, heights and scroll offsets read the page once, so
 * a test either waits for the screen before calling them or wraps them in a poll. Faults are set
 * on the shared server and cleared after each test, so the tests run one after another.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { clearFaults, expect, fault, mousePull, snap, standsStill, test } from '../support'

/**
 * A path without a host: Playwright resolves it against the base URL configured for the request
 * context.
 */
const API = '/mobile/api'
const CONNECTION = 'Wystąpił problem z połączeniem.'

/**
 * The four limits are table positions counted from 1. up and up_playoff are the last positions of
 * the two upper zones, while down_playoff and down lie in the two lower ones.
 */
interface WireLeague {
  id: number
  name: string
  season: number
  current: number
  info: string
  up: number
  up_playoff: number
  down: number
  down_playoff: number
}

/**
 * The rows come in table order, so the row at index 0 stands at position 1. favourite is a string,
 * and '1' marks our own team.
 */
interface WireRow {
  id: string
  name: string
  favourite: string
}

interface WirePlayer {
  id: string
  name: string
  number: string
}

/**
 * The cast to T is not checked at run time, so a reply of another shape shows up only where a test
 * reads it. The path is given without a leading slash, because one is added here.
 */
async function wire<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`${API}/${path}`)
  return (await reply.json()) as T
}

/**
 * Pages count from 1 and keep the server's order, which the tests rely on when they take the first
 * or the last league of a page.
 */
const leaguesPage = (request: APIRequestContext, page: number) =>
  wire<{ items: WireLeague[] }>(request, `leagues/page/${page}`).then(reply => reply.items)

const leagueTable = (request: APIRequestContext, id: number) =>
  wire<{ league: WireLeague; items: WireRow[] }>(request, `league-table/id/${id}`)

const squad = (request: APIRequestContext, id: string) =>
  wire<{ item: { players: WirePlayer[] } }>(request, `team/id/${id}`).then(r => r.item.players)

/** A pull gesture on a view, as a mouse drag, once a tab's slide has brought the view to rest. */
async function pullToRefresh(page: Page, view: Locator): Promise<void> {
  await standsStill(view)
  await mousePull(page, view, { from: 40 })
}

/**
 * Computed colours come back in rgb() or rgba() form whatever the style sheet says, so
 * expectations are written that way. A row without a background reads 'rgba(0, 0, 0, 0)'.
 */
const background = (locator: Locator) =>
  locator.evaluate(node => getComputedStyle(node).backgroundColor)

const colour = (locator: Locator) => locator.evaluate(node => getComputedStyle(node).color)

/** Waits until every picture in `scope` has loaded and shows fully, so that a screenshot has them. */
async function picturesShown(scope: Locator): Promise<void> {
  // A scope without any img passes at once, since every() is true for an empty list. The content
  // has to be on screen before this is called.
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll(images =>
        images.every(image => {
          const img = image as HTMLImageElement
          // complete is also true for a picture that failed to load. Its natural width stays 0, so
          // a broken picture keeps the poll waiting until it times out.
          if (!img.complete || img.naturalWidth === 0) return false
          // Opacity is not inherited: when a wrapper fades in, the img itself still reports 1. The
          // walk up to the root finds such a fade on any ancestor.
          for (let node: Element | null = img; node !== null; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false
          }
          return true
        }),
      ),
    )
    .toBe(true)
}

const height = (locator: Locator) =>
  locator.evaluate(node => Math.round(node.getBoundingClientRect().height))

const scrollTop = (locator: Locator) => locator.evaluate(node => Math.round(node.scrollTop))

/**
 * The position is passed as an argument because the callback runs inside the page and can't see
 * variables of the test. For 'end' the value is larger than the view can scroll, and the browser
 * clamps it: a content of 1000 in a view of 600 stops at 400.
 */
async function scrollTo(locator: Locator, y: number | 'end'): Promise<void> {
  await locator.evaluate((node, to) => {
    node.scrollTop = to === 'end' ? node.scrollHeight : to
  }, y)
}

async function openLeagues(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-2').click()
  await expect(page.getByTestId('leagues-page')).toBeVisible()
}

/**
 * Goes through the list, so the league lands in the history above it and the click waits for its
 * card to appear. Waiting for the first row as well means the table's data is in, which the single
 * colour reads in the tests need.
 */
async function openLeague(page: Page, id: number): Promise<void> {
  await openLeagues(page)
  await page.getByTestId(`league-${id}`).click()
  await expect(page.getByTestId('league-details')).toBeVisible()
  await expect(page.getByTestId('table-row-1')).toBeVisible()
}

/** Where a view stands within the fixtures' scroll area, from its top. */
async function topInFixtures(page: Page, view: Locator): Promise<number> {
  // boundingBox gives null for a view that is not visible, so wait for the view before measuring
  // it.
  const list = await page.getByTestId('league-matches').boundingBox()
  const box = await view.boundingBox()
  return Math.round((box?.y ?? 0) - (list?.y ?? 0))
}

// Faults live on the server all browser tests share: each is set just before its page asks.
test.describe.configure({ mode: 'serial' })
// Also removes a fault that its test never used up, for example because it stopped early. Left in
// place, it would hit a request of the next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request)
})

test.describe('"Ligi"', () => {
  test('lists the leagues by season, newest first, and loads the next pages as the end shows', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const first = await leaguesPage(request, 1)
    const second = await leaguesPage(request, 2)
    const third = await leaguesPage(request, 3)
    const newest = Math.max(...first.map(league => league.season))
    // A season is named by its first year: 2024 gives "2024/2025".
    const title = (season: number) => `${season}/${season + 1}`

    await openLeagues(page)
    const cards = page.getByTestId('season-card')
    await expect(cards.first()).toContainText(title(newest))
    await expect(cards.first().getByTestId('league-cell-name').first()).toHaveText(
      first[0]!.name.toUpperCase(),
    )
    // page 1 holds this season and the first league of the last one
    await expect(cards.nth(1)).toContainText(title(newest - 1))
    await snap(page, 'competitions-leagues')

    // the next page joins the last season's card and starts another
    await expect(page.getByTestId(`league-${second.at(-1)!.id}`)).toBeAttached()
    // One of these three leagues came with page 1, so the count shows that later leagues are added
    // to the existing card instead of opening a second card for the same season.
    await expect(cards.nth(1).getByTestId('league-cell-name')).toHaveCount(3)
    // Bringing the end of the list into view is what makes it ask for page 3.
    await page.getByTestId('leagues-list').evaluate(node => (node.scrollTop = node.scrollHeight))
    await expect(page.getByTestId(`league-${third.at(-1)!.id}`)).toBeAttached()
    await expect(cards).toHaveCount(4)
    await expect(cards.last()).toContainText(title(newest - 3))
    // Page 3 has made the list longer, so the earlier scroll no longer stands at its end. Only a
    // second scroll reaches the footer that says nothing is left.
    await page.getByTestId('leagues-list').evaluate(node => (node.scrollTop = node.scrollHeight))
    await expect(page.getByTestId('load-more-finished')).toBeAttached()
    await snap(page, 'competitions-leagues-all')
    expect(consoleErrors).toEqual([])
  })

  test('a failed later page keeps the list and asks again when its footer is tapped', async ({
    page,
    request,
  }) => {
    // The fault comes before the list opens, because the list asks for page 2 without being
    // scrolled. It works once, so the tap on the footer gets a proper reply.
    await fault(request, { path: 'leagues/page/2', kind: 'error', times: 1 })
    await openLeagues(page)
    const retry = page.getByTestId('load-more-retry')
    await expect(retry).toBeVisible()
    // Both cards come from page 1 and have to survive the failure of page 2. The third card
    // appears only after the retry.
    await expect(page.getByTestId('season-card')).toHaveCount(2)
    await snap(page, 'competitions-leagues-page-failed')
    await retry.click()
    await expect(page.getByTestId('season-card')).toHaveCount(3)
    await expect(retry).toHaveCount(0)
  })
})

test.describe('a league', () => {
  test('shows its table with the four zones and our row in the brand colour', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { league, items } = await leagueTable(request, 1)
    await openLeague(page, 1)
    await expect(page.getByRole('heading', { name: league.name, exact: true })).toBeVisible()
    await expect(page.getByTestId('table-row-1')).toContainText(items[0]!.name)
    await expect(page.getByTestId(`table-row-${items.length}`)).toBeAttached()
    // up 2, up_playoff 6, down_playoff 10, down 11
    const zones: [number, string][] = [
      [1, 'rgb(226, 240, 182)'],
      [league.up, 'rgb(226, 240, 182)'],
      [league.up + 1, 'rgb(249, 252, 240)'],
      [league.up_playoff, 'rgb(249, 252, 240)'],
      [league.up_playoff + 1, 'rgba(0, 0, 0, 0)'],
      [league.down_playoff, 'rgb(254, 248, 204)'],
      [league.down, 'rgb(254, 202, 202)'],
      [items.length, 'rgb(254, 202, 202)'],
    ]
    // Rows on both sides of the limits are read: with the limits above, rows 1, 2, 3, 6, 7, 10, 11
    // and the last one. A limit off by one would therefore colour at least one of them wrongly.
    // The row number in the message tells which.
    for (const [position, expected] of zones) {
      expect(await background(page.getByTestId(`table-row-${position}`)), `row ${position}`).toBe(
        expected,
      )
    }
    // Turned into a position counted from 1, hence items[own - 1] below. The data must mark one
    // row as favourite, otherwise findIndex gives -1 and there is no row to look up.
    const own = items.findIndex(row => row.favourite === '1') + 1
    // Read from the element that holds the name, because the brand colour is expected on that
    // text.
    expect(await colour(page.getByTestId(`table-row-${own}`).getByText(items[own - 1]!.name))).toBe(
      'rgb(6, 165, 255)',
    )
    await expect(page.getByTestId('league-info')).toHaveText(league.info)
    await snap(page, 'competitions-league-table')
    expect(consoleErrors).toEqual([])
  })

  test('its fixtures open at the current round, expanded, and a named round is never current', async ({
    page,
    request,
  }) => {
    const { league } = await leagueTable(request, 1)
    await openLeague(page, 1)
    await page.getByTestId('league-tab-1').click()
    const current = page.getByTestId(`round-${league.current}`)
    await expect(current).toBeVisible()
    await expect(current).toContainText(`KOLEJKA ${league.current}`)
    // At most 20 pixels below the top of the list, so the list has scrolled to the round and not
    // merely rendered it somewhere further down.
    expect(await topInFixtures(page, current)).toBeLessThanOrEqual(20)
    await expect(current.getByTestId('match-cell')).toHaveCount(6)
    // A closed round has no match cells in the page at all, so counting them tells open from
    // closed.
    await expect(
      page.getByTestId(`round-${league.current - 1}`).getByTestId('match-cell'),
    ).toHaveCount(0)
    await snap(page, 'competitions-league-fixtures')

    // last season's league ends with play-offs: they are listed, closed, after its last round
    await page.goBack()
    await page.goBack()
    await openLeague(page, 4)
    await page.getByTestId('league-tab-1').click()
    const last = page.getByTestId('round-30')
    // The last numbered round is the open one here, although the play-offs are listed after it.
    await expect(last.getByTestId('match-cell')).toHaveCount(6)
    const final = page.getByTestId('round-Baraże, finał')
    await expect(final).toContainText('KOLEJKA BARAŻE, FINAŁ')
    await expect(final.getByTestId('match-cell')).toHaveCount(0)
    // A named round carries its full name in the test ids, where a numbered round carries its
    // number.
    await final.getByTestId('round-tile-Baraże, finał-header').click()
    await expect(final.getByTestId('match-cell')).toHaveCount(1)
    await final.getByTestId('match-cell').scrollIntoViewIfNeeded()
    // brought to the edge, a row standing at a fraction of a pixel stays cut by that fraction
    await expect(final.getByTestId('match-cell')).toBeInViewport({ ratio: 0.99 })
    await picturesShown(final)
    await snap(page, 'competitions-league-playoffs')
  })

  test('fixtures that failed come back on a pull', async ({ page, request }) => {
    await openLeague(page, 1)
    // Set only after the league is open and before the tab is tapped, as the tab's first request
    // has to meet it. It is spent by that request, so the pull succeeds.
    await fault(request, { path: 'league-matches/id/1', kind: 'broken', times: 1 })
    await page.getByTestId('league-tab-1').click()
    const failed = page.getByTestId('league-matches-failed')
    await expect(failed.getByText(CONNECTION)).toBeVisible()
    await snap(page, 'competitions-league-fixtures-failed')
    await pullToRefresh(page, failed)
    // A fixed round number, so this test depends on league 1 having a round 18 in the server's
    // data.
    await expect(page.getByTestId('round-18')).toBeVisible()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'competitions-league-fixtures-recovered')
  })
})

test.describe('a team and a player', () => {
  test('a crest of the match header opens its team', async ({ page, request, consoleErrors }) => {
    const home = await wire<{ items: { id: string; away: { id: number; name_first: string } }[] }>(
      request,
      'matches/mode/home',
    )
    const match = home.items[0]!
    await page.goto(`/matches/details/${match.id}`)
    await expect(page.getByTestId('match-header')).toBeVisible()
    await page.getByTestId('match-away').click()
    // The trailing $ matters: without it team 1 would also match the address of team 12.
    await expect(page).toHaveURL(new RegExp(`/team/details/${match.away.id}$`))
    await expect(page.getByTestId('team-name-first')).toHaveText(match.away.name_first)
    await picturesShown(page.getByTestId('team-details'))
    await snap(page, 'competitions-team-from-match')
    expect(consoleErrors).toEqual([])
  })

  test('a table row opens its team; from the squad a player opens with three tabs', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { items } = await leagueTable(request, 1)
    // An index counted from 0 here, unlike in the table test, so the row to tap is own + 1.
    const own = items.findIndex(row => row.favourite === '1')
    const players = await squad(request, items[own]!.id)
    // a player the news speak of
    const spoken = await Promise.all(
      players.map(async one => {
        const news = await wire<{ items: unknown[] }>(request, `news/player/${one.id}`)
        return news.items.length > 0
      }),
    )
    // Promise.all keeps the order of the players, so an index in spoken is also an index in
    // players. At least one player must have news, since the news tab is expected to show a card
    // at the end of this test.
    const player = players[spoken.indexOf(true)]!
    await openLeague(page, 1)
    await page.getByTestId(`table-row-${own + 1}`).click()
    await expect(page).toHaveURL(new RegExp(`/team/details/${items[own]!.id}$`))
    await expect(page.getByTestId('team-name-first')).toHaveText('Syrenka')
    await expect(page.getByTestId('team-info-rows-row').first()).toContainText('Pełna nazwa')
    // The description is rendered in an iframe, which ordinary page locators don't look into.
    const description = page.getByTestId('team-info-description').frameLocator('iframe')
    await expect(description.getByText('Najważniejsze daty')).toBeVisible()
    await snap(page, 'competitions-team-info')

    await page.getByTestId('team-tab-1').click()
    // Matches by prefix, so it counts one element per player whatever their ids are.
    await expect(page.locator('[data-testid^="squad-player-"]')).toHaveCount(players.length)
    await picturesShown(page.getByTestId('team-squad'))
    await snap(page, 'competitions-team-squad')
    // the squad scrolled shuts the header to its two bars and shrinks the crest to its least size
    const bar = page.getByTestId('team-bar')
    expect(await height(bar)).toBe(180)
    // The open bar is 180 high and the shut one 104. A scroll of 300 is well past that difference
    // of 76, so the header must have stopped at its least height.
    await scrollTo(page.getByTestId('team-players'), 300)
    await expect.poll(() => height(bar)).toBe(104)
    await expect.poll(() => height(page.getByTestId('team-crest'))).toBe(38)
    await snap(page, 'competitions-team-squad-scrolled')
    // Back at the top the header has to open again, which shows that its height follows the scroll
    // position in both directions.
    await scrollTo(page.getByTestId('team-players'), 0)
    await expect.poll(() => height(bar)).toBe(180)
    await page.getByTestId('team-tab-2').click()
    await expect(page.getByTestId('team-matches').getByTestId('match-cell').first()).toBeVisible()
    await snap(page, 'competitions-team-matches')

    await page.getByTestId('team-tab-1').click()
    await page.getByTestId(`squad-player-${player.id}`).click()
    await expect(page).toHaveURL(new RegExp(`/player/details/${player.id}$`))
    // The number and the name in capitals make the title, so number 7 reads "7. " followed by the
    // name.
    await expect(page.getByTestId('player-title')).toHaveText(
      `${player.number}. ${player.name.toUpperCase()}`,
    )
    await expect(page.getByTestId('player-number')).toHaveCSS('color', 'rgb(255, 235, 59)')
    await expect(page.getByTestId('player-info-rows-row').first()).toContainText('Wzrost')
    // the header starts partly shut, at 36 % of the screen's width, and opens fully when pulled
    const header = page.getByTestId('player-bar')
    const info = page.getByTestId('player-info')
    // On a screen 390 wide, 36 % is 140.4, which scrollTop() rounds to 140. Polled, because the
    // page may take its starting offset only after it is shown.
    await expect.poll(() => scrollTop(info)).toBe(140)
    // The header gives up one pixel for each pixel scrolled: 468 - 140 = 328.
    expect(await height(header)).toBe(468 - 140)
    await picturesShown(header)
    await snap(page, 'competitions-player-info')
    await scrollTo(info, 0)
    await expect.poll(() => height(header)).toBe(468)
    await snap(page, 'competitions-player-header-open')
    await page.getByTestId('player-tab-1').click()
    await expect(page.getByTestId('player-career-entry').first()).toBeVisible()
    // The season is in the short form here, such as 2023/24, unlike the cards of the league list
    // with two full years.
    await expect(page.getByTestId('player-career-stat-0').first()).toHaveText(/^\d{4}\/\d{2}$/)
    // the career page stands where the header stood: open
    expect(await scrollTop(page.getByTestId('player-career'))).toBe(0)
    await scrollTo(page.getByTestId('player-career'), 'end')
    // Going from 468 to 104 takes 364 pixels of scrolling, so the career has to be long enough to
    // scroll that far.
    await expect.poll(() => height(header)).toBe(104)
    await snap(page, 'competitions-player-career')
    await page.getByTestId('player-tab-2').click()
    await expect(page.getByTestId('player-news').getByTestId('news-card').first()).toBeVisible()
    await picturesShown(page.getByTestId('player-news'))
    await snap(page, 'competitions-player-news')
    expect(consoleErrors).toEqual([])
  })

  test('a team failure shown on a tab first opened after it offers its retry', async ({
    page,
    request,
  }) => {
    // The error is used up by the first load of the team, so the request made by the pull gets the
    // real reply.
    await fault(request, { path: 'team/id/1', kind: 'error', times: 1 })
    await page.goto('/team/details/1')
    await expect(page.getByTestId('team-info-failed').getByText(CONNECTION)).toBeVisible()
    // "Kadra" is made only now, after the failure
    await page.getByTestId('team-tab-1').click()
    const failed = page.getByTestId('team-players-failed')
    await expect(failed.getByText(CONNECTION)).toBeVisible()
    // A tab made after the failure has to take over the failed state. One that only waited for a
    // new event would show its progress forever.
    await expect(page.getByTestId('team-players-progress')).toHaveCount(0)
    await snap(page, 'competitions-team-failed-tab')
    await pullToRefresh(page, failed)
    await expect(page.locator('[data-testid^="squad-player-"]')).toHaveCount(20)
    // The pull was made on the squad tab, yet the header's name has to come back too.
    await expect(page.getByTestId('team-name-first')).toHaveText('Syrenka')
    await picturesShown(page.getByTestId('team-details'))
    await snap(page, 'competitions-team-retried')
  })
})

test.describe('page addresses', () => {
  test('reloading a league, a team and a player address shows the same page', async ({
    page,
    request,
  }) => {
    const { league, items } = await leagueTable(request, 1)
    await openLeague(page, 1)
    // The league was reached by taps, and the address it got that way is the one the reload opens.
    await expect(page).toHaveURL(/\/leageues\/details\/1$/)
    await page.reload()
    await expect(page.getByRole('heading', { name: league.name, exact: true })).toBeVisible()
    await expect(page.getByTestId('table-row-1')).toContainText(items[0]!.name)
    // The colour depends on the league's limits as well as on the row, so after a reload both must
    // have arrived.
    expect(await background(page.getByTestId('table-row-1'))).toBe('rgb(226, 240, 182)')
    await page.getByTestId('league-tab-1').click()
    await expect(page.getByTestId(`round-${league.current}`).getByTestId('match-cell')).toHaveCount(
      6,
    )
    await snap(page, 'competitions-reload-league')

    await page.goto('/team/details/1')
    await expect(page.getByTestId('team-name-first')).toHaveText('Syrenka')
    await page.reload()
    await expect(page.getByTestId('team-name-first')).toHaveText('Syrenka')
    await expect(page.getByTestId('team-info-rows-row').first()).toContainText('Pełna nazwa')
    await snap(page, 'competitions-reload-team')

    // Any player will do here, as the news tab isn't opened.
    const player = (await squad(request, '1'))[0]!
    await page.goto(`/player/details/${player.id}`)
    await page.reload()
    await expect(page.getByTestId('player-title')).toContainText(player.name.toUpperCase())
    await snap(page, 'competitions-reload-player')
  })
})
