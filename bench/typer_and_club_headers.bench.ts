// The "Typer" tab's header and the club page's header in a phone-sized browser against the demo
// server: the frame time while a scripted scroll of the page under each shuts and opens it again
// and again, with the processor as it is and slowed 4x and 8x, as the match header's benchmark
// runs it. The "Typer" tab is seen signed out, its first page ("Typowanie"); the club page is the
// club's own, on its squad.
import { type Browser, type Page } from '@playwright/test'

import { headerBenchmark, headerMoved, type HeaderScreen, shutAndOpen } from './header_scroll'
import { phoneContext, withWebBuild } from './web_harness'

const RUNS = 3

async function ownClubId(base: string): Promise<string> {
  const reply = (await (await fetch(`${base}/mobile/api/league-table/id/1`)).json()) as {
    items: { id: string; favourite?: string }[]
  }
  const own = reply.items.find(row => row.favourite === '1')
  if (!own) throw new Error("the demo league table has no row of the club's own")
  return own.id
}

async function scrollRun(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  screen: HeaderScreen,
  slow: (page: Page) => Promise<void>,
) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await open(page)
  // the pictures settle before the measured scroll
  await page.waitForTimeout(1000)
  await slow(page)
  const result = await shutAndOpen(page, screen)
  await context.close()
  return result
}

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
    const typer = async (page: Page) => {
      await page.goto(base)
      await page.getByTestId('tab-3').click({ timeout: 60_000 })
      await page.locator('[data-testid^="typer-match-"]').first().waitFor({ timeout: 60_000 })
    }
    const clubId = await ownClubId(base)
    const club = async (page: Page) => {
      await page.goto(`${base}/team/details/${clubId}`)
      await page.getByTestId('team-tab-1').click({ timeout: 60_000 })
      await page.locator('[data-testid^="squad-player-"]').first().waitFor({ timeout: 60_000 })
    }
    const typerRuns = await headerBenchmark('the "Typer" header, signed out', RUNS, slow =>
      scrollRun(browser, typer, { scroller: 'typer-results', header: 'typer-header' }, slow),
    )
    const clubRuns = await headerBenchmark("the club page's header, on the squad", RUNS, slow =>
      scrollRun(browser, club, { scroller: 'team-players', header: 'team-bar' }, slow),
    )
    const ok = [typerRuns, clubRuns].every(byRate => headerMoved([...byRate.values()].flat()))
    console.log(ok ? 'OK' : 'FAILED')
    if (!ok) process.exitCode = 1
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
