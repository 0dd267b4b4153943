// The live match screen in a phone-sized browser against the demo server: the frame time while a
// scripted scroll of the ticker shuts and opens the header again and again with the clock running,
// and how many React commits the page makes meanwhile. The screen itself does not render while it
// scrolls: the header's sizes are animated values, which react-native-web applies by updating the
// few animated views alone (one small commit per scroll event); the clock commits ten times a second.
import { type Browser } from '@playwright/test'

import { median, phoneContext, withWebBuild } from './web_harness'

const RUNS = 5
/** Shut and open again this many times in one run. */
const CYCLES = 6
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

interface ScrollRun {
  frames: number
  meanFrameMs: number
  p95FrameMs: number
  maxFrameMs: number
  commits: number
  /** The bar's height when shut and when open again, as laid out. */
  shutHeight: number
  openHeight: number
  clockChanged: boolean
}

// Scrolls the ticker 8 pixels a frame down to 160 and back, CYCLES times.
const SCROLL_SCRIPT = `
  new Promise(resolve => {
    const list = document.querySelector('[data-testid="match-live"]')
    const bar = document.querySelector('[data-testid="match-app-bar"]')
    const clock = () => document.querySelector('[data-testid="match-clock"]').textContent
    const firstClock = clock()
    const frames = []
    const steps = []
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      for (let y = 8; y <= 160; y += 8) steps.push(y)
      for (let y = 152; y >= 0; y -= 8) steps.push(y)
    }
    let shutHeight = 0
    const commitsBefore = window.__commits
    let last = performance.now()
    let step = 0
    const tick = now => {
      frames.push(now - last)
      last = now
      if (steps[step - 2] === 160) shutHeight = bar.getBoundingClientRect().height
      // one frame more after the last step, so that its scroll event has been handled
      if (step === steps.length + 1) {
        frames.shift()
        const sorted = [...frames].sort((a, b) => a - b)
        resolve({
          frames: frames.length,
          meanFrameMs: frames.reduce((sum, ms) => sum + ms, 0) / frames.length,
          p95FrameMs: sorted[Math.floor(sorted.length * 0.95)],
          maxFrameMs: sorted[sorted.length - 1],
          commits: window.__commits - commitsBefore,
          shutHeight,
          openHeight: bar.getBoundingClientRect().height,
          clockChanged: clock() !== firstClock,
        })
        return
      }
      if (step < steps.length) list.scrollTop = steps[step]
      step++
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
`

async function liveMatchId(base: string): Promise<string> {
  const reply = (await (await fetch(`${base}/mobile/api/matches/mode/home`)).json()) as {
    items: { id: string }[]
  }
  return reply.items[0]!.id
}

async function scrollRun(browser: Browser, base: string, id: string): Promise<ScrollRun> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(COMMIT_PROBE)
  await page.goto(`${base}/matches/details/${id}`)
  await page.getByTestId('live-entries').waitFor({ timeout: 60_000 })
  await page.getByTestId('match-clock').waitFor()
  // the pictures and the first clock ticks settle before the measured scroll
  await page.waitForTimeout(1000)
  const result = (await page.evaluate(SCROLL_SCRIPT.replace('CYCLES', String(CYCLES)))) as ScrollRun
  await context.close()
  return result
}

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
    const id = await liveMatchId(base)
    // one run to warm the server and the browser, then the measured ones
    await scrollRun(browser, base, id)
    const runs: ScrollRun[] = []
    for (let run = 0; run < RUNS; run++) runs.push(await scrollRun(browser, base, id))
    const byMax = [...runs].sort((a, b) => a.maxFrameMs - b.maxFrameMs)
    const middle = byMax[RUNS >> 1]!
    const ms = (value: number) => value.toFixed(1)
    console.log(
      `header shut and opened ${CYCLES} times by a scripted scroll of the ticker, clock running, ` +
        `${middle.frames} frames a run`,
    )
    console.log(
      `median run: longest frame ${ms(middle.maxFrameMs)} ms (limit ${LIMIT_MS}), ` +
        `p95 ${ms(middle.p95FrameMs)} ms, mean ${ms(middle.meanFrameMs)} ms`,
    )
    console.log(`longest frame of each run: ${runs.map(run => ms(run.maxFrameMs)).join(', ')} ms`)
    console.log(
      `React commits during the scroll: median ${median(runs.map(run => run.commits))} over ` +
        `${middle.frames} frames: the animated views' updates and the clock's 10 a second`,
    )
    console.log(
      `bar height shut ${middle.shutHeight.toFixed(0)} px, open again ${middle.openHeight.toFixed(0)} px; ` +
        `the clock ran: ${runs.every(run => run.clockChanged)}`,
    )
    const ok =
      middle.maxFrameMs <= LIMIT_MS &&
      runs.every(run => run.clockChanged && run.shutHeight < run.openHeight)
    console.log(ok ? 'OK' : 'FAILED')
    if (!ok) process.exitCode = 1
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
