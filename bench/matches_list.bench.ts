// "Mecze" on its two candidate list views, in a phone-sized browser: how far the match rows in
// view move when a page of past days arrives above them, and again when the spinner row above
// them goes (bench/mecze/: the tab's CentredScrollView, and PagedList with its rows kept in
// place). Taken at the first coming day, where the tab opens, and a little way into the past.
// A row that leaves the page counts as moved by the whole screen.
import { type Page } from '@playwright/test'

import { buildBenchApp } from './floor_build'
import { median, phoneContext, withWebBuild } from './web_harness'

const ADDRESS = '/bench-mecze/'
const RUNS = 10
/** The frames watched after each change. */
const FRAMES = 20
const VARIANTS = ['centred', 'paged'] as const

// In the page: the first row wholly in view, then `change` (a command of window.mecze), then that
// row's top in each of the next frames, against where it stood; the largest move, in pixels.
const MOVE = `async change => {
  const list = [...document.querySelectorAll('[data-testid="matches-list"]')].find(
    node => node.scrollHeight > node.clientHeight,
  )
  const area = list.getBoundingClientRect()
  const rows = [...list.querySelectorAll('[data-testid^="match-row-"]')]
  const anchor = rows.find(row => row.getBoundingClientRect().top >= area.top)
  const id = anchor.getAttribute('data-testid')
  const before = anchor.getBoundingClientRect().top
  window.mecze[change]()
  let moved = 0
  for (let frame = 0; frame < ${FRAMES}; frame++) {
    await new Promise(resolve => requestAnimationFrame(resolve))
    const row = list.querySelector('[data-testid="' + id + '"]')
    const top = row ? row.getBoundingClientRect().top : before + innerHeight
    moved = Math.max(moved, Math.abs(top - before))
  }
  return moved
}`

// Waits until the rows in view have stood still for ten frames (a list lines itself up at first).
const SETTLED = `async () => {
  const list = [...document.querySelectorAll('[data-testid="matches-list"]')].find(
    node => node.scrollHeight > node.clientHeight,
  )
  let still = 0
  let last = null
  for (let frame = 0; frame < 300 && still < 10; frame++) {
    await new Promise(resolve => requestAnimationFrame(resolve))
    const row = list && list.querySelector('[data-testid^="match-row-"]')
    const at = row ? list.scrollTop + ':' + row.getBoundingClientRect().top : null
    still = at !== null && at === last ? still + 1 : 0
    last = at
  }
}`

const settled = (page: Page) => page.evaluate(`(${SETTLED})()`)

interface Moves {
  arrives: number
  settles: number
}

/** One run: the past page arriving and its spinner going, at the tab's opening or scrolled up. */
async function measure(
  page: Page,
  base: string,
  variant: string,
  scrolled: boolean,
): Promise<Moves> {
  await page.goto(`${base}${ADDRESS}#${variant}`)
  await page.waitForSelector('[data-testid^="match-row-"]')
  await settled(page)
  if (scrolled) {
    await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="matches-list"]')].find(
        node => node.scrollHeight > node.clientHeight,
      )!
      list.scrollTop -= 500
    })
    await settled(page)
  }
  const arrives = (await page.evaluate(`(${MOVE})('arrive')`)) as number
  const settles = (await page.evaluate(`(${MOVE})('settle')`)) as number
  return { arrives, settles }
}

async function main(): Promise<void> {
  const app = await buildBenchApp('mecze', ADDRESS)
  try {
    await withWebBuild(
      async ({ browser, base }) => {
        const context = await phoneContext(browser)
        const page = await context.newPage()
        for (const scrolled of [false, true]) {
          console.log(scrolled ? '\nScrolled 500 px into the past:' : '\nAt the first coming day:')
          for (const variant of VARIANTS) {
            const runs: Moves[] = []
            for (let run = 0; run < RUNS; run++)
              runs.push(await measure(page, base, variant, scrolled))
            const figure = (pick: (moves: Moves) => number) => {
              const values = runs.map(pick)
              return `median ${median(values).toFixed(1)} px, most ${Math.max(...values).toFixed(1)} px`
            }
            console.log(
              `  ${variant.padEnd(8)} a past page arrives: ${figure(m => m.arrives)}; ` +
                `its spinner goes: ${figure(m => m.settles)}`,
            )
          }
        }
        await context.close()
      },
      webRoot => app.placeIn(webRoot),
    )
  } finally {
    app.remove()
  }
}

void main()
