import { clearFaults, dialogStands, expect, fault, snap, test } from '../support'

const API = '/mobile/api'
const CONNECTION_PROBLEM =
  'Wystąpił problem z połączeniem. Sprawdź połączenie internetowe i spróbuj za chwilę.'

test.afterEach(async ({ request }) => {
  await clearFaults(request)
})

test('a sign-in whose reply is not JSON says there is a connection problem, in Polish', async ({
  page,
  request,
}) => {
  await fault(request, { path: '/^login$/', kind: 'broken', times: 1 })
  await page.goto('/login')
  await page.getByTestId('login-login').fill('kibic@example.com')
  await page.getByTestId('login-password').fill('haslo123')
  await page.getByTestId('login-submit').click()
  await expect(page.getByText('Wystąpił błąd')).toBeVisible()
  await expect(page.getByTestId('dialog-message')).toHaveText(CONNECTION_PROBLEM)
  await dialogStands(page)
  await snap(page, 'reply-not-json-sign-in')
  await page.getByText('Zamknij', { exact: true }).click()
  // the server's own texts still come through as they are
  await page.getByTestId('login-password').fill('zle-haslo')
  await page.getByTestId('login-submit').click()
  await expect(page.getByTestId('dialog-message')).not.toHaveText(CONNECTION_PROBLEM)
  await expect(page.getByTestId('dialog-message')).not.toHaveText('')
})

test("one UTC time reads the same on a highlighted match's kick-off and in a news label", async ({
  page,
  request,
}) => {
  const kickOff = '2025-06-01T18:00:00.000Z'
  // a match that has not begun, so that its row shows the kick-off time rather than a clock
  const home = (await (await request.get(`${API}/matches/mode/home`)).json()) as {
    items: { id: string; date: string }[]
  }
  const upcoming = home.items.find(match => Date.parse(match.date) > Date.now())!
  expect(upcoming).toBeDefined()
  const details = (await (await request.get(`${API}/match-details/id/${upcoming.id}`)).json()) as {
    item: object
  }
  const news = (await (await request.get(`${API}/news/page/1`)).json()) as {
    items: { created: string }[]
  }
  await page.route(`**${API}/matches/mode/home`, route =>
    route.fulfill({ json: { status: 'ok', items: [{ ...upcoming, date: kickOff }] } }),
  )
  // the highlighted match is fetched again in full; it keeps the same kick-off
  await page.route(`**${API}/match-details/id/${upcoming.id}`, route =>
    route.fulfill({ json: { status: 'ok', item: { ...details.item, date: kickOff } } }),
  )
  await page.route(`**${API}/news/page/*`, route => {
    const first = route.request().url().endsWith('/news/page/1')
    const items = first ? [{ ...news.items[0], created: kickOff }] : []
    return route.fulfill({ json: { status: 'ok', items } })
  })
  const refetched = page.waitForResponse(response => response.url().includes('/match-details/id/'))
  await page.goto('/')
  // the browser runs in Warsaw time, two hours ahead of UTC in June
  await expect(page.getByTestId('main-match-time')).toHaveText('20:00')
  await expect(page.getByTestId('news-card').getByText('01.06.2025 20:00')).toBeVisible()
  // and still after the match was fetched again
  await refetched
  await expect(page.getByTestId('main-match-time')).toHaveText('20:00')
  await snap(page, 'times-in-one-zone')
})
