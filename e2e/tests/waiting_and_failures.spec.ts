/*
 * Drives the app in a browser while its API is slow, failing or cut off, and checks what the user
 * sees meanwhile: busy buttons, spinners, Polish messages, the pull indicator. A test first brings
 * the screen to rest, then plants a fault for a path or takes the browser context offline, and
 * only then acts, so that the disturbance meets the intended request. Where a doubled tap matters,
 * the requests the page sent are counted as well. Faults outlive the call that plants them, hence
 * the serial run and the clearing after each test.
 */
import { type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'

import {
  clearFaults,
  dialogStands,
  expect,
  fault,
  mousePull,
  newAccount,
  onlyPath,
  shownOpacity,
  signedInPhone,
  snap,
  tap,
  TEST_PASSWORD,
  test,
} from '../support'

const API = '/mobile/api'
/**
 * The opening sentence of NO_REPLY; getByText matches part of a text, so it finds the short and
 * the long message alike.
 */
const CONNECTION = 'Wystąpił problem z połączeniem.'
/** What a request that got no reply says, whatever the request. */
const NO_REPLY =
  'Wystąpił problem z połączeniem. Sprawdź połączenie internetowe i spróbuj za chwilę.'
const HOUR = 3600_000
/** About 110 m from the centre of our stadium (place 1): inside its radius. */
const AT_THE_STADIUM = { latitude: 52.2366, longitude: 21.0434 }

/** Every request (or reply) of the page to one API path and method, from now on. */
function requestsTo(
  page: Page,
  method: string,
  apiPath: string,
  when: 'request' | 'response' = 'request',
): string[] {
  // Returned empty and filled later by the listener, so call this before the action to be counted
  // and keep the same array.
  const seen: string[] = []
  const note = (request: Request) => {
    // Compares the end of the address: "typer" does not count ".../typer/5", nor an address with a
    // query string.
    if (request.method() === method && request.url().endsWith(`${API}/${apiPath}`)) {
      seen.push(request.url())
    }
  }
  // A request that fails without a reply is counted under 'request' but not under 'response'.
  if (when === 'request') page.on('request', note)
  else page.on('response', response => note(response.request()))
  return seen
}

test.describe.configure({ mode: 'serial' })
// A test that stops early may leave a fault unspent, which would then hit the next test's
// requests.
test.afterEach(async ({ request }) => clearFaults(request))

test.describe('a tip', () => {
  /** The first match of the game still open for tips, by the server's clock. */
  async function openMatch(request: APIRequestContext): Promise<string> {
    const game = (await (await request.get(`${API}/typer`)).json()) as {
      matches: { match: { id: string; date: string } }[]
    }
    // The hour's margin keeps the match open while the test runs: at 12:00 a 12:40 match is passed
    // over and a 13:30 one taken.
    const open = game.matches.find(entry => Date.parse(entry.match.date) > Date.now() + HOUR)
    if (open === undefined) throw new Error('the demo game has no match open for tips')
    return open.match.id
  }

  /** The game's card of match `id`, once both loads of the tab's start are in. */
  async function openTyper(page: Page, id: string): Promise<Locator> {
    await page.goto('/')
    // Listening starts before the tap, or a quick first reply could be missed and the count never
    // reach 2.
    const loads = requestsTo(page, 'GET', 'typer', 'response')
    await tap(page, page.getByTestId('tab-3'))
    const card = page.getByTestId(`typer-match-${id}`)
    await expect(card.getByTestId('typer-type-button')).toBeVisible()
    // The delay planted later names a path but no method, so a GET still to come could use up the
    // one meant for the POST.
    await expect.poll(() => loads.length).toBe(2)
    return card
  }

  async function typeTip(page: Page, card: Locator, home: string, away: string): Promise<void> {
    await tap(page, card.getByTestId('typer-type-button'))
    const dialog = page.getByTestId('typer-input')
    // Waits for the dialog to be fully opaque, so the taps below do not land while it is still
    // fading in.
    await expect.poll(() => dialog.evaluate(shownOpacity)).toBe(1)
    await tap(page, page.getByTestId('typer-input-home'))
    // Keys go to whichever element has the focus, so the tap on each field has to come before its
    // typing.
    await page.keyboard.type(home)
    await tap(page, page.getByTestId('typer-input-away'))
    await page.keyboard.type(away)
    await tap(page, page.getByTestId('typer-input-send'))
  }

  test('on its way keeps "Typuj" busy, and a second tap sends no second tip', async ({
    browser,
    request,
  }) => {
    const id = await openMatch(request)
    const page = await signedInPhone(browser, request)
    const card = await openTyper(page, id)
    const tips = requestsTo(page, 'POST', 'typer')
    // Holds the reply for four seconds, the window in which the busy state, the picture and the
    // second tap must fit.
    await fault(request, { path: onlyPath('typer'), kind: 'delay', ms: 4000, times: 1 })
    await typeTip(page, card, '2', '1')
    // The input dialog closes while the reply is still held back, leaving the card's button to
    // show the progress.
    await expect(page.getByTestId('typer-input')).toHaveCount(0)
    const button = card.getByTestId('typer-type-button')
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(card.getByTestId('typer-type-button-busy')).toBeVisible()
    await snap(page, 'typer-tip-on-its-way')
    await tap(page, button)
    // The longer timeout has to outlast the four-second delay.
    await expect(card.getByTestId('typer-result-tip')).toHaveText('2 - 1', { timeout: 15_000 })
    // Checked once the tip is shown, by when a POST from the second tap would have been recorded
    // too.
    expect(tips).toHaveLength(1)
    await expect(page.getByTestId('typer-input')).toHaveCount(0)
    await expect(page.getByTestId('dialog')).toHaveCount(0)
    await snap(page, 'typer-tip-arrived')
    // This page comes from signedInPhone and not from the page fixture, so the test closes its
    // context itself.
    await page.context().close()
  })

  test('sent offline says so in Polish and opens its dialog again with the score typed', async ({
    browser,
    request,
  }) => {
    const id = await openMatch(request)
    const page = await signedInPhone(browser, request)
    const card = await openTyper(page, id)
    // Goes offline only now, since opening the tab needs its two replies.
    await page.context().setOffline(true)
    await typeTip(page, card, '3', '1')
    await dialogStands(page)
    await expect(page.getByTestId('dialog-title')).toHaveText('Wystąpił błąd')
    await expect(page.getByTestId('dialog-message')).toHaveText(NO_REPLY)
    await snap(page, 'typer-tip-offline')
    await tap(page, page.getByText('Zamknij', { exact: true }))
    await expect(page.getByTestId('dialog')).toHaveCount(0)
    await expect(page.getByTestId('typer-input-home')).toHaveValue('3')
    await expect(page.getByTestId('typer-input-away')).toHaveValue('1')
    await snap(page, 'typer-tip-offline-dialog-again')

    await page.context().setOffline(false)
    // Nothing is typed again, so the 3 - 1 on the card shows that the reopened dialog sends the
    // score it kept.
    await tap(page, page.getByTestId('typer-input-send'))
    await expect(card.getByTestId('typer-result-tip')).toHaveText('3 - 1')
    await page.context().close()
  })
})

test('a sign-in offline says so in Polish', async ({ page, request }) => {
  const email = await newAccount(request)
  await page.goto('/login')
  await page.getByTestId('login-login').fill(email)
  await page.getByTestId('login-password').fill(TEST_PASSWORD)
  // The form is loaded and filled first; offline, the login page itself could not be fetched.
  await page.context().setOffline(true)
  await tap(page, page.getByTestId('login-submit'))
  await dialogStands(page)
  await expect(page.getByTestId('dialog-message')).toHaveText(NO_REPLY)
  await snap(page, 'login-offline')
  await page.context().setOffline(false)
})

test('the check-in button shows it works until the outcome is known', async ({
  browser,
  request,
}) => {
  const page = await signedInPhone(browser, request, {
    geolocation: AT_THE_STADIUM,
    permissions: ['geolocation'],
  })
  await page.goto('/place/details/1')
  await tap(page, page.getByTestId('stadium-tab-1'))
  const button = page.getByTestId('check-in-button')
  await expect(button).toBeVisible()
  // No visit is shown beforehand, so the text awaited below can only come from this check-in.
  await expect(page.getByTestId('place-last-visit')).toHaveCount(0)
  const checkIns = requestsTo(page, 'POST', 'place/id/1')
  // the place is in: its next request is the check-in
  await fault(request, { path: onlyPath('place/id/1'), kind: 'delay', ms: 4000, times: 1 })
  await tap(page, button)
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(page.getByTestId('check-in-button-busy')).toBeVisible()
  await snap(page, 'check-in-on-its-way')
  // Tapped again while the first check-in is held back; the count of one below shows that it sent
  // nothing.
  await tap(page, button)
  await expect(page.getByTestId('place-last-visit-text')).toHaveText(
    /^Ostatnio odwiedziłeś to miejsce:\ndzisiaj \d\d:\d\d$/,
    { timeout: 15_000 },
  )
  await expect(button).toHaveAttribute('aria-busy', 'false')
  await expect(page.getByTestId('check-in-button-busy')).toHaveCount(0)
  expect(checkIns).toHaveLength(1)
  await snap(page, 'check-in-done')
  await page.context().close()
})

test("a player's spinner and connection problem stand right under the header as it is", async ({
  page,
  request,
}) => {
  const team = (await (await request.get(`${API}/team/id/1`)).json()) as {
    item: { players: { id: string }[] }
  }
  const id = team.item.players[0]!.id
  const player = onlyPath(`player/id/${id}`)
  // The two faults give three seconds of spinner and then the failed view; both are spent after
  // one use, so the later pull gets the player.
  await fault(request, { path: player, kind: 'delay', ms: 3000, times: 1 })
  await fault(request, { path: player, kind: 'error', times: 1 })
  await page.goto(`/player/details/${id}`)
  const bar = page.getByTestId('player-bar')
  // Measured anew at each call, so every comparison uses the header's place at that moment.
  const bottom = async () => {
    const box = (await bar.boundingBox())!
    return box.y + box.height
  }
  const top = async (view: Locator) => (await view.boundingBox())!.y

  const spinner = page.getByTestId('player-info-progress').getByTestId('progress')
  await expect(spinner).toBeVisible()
  // the header opens part-way shut
  expect(await bottom()).toBeLessThan(440)
  // With precision 0 the two may differ by less than half a pixel: 300.3 against 300 passes, 301
  // does not.
  expect(await top(spinner)).toBeCloseTo(await bottom(), 0)
  await snap(page, 'player-loading-under-header')

  const failed = page.getByTestId('player-info-failed')
  await expect(failed.getByText(CONNECTION)).toBeVisible()
  expect(await top(failed)).toBeCloseTo(await bottom(), 0)
  await snap(page, 'player-failed-under-header')
  // a pull there brings the player, the header where it was
  await mousePull(page, failed, { from: 40 })
  await expect(page.getByTestId('player-info-rows-row').first()).toBeVisible()
  expect(await top(page.getByTestId('player-info-rows-row').first())).toBeGreaterThan(
    await bottom(),
  )
})

test('"Mecze" keeps the pull indicator while it asks both sides again', async ({
  page,
  request,
}) => {
  // A pattern written as a string: it takes matches/page/1 and matches/page/-1, but not
  // matches/page/2.
  const firstPages = '/^matches\\/page\\/(1|-1)$/'
  // Two uses, one for each side's first page.
  await fault(request, { path: firstPages, kind: 'error', times: 2 })
  await page.goto('/')
  await tap(page, page.getByTestId('tab-1'))
  const failed = page.getByTestId('matches-failed')
  await expect(failed.getByText(CONNECTION)).toBeVisible()
  // both fail again
  await fault(request, { path: firstPages, kind: 'error', times: 2 })
  const indicator = page.getByTestId('pull-indicator')
  await mousePull(page, failed, { from: 200 })
  await expect(indicator).toBeVisible()
  await snap(page, 'matches-pull-running')
  await expect(indicator).toHaveCount(0)
  await expect(failed.getByText(CONNECTION)).toBeVisible()
  // Both pairs of errors are spent by now, so this pull gets real replies and the rows appear.
  await mousePull(page, failed, { from: 200 })
  await expect(page.locator('[data-testid^="match-row-"]').first()).toBeVisible()
})

test('a place gallery opened anew by its address shows the connection problem', async ({
  page,
}) => {
  await page.goto('/place/details/1')
  await tap(page, page.getByTestId('stadium-gallery'))
  await expect(page).toHaveURL(/\/gallery/)
  // The first tab's gallery has to finish loading, so the failure below belongs to the new tab
  // alone.
  await expect(page.getByTestId('gallery-progress')).toHaveCount(0)
  // a reload of the same tab finds the pictures again; a tab of its own has only the address
  const anew = await page.context().newPage()
  await anew.goto(page.url())
  await expect(anew.getByTestId('gallery-error').getByText(CONNECTION)).toBeVisible()
  await expect(anew.getByTestId('gallery-progress')).toHaveCount(0)
  await snap(anew, 'gallery-opened-anew')
})
