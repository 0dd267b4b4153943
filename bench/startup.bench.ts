// Cold start of the web build: time from navigation start to the home screen's first paint, next to
// the time a blank page that loads a script of the same size takes to paint.
import { type Browser } from '@playwright/test'
import { readdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { median, withWebBuild } from './web_harness'

const RUNS = 5

function bundleSize(webRoot: string): number {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web')
  return readdirSync(dir)
    .filter(name => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0)
}

/** A page that paints one line after loading a script of `size` bytes that does nothing. */
function writeBlankPage(webRoot: string, size: number): void {
  writeFileSync(path.join(webRoot, 'blank.js'), `/*${'x'.repeat(Math.max(0, size - 4))}*/`)
  writeFileSync(
    path.join(webRoot, 'blank.html'),
    '<!doctype html><html><head><meta charset="utf-8"><script src="/blank.js"></script></head>' +
      '<body><div id="blank">.</div></body></html>',
  )
}

// Records, relative to navigation start, the first frame painted after `selector` appeared.
const PAINT_PROBE = (selector: string) => `
  (() => {
    const done = () => requestAnimationFrame(() => { window.__painted = performance.now() })
    const look = () => {
      if (document.querySelector(${JSON.stringify(selector)})) { done(); return true }
      return false
    }
    if (!look()) {
      const observer = new MutationObserver(() => { if (look()) observer.disconnect() })
      document.addEventListener('DOMContentLoaded', () => {
        if (!look()) observer.observe(document.documentElement, { childList: true, subtree: true })
      })
      observer.observe(document, { childList: true, subtree: true })
    }
  })()
`

async function measure(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(PAINT_PROBE(selector))
  const page = await context.newPage()
  await page.goto(url)
  const handle = await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted,
    undefined,
    { timeout: 30_000 },
  )
  const ms = (await handle.jsonValue()) as number
  await context.close()
  return ms
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0
  return `median ${median.toFixed(0)} ms (runs: ${values.map(v => v.toFixed(0)).join(', ')})`
}

async function main(): Promise<void> {
  let size = 0
  await withWebBuild(
    async ({ browser, base }) => {
      const app: number[] = []
      const blank: number[] = []
      for (let run = 0; run < RUNS; run += 1) {
        // the live app's, not the page's own first frame (which holds the same views)
        app.push(await measure(browser, `${base}/`, '#root [data-testid="home-screen"]'))
        blank.push(await measure(browser, `${base}/blank.html`, '#blank'))
      }
      console.log(`bundle: ${(size / 1024).toFixed(0)} KiB, ${RUNS} cold starts each`)
      console.log(`home screen first paint: ${stats(app)}`)
      console.log(`blank page, same bundle size: ${stats(blank)}`)
      console.log(`ratio: ${(median(app) / Math.max(1, median(blank))).toFixed(2)}x`)
    },
    webRoot => {
      size = bundleSize(webRoot)
      writeBlankPage(webRoot, size)
    },
  )
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
