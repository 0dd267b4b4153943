import { type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'

import {
  dialogStands,
  expect,
  fault,
  loginOf,
  newAccount,
  newPhone,
  onlyPath,
  signIn,
  snap,
  standsStill,
  TEST_PASSWORD,
  test,
} from '../support'

const API = '/mobile/api'

/** Our stadium: place 1 at 52.2358, 21.0424, radius 300 m, six pictures. */
const STADIUM = { id: 1, latitude: 52.2358, longitude: 21.0424 }
/** About 110 m north-east of the stadium's centre: inside its radius. */
const INSIDE = { latitude: 52.2366, longitude: 21.0434 }
/** About 1.5 km north of it: 1.2 km from the radius' edge. */
const OUTSIDE = { latitude: 52.2493, longitude: 21.0424 }

interface WirePlace {
  name: string
  address: string
  postcode: string
  city: string
  pictures: string[]
  checkedin: { login: string }[]
  checkin: { time: string } | null
}

async function wirePlace(request: APIRequestContext, token?: string): Promise<WirePlace> {
  const reply = await request.get(`${API}/place/id/${STADIUM.id}`, {
    headers: token === undefined ? {} : { Token: token },
  })
  return ((await reply.json()) as { item: WirePlace }).item
}

/** A phone page whose browser stands at `at`, with the location allowed or refused. */
function phoneAt(
  browser: Browser,
  at: { latitude: number; longitude: number } | null,
): Promise<Page> {
  return newPhone(
    browser,
    at === null ? { permissions: [] } : { geolocation: at, permissions: ['geolocation'] },
  )
}

async function openStadium(page: Page): Promise<void> {
  await page.goto(`/place/details/${STADIUM.id}`)
  await expect(page.getByTestId('stadium-details')).toBeVisible()
  await expect(page.getByTestId('stadium-title')).toHaveText('Stadion Miejski im. Syrenki')
}

async function openLocation(page: Page): Promise<void> {
  await page.getByTestId('stadium-tab-1').click()
  await expect(page.getByTestId('details-place')).toBeVisible()
}

const checkInButton = (page: Page): Locator => page.getByTestId('check-in-button')

/**
 * Lets the test tell the page's position watches that the fix is lost ("position unavailable"),
 * as a phone's location service says in a tunnel; the browser's own watches go on as before.
 */
async function canLoseFix(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation
    const watch = geolocation.watchPosition.bind(geolocation)
    const clear = geolocation.clearWatch.bind(geolocation)
    const failures = new Map<number, PositionErrorCallback>()
    geolocation.watchPosition = (success, failure, options) => {
      const id = watch(success, failure, options)
      if (failure) failures.set(id, failure)
      return id
    }
    geolocation.clearWatch = id => {
      failures.delete(id)
      clear(id)
    }
    const unavailable = {
      code: 2,
      message: 'Position unavailable',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    } as GeolocationPositionError
    ;(window as Window & { loseFix?: () => number }).loseFix = () => {
      failures.forEach(failure => failure(unavailable))
      return failures.size
    }
  })
}

/** Tells the page's watches the fix is lost; the number of watches that heard it. */
const loseFix = (page: Page): Promise<number> =>
  page.evaluate(() => (window as Window & { loseFix?: () => number }).loseFix!())

test.describe.configure({ mode: 'serial' })

test.describe('place details', () => {
  test('the header shows the stadium, its photo count, and the photos open the gallery', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const wire = await wirePlace(request)
    await openStadium(page)
    await expect(page.getByTestId('stadium-photos-count')).toHaveText(String(wire.pictures.length))
    await expect(page.getByTestId('stadium-navigate')).toBeVisible()
    await snap(page, 'places-header')
    await page.getByTestId('stadium-gallery').click()
    await expect(page.getByText(wire.name).last()).toBeVisible()
    await expect(page).toHaveURL(/\/gallery/)
    await snap(page, 'places-gallery')
    expect(consoleErrors).toEqual([])
  })

  test('"Informacje" shows the address and the description', async ({ page, request }) => {
    const wire = await wirePlace(request)
    await openStadium(page)
    const rows = page.getByTestId('stadium-info-row')
    await expect(rows.first()).toContainText('Adres')
    await expect(rows.first()).toContainText(`${wire.postcode}, ${wire.city}, ${wire.address}`)
    await expect(rows).toHaveCount(4)
    await expect(page.getByTestId('stadium-info-divider')).toHaveCount(3)
    const description = page.getByTestId('stadium-description').frameLocator('iframe')
    await expect(description.getByText('Zapraszamy wszystkich kibiców!')).toBeVisible()
    await snap(page, 'places-info')
  })

  test('a header stopped half-way opens or shuts, and the other tab finds it as it was left', async ({
    page,
  }) => {
    await openStadium(page)
    const info = page.getByTestId('stadium-info')
    const offset = (locator: Locator) => locator.evaluate(node => Math.round(node.scrollTop))
    await info.evaluate(node => (node.scrollTop = 60))
    await expect.poll(() => offset(info)).toBe(0)
    await info.evaluate(node => (node.scrollTop = 150))
    // shut: the page has scrolled the open header's 176 pixels above the two bars
    await expect.poll(() => offset(info)).toBe(176)
    await expect(page.getByTestId('stadium-title')).toBeVisible()
    await page.getByTestId('stadium-tab-1').click()
    const location = page.getByTestId('details-place')
    await expect.poll(() => offset(location)).toBe(176)
    await snap(page, 'places-header-shut')
  })

  test('"Lokalizacja" shows the place on the drawn tiles, and a broken tile leaves the map whole', async ({
    page,
  }) => {
    let first = true
    await page.route(/\/tiles\/\d+\/\d+\/\d+\.svg$/, route => {
      // the first tile asked for fails to load
      if (first) {
        first = false
        return route.abort()
      }
      return route.continue()
    })
    await openStadium(page)
    await openLocation(page)
    const card = page.getByTestId('place-map-card')
    await expect(card.getByTestId('map-marker-1')).toBeVisible()
    await expect(card.getByTestId('map-marker-1')).toHaveAttribute('data-hue', '0')
    const tiles = (kind: 'drawn' | 'blank') =>
      card.locator('img.leaflet-tile').evaluateAll(
        (images, wanted) =>
          images.filter(node => {
            const image = node as HTMLImageElement
            const loaded = image.complete && image.naturalWidth > 0
            const blank = image.src.startsWith('data:')
            return loaded && (wanted === 'blank') === blank
          }).length,
        kind,
      )
    await expect.poll(() => tiles('drawn')).toBeGreaterThan(0)
    await expect.poll(() => tiles('blank')).toBe(1)
    // the map still pans with a drag
    const box = (await card.boundingBox())!
    const before = await card.locator('.leaflet-map-pane').getAttribute('style')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 30, { steps: 6 })
    await page.mouse.up()
    await expect(card.locator('.leaflet-map-pane')).not.toHaveAttribute('style', before ?? '')
    // the pan glides on after the mouse is let go
    await standsStill(card.locator('.leaflet-map-pane'))
    await snap(page, 'places-location-map')
  })
})

test.describe('check-in', () => {
  test('inside the radius a signed-in user checks in and heads the visitors', async ({
    browser,
    request,
  }) => {
    const email = await newAccount(request)
    const login = loginOf(email)
    const page = await phoneAt(browser, INSIDE)
    await signIn(page, email)
    await openStadium(page)
    await openLocation(page)
    await expect(page.getByTestId('place-last-visit')).toHaveCount(0)
    await expect(checkInButton(page)).toBeVisible()
    await expect(page.getByTestId('check-in-distance')).toHaveCount(0)
    await expect(page.getByTestId('map-my-location')).toBeVisible()
    await snap(page, 'places-check-in-inside')
    await checkInButton(page).click()
    await expect(page.getByTestId('place-last-visit-text')).toHaveText(
      /^Ostatnio odwiedziłeś to miejsce:\ndzisiaj \d\d:\d\d$/,
    )
    const visitors = page.getByTestId('place-visitors')
    await expect(visitors.getByTestId('check-in-cell-login').first()).toHaveText(login)
    await expect(visitors.getByTestId('check-in-cell-time').first()).toHaveText(/^dzisiaj /)
    await page.getByTestId('details-place').evaluate(node => (node.scrollTop = 560))
    await snap(page, 'places-check-in-done')
    await page.context().close()
  })

  test('outside the radius the button shows the way left and a tap says it is too far', async ({
    browser,
    request,
  }) => {
    const email = await newAccount(request)
    const page = await phoneAt(browser, OUTSIDE)
    await signIn(page, email)
    await openStadium(page)
    await openLocation(page)
    await expect(page.getByTestId('check-in-distance')).toHaveText(
      '(Musisz zbliżyć się jeszcze 1.2 km)',
    )
    await snap(page, 'places-check-in-outside')
    await checkInButton(page).click()
    await expect(page.getByTestId('dialog-title')).toHaveText('Jesteś za daleko od obiektu')
    await expect(page.getByTestId('dialog-message')).toHaveText('Musisz zbliżyć się jeszcze 1.2 km')
    await dialogStands(page)
    await snap(page, 'places-check-in-too-far')
    await page.context().close()
  })

  test('a lost fix takes the distance and the dot away, and the next fix brings both back', async ({
    browser,
  }) => {
    const page = await phoneAt(browser, OUTSIDE)
    await canLoseFix(page)
    await openStadium(page)
    await openLocation(page)
    const distance = page.getByTestId('check-in-distance')
    const dot = page.getByTestId('place-map-card').locator('.leaflet-overlay-pane path')
    await expect(distance).toHaveText('(Musisz zbliżyć się jeszcze 1.2 km)')
    await expect(dot).not.toHaveCount(0)
    // the check-in's watch and the map's
    expect(await loseFix(page)).toBe(2)
    await expect(page.getByTestId('check-in-no-position')).toHaveText(
      'Nie udało się ustalić lokalizacji urządzenia',
    )
    await expect(checkInButton(page)).toHaveCount(0)
    await expect(dot).toHaveCount(0)
    await snap(page, 'places-position-lost')
    // the device walks into the stadium and gets a fix there
    await page.context().setGeolocation(INSIDE)
    await expect(checkInButton(page)).toBeVisible()
    await expect(distance).toHaveCount(0)
    await expect(dot).not.toHaveCount(0)
    await snap(page, 'places-position-back')
    await page.context().close()
  })

  test('signed out, a tap offers "Zaloguj się", which opens the login', async ({ browser }) => {
    const page = await phoneAt(browser, INSIDE)
    await openStadium(page)
    await openLocation(page)
    await checkInButton(page).click()
    await expect(page.getByTestId('dialog-title')).toHaveText('Logowanie')
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Meldowanie wymaga zalogowania się do aplikacji',
    )
    await dialogStands(page)
    await snap(page, 'places-check-in-signed-out')
    await page.getByText('Zaloguj się', { exact: true }).click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    await page.context().close()
  })

  test('with the location refused the page says location is off and offers no button', async ({
    browser,
  }) => {
    const page = await phoneAt(browser, null)
    await openStadium(page)
    await openLocation(page)
    await expect(page.getByTestId('check-in-location-off')).toHaveText(
      'Usługa lokalizacji jest wyłączona.\nUruchum usługę dla aplikacji w ustawieniach urządzenia',
    )
    await expect(checkInButton(page)).toHaveCount(0)
    await expect(page.getByTestId('map-my-location')).toHaveCount(0)
    await snap(page, 'places-location-off')
    await page.context().close()
  })

  test('the server refuses a forged position, and its refusal reaches the user as an error', async ({
    browser,
    request,
  }) => {
    const email = await newAccount(request)
    const signedIn = await request.post(`${API}/login`, {
      form: { login: email, password: TEST_PASSWORD },
    })
    const token = ((await signedIn.json()) as { token: string }).token
    // a position far from the stadium, sent straight to the server past the app's own check
    const forged = await request.post(`${API}/place/id/${STADIUM.id}`, {
      headers: { Token: token },
      form: { latitude: String(OUTSIDE.latitude), longitude: String(OUTSIDE.longitude) },
    })
    const refusal = (await forged.json()) as { status: string; message: string }
    expect(refusal.status).toBe('error')
    expect(refusal.message).toMatch(/za daleko/)
    expect((await wirePlace(request, token)).checkin).toBeNull()

    // the app within the radius, whose check-in the server turns down this once
    const page = await phoneAt(browser, INSIDE)
    await signIn(page, email)
    await openStadium(page)
    await openLocation(page)
    await expect(checkInButton(page)).toBeVisible()
    await fault(request, {
      path: onlyPath(`place/id/${STADIUM.id}`),
      kind: 'error',
      message: 'Meldowanie jest chwilowo niedostępne.',
      times: 1,
    })
    await checkInButton(page).click()
    await expect(page.getByTestId('dialog-title')).toHaveText('Wystąpił błąd')
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Meldowanie jest chwilowo niedostępne.',
    )
    await dialogStands(page)
    await snap(page, 'places-check-in-refused')
    await page.getByText('Zamknij', { exact: true }).click()
    await expect(page.getByTestId('place-last-visit')).toHaveCount(0)
    await page.context().close()
  })
})

test.describe('a check-in answered with another place', () => {
  test('is an error, and the page keeps its own place', async ({ browser, request }) => {
    const email = await newAccount(request)
    const other = ((await (await request.get(`${API}/place/id/2`)).json()) as { item: WirePlace })
      .item
    expect(other.name).not.toBe('Stadion Miejski im. Syrenki')
    const page = await phoneAt(browser, INSIDE)
    await signIn(page, email)
    // a reply that names place 2 to the check-in at place 1
    await page.route(`**${API}/place/id/${STADIUM.id}`, route =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { status: 'ok', message: null, item: other } })
        : route.fallback(),
    )
    await openStadium(page)
    await openLocation(page)
    const checkedIn = page.waitForResponse(
      response =>
        response.url().endsWith(`${API}/place/id/${STADIUM.id}`) &&
        response.request().method() === 'POST',
    )
    await checkInButton(page).click()
    await checkedIn
    await expect(page.getByTestId('dialog-title')).toHaveText('Wystąpił błąd')
    await expect(page.getByTestId('dialog-message')).toHaveText('api error')
    await dialogStands(page)
    await snap(page, 'places-check-in-other-place')
    await page.getByText('Zamknij', { exact: true }).click()
    await expect(page.getByTestId('stadium-title')).toHaveText('Stadion Miejski im. Syrenki')
    await expect(page.getByTestId('place-last-visit')).toHaveCount(0)
    await expect(page.getByText(other.name)).toHaveCount(0)
    await expect(checkInButton(page)).toBeVisible()
    await page.context().close()
  })
})

test('an address that names no place shows the connection problem with nothing to retry', async ({
  page,
}) => {
  await page.goto('/place/details/abc')
  await expect(page.getByTestId('stadium-unknown')).toBeVisible()
  await expect(page.getByText('Wystąpił problem z połączeniem.')).toBeVisible()
  await expect(page.getByTestId('progress')).toHaveCount(0)
  await snap(page, 'places-unknown')
})
