// The Start tab in a phone-sized browser against the demo server: how long a cold start takes
// until the first news card shows, next to what a bare page needs to fetch the same replies from
// the same server, and the frame time while a scripted scroll runs through 300 news cards.
import { type Browser, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

import { median, phoneContext, startScripts, withWebBuild } from './web_harness'

const CARDS = 300
const PAGE_SIZE = 50
/** Measured cold starts: one alone swings by a third on a busy machine. */
const RUNS = 5
/** The one script of the build before screens were split off, as it was measured then. */
const FIRST_SCRIPT_BEFORE = 1570

// Records, in the page, the moment the first news card is laid out inside the viewport, and when
// each font face the first screen draws with (Lato and the icon font) had loaded. A face is seen on
// the frame after it was declared, so a face already loaded by then counts from that frame.
const FIRST_CARD_PROBE = `
  window.__firstCard = null
  window.__startPage = null
  window.__faces = new Map()
  const look = () => {
    for (const face of document.fonts) {
      if (window.__faces.has(face) || !/^"?(Lato_regular|Lato_bold|material)"?$/i.test(face.family)) continue
      window.__faces.set(face, null)
      face.loaded.then(() => window.__faces.set(face, performance.now()), () => {})
    }
    if (window.__startPage == null && document.querySelector('[data-testid="start-page"]')) {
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

async function coldStart(browser: Browser, base: string): Promise<ColdStart> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const urls: string[] = []
  let done = false
  // only replies that finished count: the push channel's event stream stays open
  page.on('requestfinished', request => {
    if (!done && /^https?:/.test(request.url())) urls.push(request.url())
  })
  await page.addInitScript(FIRST_CARD_PROBE)
  await page.goto(base)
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

interface ScrollRun {
  meanFrameMs: number
  p95FrameMs: number
  frames: number
  maxCardElements: number
  cardsSeen: number
}

// Scrolls the feed 40 pixels a frame until it has shown the given number of distinct cards.
const SCROLL_SCRIPT = `
  new Promise(resolve => {
    const cards = CARDS
    const list = document.querySelector('[data-testid="start-list"]')
    const seen = new Set()
    const frames = []
    let maxElements = 0
    let last = performance.now()
    const deadline = last + 120000
    const finish = () => {
      frames.shift()
      const sorted = [...frames].sort((a, b) => a - b)
      resolve({
        meanFrameMs: frames.reduce((sum, ms) => sum + ms, 0) / Math.max(1, frames.length),
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] || 0,
        frames: frames.length,
        maxCardElements: maxElements,
        cardsSeen: seen.size,
      })
    }
    const step = now => {
      frames.push(now - last)
      last = now
      const nodes = document.querySelectorAll('[data-testid^="news-cell-"]')
      maxElements = Math.max(maxElements, nodes.length)
      nodes.forEach(node => seen.add(node.getAttribute('data-testid')))
      if (seen.size >= cards || now > deadline) return finish()
      list.scrollTop += 40
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
`

/** Feeds 300 articles in pages of 50 (the demo articles again, with ids of their own). */
export async function scrollRun(
  browser: Browser,
  base: string,
  preparePage: (page: Page) => Promise<void> = async () => {},
): Promise<ScrollRun> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await preparePage(page)
  const source: unknown[] = []
  for (let n = 1; n < 20 && source.length < PAGE_SIZE; n++) {
    const reply = (await (await fetch(`${base}/mobile/api/news/page/${n}`)).json()) as {
      items?: unknown[]
    }
    if (!reply.items?.length) break
    source.push(...reply.items)
  }
  await page.route('**/mobile/api/news/page/*', async route => {
    const n = Number(route.request().url().split('/').pop())
    const items =
      n >= 1 && n <= CARDS / PAGE_SIZE
        ? Array.from({ length: PAGE_SIZE }, (_, k) => {
            const item = source[k % source.length] as Record<string, unknown>
            return { ...item, id: `${String(item.id)}-${n}-${k}` }
          })
        : []
    await route.fulfill({ json: { status: 'ok', items } })
  })
  await page.goto(base)
  await page.locator('[data-testid^="news-cell-"]').first().waitFor({ timeout: 60_000 })
  // a text, so that the bundler's helpers around named functions do not reach the page
  const result = (await page.evaluate(SCROLL_SCRIPT.replace('CARDS', String(CARDS)))) as ScrollRun
  await context.close()
  return result
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base, webRoot }) => {
    // one run to warm the server's own caches, then the measured ones; each cold start is paired
    // with a bare page fetching the replies of that same start, and the medians are compared
    await coldStart(browser, base)
    const colds: ColdStart[] = []
    const bares: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const start = await coldStart(browser, base)
      colds.push(start)
      bares.push(await bareFetch(browser, base, start.urls))
    }
    const order = colds.map((_, run) => run).sort((a, b) => colds[a]!.ms - colds[b]!.ms)
    const middle = order[RUNS >> 1]!
    const cold = colds[middle]!
    const bare = median(bares)
    console.log(
      `cold start to the first news card: ${cold.ms.toFixed(0)} ms, median of ${RUNS} ` +
        `(runs: ${colds.map(start => start.ms.toFixed(0)).join(', ')})`,
    )
    console.log('  where the median run spent its time (ms from the navigation start):')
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
    console.log(
      `bare page fetching the same ${new Set(cold.urls).size} replies: ${bare.toFixed(0)} ms ` +
        `(runs: ${bares.map(ms => ms.toFixed(0)).join(', ')})`,
    )
    const pairs = colds.map((start, run) => start.ms / bares[run]!)
    console.log(
      `ratio: ${(cold.ms / bare).toFixed(2)} (aim: 3 or less); median of the paired ratios ` +
        `${median(pairs).toFixed(2)}`,
    )
    const named = startScripts(webRoot)
    const namedBytes = named.reduce((sum, script) => sum + script.bytes, 0)
    console.log(
      `scripts index.html loads: ${named.map(s => `${s.name} ${kib(s.bytes)}`).join(', ')} ` +
        `(${((100 * namedBytes) / 1024 / FIRST_SCRIPT_BEFORE).toFixed(0)} % of the ` +
        `${FIRST_SCRIPT_BEFORE} KiB of the one script before the split)`,
    )
    console.log(`scripts loaded before the first card (on the wire / decoded):`)
    for (const script of cold.scripts) {
      console.log(`    ${script.name.padEnd(40)} ${kib(script.wire)} / ${kib(script.decoded)}`)
    }
    const scroll = await scrollRun(browser, base)
    console.log(
      `scroll through ${scroll.cardsSeen} news cards: mean frame ${scroll.meanFrameMs.toFixed(1)} ms, ` +
        `p95 ${scroll.p95FrameMs.toFixed(1)} ms over ${scroll.frames} frames`,
    )
    console.log(`most news card elements in the page at once: ${scroll.maxCardElements}`)
  })
}

// run alone, not when another benchmark borrows the scroll from this file
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch(error => {
    console.error(error)
    process.exit(1)
  })
}
