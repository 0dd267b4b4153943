import { type Page } from '@playwright/test'

import { dialogStands, expect, snap, test } from '../support'

const BRAND = 'rgb(6, 165, 255)'
const TABS = ['Start', 'Mecze', 'Ligi', 'Typer', 'Więcej'] as const

function tab(page: Page, index: number) {
  return page.getByTestId(`tab-${index}`)
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
}

/** The menu entries from the top, by their accessible names. */
function menuLabels(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('more-screen')
    .getByRole('button')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')))
}

async function openMenu(page: Page): Promise<void> {
  await openHome(page)
  await tab(page, 4).click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
}

/** Signs in as the demo user through the demo API and stores the login record as the app does. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  const stored = await page.evaluate(async () => {
    const body = new URLSearchParams({ login: 'kibic@example.com', password: 'haslo123' })
    const reply = await fetch('/mobile/api/login', { method: 'POST', body })
    const json = (await reply.json()) as { status?: string; token?: string; user?: unknown }
    if (json.status !== 'ok') return false
    // the stored login record, as the app keeps it after a sign-in
    const record = { token: json.token, user: json.user }
    localStorage.setItem('UserManager.key.user.v2', JSON.stringify(record))
    return true
  })
  expect(stored).toBe(true)
}

test('opens on "Start" with the five tabs in the club colour and Lato', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page)
  await expect(page).toHaveURL(/\/$/)
  for (const [index, label] of TABS.entries()) {
    await expect(tab(page, index)).toHaveAccessibleName(label)
  }
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true')
  const bar = await page
    .getByTestId('tab-bar')
    .evaluate(node => getComputedStyle(node).backgroundColor)
  expect(bar).toBe(BRAND)
  const label = page.getByTestId('tab-0').getByText('Start')
  expect(await label.evaluate(node => getComputedStyle(node).fontFamily)).toContain('Lato_regular')
  expect(await page.evaluate(() => document.fonts.check('12px Lato_regular'))).toBe(true)
  await snap(page, 'shell-start')
  expect(consoleErrors).toEqual([])
})

test('each tab shows its page, and back on another tab returns to "Start"', async ({ page }) => {
  // an earlier page, so that leaving the app is visible as a return to it
  await page.goto('/regulamin_portalu.html')
  await openHome(page)
  for (const index of [1, 2, 3, 4]) {
    await tab(page, index).click()
    await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'false')
    await snap(page, `shell-tab-${index}`)
  }
  await expect(page.getByTestId('more-screen')).toBeVisible()

  await tab(page, 2).click()
  await page.goBack()
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true')
  await snap(page, 'shell-back-to-start')
  await page.goBack()
  await expect(page).toHaveURL(/regulamin_portalu\.html$/)
})

test('the menu signed out: every entry leads where it should', async ({ page }) => {
  await openMenu(page)
  const labels = await menuLabels(page)
  expect(labels).toEqual([
    'O klubie',
    'W pobliżu',
    'Sklep',
    'Regulamin',
    'Polityka prywatności',
    'Kup bilet',
    'Zaloguj się',
  ])
  await snap(page, 'shell-menu-signed-out')

  for (const [entry, path] of [
    ['more-club', '/team/details/1'],
    ['more-places', '/places'],
    ['more-shop', '/shop'],
    ['more-login', '/login'],
  ] as const) {
    await page.getByTestId(entry).click()
    await expect(page).toHaveURL(new RegExp(`${path}$`))
    await snap(page, `shell-menu-${entry}`)
    await page.goBack()
    await expect(page.getByTestId('more-screen')).toBeVisible()
  }

  for (const [entry, path, text] of [
    ['more-terms', '/regulamin_portalu.html', 'Regulamin portalu'],
    ['more-privacy', '/polityka_prywatnosci.html', 'Polityka prywatności'],
  ] as const) {
    const opened = page.context().waitForEvent('page')
    await page.getByTestId(entry).click()
    const outside = await opened
    await outside.waitForLoadState()
    await expect(outside).toHaveURL(new RegExp(`${path.replace('.', '\\.')}$`))
    await expect(outside.locator('header')).toHaveText(text)
    await snap(outside, `shell-menu-${entry}`)
    await outside.close()
  }
})

test('"Kup bilet" shows the ticket shop in the web page screen; back walks it, then leaves', async ({
  page,
}) => {
  await openMenu(page)
  await page.getByTestId('more-tickets').click()
  await expect(page).toHaveURL(/\/webpage$/)
  await expect(page.getByRole('heading', { name: 'Kup bilet' })).toBeVisible()
  const shop = page.frameLocator('iframe')
  await expect(shop.locator('#ticket-shop')).toBeVisible()
  await snap(page, 'shell-ticket-shop')

  await shop.locator('#ticket-match').click()
  await expect(shop.locator('#ticket-seats')).toBeVisible()
  await page.getByTestId('web-back').click()
  await expect(shop.locator('#ticket-shop')).toBeVisible()
  await expect(page).toHaveURL(/\/webpage$/)
  await page.getByTestId('web-back').click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
})

test('the menu signed in: "Profil", and the logout dialog', async ({ page }) => {
  await signIn(page)
  await openMenu(page)
  const labels = await menuLabels(page)
  expect(labels[0]).toBe('Profil')
  expect(labels.at(-1)).toBe('Wyloguj się')
  await snap(page, 'shell-menu-signed-in')

  await page.getByTestId('more-profile').click()
  await expect(page).toHaveURL(/\/settings$/)
  await page.goBack()

  await page.getByTestId('more-logout').click()
  await expect(page.getByText('Czy na pewno chcesz się wylogować?')).toBeVisible()
  await expect(page.getByText('Wylogowywanie')).toBeVisible()
  await dialogStands(page)
  await snap(page, 'shell-logout-dialog')
  await page.getByText('Zamknij', { exact: true }).click()
  await expect(page.getByTestId('more-logout')).toBeVisible()

  await page.getByTestId('more-logout').click()
  await page.getByRole('button', { name: 'Wyloguj się' }).last().click()
  await expect(page.getByTestId('more-login')).toBeVisible()
  await expect(page.getByTestId('more-profile')).toHaveCount(0)
  await snap(page, 'shell-signed-out')
})

test('links to an article and to a match, opened as the page address, open their screens', async ({
  page,
}) => {
  await page.goto('/jakis-tytul,a12.html')
  await expect(page).toHaveURL(/\/news\/details\/12$/)
  await snap(page, 'shell-link-article')
  await page.goto('/mecz-ligowy,r3.html')
  await expect(page).toHaveURL(/\/matches\/details\/3$/)
  await snap(page, 'shell-link-match')
})

test('a reloaded detail page opens again by its id', async ({ page }) => {
  await page.goto('/news/details/12')
  await expect(page).toHaveURL(/\/news\/details\/12$/)
  await page.goBack()
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
})

async function push(page: Page, message: object): Promise<void> {
  // the page listens once its push channel is open
  await expect
    .poll(async () => {
      const reply = await page.request.post('/__demo/push', { data: message })
      return ((await reply.json()) as { delivered: number }).delivered
    })
    .toBeGreaterThan(0)
}

test('a push shows its dialog; one with an article opens it after "Otwórz"', async ({ page }) => {
  await openHome(page)
  const origin = new URL(page.url()).origin
  await push(page, { data: { title: 'Wiadomość klubu', body: 'Trening otwarty w sobotę' } })
  await expect(page.getByText('Trening otwarty w sobotę')).toBeVisible()
  await expect(page.getByText('Otwórz', { exact: true })).toHaveCount(0)
  await dialogStands(page)
  await snap(page, 'shell-push-dialog')
  await page.getByText('Zamknij', { exact: true }).click()
  await expect(page.getByText('Trening otwarty w sobotę')).toHaveCount(0)

  await push(page, {
    data: { title: 'Nowy artykuł', body: 'Przeczytaj', url: `${origin}/jakis-tytul,a12.html` },
  })
  await expect(page.getByText('Przeczytaj')).toBeVisible()
  await dialogStands(page)
  await snap(page, 'shell-push-article-dialog')
  await page.getByText('Otwórz', { exact: true }).click()
  await expect(page).toHaveURL(/\/news\/details\/12$/)
  await snap(page, 'shell-push-article')
})

test('a push that launched the app opens its article at once', async ({ page }) => {
  await page.goto('/')
  const origin = new URL(page.url()).origin
  const message = { data: { title: 'T', body: 'B', url: `${origin}/jakis-tytul,a12.html` } }
  await page.goto(`/?push=${encodeURIComponent(JSON.stringify(message))}`)
  await expect(page).toHaveURL(/\/news\/details\/12$/)
})
