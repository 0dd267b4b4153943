// The news feed's scroll alone, several times against one build, so that two list variants can be
// compared back to back on a busy machine without the cold starts in between. On a fast machine
// both may hold every frame at the display's rate: FEED_SCROLL_CPU=4 slows the page's processor
// that many times (as a phone would be), which shows the margin each variant leaves.
import { type Page } from '@playwright/test'

import { scrollRun } from './news.bench'
import { median, withWebBuild } from './web_harness'

const RUNS = Number(process.env.FEED_SCROLL_RUNS ?? 3)
const CPU_SLOWDOWN = Number(process.env.FEED_SCROLL_CPU ?? 1)

async function slowDown(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
    const runs = []
    for (let run = 0; run < RUNS; run++) {
      const scroll = await scrollRun(browser, base, slowDown)
      runs.push(scroll)
      console.log(
        `run ${run + 1}${CPU_SLOWDOWN > 1 ? ` (processor ${CPU_SLOWDOWN}x slower)` : ''}: ` +
          `${scroll.cardsSeen} cards, mean frame ${scroll.meanFrameMs.toFixed(1)} ms, ` +
          `p95 ${scroll.p95FrameMs.toFixed(1)} ms over ${scroll.frames} frames, ` +
          `at most ${scroll.maxCardElements} card elements`,
      )
    }
    console.log(
      `median of ${RUNS}: mean frame ${median(runs.map(r => r.meanFrameMs)).toFixed(1)} ms, ` +
        `p95 ${median(runs.map(r => r.p95FrameMs)).toFixed(1)} ms`,
    )
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
