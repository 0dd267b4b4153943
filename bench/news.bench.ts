// The Start tab in a phone-sized browser against the demo server: how long a cold start takes
// until the first news card shows, next to what a bare page needs to fetch the same replies from
// the same server, and the frame time while a scripted scroll runs through 300 news cards.
import { type Browser, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

import { median, phoneContext, withWebBuild } from './web_harness'

const CARDS = 300
const PAGE_SIZE = 50
/** Measured cold starts: one alone swings by a third on a busy machine. */
const RUNS = 5

// Records, in the page, the moment the first news card is laid out inside the viewport.
const FIRST_CARD_PROBE = `
  window.__firstCard = null
  const look = () => {
    const card = document.querySelector('[data-testid^="news-cell-"]')
    const box = card && card.getBoundingClientRect()
    if (box && box.height > 0 && box.top < innerHeight) window.__firstCard = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
`

interface ColdStart {
  ms: number
  urls: string[]
  /** When the script bundle and page 1 of the feed had arrived, from the navigation start. */
  bundleMs: number
  feedMs: number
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
  const [ms, bundleMs, feedMs] = (await page.evaluate(`(() => {
    const end = pattern => {
      const entry = performance.getEntriesByType('resource').find(e => pattern.test(e.name))
      return entry ? entry.responseEnd : NaN
    }
    return [window.__firstCard, end(/\\.js$/), end(/news\\/page\\/1$/)]
  })()`)) as [number, number, number]
  await context.close()
  return { ms, urls, bundleMs, feedMs }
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

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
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
    const cold = colds.sort((a, b) => a.ms - b.ms)[RUNS >> 1]!
    const bare = median(bares)
    console.log(
      `cold start to the first news card: ${cold.ms.toFixed(0)} ms, median of ${RUNS} ` +
        `(runs: ${colds.map(start => start.ms.toFixed(0)).join(', ')})`,
    )
    console.log(
      `  (script bundle in at ${cold.bundleMs.toFixed(0)} ms, page 1 of the feed in at ` +
        `${cold.feedMs.toFixed(0)} ms)`,
    )
    console.log(
      `bare page fetching the same ${new Set(cold.urls).size} replies: ${bare.toFixed(0)} ms ` +
        `(runs: ${bares.map(ms => ms.toFixed(0)).join(', ')})`,
    )
    console.log(`ratio: ${(cold.ms / bare).toFixed(2)} (aim: 3 or less)`)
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
