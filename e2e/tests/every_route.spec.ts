/*
 * Checks that screens split into scripts of their own load when needed, fail visibly, and look the
 * same however they are reached. The first group watches script requests while it opens screens by
 * address and by navigation, and cuts the connection to see the failure screen and its recovery.
 * The second group runs once per entry of ROUTE_CASES: it records what a screen shows after taps,
 * then expects the same after a reload, and again in a new tab unless the entry has its own check
 * for that.
 */
import { type APIRequestContext, type Page } from '@playwright/test'

import { openByTaps, ROUTE_CASES, wire } from '../routes'
import { expect, snap, test, touchDrag } from '../support'

/**
 * The name group is greedy, so the split falls at the last hyphen: newsDetails-0a1b.js gives
 * newsDetails, and a name with hyphens such as __expo-metro-runtime stays whole.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/

/** The scripts the page asked for, by name without the hash, and the ones that failed. */
function watchScripts(page: Page) {
  // Both lists keep growing while the page lives. A test that wants the state at one moment has to
  // copy them.
  const asked: string[] = []
  const failed: string[] = []
  const nameOf = (url: string) => SCRIPT.exec(new URL(url).pathname)?.[1]
  page.on('request', request => {
    const name = nameOf(request.url())
    if (name !== undefined) asked.push(name)
  })
  page.on('requestfailed', request => {
    // a request the next page address cancels ends "aborted"
    const cancelled = request.failure()?.errorText === 'net::ERR_ABORTED'
    if (nameOf(request.url()) !== undefined && !cancelled) failed.push(request.url())
  })
  // A reply with status 404 or 500 is a finished request for the browser and raises no
  // requestfailed, so the status is checked separately.
  page.on('response', response => {
    if (nameOf(response.url()) !== undefined && response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`)
    }
  })
  return { asked, failed }
}

/** Ids the demo server knows, so that every detail screen shows a record. */
async function knownIds(request: APIRequestContext) {
  const news = await wire<{ items: { id: string }[] }>(request, 'news/page/1')
  const matches = await wire<{ items: { id: string }[] }>(request, 'matches/mode/home')
  const leagues = await wire<{ items: { id: number }[] }>(request, 'leagues/page/1')
  const team = await wire<{ item: { players: { id: string }[] } }>(request, 'team/id/1')
  // The first record of each list is taken, so the server must have at least one of each.
  return {
    news: news.items[0]!.id,
    match: matches.items[0]!.id,
    league: leagues.items[0]!.id,
    player: team.item.players[0]!.id,
  }
}

test.describe('every screen, loaded apart', () => {
  test('the start loads only the first screen, then fetches the article ahead, which then opens at once', async ({
    page,
    consoleErrors,
  }) => {
    // The listeners must be attached before the first navigation, or the scripts of the start
    // would be missed.
    const scripts = watchScripts(page)
    await page.goto('/')
    await expect(page.getByTestId('news-card').first()).toBeVisible()
    // once the start is idle, the article's chunks come (its screen and the sanitiser of its
    // body), and no other screen's
    await expect
      .poll(() => scripts.asked)
      .toEqual(expect.arrayContaining(['newsDetails', 'sanitize']))
    // A copy, because asked goes on filling. It is compared with the live list after the article
    // has opened.
    const atStart = [...scripts.asked]
    // (the __shared- chunks hold what the article shares with other screens, and come with it)
    expect(
      atStart
        .filter(name => !['__expo-metro-runtime', 'index'].includes(name))
        .filter(name => !name.startsWith('__shared-'))
        .sort(),
    ).toEqual(['newsDetails', 'sanitize'])

    await page.getByTestId('news-card').first().click()
    await expect(page.getByTestId('news-article')).toBeVisible()
    // Equal lists mean that opening the article asked for no further script: everything it needs
    // was fetched ahead.
    expect(scripts.asked).toEqual(atStart)
    expect(scripts.failed).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('every page address opens its screen after a cold start', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const ids = await knownIds(request)
    // Each address is paired with the test id of the view that proves its screen has loaded.
    const addresses: [string, string][] = [
      [`/news/details/${ids.news}`, 'news-article'],
      [`/matches/details/${ids.match}`, 'match-details'],
      [`/leageues/details/${ids.league}`, 'league-details'],
      ['/login', 'login-screen'],
      ['/login/register', 'register-screen'],
      ['/settings', 'settings-screen'],
      ['/team/details/1', 'team-details'],
      [`/player/details/${ids.player}`, 'player-details'],
      ['/place/details/1', 'stadium-details'],
      ['/places', 'places-screen'],
      ['/shop', 'shop-products'],
      ['/gallery/1?title=Zdj%C4%99cia', 'gallery-pager'],
    ]
    const scripts = watchScripts(page)
    for (const [address, testID] of addresses) {
      // goto loads the whole app anew, so no screen can profit from the one before it. The script
      // watch runs on through all the addresses and is judged once at the end.
      await page.goto(address)
      await expect(page.getByTestId(testID), address).toBeVisible()
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0)
    }
    expect(scripts.failed).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('every tab and the web page screen open by navigation', async ({ page, consoleErrors }) => {
    const scripts = watchScripts(page)
    await page.goto('/')
    // In the order of the tabs, starting from tab-1, as tab-0 is already open. The More screen
    // must stay last, because the tickets entry tapped next is on it.
    const pages = ['matches-page', 'leagues-page', 'typer-screen', 'more-screen']
    for (const [index, testID] of pages.entries()) {
      await page.getByTestId(`tab-${index + 1}`).click()
      await expect(page.getByTestId(testID)).toBeVisible()
    }
    await page.getByTestId('more-tickets').click()
    await expect(page.getByTestId('web-screen')).toBeVisible()
    // Other scripts may have been asked for too, such as those fetched ahead, so only the presence
    // of these is checked.
    expect(scripts.asked).toEqual(
      expect.arrayContaining(['MatchesScreen', 'LeaguesScreen', 'typerBase', 'moreScreen']),
    )
    expect(scripts.asked).toContain('webScreen')
    expect(scripts.failed).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a screen whose chunk fails to load shows the connection problem, and a pull loads it', async ({
    page,
  }) => {
    // Matches any hash, so the pattern outlives a new build of the screen.
    const blocked = /\/SettingsScreen-[0-9a-f]+\.js$/
    await page.route(blocked, route => route.abort('internetdisconnected'))
    await page.goto('/settings')
    const failed = page.getByTestId('screen-load-failed')
    await expect(failed).toBeVisible()
    await expect(failed.getByText('Wystąpił problem z połączeniem.')).toBeVisible()
    await snap(page, 'every-route-chunk-failed')

    // The block has to go before the pull, otherwise the second attempt would fail like the first.
    await page.unroute(blocked)
    // A downward drag of 250 pixels, from y 250 to y 500, which the failure screen takes as a pull
    // to refresh.
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 500 })
    await expect(page.getByTestId('settings-screen')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('a screen whose chunk the dropped connection keeps away shows the connection problem with a back arrow', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    // The More screen is opened while still online, since its own script has to be there before
    // the connection is cut.
    await page.getByTestId('tab-4').click()
    await expect(page.getByTestId('more-shop')).toBeVisible()
    // the shop's chunk and the header's own back arrow (a picture) have not come yet
    await context.setOffline(true)
    await page.getByTestId('more-shop').click()
    await expect(page.getByTestId('screen-load-failed')).toBeVisible()
    const back = page.getByRole('button', { name: 'Wstecz' })
    await expect(back).toBeVisible()
    // The arrow is a character of the icon font in the private use area, so it is compared by its
    // code point.
    await expect(back).toHaveText(String.fromCodePoint(0xe5c4))
    // drawn: the icon font is there since the start
    expect(await page.evaluate(() => document.fonts.check('24px AppIcons', '\ue5c4'))).toBe(true)
    await snap(page, 'every-route-chunk-offline')

    // Going back works offline, because the More screen is already loaded.
    await back.click()
    await expect(page.getByTestId('more-screen')).toBeVisible()
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0)

    // loaded by a pull where it failed, the screen hands back the stack header's own arrow
    await page.getByTestId('more-shop').click()
    await expect(page.getByTestId('screen-load-failed')).toBeVisible()
    await context.setOffline(false)
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 500 })
    await expect(page.getByTestId('shop-products')).toBeVisible()
    // The failure screen's arrow has the role of a button and the stack header's that of a link,
    // so the role tells which one is shown.
    await expect(page.getByRole('link', { name: 'Wstecz' })).toBeVisible()
  })
})

test.describe('every route by a tap, by its page address and by a reload', () => {
  for (const route of ROUTE_CASES) {
    // Takes the browser rather than a page, because openByTaps supplies the page for the route.
    test(`${route.route} shows the same each way`, async ({ browser, request }) => {
      const page = await openByTaps(browser, request, route)
      // This result is the reference for the later ways in, so it is taken before anything is
      // reloaded.
      const tapped = await route.shown(page)
      const address = page.url()
      // Each run of characters other than letters, digits and underscores becomes one hyphen,
      // which makes the route usable in a snapshot name: /news/details turns into -news-details.
      await snap(page, `every-route-${route.route.replace(/\W+/g, '-')}-tapped`)

      await page.reload()
      // Polled, since the reloaded screen fills in only as its data arrives.
      await expect.poll(() => route.shown(page), { message: 'reloaded' }).toEqual(tapped)
      // The reload must not have redirected or rewritten the address, as the new tab opens that
      // same one.
      expect(page.url()).toBe(address)

      // a tab of its own: the address as a link from outside opens it
      const anew = await page.context().newPage()
      await anew.goto(address)
      // A route whose screen rightly differs without the history of taps brings its own check. The
      // others must match the tapped state.
      if (route.anew === undefined) {
        await expect.poll(() => route.shown(anew), { message: address }).toEqual(tapped)
      } else {
        await route.anew(anew)
      }
      await snap(anew, `every-route-${route.route.replace(/\W+/g, '-')}-anew`)
      // The new tab was made in the same context, so this closes both pages.
      await page.context().close()
    })
  }
})
