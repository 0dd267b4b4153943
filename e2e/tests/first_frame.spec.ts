import { type Page, type Route } from '@playwright/test'

import { expect, newPhone, snap, test } from '../support'

const API = `${process.env.E2E_BASE_URL}/mobile/api`
const SCRIPTS = '**/_expo/static/js/**'

/** The views both frames draw, to be found in the same place in each. */
const VIEWS = [
  'tab-bar',
  'tab-0',
  'tab-4',
  'start-header',
  'start-header-avatar',
  'news-progress',
] as const

/** Holds the page's requests to `address` back until `release()` lets them go. */
async function hold(page: Page, address: string): Promise<() => Promise<void>> {
  const held: Route[] = []
  let released = false
  await page.route(address, route => {
    if (released) return route.continue()
    held.push(route)
    return undefined
  })
  return async () => {
    released = true
    await Promise.all(held.splice(0).map(route => route.continue()))
  }
}

/**
 * Watches the page from its start: the layout shifts, and whether a frame ever showed neither the
 * page's own first frame nor the live app (the brand-coloured start page, or nothing).
 */
async function watchTakeOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { shifts: [] as number[], bare: false }
    ;(window as unknown as { takeOver: typeof seen }).takeOver = seen
    new PerformanceObserver(list => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[]) {
        if (!entry.hadRecentInput) seen.shifts.push(entry.value)
      }
    }).observe({ type: 'layout-shift', buffered: true })
    const look = () => {
      if (document.readyState === 'loading') return requestAnimationFrame(look)
      const live = document.querySelector('#root [data-testid="tab-bar"]') !== null
      if (!live && document.getElementById('first-frame') === null) seen.bare = true
      if (!live) requestAnimationFrame(look)
      return undefined
    }
    requestAnimationFrame(look)
  })
}

const watched = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { takeOver: { shifts: number[]; bare: boolean } }).takeOver,
  )

/** A view of the page's own first frame, which keeps its test ids apart from the live app's. */
const frameView = (page: Page, id: string) =>
  page.locator(`#first-frame [data-frame-testid="${id}"]`)

async function boxesOf(page: Page, scope: '#first-frame' | '#root') {
  const boxes: Record<string, unknown> = {}
  for (const view of VIEWS) {
    const box = await (
      scope === '#first-frame' ? frameView(page, view) : page.locator(`#root`).getByTestId(view)
    ).boundingBox()
    boxes[view] = box && {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    }
  }
  return boxes
}

test('the page draws the signed-out first frame itself, and the app takes it over in place', async ({
  page,
  consoleErrors,
}) => {
  await watchTakeOver(page)
  const release = await hold(page, SCRIPTS)
  const replies = await hold(page, '**/mobile/api/**')
  await page.goto('/', { waitUntil: 'commit' })

  const frame = page.locator('#first-frame')
  await expect(frameView(page, 'tab-bar')).toBeVisible()
  // inert, so outside the accessibility tree until the app takes over
  await expect(frame.locator('[role="tab"]')).toContainText([
    'Start',
    'Mecze',
    'Ligi',
    'Typer',
    'Więcej',
  ])
  await expect(frameView(page, 'start-header-login-label')).toHaveText('ZALOGUJ SIĘ')
  await expect(frameView(page, 'news-progress')).toBeVisible()
  // no picture has come: none is there to show as broken
  await expect(frame.locator('img')).toHaveCount(0)
  // drawn by the page alone: no script has run
  await expect(page.locator('#root')).toBeEmpty()
  expect(await page.evaluate(() => document.fonts.check('12px Lato_regular'))).toBe(true)
  const drawn = await boxesOf(page, '#first-frame')
  await snap(page, 'first-frame-static')

  // the live app's frame before any reply, in the place of the page's own
  await release()
  await expect(page.locator('#root').getByTestId('tab-bar')).toBeVisible()
  await expect(frame).toHaveCount(0)
  expect(await boxesOf(page, '#root')).toEqual(drawn)
  const { shifts, bare } = await watched(page)
  expect(bare).toBe(false)
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.1)
  const ids = await page.evaluate(() => [...document.querySelectorAll('[id]')].map(node => node.id))
  expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([])

  await replies()
  await expect(page.locator('#root [data-testid="news-card"]').first()).toBeVisible()
  await snap(page, 'first-frame-live')
  // the live app answers a tap
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('more-screen')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a signed-in user’s header replaces the signed-out frame once the stored record is read', async ({
  page,
  request,
}) => {
  const login = await request.post(`${API}/login`, {
    form: { login: 'kibic@example.com', password: 'haslo123' },
  })
  const record = (await login.json()) as { token: string; user: { login?: string } }
  await page.addInitScript(
    value => localStorage.setItem('UserManager.key.user.v2', value),
    JSON.stringify({ token: record.token, user: record.user }),
  )
  await watchTakeOver(page)
  const release = await hold(page, SCRIPTS)
  await page.goto('/', { waitUntil: 'commit' })
  // the page knows nobody: what it draws is the same for every visitor
  await expect(frameView(page, 'start-header-login-button')).toBeVisible()

  await release()
  await expect(page.getByTestId('start-header-login')).toHaveText(record.user.login!)
  await expect(page.getByTestId('start-header-login-button')).toHaveCount(0)
  await expect(page.locator('#first-frame')).toHaveCount(0)
  expect((await watched(page)).bare).toBe(false)
})

test('an address of another screen shows no Start tab before that screen', async ({ page }) => {
  const release = await hold(page, SCRIPTS)
  await page.goto('/login', { waitUntil: 'commit' })
  await expect(page.locator('#root')).toBeAttached()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  await release()
  await expect(page.getByTestId('login-screen')).toBeVisible()
})

test('the page’s own frame takes no tap, and a tap waiting for the tab bar gets the live one', async ({
  page,
}) => {
  const release = await hold(page, SCRIPTS)
  await page.goto('/', { waitUntil: 'commit' })
  const staticTab = frameView(page, 'tab-4')
  await expect(staticTab).toBeVisible()
  // inert: the tap lands on what lies under it, which is not the tab
  await expect(staticTab.click({ timeout: 1_000 })).rejects.toThrow()
  // as a browser test's tap right after the page has loaded: it waits for the live app
  const tapped = page.getByTestId('tab-4').click()
  await release()
  await tapped
  await expect(page.getByTestId('more-screen')).toBeVisible()
})

for (const viewport of [
  { width: 360, height: 740 },
  { width: 428, height: 926 },
]) {
  test(`on a phone ${viewport.width} wide the page’s frame stands where the app then draws`, async ({
    browser,
  }) => {
    const page = await newPhone(browser, { viewport })
    const release = await hold(page, SCRIPTS)
    const replies = await hold(page, '**/mobile/api/**')
    await page.goto('/', { waitUntil: 'commit' })
    await expect(frameView(page, 'news-progress')).toBeVisible()
    const drawn = await boxesOf(page, '#first-frame')
    await release()
    await expect(page.locator('#first-frame')).toHaveCount(0)
    expect(await boxesOf(page, '#root')).toEqual(drawn)
    await replies()
    await page.context().close()
  })
}
