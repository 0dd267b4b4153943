// Browser tests: build the web app against a fresh demo server on a free loopback port,
// then let Playwright drive Chromium through it.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'

import { ensureChromium } from './chromium.mjs'
import { freePortPair, startDemoServer, waitForServer } from './harness.mjs'

let chromium
try {
  chromium = ensureChromium()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

const port = await freePortPair()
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

const server = startDemoServer({ port, ticketPort, webRoot, env })
const cleanUp = () => rmSync(webRoot, { recursive: true, force: true })
process.on('exit', () => {
  cleanUp()
  try {
    process.kill(-server.child.pid, 'SIGKILL')
  } catch {
    // already gone
  }
})

const baseUrl = `http://${host}`
try {
  await waitForServer(`${baseUrl}/`)
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...env, E2E_BASE_URL: baseUrl } })
await server.stop()
process.exit(run.status ?? 1)
