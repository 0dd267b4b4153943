// Shared by the browser benchmarks: the browser tests' own harness (a web build against a demo
// server on a free loopback port, the phone context, Chromium and its flags). Everything is removed
// again when the run ends.
import { type Browser, type BrowserContext, chromium } from '@playwright/test'

import { ensureChromium } from '../e2e/chromium.mjs'
import { startWebRun } from '../e2e/harness.mjs'
import { chromiumArgs, PHONE } from '../e2e/phone'

export interface WebRun {
  browser: Browser
  /** "http://127.0.0.1:<port>": the demo server, which also serves the build at "/". */
  base: string
  /** The build folder, for a benchmark that adds its own pages beside the app. */
  webRoot: string
}

export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0
}

/** A fresh browser context of a phone held upright, as the browser tests use. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE)
}

/**
 * Builds the web app against a fresh demo server, calls `prepare` with the build folder before the
 * server starts, then `run` with a launched Chromium.
 */
export async function withWebBuild(
  run: (web: WebRun) => Promise<void>,
  prepare: (webRoot: string) => void = () => {},
): Promise<void> {
  const executablePath = ensureChromium()
  const web = await startWebRun({ folder: 'dist-bench', prepare, serverOutput: 'ignore' })
  let browser: Browser | null = null
  try {
    browser = await chromium.launch({ executablePath, args: chromiumArgs() })
    await run({ browser, base: web.base, webRoot: web.webRoot })
  } finally {
    await browser?.close()
    await web.stop()
  }
}
