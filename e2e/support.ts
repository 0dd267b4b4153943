import {
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  expect,
  type Locator,
  type Page,
  test as base,
} from '@playwright/test'
import { mkdirSync } from 'node:fs'
import path from 'node:path'

import { PHONE, phoneContext } from './phone'

const screenshotDir = path.join(__dirname, 'artifacts', 'screenshots')

/** Saves a screenshot under e2e/artifacts/screenshots, kept as a test artefact. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true })
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) })
}

/** A test whose page collects console errors and uncaught exceptions in `consoleErrors`. */
export const test = base.extend<{ consoleErrors: string[]; noFaultsLeft: void }>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = []
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', error => errors.push(String(error)))
    await provide(errors)
  },
  // faults are server-wide: one that an earlier test set and never used would hit this one
  noFaultsLeft: [
    async ({ request }, provide) => {
      await clearFaults(request)
      await provide()
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'

/** Where a finger goes: page coordinates in CSS pixels. */
export interface TouchPoint {
  x: number
  y: number
}

/**
 * Drags one finger from `from` to `to` in `steps` moves through the browser's own touch input (so
 * that the page scrolls under it as under a real finger). With `hold` the finger stays down at
 * `to`; lift it with the returned function.
 */
export async function touchDrag(
  page: Page,
  from: TouchPoint,
  to: TouchPoint,
  { steps = 12, hold = false }: { steps?: number; hold?: boolean } = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await send('touchStart', [from])
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    }
    await send('touchMove', [point])
    // one frame per move, as a finger moves
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)))
  }
  const lift = async () => {
    await send('touchEnd', [])
    await cdp.detach()
  }
  if (!hold) await lift()
  return lift
}

/**
 * A pull-to-refresh gesture as a mouse drag: pressed `from` px below the top of `view`, in the
 * middle, then moved `distance` px down and let go.
 */
export async function mousePull(
  page: Page,
  view: Locator,
  { from, distance = 160 }: { from: number; distance?: number },
): Promise<void> {
  const box = (await view.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + from
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + 60, { steps: 4 })
  await page.mouse.move(x, y + distance, { steps: 6 })
  await page.mouse.up()
}

/** The opacity an element is drawn with: its own times that of every ancestor (for `evaluate`). */
export function shownOpacity(element: Element): number {
  let opacity = 1
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity)
  }
  return opacity
}

/** Waits until the dialog has faded in whole, so that a screenshot shows it as the user reads it. */
export async function dialogStands(page: Page): Promise<void> {
  const dialog = page.getByTestId('dialog')
  await expect(dialog).toBeVisible()
  await expect.poll(() => dialog.evaluate(shownOpacity)).toBe(1)
}

/**
 * Waits until the view has stopped moving (a pager's slide, a map's pan after the drag): the same
 * place on the screen over several frames, since an easing's tail still moves by fractions.
 */
export async function standsStill(view: Locator): Promise<void> {
  await expect
    .poll(() =>
      view.evaluate(
        element =>
          new Promise<boolean>(resolve => {
            const place = () => {
              const box = element.getBoundingClientRect()
              return `${box.x} ${box.y} ${box.width} ${box.height}`
            }
            const first = place()
            let frames = 0
            const next = () => {
              if (place() !== first) resolve(false)
              else if (++frames === 5) resolve(true)
              else requestAnimationFrame(next)
            }
            requestAnimationFrame(next)
          }),
      ),
    )
    .toBe(true)
}

/**
 * Keeps the page's window.open from opening anything and records the addresses it was given (the
 * way the app hands a web or mail address to the browser); read them with `windowOpened`.
 */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as Window & { __opened?: string[] }).__opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}

/** The addresses window.open was given since `recordWindowOpen`. */
export function windowOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? [])
}

/**
 * Scrolls `list` to its end until `reached` holds for the ids shown, handing each look's ids to
 * `look`. After a scroll it looks a while before scrolling again: on a busy machine the next page
 * comes in late, and a second jump to the new end would pass over its first rows unseen.
 */
export async function scrollToEndUntil<T>(
  list: Locator,
  shown: () => Promise<T[]>,
  reached: (seen: ReadonlySet<T>) => boolean,
  look: (ids: T[]) => void = () => {},
  scrolls = 12,
): Promise<ReadonlySet<T>> {
  const seen = new Set<T>()
  for (let i = 0; i < scrolls && !reached(seen); i++) {
    await list.evaluate(node => (node.scrollTop = node.scrollHeight))
    for (let wait = 0; wait < 8 && !reached(seen); wait++) {
      await list.page().waitForTimeout(250)
      const ids = await shown()
      look(ids)
      ids.forEach(id => seen.add(id))
    }
  }
  return seen
}

/** A demo-server fault pattern for exactly one API path (without "/mobile/api/"), query and all. */
export const onlyPath = (apiPath: string) =>
  `/^${apiPath.replace(/[/.*+?^${}()|[\]\\]/g, '\\$&')}$/`

/** Asks the demo server to fault the replies of a path; the faults are server-wide. */
export async function fault(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<void> {
  expect((await request.post('/__demo/faults', { data: body })).ok()).toBe(true)
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__demo/faults')).ok()).toBe(true)
}

export const TEST_PASSWORD = 'Tajne-haslo-1'

/** An e-mail address that no account has yet. */
export function newEmail(): string {
  return `edge-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.org`
}

/** A new account made at the backend, so that what it does touches no other test. */
export async function newAccount(request: APIRequestContext): Promise<string> {
  const email = newEmail()
  const reply = await request.post('/mobile/api/register-user', {
    form: { email, pass: TEST_PASSWORD },
  })
  expect((await reply.json()).status).toBe('ok')
  return email
}

/** The login the backend gives an account made with `email`: the address's local part. */
export const loginOf = (email: string) => email.slice(0, email.indexOf('@'))

/** Types a login and a password into the login screen and sends them, whatever the answer. */
export async function sendLogin(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/login')
  await page.getByTestId('login-login').fill(login)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-submit').click()
}

/** Signs in through the login screen and waits until it has closed. */
export async function signIn(page: Page, login: string, password = TEST_PASSWORD): Promise<void> {
  await sendLogin(page, login, password)
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
}

/** A page in a phone of its own (with `options` on top), on this run's demo server. */
export async function newPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await phoneContext(browser, { baseURL: process.env.E2E_BASE_URL, ...options })
  return context.newPage()
}

/** A phone of its own (with `options` on top), signed in with a new account. */
export async function signedInPhone(
  browser: Browser,
  request: APIRequestContext,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const email = await newAccount(request)
  const page = await newPhone(browser, options)
  await signIn(page, email)
  return page
}

/** A tap of a finger in the middle of the view, as a phone's touch screen gives it. */
export async function tap(page: Page, view: Locator): Promise<void> {
  await view.scrollIntoViewIfNeeded()
  const box = (await view.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * The one of the views with this test id that stands in the viewport, not beside it (a pager
 * keeps its other pages to the left and right).
 */
export async function shownOne(page: Page, testID: string): Promise<Locator | null> {
  const all = page.getByTestId(testID)
  for (let i = 0; i < (await all.count()); i++) {
    const box = await all.nth(i).boundingBox()
    if (box !== null && box.x >= 0 && box.x < PHONE.viewport.width / 2) return all.nth(i)
  }
  return null
}

/**
 * The app's build settings as esbuild defines, for a test page that bundles app modules itself:
 * the club host given, every other setting left to its default.
 */
export function buildSettings(clubHost: string): Record<string, string> {
  return {
    'process.env.EXPO_PUBLIC_CLUB_HOST': JSON.stringify(clubHost),
    'process.env.EXPO_PUBLIC_TICKET_SHOP_URL': 'undefined',
    'process.env.EXPO_PUBLIC_APP_TITLE': 'undefined',
    'process.env.EXPO_PUBLIC_MAP_CENTER': 'undefined',
    'process.env.EXPO_PUBLIC_MAP_TILES': 'undefined',
    'process.env.EXPO_PUBLIC_VIDEO_HOST': 'undefined',
  }
}
