// The news feed's scroll through 300 cards, with the processor as it is and slowed 4x and 8x (as a
// mid-range and a low-end phone would be), the slowdowns taken in turn. FEED_SCROLL_CPU lists the
// slowdowns to run instead ("8", "1,8"), FEED_SCROLL_RUNS how many runs each, so that two list
// variants can be compared back to back on a busy machine without the cold starts between.
import { type Browser, type Page } from '@playwright/test'

import { atEachSlowdown, printFrameTimes, slowdowns, timeFrames } from './frame_times'
import { phoneContext, withWebBuild } from './web_harness'

const CARDS = 300
const PAGE_SIZE = 50
const RUNS = Number(process.env.FEED_SCROLL_RUNS ?? 3)
const RATES = slowdowns(process.env.FEED_SCROLL_CPU)

interface FeedScroll {
  maxCardElements: number
  cardsSeen: number
}

// Scrolls the feed 40 pixels a frame until it has shown the given number of distinct cards (or
// four minutes have passed, which a slowed run on a busy machine may need).
const SCROLL_STEP = `(() => {
  const cards = CARDS
  const list = document.querySelector('[data-testid="start-list"]')
  const seen = new Set()
  let maxCardElements = 0
  const deadline = performance.now() + 240000
  return now => {
    const nodes = document.querySelectorAll('[data-testid^="news-cell-"]')
    maxCardElements = Math.max(maxCardElements, nodes.length)
    nodes.forEach(node => seen.add(node.getAttribute('data-testid')))
    if (seen.size >= cards || now > deadline) return { maxCardElements, cardsSeen: seen.size }
    list.scrollTop += 40
  }
})()`

/** Feeds 300 articles in pages of 50 (the demo articles again, with ids of their own). */
async function scrollRun(browser: Browser, base: string, slow: (page: Page) => Promise<void>) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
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
  await slow(page)
  const result = await timeFrames<FeedScroll>(page, SCROLL_STEP.replace('CARDS', String(CARDS)))
  await context.close()
  return result
}

async function main(): Promise<void> {
  await withWebBuild(async ({ browser, base }) => {
    const byRate = await atEachSlowdown(RATES, RUNS, slow => scrollRun(browser, base, slow))
    const runs = [...byRate.values()].flat()
    console.log(
      `the feed scrolled 40 px a frame through ${CARDS} news cards ` +
        `(fewest cards a run reached: ${Math.min(...runs.map(run => run.cardsSeen))}):`,
    )
    printFrameTimes(byRate)
    console.log(
      `most news card elements in the page at once: ` +
        `${Math.max(...runs.map(run => run.maxCardElements))}`,
    )
  })
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
