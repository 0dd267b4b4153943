/*
 * Checks how the app behaves when the browser's storage throws on one key, the login record's. A
 * script planted ahead of the first navigation patches the storage prototype for reads or for
 * writes. Each test then signs in and uses the fifth tab's screen to tell a signed-in user from a
 * signed-out one.
 */
import { type Page } from '@playwright/test'

import { dialogStands, expect, signIn, snap, test } from '../support'

const RECORD_KEY = 'UserManager.key.user.v2'

/** Makes the page's storage fail on the login record: its reads, or its writes. */
async function failStorage(page: Page, what: 'getItem' | 'setItem'): Promise<void> {
  // Init scripts run before the page's own on each load, so the app's first read already meets the
  // patch. The function runs in the browser and cannot close over test variables, hence the
  // argument.
  await page.addInitScript(
    ([key, method]) => {
      const original = Storage.prototype[method] as (...args: string[]) => unknown
      Storage.prototype[method] = function (this: Storage, ...args: string[]) {
        if (args[0] === key) throw new DOMException('Could not decrypt the value', 'SecurityError')
        // Other keys still reach the real method, on the storage object they were called on.
        return original.apply(this, args)
      } as never
    },
    [RECORD_KEY, what] as const,
  )
}

const signInAsDemoUser = (page: Page) => signIn(page, 'kibic@example.com', 'haslo123')

async function expectSignedIn(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-profile')).toContainText('Profil')
}

test('a login record that cannot be read: the app starts signed out, loads, and signs in', async ({
  page,
}) => {
  await failStorage(page, 'getItem')
  await page.goto('/')
  await expect(page.getByTestId('news-cell-60')).toBeVisible()
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-login')).toContainText('Zaloguj się')
  await signInAsDemoUser(page)
  await expectSignedIn(page)
})

test('a login record the device refuses to keep: said once, and the user stays signed in', async ({
  page,
}) => {
  await failStorage(page, 'setItem')
  await signInAsDemoUser(page)
  await expect(page.getByText('Wystąpił błąd')).toBeVisible()
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Nie udało się zapisać logowania na tym urządzeniu. Zmiana obowiązuje do zamknięcia aplikacji.',
  )
  // the dialog fades in; the picture is taken once it stands
  await dialogStands(page)
  await snap(page, 'login-record-not-kept')
  await page.getByText('Zamknij', { exact: true }).click()
  await expectSignedIn(page)
  // a second refused write (signing out) says nothing more
  await page.getByTestId('more-logout').click()
  await page.getByText('Wyloguj się', { exact: true }).last().click()
  await expect(page.getByTestId('more-login')).toContainText('Zaloguj się')
  // Checked only once sign-out shows: a count of zero would also hold before the write was tried.
  await expect(page.getByText('Wystąpił błąd')).toHaveCount(0)
})
