// The app's routes as the browser tests open them: from where, by which taps, and what each shows.
import { type APIRequestContext, type Browser, type Page } from '@playwright/test'

import { PHONE } from './phone'
import { expect, signedInPhone } from './support'

/**
 * Root-relative, so a request resolves against the `baseURL` of its request context. Paths handed
 * to `wire` come without a leading slash, as in 'news/page/1'.
 */
const API = '/mobile/api'

/** A backend reply read as the app reads it. */
export async function wire<T>(request: APIRequestContext, path: string): Promise<T> {
  // `T` is the caller's claim: neither the status nor the shape of the reply is checked here, and
  // a body that is not JSON rejects.
  return (await (await request.get(`${API}/${path}`)).json()) as T
}

/** The visible texts of the views with these test ids, and the visible headings (the app bars). */
async function visibleTexts(page: Page, ...testIDs: string[]) {
  // `allInnerTexts` reads what is there at that moment without waiting, so a case's `ready` has to
  // have passed first.
  const texts: Record<string, string[]> = {
    headings: await page.getByRole('heading').filter({ visible: true }).allInnerTexts(),
  }
  // An id with no visible view gives an empty list under its key, so a missing view shows up as a
  // difference and not as an error.
  for (const testID of testIDs) {
    texts[testID] = await page.getByTestId(testID).filter({ visible: true }).allInnerTexts()
  }
  return texts
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).count()

/**
 * One way to reach one screen. `openByTaps` runs `from`, `tap` and `ready` in that order; `shown`
 * and `anew` are left to the tests that compare.
 */
export interface RouteCase {
  /**
   * A label and test title, not an address to open, so it may carry a remark as the two gallery
   * cases do. Playwright refuses duplicate titles, so keep it unique.
   */
  route: string
  /** Opens the screen from the page at `from` by taps; none where nothing in the app opens it. */
  tap: ((page: Page) => Promise<void>) | null
  /**
   * Gets the request context because some start addresses depend on backend data, such as the id
   * of an article. Where `tap` is null, this is the address of the screen itself.
   */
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
  /**
   * Makes `openByTaps` sign in with a newly made account before it opens `from`.
   */
  signedIn?: true
  located?: true
}

/**
 * The position given to the `located` cases. The '/places' case expects `place-cell-1` in view as
 * the nearest card, so moving this point can break its `ready`.
 */
const CENTRE = { latitude: 52.2297, longitude: 21.0122 }

async function articleWithGallery(request: APIRequestContext): Promise<string> {
  const news = await wire<{ items: { id: string; galleries: unknown[] | null }[] }>(
    request,
    'news/page/1',
  )
  // Null and empty `galleries` both count as 0: of articles with null, [] and one gallery, the
  // third is taken. Only the first news page is searched, and if none there has a gallery this
  // throws.
  return news.items.find(item => (item.galleries?.length ?? 0) > 0)!.id
}

/**
 * Selects `tab-4` and waits for `more-screen`, where the `more-` buttons tapped next are found.
 * The page must already show the tab bar.
 */
const openHome = async (page: Page) => {
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
}

/**
 * `start` is a yes or no, so 3 or 10 loaded news cards compare as equal, while `bar` keeps the
 * exact count.
 */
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

export const ROUTE_CASES: RouteCase[] = [
  {
    route: '/',
    from: () => '/',
    // Goes into an article and back, so that the start screen is reached by a tap and not just by
    // loading its address.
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
    // Retries until the title has text, as the element can be there before its article has loaded.
    ready: page => expect(page.getByTestId('news-title')).not.toHaveText(''),
    shown: page => visibleTexts(page, 'news-title', 'news-author', 'news-lead'),
  },
  {
    route: '/matches/details',
    from: () => '/',
    // The role narrows the prefix match to the element that takes the tap, leaving out others
    // whose test ids begin the same way.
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
    // With no tap to make, `openByTaps` goes straight from loading this address to `ready`.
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
    // Without test ids `visibleTexts` gives the headings alone; the screen itself is counted, not
    // read.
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
    // Looks inside the first card, since `place-cell-open` is an id that the cards share.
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
      // The pattern is anchored at both ends, so an id with anything after the number is not
      // counted as a marker.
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
    // Three names are enough to compare, and the result does not depend on how many products have
    // loaded.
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
    // A page locator does not reach into an iframe, so the shop is looked up through the frame.
    ready: page => expect(page.frameLocator('iframe').locator('#ticket-shop')).toBeVisible(),
    shown: async page => ({
      ...(await visibleTexts(page, 'web-screen')),
      shop: await page.frameLocator('iframe').locator('#ticket-shop').count(),
    }),
    // The news card is awaited first: a count of 0 would also hold on a page that has drawn
    // nothing yet.
    anew: async page => {
      await expect(page.getByTestId('news-card').first()).toBeVisible()
      await expect(page.getByTestId('web-screen')).toHaveCount(0)
    },
  },
]

/** A phone of its own (signed in or located as the route needs) showing the route, opened by taps. */
export async function openByTaps(
  browser: Browser,
  request: APIRequestContext,
  route: RouteCase,
): Promise<Page> {
  // `baseURL` lets the relative address from `from` resolve. A located phone needs the permission
  // along with the position, or the page is refused it.
  const options = {
    ...PHONE,
    baseURL: process.env.E2E_BASE_URL,
    ...(route.located ? { geolocation: CENTRE, permissions: ['geolocation'] } : {}),
  }
  // Both branches make a new browser context, which the caller closes through `page.context()`.
  // Signing in leaves the page wherever the login led, so the `goto` has to come after it.
  const page = route.signedIn
    ? await signedInPhone(browser, request, options)
    : await (await browser.newContext(options)).newPage()
  await page.goto(await route.from(request))
  if (route.tap !== null) await route.tap(page)
  await route.ready(page)
  return page
}
