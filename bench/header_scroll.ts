// The shut-and-open scroll the collapsing-header benchmarks share: the page under a header is
// scrolled 8 pixels a frame down to 160 and back, again and again, and the frames are timed at
// each processor slowdown. The header must have shut on the way down and opened again at the end,
// or the figures say nothing about it.
import { type Page } from '@playwright/test'

import {
  atEachSlowdown,
  type FrameTimes,
  printFrameTimes,
  slowdowns,
  timeFrames,
} from './frame_times'
import { median } from './web_harness'

/** Shut and open again this many times in one run. */
export const CYCLES = 6

export interface HeaderScroll extends FrameTimes {
  /** The header's height when shut and when open again, as laid out. */
  shutHeight: number
  openHeight: number
}

/** The test ids of the page that scrolls and of the header its scroll shuts. */
export interface HeaderScreen {
  scroller: string
  header: string
}

// Of the views with the scroller's test id, the one that scrolls.
const SCROLL_STEP = `(() => {
  const list = [...document.querySelectorAll('[data-testid="SCROLLER"]')].find(
    node => node.scrollHeight > node.clientHeight,
  )
  const bar = document.querySelector('[data-testid="HEADER"]')
  if (!list || !bar) throw new Error('no scrolling SCROLLER under a HEADER')
  const steps = []
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    for (let y = 8; y <= 160; y += 8) steps.push(y)
    for (let y = 152; y >= 0; y -= 8) steps.push(y)
  }
  let shutHeight = 0
  let step = 0
  return () => {
    if (steps[step - 2] === 160) shutHeight = bar.getBoundingClientRect().height
    // one frame more after the last step, so that its scroll event has been handled
    if (step === steps.length + 1) {
      return { shutHeight, openHeight: bar.getBoundingClientRect().height }
    }
    if (step < steps.length) list.scrollTop = steps[step]
    step++
  }
})()`

/** Runs the shut-and-open scroll once in a page that shows `screen`, and times its frames. */
export function shutAndOpen(page: Page, screen: HeaderScreen): Promise<HeaderScroll> {
  const step = SCROLL_STEP.replaceAll('SCROLLER', screen.scroller)
    .replaceAll('HEADER', screen.header)
    .replace('CYCLES', String(CYCLES))
  return timeFrames<Omit<HeaderScroll, keyof FrameTimes>>(page, step)
}

/** False, with a line that says so, when a run's header did not shut and open again. */
export function headerMoved(runs: HeaderScroll[]): boolean {
  const moved = runs.every(run => run.shutHeight < run.openHeight)
  if (!moved) {
    const heights = runs.map(run => `${run.shutHeight.toFixed(0)}/${run.openHeight.toFixed(0)}`)
    console.log(`the header did not shut in every run (shut/open px: ${heights.join(', ')})`)
  }
  return moved
}

/**
 * Opens a screen with `open` (a fresh page each run, the processor slowed once it shows), runs the
 * shut-and-open scroll `runs` times at each slowdown, and prints the frame times under `title`.
 * BENCH_CPU lists other slowdowns ("8", "1,8").
 */
export async function headerBenchmark<T extends HeaderScroll>(
  title: string,
  runs: number,
  measure: (slow: (page: Page) => Promise<void>) => Promise<T>,
): Promise<Map<number, T[]>> {
  // one run to warm the server and the browser, then the measured ones
  await measure(async () => {})
  const byRate = await atEachSlowdown(slowdowns(process.env.BENCH_CPU), runs, measure)
  const all = [...byRate.values()].flat()
  const open = median(all.map(run => run.openHeight))
  const shut = median(all.map(run => run.shutHeight))
  console.log(
    `${title}: shut and opened ${CYCLES} times a run by a scripted scroll (header ` +
      `${open.toFixed(0)} px open, ${shut.toFixed(0)} px shut, medians):`,
  )
  printFrameTimes(byRate)
  return byRate
}
