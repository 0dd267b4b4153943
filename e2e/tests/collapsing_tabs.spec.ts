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

/** A screen opened at its first tab, and the tabs each swipe shows with the view of its page. */
interface SwipeCase {
  name: string
  open: (page: Page, request: APIRequestContext) => Promise<void>
  swipes: ['next' | 'previous', string, string][]
}

const SWIPES: SwipeCase[] = [
  {
    name: 'a league: "Liga" and "Mecze"',
    open: async page => {
      await page.goto('/leageues/details/1')
      await expect(page.getByTestId('table-row-1')).toBeVisible()
    },
    swipes: [
      ['next', 'league-tab-1', 'league-matches'],
      ['previous', 'league-tab-0', 'league-table'],
    ],
  },
  {
    name: 'a player: "Informacje", "Kariera" and "O zawodniku"',
    open: async (page, request) => {
      const club = await wire<{ item: { players: { id: string }[] } }>(request, 'team/id/1')
      await page.goto(`/player/details/${club.item.players[0]!.id}`)
      await expect(page.getByTestId('player-info-rows-row').first()).toBeVisible()
    },
    swipes: [
      ['next', 'player-tab-1', 'player-career'],
      ['next', 'player-tab-2', 'player-news'],
      ['previous', 'player-tab-1', 'player-career'],
    ],
  },
  {
    name: 'a match opened on "Relacja": "Składy" and back',
    open: async (page, request) => {
      const home = await wire<{ items: { id: string }[] }>(request, 'matches/mode/home')
      await page.goto(`/matches/details/${home.items[0]!.id}`)
      await expect(page.getByTestId('live-entries')).toBeVisible()
    },
    swipes: [
      ['previous', 'match-tab-composition', 'match-composition'],
      ['next', 'match-tab-live', 'match-live'],
    ],
  },
  {
    name: '"Typer": "Typowanie" and "Wyniki"',
    open: async page => {
      await page.goto('/')
      await page.getByTestId('tab-3').click()
      await expect(page.locator('[data-testid^="typer-match-"]').first()).toBeVisible()
    },
    swipes: [
      ['next', 'typer-tab-1', 'typer-table'],
      ['previous', 'typer-tab-0', 'typer-results'],
    ],
  },
]

test.describe('the tabs follow a swipe', () => {
  for (const { name, open, swipes } of SWIPES) {
    test(name, async ({ page, request, consoleErrors }) => {
      await open(page, request)
      for (const [index, [to, tab, content]] of swipes.entries()) {
        await swipe(page, to)
        await shows(page, tab, content)
        await snap(page, `tab-swipe-${tab}-${index}`)
      }
      expect(consoleErrors).toEqual([])
    })
  }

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
})

test('a sideways drag on the place map moves the map and leaves its tab shown', async ({
  page,
}) => {
  await page.goto('/place/details/1')
  await expect(page.getByTestId('stadium-info')).toBeVisible()
  await page.getByTestId('stadium-tab-1').click()
  await shows(page, 'stadium-tab-1', 'details-place')
  const map = page.getByTestId('stadium-map')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const pane = map.locator('.leaflet-map-pane')
  const shift = () => pane.evaluate(node => getComputedStyle(node).transform)
  const before = await shift()
  const box = (await map.boundingBox())!
  const y = box.y + box.height / 2
  await touchDrag(page, { x: 60, y }, { x: 330, y })
  await expect.poll(shift).not.toBe(before)
  await standsStill(page.getByTestId('details-place'))
  await expect(page.getByTestId('stadium-tab-1')).toHaveAttribute('aria-selected', 'true')
  expect(await left(page.getByTestId('details-place'))).toBe(0)
  await snap(page, 'collapsing-tabs-place-map-dragged')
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
