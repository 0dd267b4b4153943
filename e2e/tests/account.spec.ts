import { type APIRequestContext, type Page } from '@playwright/test'

import {
  dialogStands,
  expect,
  fault,
  newAccount,
  newEmail,
  onlyPath,
  sendLogin,
  signIn,
  snap,
  TEST_PASSWORD,
  test,
} from '../support'

const API = '/mobile/api'
// a 2 x 2 red PNG
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
}

async function expectSignedIn(page: Page): Promise<void> {
  await openMore(page)
  await expect(page.getByTestId('more-profile')).toContainText('Profil')
  await expect(page.getByTestId('more-logout')).toContainText('Wyloguj się')
}

/** The error dialog with its text, closed again with "Zamknij". */
async function expectErrorDialog(page: Page, text: string | RegExp, shot: string): Promise<void> {
  await expect(page.getByText('Wystąpił błąd')).toBeVisible()
  await expect(page.getByTestId('dialog-message')).toHaveText(text)
  // the dialog fades in; the picture is taken once it stands
  await dialogStands(page)
  await expect(page.getByText(/Exception:/)).toHaveCount(0)
  await snap(page, shot)
  await page.getByText('Zamknij', { exact: true }).click()
  await expect(page.getByText('Wystąpił błąd')).toHaveCount(0)
  await expect(page.getByTestId('credentials-loading')).toHaveCount(0)
}

/** Answers the consent popup; the app closes the popup on the answer, maybe before the click returns. */
async function answerConsent(popup: Page, button: '#continue' | '#cancel'): Promise<void> {
  const closed = popup.waitForEvent('close')
  await popup
    .locator(button)
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error
    })
  await closed
}

async function openSettings(page: Page, request: APIRequestContext): Promise<void> {
  const email = await newAccount(request)
  await signIn(page, email)
  await openMore(page)
  await page.getByTestId('more-profile').click()
  await expect(page.getByTestId('settings-screen')).toBeVisible()
}

/** A tap on the empty body ends the editing of whichever field had the focus. */
async function tapBody(page: Page): Promise<void> {
  await page.getByTestId('settings-screen').click({ position: { x: 200, y: 700 } })
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('settings-add-photo').click()
  await expect(page.getByText('Dodaj zdjęcie z:')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('settings-source-gallery').click()
  await (await chooser).setFiles(file)
  await expect(page.getByTestId('settings-source-sheet')).toHaveCount(0)
}

test('a new account registers, lands signed in, signs out and signs in again', async ({ page }) => {
  const email = newEmail()
  await page.goto('/login/register')
  await page.getByTestId('register-email').fill(email)
  await page.getByTestId('register-password').fill(TEST_PASSWORD)
  await page.getByTestId('register-repeat-password').fill(TEST_PASSWORD)
  await snap(page, 'account-register-form')
  await page.getByTestId('register-submit').click()
  await expect(page.getByTestId('credentials-loading')).toHaveCount(0)
  // the registration screen stays open; its link goes back
  await expect(page.getByTestId('register-screen')).toBeVisible()
  await page.getByTestId('register-to-login').click()

  await expectSignedIn(page)
  await snap(page, 'account-registered-menu')

  await page.getByTestId('more-logout').click()
  await page.getByText('Wyloguj się', { exact: true }).last().click()
  await expect(page.getByTestId('more-login')).toContainText('Zaloguj się')
  await expect(page.getByTestId('more-profile')).toHaveCount(0)

  await page.getByTestId('more-login').click()
  await page.getByTestId('login-login').fill(email)
  await page.getByTestId('login-password').fill(TEST_PASSWORD)
  await page.getByTestId('login-submit').click()
  // the login screen closes itself once the token is stored
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
  await expect(page.getByTestId('more-profile')).toContainText('Profil')
  await snap(page, 'account-signed-in-again')
})

test('a wrong password shows the backend message and the user stays on the login', async ({
  page,
  request,
}) => {
  const email = await newAccount(request)
  const refusal = await request.post(`${API}/login`, { form: { login: email, password: 'zle' } })
  const { status, message } = (await refusal.json()) as { status: string; message: string }
  expect(status).toBe('error')

  await sendLogin(page, email, 'zle')
  await expectErrorDialog(page, message, 'account-wrong-password')
  await expect(page.getByTestId('login-screen')).toBeVisible()
  await expect(page.getByTestId('login-login')).toHaveValue(email)
})

test.describe('registration checks on the device', () => {
  for (const [name, email, password, repeat, text] of [
    ['empty fields', '', '', '', 'Wszystkie pola muszą być uzupełnione'],
    [
      'a malformed address',
      'kibic@',
      TEST_PASSWORD,
      TEST_PASSWORD,
      'Niepoprawny format adresu e-mail',
    ],
    [
      'different passwords',
      'kibic@example.org',
      TEST_PASSWORD,
      'inne',
      'Podane hasła nie są identyczne',
    ],
  ] as const) {
    test(`${name} show the Polish text`, async ({ page }) => {
      await page.goto('/login/register')
      await page.getByTestId('register-email').fill(email)
      await page.getByTestId('register-password').fill(password)
      await page.getByTestId('register-repeat-password').fill(repeat)
      await page.getByTestId('register-submit').click()
      await expectErrorDialog(page, text, `account-register-${name.replace(/ /g, '-')}`)
    })
  }
})

for (const provider of ['facebook', 'google'] as const) {
  test(`the ${provider} entry signs in through the consent view`, async ({ page }) => {
    await page.goto('/login')
    const popupOpened = page.waitForEvent('popup')
    await page.getByTestId(`login-${provider}`).click()
    const popup = await popupOpened
    await popup.waitForLoadState()
    await snap(popup, `account-${provider}-consent`)
    await answerConsent(popup, '#continue')

    await expect(page.getByTestId('login-screen')).toHaveCount(0)
    await expectSignedIn(page)
    await snap(page, `account-${provider}-signed-in`)
  })
}

test('a cancelled Facebook consent shows "user canceled" and the user stays signed out', async ({
  page,
}) => {
  await page.goto('/login')
  const popupOpened = page.waitForEvent('popup')
  await page.getByTestId('login-facebook').click()
  await answerConsent(await popupOpened, '#cancel')
  await expectErrorDialog(page, 'user canceled', 'account-facebook-cancelled')
  await expect(page.getByTestId('login-screen')).toBeVisible()
})

test('the account settings save the login, the full name and the avatar, and keep them', async ({
  page,
  request,
}) => {
  await openSettings(page, request)

  const login = `kibic_${Date.now().toString(36)}`
  const field = page.getByTestId('settings-login')
  await field.fill(login)
  await expect(page.getByTestId('settings-login-mode-changed')).toBeVisible()
  // typing in the login and tapping into the full name saves the login alone
  const fullName = page.getByTestId('settings-username')
  await fullName.click()
  await expect(page.getByTestId('settings-login-mode-nothing')).toBeVisible()
  await fullName.fill('Jan Kowalski')
  await tapBody(page)
  await expect(page.getByTestId('settings-username-mode-nothing')).toBeVisible()
  await expect(field).toHaveValue(login)
  await expect(fullName).toHaveValue('Jan Kowalski')

  await page.getByTestId('settings-add-photo').click()
  await expect(page.getByText('Dodaj zdjęcie z:')).toBeVisible()
  await snap(page, 'account-settings-source-sheet')
  await page.getByTestId('settings-source-cancel').click()
  await pickAvatar(page, { name: 'awatar.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  await expect(page.getByTestId('settings-add-photo')).toBeVisible()
  const avatar = page.getByTestId('settings-screen').locator('img')
  await expect(avatar).toHaveCount(1)
  await expect
    .poll(() => avatar.evaluate(img => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await snap(page, 'account-settings-saved')

  await page.reload()
  await expect(page.getByTestId('settings-login')).toHaveValue(login)
  await expect(page.getByTestId('settings-username')).toHaveValue('Jan Kowalski')
  const reloaded = page.getByTestId('settings-screen').locator('img')
  await expect
    .poll(() => reloaded.evaluate(img => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await snap(page, 'account-settings-after-reload')
})

test('a refused save keeps the typed login, and leaving the field again retries', async ({
  page,
  request,
}) => {
  await openSettings(page, request)
  await fault(request, {
    path: onlyPath('user'),
    kind: 'error',
    message: 'Serwer chwilowo niedostępny.',
    times: 1,
  })
  const field = page.getByTestId('settings-login')
  const login = `kibic_${Date.now().toString(36)}`
  await field.fill(login)
  await tapBody(page)
  await expectErrorDialog(page, 'Serwer chwilowo niedostępny.', 'account-settings-refused')
  await expect(field).toHaveValue(login)
  await expect(page.getByTestId('settings-login-mode-changed')).toBeVisible()

  await field.click()
  await tapBody(page)
  await expect(page.getByTestId('settings-login-mode-nothing')).toBeVisible()
  await page.reload()
  await expect(page.getByTestId('settings-login')).toHaveValue(login)
})

test('a file that is not a picture is refused and the add-photo control comes back', async ({
  page,
  request,
}) => {
  await openSettings(page, request)
  const pictures = page.getByTestId('settings-screen').locator('img')
  const before = await pictures.evaluateAll(imgs => imgs.map(img => img.getAttribute('src')))
  await pickAvatar(page, {
    name: 'awatar.png',
    mimeType: 'image/png',
    buffer: Buffer.from('to nie jest obraz'),
  })
  await expectErrorDialog(page, /nie jest obrazem/, 'account-settings-not-a-picture')
  await expect(page.getByTestId('settings-add-photo')).toBeVisible()
  expect(await pictures.evaluateAll(imgs => imgs.map(img => img.getAttribute('src')))).toEqual(
    before,
  )
})

test('a sign-in that times out shows the failure and lifts the loading layer', async ({
  page,
  request,
}) => {
  test.slow()
  const email = await newAccount(request)
  await fault(request, { path: onlyPath('login'), kind: 'delay', ms: 12_000, times: 1 })
  await sendLogin(page, email, TEST_PASSWORD)
  await expect(page.getByTestId('credentials-loading')).toBeVisible()
  await expect(page.getByText('Wystąpił błąd')).toBeVisible({ timeout: 15_000 })
  await expectErrorDialog(page, /\S/, 'account-login-timeout')
  await expect(page.getByTestId('login-screen')).toBeVisible()
})
