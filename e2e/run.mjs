// Browser tests: build the web app against a fresh demo server on a free loopback port,
// then let Playwright drive Chromium through it.
import { spawn, spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'

import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
  )
  process.exit(1)
}

// Two neighbouring free ports: the club host and, on the next one, the ticket shop.
const isFree = port =>
  new Promise(resolve => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
let port = await freePort()
while (port >= 65535 || !(await isFree(port + 1))) port = await freePort()
const ticketPort = port + 1

const host = `127.0.0.1:${port}`
// One build folder per run, so that runs side by side do not overwrite each other's build.
const webRoot = `dist-e2e-${port}`
const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_CLUB_HOST: host,
  EXPO_PUBLIC_TICKET_SHOP_URL: `http://127.0.0.1:${ticketPort}/`,
  CHROMIUM_PATH: chromium,
}
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  },
)
if (build.status !== 0) {
  console.error('The web build failed.')
  process.exit(build.status ?? 1)
}

const server = spawn(
  'npx',
  [
    'tsx',
    'demo-server/src/main.ts',
    ...['--port', String(port), '--ticket-port', String(ticketPort), '--web', webRoot],
  ],
  { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true },
)
const stopServer = () => {
  rmSync(webRoot, { recursive: true, force: true })
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stopServer)

const baseUrl = `http://${host}`
const deadline = Date.now() + 30_000
for (;;) {
  try {
    const reply = await fetch(`${baseUrl}/`)
    if (reply.ok) break
  } catch {
    // not up yet
  }
  if (Date.now() > deadline) {
    console.error('The demo server did not start.')
    process.exit(1)
  }
  await new Promise(resolve => setTimeout(resolve, 200))
}

const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...env, E2E_BASE_URL: baseUrl } })
stopServer()
process.exit(run.status ?? 1)
