// The frame timing every scroll benchmark shares: a scripted scroll that moves one step a frame,
// the intervals between those frames, and the processor slowdowns (Chromium's CPU throttling) the
// scrolls are run at, with the aim a slowed scroll is held to.
import { type Page } from '@playwright/test'

import { atMost } from './aims'
import { median } from './web_harness'

export interface FrameTimes {
  frames: number
  meanFrameMs: number
  p95FrameMs: number
  maxFrameMs: number
}

/** The slowdowns run by default: none, a mid-range phone's and a low-end phone's. */
export const DEFAULT_SLOWDOWNS = [1, 4, 8]

/** At 8x slower the scroll should still hold 60 frames a second, with few late frames. */
export const FRAME_AIM = { slowdown: 8, meanMs: 16.7, p95Ms: 25 }

/** The slowdowns a setting lists ("4", "1,8"); the default ones without it. */
export function slowdowns(setting: string | undefined): number[] {
  const listed = (setting ?? '')
    .split(',')
    .map(Number)
    .filter(rate => Number.isFinite(rate) && rate >= 1)
  return listed.length > 0 ? listed : DEFAULT_SLOWDOWNS
}

/** Slows the page's processor `rate` times (1: as it is). */
export async function slowProcessor(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

// Calls the step once a frame with the frame's time until it returns a result, then resolves with
// that result and the frame intervals. The first interval (from the call to the first frame) is
// not a frame of the scroll and is left out.
const DRIVER = `(step => new Promise(resolve => {
  const frames = []
  let last = performance.now()
  const tick = now => {
    frames.push(now - last)
    last = now
    const result = step(now)
    if (result === undefined) return void requestAnimationFrame(tick)
    frames.shift()
    const sorted = [...frames].sort((a, b) => a - b)
    resolve({
      ...result,
      frames: frames.length,
      meanFrameMs: frames.reduce((sum, ms) => sum + ms, 0) / Math.max(1, frames.length),
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] || 0,
      maxFrameMs: sorted[sorted.length - 1] || 0,
    })
  }
  requestAnimationFrame(tick)
}))`

/**
 * Runs a scripted scroll in the page and times its frames. `step` is the source of an expression
 * whose value is a function of the frame's time, called once a frame, that returns undefined while
 * the scroll goes on and its own figures once it is over. A text, not a function, so that the
 * helpers the bundler puts around named functions do not reach the page.
 */
export async function timeFrames<T extends object>(
  page: Page,
  step: string,
): Promise<T & FrameTimes> {
  return (await page.evaluate(`${DRIVER}(${step})`)) as T & FrameTimes
}

/**
 * Runs `measure` `runs` times at each slowdown, the slowdowns taken in turn within each round so
 * that a change in the machine's load hits them all alike. The processor is slowed once `measure`
 * calls the `slow` it is given, so that it can load its page at full speed first.
 */
export async function atEachSlowdown<T extends FrameTimes>(
  rates: number[],
  runs: number,
  measure: (slow: (page: Page) => Promise<void>, rate: number) => Promise<T>,
): Promise<Map<number, T[]>> {
  const byRate = new Map<number, T[]>(rates.map(rate => [rate, []]))
  for (let run = 0; run < runs; run++) {
    for (const rate of rates) {
      const slow = (page: Page) => (rate > 1 ? slowProcessor(page, rate) : Promise.resolve())
      byRate.get(rate)!.push(await measure(slow, rate))
    }
  }
  return byRate
}

const ms = (value: number) => `${value.toFixed(1)} ms`

/**
 * One line a slowdown: the medians of the runs' mean, p95 and longest frame, with the aim beside
 * them at the slowdown it is set for.
 */
export function printFrameTimes(byRate: Map<number, FrameTimes[]>): void {
  for (const [rate, runs] of byRate) {
    const mean = median(runs.map(run => run.meanFrameMs))
    const p95 = median(runs.map(run => run.p95FrameMs))
    const aimed = rate === FRAME_AIM.slowdown
    console.log(
      `  ${rate === 1 ? 'processor as it is' : `processor ${rate}x slower`}: ` +
        `mean frame ${ms(mean)}${aimed ? ` ${atMost(mean, FRAME_AIM.meanMs, ' ms')}` : ''}, ` +
        `p95 ${ms(p95)}${aimed ? ` ${atMost(p95, FRAME_AIM.p95Ms, ' ms')}` : ''}, ` +
        `longest ${ms(median(runs.map(run => run.maxFrameMs)))}; medians of ${runs.length} ` +
        `(means: ${runs.map(run => run.meanFrameMs.toFixed(1)).join(', ')}; ` +
        `${median(runs.map(run => run.frames))} frames a run)`,
    )
  }
}
