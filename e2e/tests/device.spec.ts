/*
 * Runs the web variants of the sign-in, push message and location services in a real page and
 * checks what their callers get. They are bundled once into a string before the tests. Each test
 * then opens a blank page on the demo server's origin and injects the bundle, which puts the
 * services on window.device, where page.evaluate can call them. Calling openServices first is
 * therefore a precondition of every other helper here.
 */
import { build } from 'esbuild'
import path from 'node:path'

import { type Page } from '@playwright/test'

import { buildSettings, expect, snap, test } from '../support'

// The app shell does not use these services yet, so the page loads them itself: the web variants,
// bundled as the web build would pick them, built against this run's demo server.
const root = path.resolve(__dirname, '..', '..')
const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787'
/**
 * Nothing has to exist at this address, because openServices answers it itself. What counts is
 * that it lies on the server's origin.
 */
const blankPage = `${baseUrl}/__device-test.html`
let bundle = ''

test.beforeAll(async () => {
  // The entry is given as text and the output stays in memory, so no file is written. Extensions
  // are tried in the listed order, so the .web files win over plain ones of the same name. The
  // settings are put in at build time and carry the host of this run's server.
  const result = await build({
    stdin: {
      contents: `
        import { FacebookLoginManager, GoogleSignInManager } from '#/services/login'
        import { MessageHandler } from '#/services/fcm'
        import { LocationPermissionManager } from '#/services/permissions'
        window.device = { FacebookLoginManager, GoogleSignInManager, MessageHandler, LocationPermissionManager }
      `,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: path.join(root, 'tsconfig.web.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      ...buildSettings(new URL(baseUrl).host),
    },
    logLevel: 'silent',
  })
  bundle = result.outputFiles[0]?.text ?? ''
})

type Message = Record<string, unknown>

/** What the page gets of the services (their own types live in the app's sources). */
interface DeviceServices {
  /**
   * The managers are plain functions that return an object, while MessageHandler is a class and
   * needs new.
   */
  FacebookLoginManager(): { login(): Promise<string> }
  GoogleSignInManager(): { handleSignIn(): Promise<string> }
  MessageHandler: new (callbacks: {
    callbackPush: (message: Message) => Promise<void>
    callbackLocal: (message: Message) => Promise<void>
  }) => { token(): Promise<string | null> }
  LocationPermissionManager(): {
    permissionSubject: { subscribe(next: (item: boolean) => void): { unsubscribe(): void } }
    checkPermission(): Promise<void>
  }
}

/**
 * Only types for the test code. The bundle sets device, and startHandler sets received.
 */
declare global {
  interface Window {
    device: DeviceServices
    received: { local: unknown[]; push: unknown[] }
  }
}

/** Opens an empty page on the demo server's origin and loads the services into it. */
async function openServices(page: Page, query = ''): Promise<void> {
  // The trailing * lets the address match with a query as well, which the launch message needs.
  // The route has to be in place before the page goes there.
  await page.route(`${blankPage}*`, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>test</title>',
    }),
  )
  await page.goto(`${blankPage}${query}`)
  // Injected after the navigation, so the query is already in the page's address when the services
  // start.
  await page.addScriptTag({ content: bundle })
}

/** Runs a sign-in in the page and reports its token or its failure text. */
function signIn(page: Page, provider: 'facebook' | 'google') {
  // The promise settles only once the consent window is answered or closed, so a caller must not
  // await it before dealing with that window. A failure is turned into a value, which keeps the
  // bare error text for comparison.
  return page.evaluate(
    which =>
      (which === 'facebook'
        ? window.device.FacebookLoginManager().login()
        : window.device.GoogleSignInManager().handleSignIn()
      ).then(
        token => ({ token, error: null }),
        (error: Error) => ({ token: null, error: error.message }),
      ),
    provider,
  )
}

test.describe('social sign-in', () => {
  // Each row holds the provider, the name on the consent button, the form field for its token and
  // the email the backend must answer with. as const keeps the provider a literal type, as signIn
  // requires.
  for (const [provider, name, field, email] of [
    ['facebook', 'Jan Kowalski', 'fbToken', 'jan.kowalski@example.org'],
    ['google', 'Anna Nowak', 'googleToken', 'anna.nowak@example.org'],
  ] as const) {
    test(`${provider}: the consent gives a token that the backend accepts`, async ({ page }) => {
      await openServices(page)
      // Waiting starts before the sign-in does, otherwise a window that opens quickly could be
      // missed.
      const popup = page.waitForEvent('popup')
      const result = signIn(page, provider)
      const consent = await popup
      await expect(consent.getByText('Anuluj')).toBeVisible()
      await snap(consent, `consent-${provider}`)
      await consent.getByText(`Kontynuuj jako ${name}`).click()
      const { token, error } = await result
      expect(error).toBeNull()
      expect(token).toMatch(new RegExp(`^demo-${provider}-`))
      // Polled, as the window may close a moment after the token has arrived.
      await expect.poll(() => consent.isClosed()).toBe(true)

      // Trades the token for a session the way a login would, which shows that the server accepts
      // the token and ties it to the right person.
      const reply = await page.request.post(`${baseUrl}/mobile/api/login-by-external-service`, {
        form: { [field]: token ?? '' },
      })
      const body = (await reply.json()) as { token?: unknown; user?: { email?: unknown } }
      expect(typeof body.token).toBe('string')
      expect(body.user?.email).toBe(email)
    })

    test(`${provider}: "Anuluj" fails with "user canceled"`, async ({ page }) => {
      await openServices(page)
      const popup = page.waitForEvent('popup')
      const result = signIn(page, provider)
      await (await popup).getByText('Anuluj').click()
      expect(await result).toEqual({ token: null, error: 'user canceled' })
    })
  }

  test('a consent window closed by hand counts as cancelled', async ({ page }) => {
    await openServices(page)
    const popup = page.waitForEvent('popup')
    const result = signIn(page, 'facebook')
    // No button is pressed, so the service has to notice the closing by itself. Without that the
    // promise would never settle and the test would time out.
    await (await popup).close()
    expect(await result).toEqual({ token: null, error: 'user canceled' })
  })
})

test.describe('push messages', () => {
  async function startHandler(page: Page): Promise<void> {
    await page.evaluate(() => {
      // The lists must exist before the handler is made, because its callbacks write to them.
      window.received = { local: [], push: [] }
      new window.device.MessageHandler({
        callbackLocal: async message => void window.received.local.push(message),
        callbackPush: async message => void window.received.push.push(message),
      })
    })
  }

  test('a message posted to the demo server reaches callbackLocal', async ({ page }) => {
    await openServices(page)
    await startHandler(page)
    const message = {
      title: 'Gol!',
      body: 'Prowadzimy 1:0',
      url: `${baseUrl}/mecz-z-liderem,r678.html`,
    }
    // The page may not be listening yet; the server says how many pages it reached.
    await expect
      .poll(async () => {
        // Every round of the poll posts the message again, until one post has reached a page.
        const reply = await page.request.post(`${baseUrl}/__demo/push`, { data: message })
        return ((await reply.json()) as { delivered: number }).delivered
      })
      .toBeGreaterThan(0)
    // Checks that the message is among those received, not that it is the only one, since the poll
    // above may post more than once.
    await expect.poll(() => page.evaluate(() => window.received.local)).toContainEqual(message)
    expect(await page.evaluate(() => window.received.push)).toEqual([])
  })

  test('a page opened with a message counts as launched by it', async ({ page }) => {
    const message = {
      data: { title: 'Skład', body: 'Znamy skład', url: `${baseUrl}/sklad,a12.html` },
    }
    await openServices(page, `?push=${encodeURIComponent(JSON.stringify(message))}`)
    await startHandler(page)
    // Exactly one message, still wrapped in data as it was put into the address. The handler is
    // made after the page has loaded and must still find it.
    await expect.poll(() => page.evaluate(() => window.received.push)).toEqual([message])
    expect(await page.evaluate(() => window.received.local)).toEqual([])
  })

  test('token() yields the demo token', async ({ page }) => {
    await openServices(page)
    await startHandler(page)
    const token = await page.evaluate(() =>
      new window.device.MessageHandler({
        callbackLocal: async () => {},
        callbackPush: async () => {},
      }).token(),
    )
    expect(token).toMatch(/^demo-push-/)
  })
})

test.describe('location permission', () => {
  /** Checks the permission in the page and reports what the stream carried. */
  function check(page: Page) {
    return page.evaluate(async () => {
      const items: boolean[] = []
      const manager = window.device.LocationPermissionManager()
      // Subscribed before the check, so an item emitted while it runs is caught. Items arriving
      // after checkPermission has completed are not reported.
      const subscription = manager.permissionSubject.subscribe(item => items.push(item))
      await manager.checkPermission()
      subscription.unsubscribe()
      return items
    })
  }

  test('a granted permission emits true', async ({ page, context }) => {
    // The grant holds for one origin, so it has to be the origin of the blank page.
    await context.grantPermissions(['geolocation'], { origin: baseUrl })
    await openServices(page)
    expect(await check(page)).toEqual([true])
  })

  test('a refused permission emits nothing and the check still completes', async ({
    page,
    context,
  }) => {
    await context.clearPermissions()
    await openServices(page)
    // Getting any result proves that the check completed, because check() awaits it before
    // returning. The empty list proves that a refusal isn't emitted as false.
    expect(await check(page)).toEqual([])
  })
})
