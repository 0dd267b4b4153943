// Shared by the browser benchmarks: the browser tests' own harness (a web build against a demo
// server on a free loopback port, the phone context, Chromium and its flags). Everything is removed
// again when the run ends.
import { type Browser, chromium } from '@playwright/test'
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

import { ensureChromium } from '../e2e/chromium.mjs'
import { startWebRun } from '../e2e/harness.mjs'
import { chromiumArgs } from '../e2e/phone'

export { phoneContext } from '../e2e/phone'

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

/** A script the page loads at start, with its size on disk and as the server sends it. */
export interface StartScript {
  name: string
  bytes: number
  /** Its brotli copy's size (the file's own where it has none). */
  brotli: number
}

/** The scripts the build's page names, in their order (the entry script last). */
export function startScripts(webRoot: string): StartScript[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8')
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(webRoot, decodeURI(src!).replace(/^\//, ''))
    return {
      name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '.js'),
      bytes: statSync(file).size,
      brotli: statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size,
    }
  })
}
