import { type APIRequestContext, type Page } from '@playwright/test'

import { PHONE } from '../phone'
import { expect, signedInPhone, snap, test, touchDrag } from '../support'

const API = '/mobile/api'
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/

async function wire<T>(request: APIRequestContext, path: string): Promise<T> {
  return (await (await request.get(`${API}/${path}`)).json()) as T
}

/** The scripts the page asked for, by name without the hash, and the ones that failed. */
function watchScripts(page: Page) {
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
    const scripts = watchScripts(page)
    await page.goto('/')
    await expect(page.getByTestId('news-card').first()).toBeVisible()
    // once the start is idle, the article's chunks come (its screen and the sanitiser of its
    // body), and no other screen's
    await expect
      .poll(() => scripts.asked)
      .toEqual(expect.arrayContaining(['newsDetails', 'sanitize']))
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
    const pages = ['matches-page', 'leagues-page', 'typer-screen', 'more-screen']
    for (const [index, testID] of pages.entries()) {
      await page.getByTestId(`tab-${index + 1}`).click()
      await expect(page.getByTestId(testID)).toBeVisible()
    }
    await page.getByTestId('more-tickets').click()
    await expect(page.getByTestId('web-screen')).toBeVisible()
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
    const blocked = /\/SettingsScreen-[0-9a-f]+\.js$/
    await page.route(blocked, route => route.abort('internetdisconnected'))
    await page.goto('/settings')
    const failed = page.getByTestId('screen-load-failed')
    await expect(failed).toBeVisible()
    await expect(failed.getByText('Wystąpił problem z połączeniem.')).toBeVisible()
    await snap(page, 'every-route-chunk-failed')

    await page.unroute(blocked)
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 500 })
    await expect(page.getByTestId('settings-screen')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('a screen whose chunk the dropped connection keeps away shows the connection problem with a back arrow', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    await page.getByTestId('tab-4').click()
    await expect(page.getByTestId('more-shop')).toBeVisible()
    // the shop's chunk and the header's own back arrow (a picture) have not come yet
    await context.setOffline(true)
    await page.getByTestId('more-shop').click()
    await expect(page.getByTestId('screen-load-failed')).toBeVisible()
    const back = page.getByRole('button', { name: 'Wstecz' })
    await expect(back).toBeVisible()
    await expect(back).toHaveText(String.fromCodePoint(0xe5c4))
    // drawn: the icon font is there since the start
    expect(await page.evaluate(() => document.fonts.check('24px AppIcons', '\ue5c4'))).toBe(true)
    await snap(page, 'every-route-chunk-offline')

    await back.click()
    await expect(page.getByTestId('more-screen')).toBeVisible()
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0)
    await context.setOffline(false)
    await page.getByTestId('more-shop').click()
    await expect(page.getByTestId('shop-products')).toBeVisible()
  })
})

/** The visible texts of the views with these test ids, and the visible headings (the app bars). */
async function visibleTexts(page: Page, ...testIDs: string[]) {
  const texts: Record<string, string[]> = {
    headings: await page.getByRole('heading').filter({ visible: true }).allInnerTexts(),
  }
  for (const testID of testIDs) {
    texts[testID] = await page.getByTestId(testID).filter({ visible: true }).allInnerTexts()
  }
  return texts
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).count()

interface RouteCase {
  route: string
  /** Opens the screen from the page at `from` by taps; none where nothing in the app opens it. */
  tap: ((page: Page) => Promise<void>) | null
  from: (request: APIRequestContext) => Promise<string> | string
  /** Waits until the screen shows everything it will. */
  ready: (page: Page) => Promise<void>
  /** What the screen shows, read at once (the comparisons wait for it). */
  shown: (page: Page) => Promise<unknown>
  /**
   * What its address shows in a new tab, where that differs: a web page's address and a gallery's
   * given pictures are left out of an address.
   */
  anew?: (page: Page) => Promise<void>
  signedIn?: true
  located?: true
}

const CENTRE = { latitude: 52.2297, longitude: 21.0122 }

async function articleWithGallery(request: APIRequestContext): Promise<string> {
  const news = await wire<{ items: { id: string; galleries: unknown[] | null }[] }>(
    request,
    'news/page/1',
  )
  return news.items.find(item => (item.galleries?.length ?? 0) > 0)!.id
}

const openHome = async (page: Page) => {
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
}

const homeShown = async (page: Page) => ({
  bar: await visible(page, '[data-testid="tab-bar"]'),
  start: (await visible(page, '[data-testid="news-card"]')) > 0,
})

/** The gallery's title and the picture it opens on. */
const galleryShown = async (page: Page) => ({
  ...(await visibleTexts(page)),
  first: await page
    .getByTestId('gallery-picture-0')
    .locator('img')
    .evaluateAll(images => images.map(image => image.getAttribute('src'))),
})

const CASES: RouteCase[] = [
  {
    route: '/',
    from: () => '/',
    tap: async page => {
      await page.getByTestId('news-card').first().click()
      await page.getByTestId('news-back').click()
    },
    ready: page => expect(page.getByTestId('news-card').first()).toBeVisible(),
    shown: homeShown,
  },
  {
    route: '/news/details',
    from: () => '/',
    tap: page => page.getByTestId('news-card').first().click(),
    ready: page => expect(page.getByTestId('news-title')).not.toHaveText(''),
    shown: page => visibleTexts(page, 'news-title', 'news-author', 'news-lead'),
  },
  {
    route: '/matches/details',
    from: () => '/',
    tap: page => page.locator('[data-testid^="main-match-"][role="button"]').first().click(),
    // a match from a list opens on its line-ups
    ready: page => expect(page.getByTestId('football-pitch')).toBeVisible(),
    shown: async page => ({
      ...(await visibleTexts(page, 'match-home-name', 'match-away-name')),
      tab: await page
        .locator('[data-testid^="match-tab-"][aria-selected="true"]')
        .filter({ visible: true })
        .evaluateAll(tabs => tabs.map(tab => tab.getAttribute('data-testid'))),
    }),
  },
  {
    route: '/leageues/details',
    from: () => '/',
    tap: async page => {
      await page.getByTestId('tab-2').click()
      await page.getByTestId('league-1').click()
    },
    ready: page => expect(page.getByTestId('table-row-1')).toBeVisible(),
    shown: page => visibleTexts(page, 'table-row-1', 'table-row-2'),
  },
  {
    route: '/login',
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-login').click()
    },
    ready: page => expect(page.getByTestId('login-screen')).toBeVisible(),
    shown: page => visibleTexts(page, 'login-screen'),
  },
  {
    route: '/login/register',
    from: () => '/login/register',
    tap: null,
    ready: page => expect(page.getByTestId('register-screen')).toBeVisible(),
    shown: page => visibleTexts(page, 'register-screen'),
  },
  {
    route: '/settings',
    signedIn: true,
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-profile').click()
    },
    ready: page => expect(page.getByTestId('settings-screen')).toBeVisible(),
    shown: async page => ({
      ...(await visibleTexts(page)),
      screen: await visible(page, '[data-testid="settings-screen"]'),
    }),
  },
  {
    route: '/team/details',
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-club').click()
    },
    ready: page => expect(page.getByTestId('team-name-first')).not.toHaveText(''),
    shown: page => visibleTexts(page, 'team-name-first', 'team-info-rows-row'),
  },
  {
    route: '/player/details',
    from: () => '/team/details/1',
    tap: async page => {
      await page.getByTestId('team-tab-1').click()
      await page.locator('[data-testid^="squad-player-"]').first().click()
    },
    ready: page => expect(page.getByTestId('player-title')).not.toHaveText(''),
    shown: page => visibleTexts(page, 'player-title'),
  },
  {
    route: '/place/details',
    located: true,
    from: () => '/places',
    tap: page => page.getByTestId('place-cell-1').getByTestId('place-cell-open').click(),
    ready: page => expect(page.getByTestId('stadium-title')).not.toHaveText(''),
    shown: page => visibleTexts(page, 'stadium-title', 'stadium-info-value'),
  },
  {
    route: '/places',
    located: true,
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-places').click()
    },
    // the city's fifteen places, with the nearest card in view
    ready: async page => {
      await expect(page.getByTestId(/^map-marker-\d+$/)).toHaveCount(15)
      await expect(page.getByTestId('place-cell-1')).toBeInViewport()
    },
    shown: async page => ({
      ...(await visibleTexts(page)),
      pins: await page.getByTestId(/^map-marker-\d+$/).count(),
      card: await page.getByTestId('place-cell-1').getByTestId('place-cell-name').allInnerTexts(),
    }),
  },
  {
    route: '/shop',
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-shop').click()
    },
    ready: page => expect(page.getByTestId('shop-product-name').first()).toBeVisible(),
    shown: async page => ({
      ...(await visibleTexts(page)),
      first: (await page.getByTestId('shop-product-name').allInnerTexts()).slice(0, 3),
    }),
  },
  {
    route: '/gallery (an article gallery)',
    from: async request => `/news/details/${await articleWithGallery(request)}`,
    tap: page => page.locator('[data-testid^="gallery-tile-"]').first().click(),
    ready: page => expect(page.getByTestId('gallery-thumb-0')).toBeVisible(),
    shown: galleryShown,
  },
  {
    route: '/gallery (the pictures of a place)',
    from: () => '/place/details/1',
    tap: page => page.getByTestId('stadium-gallery').click(),
    ready: page => expect(page.getByTestId('gallery-thumb-0')).toBeVisible(),
    shown: galleryShown,
    anew: async page => {
      await expect(page.getByRole('heading', { name: 'Stadion Miejski im. Syrenki' })).toBeVisible()
      await expect(page.getByTestId('gallery-error')).toBeVisible()
    },
  },
  {
    route: '/webpage',
    from: () => '/',
    tap: async page => {
      await openHome(page)
      await page.getByTestId('more-tickets').click()
    },
    ready: page => expect(page.frameLocator('iframe').locator('#ticket-shop')).toBeVisible(),
    shown: async page => ({
      ...(await visibleTexts(page, 'web-screen')),
      shop: await page.frameLocator('iframe').locator('#ticket-shop').count(),
    }),
    anew: async page => {
      await expect(page.getByTestId('news-card').first()).toBeVisible()
      await expect(page.getByTestId('web-screen')).toHaveCount(0)
    },
  },
]

test.describe('every route by a tap, by its page address and by a reload', () => {
  for (const route of CASES) {
    test(`${route.route} shows the same each way`, async ({ browser, request }) => {
      const options = {
        ...PHONE,
        baseURL: process.env.E2E_BASE_URL,
        ...(route.located ? { geolocation: CENTRE, permissions: ['geolocation'] } : {}),
      }
      const page = route.signedIn
        ? await signedInPhone(browser, request, options)
        : await (await browser.newContext(options)).newPage()
      await page.goto(await route.from(request))
      if (route.tap !== null) await route.tap(page)
      await route.ready(page)
      const tapped = await route.shown(page)
      const address = page.url()
      await snap(page, `every-route-${route.route.replace(/\W+/g, '-')}-tapped`)

      await page.reload()
      await expect.poll(() => route.shown(page), { message: 'reloaded' }).toEqual(tapped)
      expect(page.url()).toBe(address)

      // a tab of its own: the address as a link from outside opens it
      const anew = await page.context().newPage()
      await anew.goto(address)
      if (route.anew === undefined) {
        await expect.poll(() => route.shown(anew), { message: address }).toEqual(tapped)
      } else {
        await route.anew(anew)
      }
      await snap(anew, `every-route-${route.route.replace(/\W+/g, '-')}-anew`)
      await page.context().close()
    })
  }
})
