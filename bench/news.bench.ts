// The Start tab in a phone-sized browser against the demo server: how long a cold start takes
// until the first news card shows, next to the framework floor (the smallest app of the same stack
// showing the same first page, bench/floor/) and to what a bare page needs to fetch the same
// replies from the same server, the three taken in turn; where the app's start spends its time,
// and the size of the scripts it starts with.
import { type Browser } from '@playwright/test'

import { atMost } from './aims'
import { buildFloor, FLOOR_ADDRESS } from './floor_build'
import { slowProcessor } from './frame_times'
import { median, phoneContext, startScripts, withWebBuild } from './web_harness'

/** Measured cold starts: one alone swings by a third on a busy machine. */
const RUNS = 5
/** The one script of the build before screens were split off, as it was measured then. */
const FIRST_SCRIPT_BEFORE = 1570
/** The app's first card at most this many times the floor's. */
const FLOOR_AIM = 1.3
/** What the entry script may weigh, decoded, in KiB. */
const FIRST_SCRIPT_AIM = 785
/** The processor slowdown of a mid-range phone, at which no task of the start should be long. */
const LONG_TASK_SLOWDOWN = 4
/** A task longer than this keeps the page from answering a tap (the browser's own "long task"). */
const LONG_TASK_MS = 50

// Records, in the page, the moment the first news card is laid out inside the viewport, and when
// each font face the first screen draws with (Lato and the icon font) had loaded. A face is seen on
// the frame after it was declared, so a face already loaded by then counts from that frame.
const FIRST_CARD_PROBE = `
  window.__longTasks = []
  try {
    new PerformanceObserver(list => {
      for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration])
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  window.__firstCard = null
  window.__startPage = null
  window.__faces = new Map()
  const look = () => {
    for (const face of document.fonts) {
      if (window.__faces.has(face) || !/^"?(Lato_regular|Lato_bold|material)"?$/i.test(face.family)) continue
      window.__faces.set(face, null)
      face.loaded.then(() => window.__faces.set(face, performance.now()), () => {})
    }
    if (window.__startPage == null && document.querySelector('#root [data-testid="start-page"]')) {
      window.__startPage = performance.now()
    }
    const card = document.querySelector('[data-testid^="news-cell-"]')
    const box = card && card.getBoundingClientRect()
    if (box && box.height > 0 && box.top < innerHeight) window.__firstCard = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
`

// Once the fonts have settled: the moment the last of the faces seen had loaded (NaN for none).
const FONTS_READY = `document.fonts.ready.then(() => {
  const times = [...window.__faces.values()].filter(t => t != null)
  return times.length > 0 ? Math.max(...times) : NaN
})`

/** The milliseconds from the navigation start at which each step of a cold start happened. */
interface Steps {
  /** The last of the scripts loaded before the first card had arrived. */
  bundle: number
  /** The entry script had run to its end. */
  evaluated: number
  /** Lato and the icon font had loaded. */
  fonts: number
  /** The app asked for page 1 of the feed. */
  feedSent: number
  /** Page 1 of the feed had arrived. */
  feedIn: number
  /** The Start tab's page was in the document, its feed not yet necessarily. */
  startPage: number
  /** The first news card was laid out in the viewport. */
  card: number
}

const STEP_NAMES: Record<keyof Steps, string> = {
  bundle: 'start scripts arrived',
  evaluated: 'entry script evaluated',
  fonts: 'fonts ready',
  feedSent: 'feed page 1 requested',
  feedIn: 'feed page 1 arrived',
  startPage: 'Start tab drawn',
  card: 'first news card painted',
}

interface ColdStart {
  ms: number
  /** The long tasks (start and duration, ms) until the first card. */
  longTasks: [number, number][]
  urls: string[]
  steps: Steps
  /** Bytes that came over the wire before the first card, by kind. */
  transferred: { scripts: number; fonts: number; all: number }
  /** The scripts asked for before the first card, in the order they were asked for. */
  scripts: LoadedScript[]
}

interface LoadedScript {
  /** The file name without its content hash. */
  name: string
  /** Bytes of the body on the wire, and once decoded. */
  wire: number
  decoded: number
}

/** A cold start of the page at `url` until its first news card is laid out in the viewport. */
async function coldStart(browser: Browser, url: string, slowdown = 1): Promise<ColdStart> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  if (slowdown > 1) await slowProcessor(page, slowdown)
  const urls: string[] = []
  let done = false
  // only replies that finished count: the push channel's event stream stays open
  page.on('requestfinished', request => {
    if (!done && /^https?:/.test(request.url())) urls.push(request.url())
  })
  await page.addInitScript(FIRST_CARD_PROBE)
  await page.goto(url)
  await page.waitForFunction(
    () => (window as { __firstCard?: number | null }).__firstCard != null,
    null,
    {
      timeout: 60_000,
    },
  )
  done = true
  const fonts = (await page.evaluate(FONTS_READY)) as number
  const measured = (await page.evaluate(`(() => {
    const resources = performance.getEntriesByType('resource')
    const evaluated = performance.getEntriesByName('app-evaluated')[0]
    const evaluatedAt = evaluated ? evaluated.startTime : NaN
    const startScripts = resources.filter(e =>
      /\\.js$/.test(e.name) && e.startTime < window.__firstCard)
    const feed = resources.find(e => /news\\/page\\/1$/.test(e.name))
    const before = resources.filter(e => e.responseEnd <= window.__firstCard)
    const bytes = list => list.reduce((sum, e) => sum + e.transferSize, 0)
    const navigation = performance.getEntriesByType('navigation')[0]
    return {
      ms: window.__firstCard,
      longTasks: window.__longTasks.filter(([start]) => start < window.__firstCard),
      steps: {
        bundle: Math.max(...startScripts.map(e => e.responseEnd)),
        evaluated: evaluatedAt,
        feedSent: feed ? feed.startTime : NaN,
        feedIn: feed ? feed.responseEnd : NaN,
        startPage: window.__startPage ?? NaN,
        card: window.__firstCard,
      },
      transferred: {
        scripts: bytes(before.filter(e => /\\.js$/.test(e.name))),
        fonts: bytes(before.filter(e => /\\.(ttf|woff2?)$/.test(e.name))),
        all: bytes(before) + (navigation ? navigation.transferSize : 0),
      },
      scripts: startScripts.map(e => ({
        name: e.name.split('/').pop().replace(/-[0-9a-f]{32}\\.js$/, '.js'),
        wire: e.encodedBodySize,
        decoded: e.decodedBodySize,
      })),
    }
  })()`)) as Omit<ColdStart, 'urls'>
  await context.close()
  return { ...measured, steps: { ...measured.steps, fonts }, urls }
}

/** A bare page that fetches the document, then every other reply at once, in a cold context. */
async function bareFetch(browser: Browser, base: string, urls: string[]): Promise<number> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // a bare same-origin document: the API's own reply to an unknown path, no app in it
  await page.goto(`${base}/mobile/api/bench-bare-page`)
  const [document, ...rest] = [...new Set(urls)]
  const ms = await page.evaluate(
    async ({ document, rest }) => {
      const start = performance.now()
      await (await fetch(document!, { cache: 'no-store' })).arrayBuffer()
      await Promise.all(
        rest.map(async url => (await fetch(url, { cache: 'no-store' })).arrayBuffer()),
      )
      return performance.now() - start
    },
    { document, rest },
  )
  await context.close()
  return ms
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`

const runs = (values: number[]) => values.map(ms => ms.toFixed(0)).join(', ')

async function main(): Promise<void> {
  const floor = await buildFloor()
  try {
    await withWebBuild(
      ({ browser, base, webRoot }) => measure(browser, base, webRoot),
      webRoot => floor.placeIn(webRoot),
    )
  } finally {
    floor.remove()
  }
}

async function measure(browser: Browser, base: string, webRoot: string): Promise<void> {
  // one run of each to warm the server's own caches, then the measured ones, the app, the floor
  // and the bare page in turn; the bare page fetches the replies of the app's start just before
  await coldStart(browser, base)
  await coldStart(browser, `${base}${FLOOR_ADDRESS}`)
  const colds: ColdStart[] = []
  const floors: number[] = []
  const bares: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const start = await coldStart(browser, base)
    colds.push(start)
    floors.push((await coldStart(browser, `${base}${FLOOR_ADDRESS}`)).ms)
    bares.push(await bareFetch(browser, base, start.urls))
  }
  const order = colds.map((_, run) => run).sort((a, b) => colds[a]!.ms - colds[b]!.ms)
  const cold = colds[order[RUNS >> 1]!]!
  const [floor, bare] = [median(floors), median(bares)]
  const appOverFloor = cold.ms / floor
  console.log(`cold start to the first news card laid out, medians of ${RUNS}, taken in turn:`)
  console.log(
    `  the app:        ${cold.ms.toFixed(0).padStart(5)} ms (runs: ${runs(colds.map(c => c.ms))})`,
  )
  console.log(`  framework floor:${floor.toFixed(0).padStart(5)} ms (runs: ${runs(floors)})`)
  console.log(
    `  bare fetch:     ${bare.toFixed(0).padStart(5)} ms (runs: ${runs(bares)}; ` +
      `a bare page fetching the same ${new Set(cold.urls).size} replies)`,
  )
  console.log(
    `  app / floor:      ${appOverFloor.toFixed(2)} ${atMost(appOverFloor, FLOOR_AIM)}; ` +
      `median of the paired ratios ${median(colds.map((c, run) => c.ms / floors[run]!)).toFixed(2)}`,
  )
  console.log(
    `  app / bare fetch: ${(cold.ms / bare).toFixed(2)} (the limit: no page of these replies ` +
      `starts faster); floor / bare fetch ${(floor / bare).toFixed(2)}`,
  )
  console.log('  where the median run of the app spent its time (ms from the navigation start):')
  // in the order they happened, each with the time since the step before it
  const steps = (Object.entries(STEP_NAMES) as [keyof Steps, string][])
    .map(([key, name]) => ({ name, at: cold.steps[key] }))
    .sort((a, b) => (Number.isNaN(a.at) ? 1 : Number.isNaN(b.at) ? -1 : a.at - b.at))
  let previous = 0
  for (const { name, at } of steps) {
    const delta = Number.isNaN(at) ? '' : ` (+${(at - previous).toFixed(0)})`
    if (!Number.isNaN(at)) previous = at
    console.log(`    ${name.padEnd(26)} ${at.toFixed(0).padStart(5)}${delta}`)
  }
  console.log(
    `  transferred before the first card: ${kib(cold.transferred.all)} ` +
      `(scripts ${kib(cold.transferred.scripts)}, fonts ${kib(cold.transferred.fonts)})`,
  )
  // the entry script is the one index.html names last; the ones before it are Metro's runtime and
  // the modules it shares with the screens' chunks
  const named = startScripts(webRoot)
  const entry = named.at(-1)!
  const all = named.reduce((sum, script) => sum + script.bytes, 0)
  console.log(
    `first script (${entry.name}): ${kib(entry.bytes)} decoded ` +
      `${atMost(Math.round(entry.bytes / 1024), FIRST_SCRIPT_AIM, ' KiB')}, ` +
      `${kib(entry.brotli)} brotli-compressed`,
  )
  console.log(
    `  index.html loads before it ${named
      .slice(0, -1)
      .map(script => `${script.name} ${kib(script.bytes)} / ${kib(script.brotli)}`)
      .join(', ')} (decoded / brotli); all ${kib(all)}, ` +
      `${((100 * all) / 1024 / FIRST_SCRIPT_BEFORE).toFixed(0)} % of the ` +
      `${FIRST_SCRIPT_BEFORE} KiB of the one script before the split`,
  )
  console.log(`scripts loaded before the first card (on the wire / decoded):`)
  for (const script of cold.scripts) {
    console.log(`    ${script.name.padEnd(40)} ${kib(script.wire)} / ${kib(script.decoded)}`)
  }
  await longTasks(browser, base)
}

// The start on a slowed processor, by its long tasks until the first card: the longest of each run
// against the aim, and the tasks of the median run, so that a task that grew shows where it is.
async function longTasks(browser: Browser, base: string): Promise<void> {
  const slowed: ColdStart[] = []
  for (let run = 0; run < RUNS; run++)
    slowed.push(await coldStart(browser, base, LONG_TASK_SLOWDOWN))
  const longest = (start: ColdStart) => Math.max(0, ...start.longTasks.map(([, ms]) => ms))
  const order = slowed
    .map((_, run) => run)
    .sort((a, b) => longest(slowed[a]!) - longest(slowed[b]!))
  const middle = slowed[order[RUNS >> 1]!]!
  console.log(
    `the start at ${LONG_TASK_SLOWDOWN}x slower, until the first card ` +
      `(median ${median(slowed.map(start => start.ms)).toFixed(0)} ms):`,
  )
  console.log(
    `  longest task: median ${longest(middle).toFixed(0)} ms ` +
      `${atMost(Math.round(longest(middle)), LONG_TASK_MS, ' ms')} ` +
      `(runs: ${runs(slowed.map(longest))})`,
  )
  console.log(
    `  long tasks of that run: ${middle.longTasks.length} ` +
      `(${middle.longTasks.map(([at, ms]) => `${ms.toFixed(0)} ms at ${at.toFixed(0)}`).join(', ')}); ` +
      `blocking ${middle.longTasks.reduce((sum, [, ms]) => sum + ms - LONG_TASK_MS, 0).toFixed(0)} ms`,
  )
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
