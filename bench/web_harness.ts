// Shared by the browser benchmarks: a web build against a demo server on a free loopback port,
// and a Chromium to drive it. Everything is removed again when the run ends.
import { type Browser, chromium } from '@playwright/test'
import { type ChildProcess, spawn, spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'

// @ts-expect-error a plain ES module of the browser-test harness, without type declarations
import { findChromium } from '../e2e/chromium.mjs'

const root = path.resolve(__dirname, '..')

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address !== null ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function waitForServer(url: string): Promise<void> {
  const deadline = Date.now() + 30_000
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('The demo server did not start.')
    await new Promise(resolve => setTimeout(resolve, 200))
  }
}

/**
 * Builds the web app against a fresh demo server, calls `prepare` with the build folder before the
 * server starts, then `run` with a launched Chromium.
 */
export async function withWebBuild(
  run: (web: WebRun) => Promise<void>,
  prepare: (webRoot: string) => void = () => {},
): Promise<void> {
  const executablePath = findChromium() as string | undefined
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.')
  const port = await freePort()
  const host = `127.0.0.1:${port}`
  const webRoot = path.join(root, `dist-bench-${port}`)
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_CLUB_HOST: host,
    EXPO_PUBLIC_TICKET_SHOP_URL: `http://127.0.0.1:${port + 1}/`,
  }
  // --clear: the bundler's cache otherwise keeps the club host of an earlier build, another port
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
  )
  if (build.status !== 0) throw new Error('The web build failed.')
  let server: ChildProcess | null = null
  let browser: Browser | null = null
  try {
    prepare(webRoot)
    server = spawn(
      'npx',
      ['tsx', 'demo-server/src/main.ts', '--port', String(port), '--web', webRoot],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env, detached: true },
    )
    const base = `http://${host}`
    await waitForServer(`${base}/`)
    const asRoot = process.getuid?.() === 0
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    })
    await run({ browser, base, webRoot })
  } finally {
    await browser?.close()
    if (server?.pid != null) {
      try {
        process.kill(-server.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
    rmSync(webRoot, { recursive: true, force: true })
  }
}
