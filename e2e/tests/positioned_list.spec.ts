import { type Page } from '@playwright/test'
import { build, type Plugin } from 'esbuild'
import path from 'node:path'

import { expect, snap, test } from '../support'

const ROOT = path.resolve(__dirname, '..', '..')
const PAGE = 'http://positioned-list.test/'
const ITEM = 100
const PADDING = 16

// A page of its own that shows the positioned list alone, as the app's web build would draw it:
// 40 rows of 100 px, each of which grows to 300 px when tapped, under 16 px of padding.
const ENTRY = `
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { Pressable, Text, View } from 'react-native'
import { PageStorageProvider, PageStore } from '#/libs/page_storage'
import { ItemPositionsNotifier, ScrollablePositionedList } from '#/libs/scrollable_positioned_list'

const notifier = new ItemPositionsNotifier()
notifier.positions.subscribe(positions => {
  window.reports = (window.reports ?? 0) + 1
  window.positions = positions.map(p => ({ index: p.index, lead: p.itemLeadingEdge, trail: p.itemTrailingEdge }))
})
const store = new PageStore()
window.stored = () => store.read('#fixtures') ?? null

function Row({ index }) {
  const [tall, setTall] = useState(false)
  return (
    <Pressable testID={'row-' + index} onPress={() => setTall(t => !t)}
      style={{ height: tall ? 300 : ${ITEM}, borderBottomWidth: 1, justifyContent: 'center', paddingLeft: 16 }}>
      <Text>Kolejka {index + 1}{tall ? ' (rozwinięta)' : ''}</Text>
    </Pressable>
  )
}

function App() {
  const [made, setMade] = useState(1)
  window.makeAgain = () => setMade(n => n + 1)
  return (
    <View style={{ height: 600 }}>
      <ScrollablePositionedList key={made} itemCount={40} itemBuilder={index => <Row index={index} />}
        storageKey="fixtures" padding={{ top: ${PADDING}, bottom: ${PADDING} }} itemPositionsNotifier={notifier} />
    </View>
  )
}

createRoot(document.getElementById('root')).render(<PageStorageProvider store={store}><App /></PageStorageProvider>)
`

const appModules: Plugin = {
  name: 'app-modules',
  setup(bundler) {
    bundler.onResolve({ filter: /^#\// }, args =>
      bundler.resolve(`./src/${args.path.slice(2)}`, { resolveDir: ROOT, kind: args.kind }),
    )
  },
}

let bundle: string | null = null

async function bundled(): Promise<string> {
  bundle ??= (
    await build({
      stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx' },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      jsx: 'automatic',
      plugins: [appModules],
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        global: 'window',
      },
      logLevel: 'silent',
    })
  ).outputFiles[0]!.text
  return bundle
}

async function openList(page: Page): Promise<void> {
  const script = await bundled()
  await page.route(`${PAGE}**`, route =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ body: script, contentType: 'text/javascript' })
      : route.fulfill({
          body: '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="list.js"></script></body></html>',
          contentType: 'text/html',
        }),
  )
  await page.goto(PAGE)
  await expect(page.getByTestId('row-0')).toBeVisible()
}

const scroller = (page: Page) => page.getByTestId('positioned-list')

interface Reported {
  index: number
  lead: number
  trail: number
}

/** The reported edges against where the rows stand on screen, as fractions of the viewport. */
async function reportedAndShown(page: Page): Promise<{ reported: Reported[]; shown: Reported[] }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="positioned-list"]')!
    const area = list.getBoundingClientRect()
    const reported = ((window as unknown as { positions?: Reported[] }).positions ?? []).slice()
    const shown = reported.map(({ index }) => {
      // a list made again may report before its rows are on the page: such a row stands nowhere
      const row = document.querySelector(`[data-testid="row-${index}"]`)
      if (row === null) return { index, lead: NaN, trail: NaN }
      const box = row.getBoundingClientRect()
      return {
        index,
        lead: Math.round(box.top - area.top) / area.height,
        trail: Math.round(box.bottom - area.top) / area.height,
      }
    })
    return { reported, shown }
  })
}

async function expectTruePositions(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { reported, shown } = await reportedAndShown(page)
      return (
        reported.length > 0 && reported.every((p, i) => Math.abs(p.lead - shown[i]!.lead) < 0.005)
      )
    })
    .toBe(true)
}

/** The leading edge the list last reported for a row, as a fraction of the viewport. */
const reportedLead = (page: Page, index: number) =>
  page.evaluate(
    row =>
      (window as unknown as { positions?: Reported[] }).positions?.find(p => p.index === row)
        ?.lead ?? null,
    index,
  )

// the list's node carries the scroll view's own scrollTo, which takes {x, y}
const scrollTo = (page: Page, y: number) =>
  scroller(page).evaluate((node, top) => (node.scrollTop = top), y)

test('a fresh list starts at its top, with the padding above the first row', async ({ page }) => {
  await openList(page)
  await expect.poll(() => scroller(page).evaluate(node => node.scrollTop)).toBe(0)
  await expectTruePositions(page)
  const { reported } = await reportedAndShown(page)
  expect(reported[0]).toMatchObject({ index: 0, lead: PADDING / 600 })
  // only rows that show are reported
  expect(reported.every(p => p.lead < 1 && p.trail > 0)).toBe(true)
  await snap(page, 'positioned-list-fresh')
})

test('positions stay true when a row above the others grows and shrinks', async ({ page }) => {
  await openList(page)
  await scrollTo(page, PADDING + 3 * ITEM)
  await expectTruePositions(page)
  await page.getByTestId('row-4').click()
  await expect(page.getByTestId('row-4')).toHaveText(/rozwinięta/)
  // the row below the grown one moves down by its growth once the grown row is laid out
  await expect.poll(() => reportedLead(page, 5)).toBeCloseTo((ITEM + 300) / 600, 2)
  await expectTruePositions(page)
  await snap(page, 'positioned-list-row-grown')
  await page.getByTestId('row-4').click()
  await expect(page.getByTestId('row-4')).not.toHaveText(/rozwinięta/)
  await expect.poll(() => reportedLead(page, 5)).toBeCloseTo((2 * ITEM) / 600, 2)
  await expectTruePositions(page)
})

test('made again, the list comes back to the row that was first, at its edge', async ({ page }) => {
  await openList(page)
  // row 7 starts at 16 + 700; 10 % of the viewport above the top
  await scrollTo(page, PADDING + 7 * ITEM + 60)
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { stored(): { index: number } | null }).stored()?.index,
      ),
    )
    .toBe(7)
  await page.evaluate(() => (window as unknown as { makeAgain(): void }).makeAgain())
  await expect
    .poll(() => scroller(page).evaluate(node => node.scrollTop))
    .toBe(PADDING + 7 * ITEM + 60)
  await expectTruePositions(page)
  const { reported } = await reportedAndShown(page)
  expect(reported[0]).toMatchObject({ index: 7 })
  expect(reported[0]!.lead).toBeCloseTo(-0.1, 2)
  await snap(page, 'positioned-list-restored')
})
