// The live match screen in a phone-sized browser against the demo server: the frame time while a
// scripted scroll of the ticker shuts and opens the header again and again with the clock running,
// with the processor as it is and slowed 4x and 8x, and how many React commits the page makes
// meanwhile. The screen itself does not render while it scrolls: the header's sizes are animated
// values, which react-native-web applies by updating the few animated views alone (one small
// commit per scroll event); the clock commits ten times a second.
import { type Browser, type Page } from '@playwright/test'

import { headerBenchmark, headerMoved, type HeaderScroll, shutAndOpen } from './header_scroll'
import { median, phoneContext, withWebBuild } from './web_harness'

const RUNS = 5
/** The longest frame of the median run with the processor as it is. */
const LIMIT_MS = 50

// Counts React's commits: React DOM reports each one to a devtools hook when one is installed.
const COMMIT_PROBE = `
  window.__commits = 0
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1 },
    onCommitFiberRoot() { window.__commits++ },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  }
`

interface MatchScroll extends HeaderScroll {
  commits: number
  clockChanged: boolean
}

async function liveMatchId(base: string): Promise<string> {
  const reply = (await (await fetch(`${base}/mobile/api/matches/mode/home`)).json()) as {
    items: { id: string }[]
  }
  return reply.items[0]!.id
}

async function scrollRun(
  browser: Browser,
  base: string,
  id: string,
  slow: (page: Page) => Promise<void>,
): Promise<MatchScroll> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(COMMIT_PROBE)
  await page.goto(`${base}/matches/details/${id}`)
  await page.getByTestId('live-entries').waitFor({ timeout: 60_000 })
  const clock = page.getByTestId('match-clock')
  await clock.waitFor()
  // the pictures and the first clock ticks settle before the measured scroll
  await page.waitForTimeout(1000)
  await slow(page)
  const commits = () => page.evaluate(() => (window as { __commits?: number }).__commits ?? 0)
  const [firstClock, commitsBefore] = [await clock.textContent(), await commits()]
  const scroll = await shutAndOpen(page, { scroller: 'match-live', header: 'match-app-bar' })
  const result = {
    ...scroll,
    commits: (await commits()) - commitsBefore,
    clockChanged: (await clock.textContent()) !== firstClock,
  }
  await context.close()
  return result
}

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
    const id = await liveMatchId(base)
    const byRate = await headerBenchmark('the match header, clock running', RUNS, slow =>
      scrollRun(browser, base, id, slow),
    )
    const all = [...byRate.values()].flat()
    const unslowed = byRate.get(1) ?? []
    const middle = [...unslowed].sort((a, b) => a.maxFrameMs - b.maxFrameMs)[unslowed.length >> 1]
    if (middle) {
      console.log(
        `  longest frame of the median run, processor as it is: ` +
          `${middle.maxFrameMs.toFixed(1)} ms (limit ${LIMIT_MS}); of each run: ` +
          `${unslowed.map(run => run.maxFrameMs.toFixed(1)).join(', ')} ms`,
      )
    }
    for (const [rate, runs] of byRate) {
      console.log(
        `  React commits during the scroll, ${rate}x: median ${median(runs.map(run => run.commits))} ` +
          `over ${median(runs.map(run => run.frames))} frames: the animated views' updates and ` +
          `the clock's 10 a second`,
      )
    }
    console.log(`  the clock ran: ${all.every(run => run.clockChanged)}`)
    const ok =
      (middle === undefined || middle.maxFrameMs <= LIMIT_MS) &&
      all.every(run => run.clockChanged) &&
      headerMoved(all)
    console.log(ok ? 'OK' : 'FAILED')
    if (!ok) process.exitCode = 1
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
