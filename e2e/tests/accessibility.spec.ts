import { AxeBuilder } from '@axe-core/playwright'
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { type NodeResult, type Result } from 'axe-core'

import { openByTaps, ROUTE_CASES, wire } from '../routes'
import { dialogStands, expect, newPhone, signedInPhone, standsStill, test } from '../support'

/** WCAG 2.1 A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** Besides them: a heading and a dialog read by a screen reader have a name. */
const ALSO = { 'empty-heading': { enabled: true }, 'aria-dialog-name': { enabled: true } }

/**
 * The colours the design gives, which stay although some text on or in them falls short of the AA
 * contrast, as axe-core reports them: the brand blue (white on it, the grey labels of the tabs not
 * shown on it), the secondary grey, that grey at 80 % on white (a kick-off time), the bookmaker's
 * yellow under its white odds, and the red of "Anuluj" on the picture source sheet.
 */
const DESIGN_COLOURS: ReadonlySet<string> = new Set([
  '#06a5ff',
  '#9e9e9e',
  '#b1b1b1',
  '#fee000',
  '#f44336',
])

/** A contrast finding whose text or background is one of the design's colours. */
function designContrast(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | null | undefined
  return [data?.fgColor, data?.bgColor].some(colour => DESIGN_COLOURS.has(colour ?? ''))
}

/** Each violation, but the design's own contrast, as "rule target: summary". */
function findings(violations: readonly Result[]): string[] {
  return violations.flatMap(violation =>
    violation.nodes
      .filter(node => !designContrast(violation.id, node))
      .map(
        node =>
          `${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`,
      ),
  )
}

/** axe-core on what the page shows now finds nothing; a soft check, so that a run lists every state. */
async function readable(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).options({ rules: ALSO }).withTags(TAGS).analyze()
  expect.soft(findings(results.violations), state).toEqual([])
}

/**
 * Waits until the tab strips have come to rest: a pager's tab labels cross-fade while its page
 * slides, and half-faded labels read as two.
 */
async function tabsAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator('[role="tablist"]').evaluateAll(lists =>
        lists.every(list =>
          [...list.querySelectorAll('*')].every(node => {
            const opacity = Number(getComputedStyle(node).opacity)
            return opacity === 0 || opacity === 1 || node.textContent === ''
          }),
        ),
      ),
    )
    .toBe(true)
}

/** Selects each tab whose test id starts with `prefix` in turn and checks what it shows. */
async function everyTab(
  page: Page,
  prefix: string,
  state: string,
  ready: (tab: Locator) => Promise<void> = async () => {},
): Promise<void> {
  const tabs = page.locator(`[role="tab"][data-testid^="${prefix}"]`).filter({ visible: true })
  await expect(tabs.first()).toBeVisible()
  const names = await tabs.evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')))
  for (const [index, name] of names.entries()) {
    const tab = tabs.nth(index)
    await tab.click()
    // the tab says it is the one shown
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await tabsAtRest(page)
    await ready(tab)
    await readable(page, `${state}, tab "${name}"`)
  }
}

async function matchIds(request: APIRequestContext) {
  const live = await wire<{ items: { id: string }[] }>(request, 'matches/mode/home')
  const coming = await wire<{ items: { id: string }[] }>(request, 'matches/page/1')
  const ended = await wire<{ items: { id: string }[] }>(request, 'matches/page/-1')
  return { coming: coming.items[1]!.id, live: live.items[0]!.id, ended: ended.items[0]!.id }
}

test.describe('a screen reader reads every screen', () => {
  for (const route of ROUTE_CASES) {
    test(route.route, async ({ browser, request }) => {
      const page = await openByTaps(browser, request, route)
      await readable(page, route.route)
      await page.context().close()
    })
  }

  test('the home tabs signed out, and signed in with the typer’s own tabs', async ({
    browser,
    request,
  }) => {
    const out = await newPhone(browser)
    await out.goto('/')
    await expect(out.getByTestId('news-card').first()).toBeVisible()
    await everyTab(out, 'tab-', 'signed out')
    await out.context().close()

    const signedIn = await signedInPhone(browser, request)
    await signedIn.goto('/')
    await expect(signedIn.getByTestId('news-card').first()).toBeVisible()
    await everyTab(signedIn, 'tab-', 'signed in')
    await signedIn.getByTestId('tab-3').click()
    await everyTab(signedIn, 'typer-tab-', 'signed in, Typer')
    await signedIn.context().close()
  })

  test('a match coming, live and ended, every tab, the line-ups shut and open', async ({
    page,
    request,
  }) => {
    // the live match in its first half
    expect((await request.post('/__demo/reset')).ok()).toBe(true)
    for (const [state, id] of Object.entries(await matchIds(request))) {
      await page.goto(`/matches/details/${id}`)
      await expect(page.getByTestId('match-details')).toBeVisible()
      await everyTab(page, 'match-tab-', `a match ${state}`)
    }
    await page.getByTestId('match-tab-composition').click()
    await tabsAtRest(page)
    const lineUp = page.getByRole('button', { expanded: false }).first()
    await expect(lineUp).toBeVisible()
    await lineUp.click()
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(1)
    await standsStill(page.getByTestId('team-group-tile-body').first())
    await readable(page, 'an ended match, a line-up open')
  })

  test('the records with tabs: a team, a player, a place, a league with its rounds', async ({
    page,
    request,
  }) => {
    const team = await wire<{ item: { players: { id: string }[] } }>(request, 'team/id/1')
    const records: [string, string][] = [
      ['/team/details/1', 'team-tab-'],
      [`/player/details/${team.item.players[0]!.id}`, 'player-tab-'],
      ['/place/details/1', 'stadium-tab-'],
      ['/leageues/details/1', 'league-tab-'],
    ]
    for (const [address, prefix] of records) {
      await page.goto(address)
      await everyTab(page, prefix, address)
    }
    // the rounds of the league: the current one open, the others shut, and one opened
    await expect(page.getByRole('button', { name: /^Kolejka/, expanded: true })).toHaveCount(1)
    const shut = page.getByRole('button', { name: /^Kolejka/, expanded: false })
    await expect(shut.first()).toBeAttached()
    await shut.first().click()
    await expect(page.getByRole('button', { name: /^Kolejka/, expanded: true })).toHaveCount(2)
    await readable(page, 'the league, two rounds open')
  })

  test('the header’s back arrow is called "Wstecz"', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('tab-4').click()
    await page.getByTestId('more-shop').click()
    await expect(page.getByTestId('shop-products')).toBeVisible()
    // a link to the screen under it
    await expect(page.getByLabel('Go back')).toHaveCount(0)
    await page.getByRole('link', { name: 'Wstecz' }).click()
    await expect(page.getByTestId('more-screen')).toBeVisible()
  })

  test('the bottom sheets open', async ({ browser, request }) => {
    const page = await signedInPhone(browser, request)
    await page.goto('/shop')
    await page.getByTestId('shop-filter-button').click()
    await standsStill(page.getByTestId('shop-filter-sheet'))
    await expect(page.getByRole('dialog', { name: 'Filtrowanie' })).toBeVisible()
    await readable(page, 'the shop’s filters')

    await page.goto('/settings')
    await page.getByTestId('settings-add-photo').click()
    await standsStill(page.getByTestId('settings-source-sheet'))
    await expect(page.getByRole('dialog', { name: 'Dodaj zdjęcie' })).toBeVisible()
    await readable(page, 'the picture source')
    await page.context().close()
  })

  test('the dialogs open: a message, and the tip’s score', async ({ browser, request }) => {
    const out = await newPhone(browser)
    await out.goto('/')
    await out.getByTestId('tab-3').click()
    await out.getByTestId('typer-type-button').first().click()
    await expect(out.getByRole('dialog', { name: 'Logowanie' })).toBeVisible()
    await dialogStands(out)
    await readable(out, 'a message dialog')
    await out.context().close()

    const page = await signedInPhone(browser, request)
    await page.goto('/')
    await page.getByTestId('tab-3').click()
    await page.getByTestId('typer-type-button').first().click()
    await expect(page.getByRole('dialog', { name: 'Typuj wynik' })).toBeVisible()
    await readable(page, 'the tip dialog')
    await page.context().close()
  })
})
