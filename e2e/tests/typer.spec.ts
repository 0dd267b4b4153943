import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import {
  dialogStands,
  expect,
  newAccount,
  shownOpacity,
  signIn,
  snap,
  TEST_PASSWORD,
  test,
} from '../support'

const API = '/mobile/api'
const DEMO = { email: 'kibic@example.com', password: 'haslo123', login: 'Kibic' }
const HOUR = 3600_000
/** How far the open header closes before only its toolbar and tab bar are left. */
const HEADER_RANGE = 156

interface WireEntry {
  points: number | null
  score: { home: string; away: string } | null
  match: { id: string; date: string }
}

interface WireRow {
  P: number
  login: string
  User_id: number
}

interface WireGame {
  item: { title: string }
  matches: WireEntry[]
  table: WireRow[]
}

async function wireGame(request: APIRequestContext, token?: string): Promise<WireGame> {
  const reply = await request.get(`${API}/typer`, { headers: token ? { Token: token } : {} })
  return (await reply.json()) as WireGame
}

async function tokenOf(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(`${API}/login`, { form: { login: email, password } })
  return ((await reply.json()) as { token: string }).token
}

async function openTyper(page: Page): Promise<void> {
  if (!page.url().endsWith('/')) await page.goto('/')
  await page.getByTestId('tab-3').click()
  await expect(page.getByTestId('typer-screen')).toBeVisible()
  await expect(page.locator('[data-testid^="typer-match-"]').first()).toBeVisible()
}

const card = (page: Page, id: string): Locator => page.getByTestId(`typer-match-${id}`)
const results = (page: Page): Locator => page.getByTestId('typer-results')

/** The first match of the game still open for tips by the server's clock and without a tip. */
function firstOpen(game: WireGame, now = Date.now()): WireEntry {
  const entry = game.matches.find(e => Date.parse(e.match.date) > now + HOUR && e.score === null)
  if (!entry) throw new Error('the demo game has no match open for tips')
  return entry
}

/** The rank the header shows: tied participants share the best place among them. */
function expectedRank(table: WireRow[], userId: number): number {
  const own = table.find(row => row.User_id === userId)
  return own === undefined ? table.length + 1 : table.findIndex(row => row.P === own.P) + 1
}

const scrollTop = (locator: Locator) => locator.evaluate(node => Math.round(node.scrollTop))

/** Scrolls a page as a finger would leave it: at once, to a stop. */
const scrollListTo = (locator: Locator, top: number) =>
  locator.evaluate((node, to) => (node.scrollTop = to), top)

test.describe.configure({ mode: 'serial' })

test('signed out: the header offers "Zaloguj się" and "Typuj" asks to sign in', async ({
  page,
  request,
  consoleErrors,
}) => {
  const game = await wireGame(request)
  await openTyper(page)
  await expect(page.getByTestId('typer-header-login')).toBeVisible()
  await expect(page.getByTestId('typer-tab-0')).toHaveAttribute('aria-selected', 'true')
  await snap(page, 'typer-signed-out')

  await page.getByTestId('typer-header-login').click()
  await expect(page).toHaveURL(/\/login$/)
  await page.goBack()
  await expect(page.getByTestId('typer-screen')).toBeVisible()

  const open = firstOpen(game)
  await card(page, open.match.id).getByTestId('typer-type-button').click()
  await dialogStands(page)
  await expect(page.getByTestId('dialog-title')).toHaveText('Logowanie')
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Typowanie wyników wymaga zalogowania się do aplikacji',
  )
  await expect(page.getByTestId('dialog-action-1')).toHaveText('Zamknij')
  await expect(page.getByTestId('typer-input')).toHaveCount(0)
  await snap(page, 'typer-signed-out-tip')
  await page.getByTestId('dialog-action-0').click()
  await expect(page).toHaveURL(/\/login$/)
  expect(consoleErrors).toEqual([])
})

test('signed in, the header shows the rank among ties and the points', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, DEMO.email, DEMO.password)
  const game = await wireGame(request, token)
  const points = game.matches.reduce((sum, entry) => sum + (entry.points ?? 0), 0)
  await signIn(page, DEMO.email, DEMO.password)
  await openTyper(page)
  await expect(page.getByTestId('typer-header-user')).toHaveText(DEMO.login)
  await expect(page.getByTestId('typer-header-rank')).toHaveText(`${expectedRank(game.table, 1)}.`)
  await expect(page.getByTestId('typer-header-points-value')).toHaveText(String(points))
  await expect(
    page
      .getByTestId('typer-rules')
      .frameLocator('iframe')
      .getByText(/3 punkty/),
  ).toHaveCount(1)
  await snap(page, 'typer-signed-in')
  await page.getByTestId('typer-rules').scrollIntoViewIfNeeded()
  await snap(page, 'typer-rules')
})

test('a tip through the dialog: an empty field is refused, a full one shows as the tip', async ({
  page,
  request,
}) => {
  const email = await newAccount(request)
  const open = firstOpen(await wireGame(request))
  await signIn(page, email, TEST_PASSWORD)
  await openTyper(page)
  const shown = card(page, open.match.id)
  await shown.getByTestId('typer-type-button').click()
  await expect(page.getByTestId('typer-input')).toBeVisible()
  // the fields take two digits and nothing else
  await page.getByTestId('typer-input-home').pressSequentially('a2-b7x9')
  await expect(page.getByTestId('typer-input-home')).toHaveValue('27')
  await page.getByTestId('typer-input-home').fill('2')
  await page.getByTestId('typer-input-send').click()
  await expect(page.getByTestId('typer-input-error')).toHaveText('Musisz wprowadzić wynik meczu')
  // the dialog fades in; the picture is taken once it stands
  await expect.poll(() => page.getByTestId('typer-input').evaluate(shownOpacity)).toBe(1)
  await snap(page, 'typer-tip-empty-field')

  await page.getByTestId('typer-input-away').pressSequentially('1')
  await expect(page.getByTestId('typer-input-error')).toHaveText('')
  await page.getByTestId('typer-input-send').click()
  await expect(page.getByTestId('typer-input')).toHaveCount(0)
  await expect(shown.getByTestId('typer-result-tip')).toHaveText('2 - 1')
  await expect(shown.getByTestId('typer-type-button')).toHaveCount(0)
  await expect(shown).toContainText('Twoj typ')
  await shown.scrollIntoViewIfNeeded()
  await snap(page, 'typer-tip-sent')

  const token = await tokenOf(request, email, TEST_PASSWORD)
  const stored = (await wireGame(request, token)).matches.find(e => e.match.id === open.match.id)
  expect(stored?.score).toEqual({ home: '2', away: '1' })
})

test('a tip the server refuses after kick-off shows the error dialog', async ({
  page,
  request,
}) => {
  const email = await newAccount(request)
  const game = await wireGame(request)
  // the latest match that has begun by the server's clock
  const begun = game.matches.filter(e => Date.parse(e.match.date) <= Date.now()).at(-1)
  if (!begun) throw new Error('the demo game has no begun match')
  // the phone's clock is behind: to it the match is still to come
  await page.clock.install({ time: Date.parse(begun.match.date) - HOUR })
  await signIn(page, email, TEST_PASSWORD)
  await openTyper(page)
  const shown = card(page, begun.match.id)
  await shown.getByTestId('typer-type-button').click()
  await page.getByTestId('typer-input-home').fill('1')
  await page.getByTestId('typer-input-away').fill('0')
  await page.getByTestId('typer-input-send').click()
  await dialogStands(page)
  await expect(page.getByTestId('dialog-title')).toHaveText('Wystąpił błąd')
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Typowanie tego meczu zostało zamknięte – mecz już się rozpoczął.',
  )
  await snap(page, 'typer-tip-refused')
  await page.getByText('Zamknij', { exact: true }).click()
  await expect(page.getByTestId('dialog')).toHaveCount(0)
  await expect(shown.getByTestId('typer-type-button')).toBeVisible()
})

test('"Wyniki" shows the ranking with the own row marked and ties numbered once', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, DEMO.email, DEMO.password)
  const { table } = await wireGame(request, token)
  const expected = table.map((row, index) =>
    index > 0 && row.P === table[index - 1]?.P ? '' : `${index + 1}.`,
  )
  expect(expected).toContain('')
  await signIn(page, DEMO.email, DEMO.password)
  await openTyper(page)
  await page.getByTestId('typer-tab-1').click()
  await expect(page.getByTestId('typer-tab-1')).toHaveAttribute('aria-selected', 'true')
  const ranking = page.getByTestId('typer-table-card')
  // the page has slid in whole
  await expect
    .poll(() => ranking.evaluate(node => Math.round(node.getBoundingClientRect().left)))
    .toBe(16)
  await expect(ranking.getByTestId('typer-table-number')).toHaveText(expected)
  await snap(page, 'typer-ranking-top')
  const own = ranking.getByTestId('typer-table-own-row')
  await expect(own).toHaveCount(1)
  await expect(own.getByTestId('typer-table-login')).toHaveText(DEMO.login)
  await expect(own).toHaveCSS('background-color', 'rgb(221, 221, 221)')
  // the own row's number, or the one of the tie above it, is the header's rank
  const ownIndex = table.findIndex(row => row.User_id === 1)
  const shownAbove = expected.slice(0, ownIndex + 1).filter(text => text !== '')
  await expect(page.getByTestId('typer-header-rank')).toHaveText(shownAbove.at(-1) ?? '')
  await own.scrollIntoViewIfNeeded()
  await expect(own).toBeInViewport()
  // the page's scroll has ended: the header has settled shut
  await expect
    .poll(() => scrollTop(page.getByTestId('typer-table')))
    .toBeGreaterThanOrEqual(HEADER_RANGE)
  await snap(page, 'typer-ranking')
})

test('the header collapses as the page scrolls and snaps open or shut when it stops', async ({
  page,
}) => {
  await signIn(page, DEMO.email, DEMO.password)
  await openTyper(page)
  const list = results(page)
  const header = page.getByTestId('typer-header')
  const fullHeight = await header.evaluate(node => node.getBoundingClientRect().height)

  await scrollListTo(list, 40)
  await expect.poll(() => scrollTop(list)).toBe(0)
  await scrollListTo(list, 60)
  await expect.poll(() => scrollTop(list)).toBe(HEADER_RANGE)
  // shut: the toolbar with the title and the rank, over the tabs
  await expect(page.getByTestId('typer-header-title')).toHaveText('Typer Syrenki')
  await expect.poll(() => page.getByTestId('typer-header-title').evaluate(shownOpacity)).toBe(1)
  expect(await header.evaluate(node => node.getBoundingClientRect().height)).toBe(
    fullHeight - HEADER_RANGE,
  )
  await snap(page, 'typer-header-shut')

  await scrollListTo(list, 110)
  await expect.poll(() => scrollTop(list)).toBe(HEADER_RANGE)
  await scrollListTo(list, 20)
  await expect.poll(() => scrollTop(list)).toBe(0)
  await expect.poll(() => page.getByTestId('typer-header-title').evaluate(shownOpacity)).toBe(0)
  await snap(page, 'typer-header-open')
})
