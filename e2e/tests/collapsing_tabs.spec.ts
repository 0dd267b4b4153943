import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import {
  clearFaults,
  expect,
  fault,
  onlyPath,
  shownOne,
  snap,
  standsStill,
  test,
  touchDrag,
} from '../support'

const API = '/mobile/api'

async function wire<T>(request: APIRequestContext, path: string): Promise<T> {
  return (await (await request.get(`${API}/${path}`)).json()) as T
}

/**
 * A finger swiping across the pages at `y`, below the header and off any description (whose frame
 * keeps the touches to itself): leftwards shows the next tab.
 */
async function swipe(page: Page, to: 'next' | 'previous', { hold = false, y = 700 } = {}) {
  const [from, end] = to === 'next' ? [340, 70] : [50, 320]
  return touchDrag(page, { x: from, y }, { x: end, y }, { hold })
}

const left = (view: Locator) => view.evaluate(node => Math.round(node.getBoundingClientRect().x))

/** The tab is the selected one and its page has slid into view and come to rest. */
async function shows(page: Page, tab: string, content: string): Promise<void> {
  await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true')
  const view = page.getByTestId(content).first()
  await expect.poll(() => left(view)).toBe(0)
  await standsStill(view)
}

const scrollTop = (view: Locator) => view.evaluate(node => Math.round(node.scrollTop))
const height = (view: Locator) =>
  view.evaluate(node => Math.round(node.getBoundingClientRect().height))

test.describe('the tabs follow a swipe', () => {
  test('a league: "Liga" and "Mecze"', async ({ page, consoleErrors }) => {
    await page.goto('/leageues/details/1')
    await expect(page.getByTestId('table-row-1')).toBeVisible()
    await swipe(page, 'next')
    await shows(page, 'league-tab-1', 'league-matches')
    await snap(page, 'tab-swipe-league-fixtures')
    await swipe(page, 'previous')
    await shows(page, 'league-tab-0', 'league-table')
    expect(consoleErrors).toEqual([])
  })

  test('a club: the squad comes in where the header stands, half-way shut', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/team/details/1')
    const info = page.getByTestId('team-info')
    await expect(page.getByTestId('team-info-rows-row').first()).toBeVisible()
    const bar = page.getByTestId('team-bar')
    await info.evaluate(node => (node.scrollTop = 40))
    await expect.poll(() => height(bar)).toBe(140)

    // the finger still down, both pages stand side by side, the squad lined up with the header
    const lift = await swipe(page, 'next', { hold: true, y: 420 })
    const squad = page.getByTestId('team-players')
    await expect(squad).toBeVisible()
    const beside = await left(squad)
    expect(beside).toBeGreaterThan(0)
    expect(beside).toBeLessThan(390)
    expect(await scrollTop(squad)).toBe(40)
    await snap(page, 'tab-swipe-team-mid-swipe')
    await lift()
    await shows(page, 'team-tab-1', 'team-players')
    expect(await scrollTop(squad)).toBe(40)
    expect(await height(bar)).toBe(140)
    await snap(page, 'tab-swipe-team-squad')

    await swipe(page, 'next')
    await shows(page, 'team-tab-2', 'team-matches')
    await swipe(page, 'previous')
    await shows(page, 'team-tab-1', 'team-players')
    await swipe(page, 'previous', { y: 420 })
    await shows(page, 'team-tab-0', 'team-info')
    expect(consoleErrors).toEqual([])
  })

  test('a player: "Informacje", "Kariera" and "O zawodniku"', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const club = await wire<{ item: { players: { id: string }[] } }>(request, 'team/id/1')
    await page.goto(`/player/details/${club.item.players[0]!.id}`)
    await expect(page.getByTestId('player-info-rows-row').first()).toBeVisible()
    await swipe(page, 'next')
    await shows(page, 'player-tab-1', 'player-career')
    await swipe(page, 'next')
    await shows(page, 'player-tab-2', 'player-news')
    await snap(page, 'tab-swipe-player-news')
    await swipe(page, 'previous')
    await shows(page, 'player-tab-1', 'player-career')
    expect(consoleErrors).toEqual([])
  })

  test('a match: from "Relacja" to "Składy" and back', async ({ page, request, consoleErrors }) => {
    const home = await wire<{ items: { id: string }[] }>(request, 'matches/mode/home')
    await page.goto(`/matches/details/${home.items[0]!.id}`)
    await expect(page.getByTestId('live-entries')).toBeVisible()
    await swipe(page, 'previous')
    await shows(page, 'match-tab-composition', 'match-composition')
    await expect(page.getByTestId('football-pitch')).toBeVisible()
    await snap(page, 'tab-swipe-match-composition')
    await swipe(page, 'next')
    await shows(page, 'match-tab-live', 'match-live')
    expect(consoleErrors).toEqual([])
  })

  test('"Typer": "Typowanie" and "Wyniki"', async ({ page, consoleErrors }) => {
    await page.goto('/')
    await page.getByTestId('tab-3').click()
    await expect(page.locator('[data-testid^="typer-match-"]').first()).toBeVisible()
    await swipe(page, 'next')
    await shows(page, 'typer-tab-1', 'typer-table')
    await expect(page.getByTestId('typer-table-card')).toBeVisible()
    await snap(page, 'tab-swipe-typer-ranking')
    await swipe(page, 'previous')
    await shows(page, 'typer-tab-0', 'typer-results')
    expect(consoleErrors).toEqual([])
  })
})

test.describe('under a header part-way shut', () => {
  test.afterEach(async ({ request }) => clearFaults(request))

  test('a match tab still loading shows its spinner right below the header as it stands', async ({
    page,
    request,
  }) => {
    const home = await wire<{ items: { id: string }[] }>(request, 'matches/mode/home')
    const id = home.items[0]!.id
    await fault(request, {
      path: onlyPath(`videos/match/${id}`),
      kind: 'delay',
      ms: 8000,
      times: 1,
    })
    await page.goto(`/matches/details/${id}`)
    await expect(page.getByTestId('live-entries')).toBeVisible()
    const bar = page.getByTestId('match-app-bar')
    await page.getByTestId('match-live').evaluate(node => (node.scrollTop = 38))
    await expect.poll(() => height(bar)).toBe(142)
    await page.getByTestId('match-tab-videos').click()
    await expect(page.getByTestId('match-tab-videos')).toHaveAttribute('aria-selected', 'true')
    await expect
      .poll(async () => {
        const spinner = await shownOne(page, 'progress')
        const box = await spinner?.boundingBox()
        return box == null ? null : { x: Math.round(box.x), y: Math.round(box.y) }
      })
      .toEqual({ x: 0, y: 142 })
    expect(await height(bar)).toBe(142)
    await snap(page, 'collapsing-tabs-match-loading-under-header')
  })
})
