import { type Browser, type Locator, type Page, type Request } from '@playwright/test'

import { clearFaults, expect, fault, newPhone, snap, test } from '../support'

/** The default map centre, where the browser stands unless a test says otherwise. */
const CENTRE = { latitude: 52.2297, longitude: 21.0122 }
/** The places of the city, all in the map's first view; 16 to 18 lie in a town 16 km east. */
const CITY = Array.from({ length: 15 }, (_, n) => n + 1)
const EAST = [16, 17, 18]
/** A card with its margins along the strip. */
const CARD_STEP = 324

/** A phone page whose browser stands at the centre, with the location allowed or refused. */
function phone(browser: Browser, allowed: boolean): Promise<Page> {
  return newPhone(
    browser,
    allowed ? { geolocation: CENTRE, permissions: ['geolocation'] } : { permissions: [] },
  )
}

const pin = (page: Page, id: number): Locator => page.getByTestId(`map-marker-${id}`)
const card = (page: Page, id: number): Locator => page.getByTestId(`place-cell-${id}`)
const pins = (page: Page): Locator => page.getByTestId(/^map-marker-\d+$/)

/** The region fields of a places request, as numbers. */
function regionOf(request: Request): Record<'north' | 'south' | 'west' | 'east', number> {
  const form = new URLSearchParams(request.postData() ?? '')
  const read = (name: string) => Number(form.get(name))
  return { north: read('north'), south: read('south'), west: read('west'), east: read('east') }
}

const isPlacesRequest = (request: Request) => request.url().endsWith('/mobile/api/places')

/** Opens the screen from the menu and waits for the city's pins and the first card. */
async function openNearby(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-4').click()
  await page.getByTestId('more-places').click()
  await expect(page).toHaveURL(/\/places$/)
  await expect(page.getByRole('heading', { name: 'W pobliżu' })).toBeVisible()
  await expect(pins(page)).toHaveCount(CITY.length)
  await expect(card(page, 1)).toBeInViewport()
  await expect(page.getByTestId('places-loading')).toHaveCount(0)
}

/** Drags the map by (dx, dy) from the middle of its part above the strip. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('places-map').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 200
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 12 })
  await page.mouse.up()
}

/** The middle of `view` in page coordinates. */
async function middleOf(view: Locator): Promise<{ x: number; y: number }> {
  const box = (await view.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Every places request the page sends from now on, in order. */
function placesRequests(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', request => {
    if (isPlacesRequest(request)) sent.push(request)
  })
  return sent
}

/**
 * The places requests sent before the one that a drag of the map eastwards from its first view
 * (whose west edge is `west`) causes: requests go one at a time, so every request the screen sent
 * of itself has gone out before it.
 */
async function requestsBeforeADrag(page: Page, sent: Request[], west: number): Promise<Request[]> {
  const isDragged = (request: Request) => regionOf(request).south > west + 0.05
  const dragged = page.waitForRequest(request => isPlacesRequest(request) && isDragged(request))
  await drag(page, -180, 0)
  await dragged
  return sent.slice(0, sent.findIndex(isDragged))
}

const stripOffset = (page: Page) =>
  page.getByTestId('places-list-scroll').evaluate(node => Math.round(node.scrollLeft))

test.describe.configure({ mode: 'serial' })

test.describe('W pobliżu', () => {
  test('shows a pin per place of the first view and their cards with the distance from the browser', async ({
    browser,
  }) => {
    const page = await phone(browser, true)
    const errors: string[] = []
    page.on('pageerror', error => errors.push(String(error)))
    const first = page.waitForRequest(isPlacesRequest)
    await openNearby(page)

    // the corners as the backend reads them: longitudes in north/south, latitudes in west/east
    const region = regionOf(await first)
    expect(region.south).toBeLessThan(CENTRE.longitude)
    expect(region.north).toBeGreaterThan(CENTRE.longitude)
    expect(region.west).toBeLessThan(CENTRE.latitude)
    expect(region.east).toBeGreaterThan(CENTRE.latitude)

    for (const id of CITY) await expect(pin(page, id)).toHaveAttribute('data-hue', '30')
    for (const id of EAST) await expect(pin(page, id)).toHaveCount(0)
    await expect(card(page, 1).getByTestId('place-cell-name')).toHaveText(
      'Stadion Miejski im. Syrenki',
    )
    // 2172 m from the centre by the geodesic on WGS-84
    await expect(card(page, 1).getByTestId('place-cell-category')).toHaveText('Stadion · 2.17 km')
    await expect(card(page, 3).getByTestId('place-cell-category')).toHaveText(
      /^Sklep · \d\.\d\d km$/,
    )
    await snap(page, 'nearby-map')
    expect(errors).toEqual([])
    await page.context().close()
  })

  test('while the places load, their indicator stands over the map in plain sight', async ({
    browser,
    request,
  }) => {
    const page = await phone(browser, true)
    await page.goto('/')
    await page.getByTestId('tab-4').click()
    // the first region's places come late
    await fault(request, { path: '/^places$/', kind: 'delay', ms: 4000, times: 1 })
    try {
      await page.getByTestId('more-places').click()
      const loading = page.getByTestId('places-loading')
      await expect(loading).toBeVisible()
      // nothing of the map (its zoom buttons, its panes) lies over the indicator's middle
      await expect
        .poll(async () => {
          const { x, y } = await middleOf(loading)
          return page.evaluate(
            ({ x, y }) =>
              document.elementFromPoint(x, y)?.closest('[data-testid="places-loading"]') != null,
            { x, y },
          )
        })
        .toBe(true)
      await snap(page, 'nearby-loading')
      await expect(pins(page)).toHaveCount(CITY.length)
      await expect(loading).toHaveCount(0)
    } finally {
      await clearFaults(request)
    }
    await page.context().close()
  })

  test('opening asks for the places of the first view once, and a grant once for its new map', async ({
    browser,
  }) => {
    const page = await phone(browser, true)
    const sent = placesRequests(page)
    await openNearby(page)
    const west = regionOf(sent[0]!).south
    // the strip's padding shifts the map: no move of the user's, no request
    expect(await requestsBeforeADrag(page, sent, west)).toHaveLength(1)

    // the place page asks for the location; the map under it is made anew, with the device's dot,
    // and asks for its first view once it is shown again
    const again = placesRequests(page)
    await card(page, 1).getByTestId('place-cell-open').click()
    await page.getByTestId('stadium-tab-1').click()
    await expect(page.getByTestId('check-in-button')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('map-my-location')).toBeVisible()
    await expect(pins(page)).toHaveCount(CITY.length)
    await expect.poll(() => again.length).toBeGreaterThan(0)
    const before = await requestsBeforeADrag(page, again, west)
    expect(before.map(request => regionOf(request).south)).toEqual([west])
    await page.context().close()
  })

  test('panning the map east loads the places of the new region', async ({ browser }) => {
    const page = await phone(browser, true)
    await openNearby(page)
    const eastward = page.waitForRequest(
      request => isPlacesRequest(request) && regionOf(request).north > 21.25,
    )
    await drag(page, -180, 0)
    await drag(page, -180, 0)
    await eastward
    for (const id of EAST) await expect(pin(page, id)).toHaveAttribute('data-hue', '30')
    await expect(pins(page)).toHaveCount(CITY.length + EAST.length)
    // the list keeps the city's places and adds the new ones after them: the strip's end
    await pin(page, 18).click()
    await expect(card(page, 18)).toBeInViewport({ ratio: 0.9 })
    await expect(card(page, 18).getByTestId('place-cell-category')).toHaveText(
      /^Szkółka piłkarska · 1[56]\.\d\d km$/,
    )
    await expect(card(page, 17)).toBeInViewport({ ratio: 0.05 })
    await snap(page, 'nearby-panned')
    await page.context().close()
  })

  test('a tapped pin turns red and scrolls the strip to its card', async ({ browser }) => {
    const page = await phone(browser, true)
    await openNearby(page)
    await pin(page, 5).click()
    await expect(pin(page, 5)).toHaveAttribute('data-hue', '0')
    await expect.poll(() => stripOffset(page)).toBe(4 * CARD_STEP)
    await expect(card(page, 5)).toBeInViewport({ ratio: 0.9 })
    await snap(page, 'nearby-pin-5')

    await pin(page, 9).click()
    await expect(pin(page, 9)).toHaveAttribute('data-hue', '0')
    await expect(pin(page, 5)).toHaveAttribute('data-hue', '30')
    await expect.poll(() => stripOffset(page)).toBe(8 * CARD_STEP)
    await expect(card(page, 9)).toBeInViewport({ ratio: 0.9 })
    await snap(page, 'nearby-pin-9')
    await page.context().close()
  })

  test('a card opens the place page', async ({ browser }) => {
    const page = await phone(browser, true)
    await openNearby(page)
    await card(page, 1).getByTestId('place-cell-open').click()
    await expect(page).toHaveURL(/\/place\/details\/1$/)
    await expect(page.getByTestId('stadium-title')).toHaveText('Stadion Miejski im. Syrenki')
    await snap(page, 'nearby-card-opened')
    await page.goBack()
    await expect(pins(page)).toHaveCount(CITY.length)
    await page.context().close()
  })

  test('with the location refused the map still shows the places, without distances', async ({
    browser,
  }) => {
    const page = await phone(browser, false)
    await openNearby(page)
    for (const id of CITY) await expect(pin(page, id)).toBeAttached()
    await expect(card(page, 1).getByTestId('place-cell-category')).toHaveText('Stadion')
    const lines = await page.getByTestId('place-cell-category').allTextContents()
    expect(lines.length).toBeGreaterThan(2)
    expect(lines.filter(line => line.includes('km'))).toEqual([])
    await snap(page, 'nearby-no-location')
    await page.context().close()
  })
})
