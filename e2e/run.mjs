// Browser tests: build the web app against a fresh demo server on a free loopback port,
// then let Playwright drive Chromium through it.
import { spawnSync } from 'node:child_process'

import { ensureChromium } from './chromium.mjs'
import { startWebRun } from './harness.mjs'

let chromium
let web
try {
  chromium = ensureChromium()
  web = await startWebRun({ folder: 'dist-e2e' })
} catch (error) {
  console.error(error.message)
  process.exit(1)
}
process.on('exit', () => web.stopNow())

const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]
const env = {
  ...web.env,
  CHROMIUM_PATH: chromium,
  E2E_BASE_URL: web.base,
  E2E_APP_ORIGIN_PORT: String(web.appPort),
}
const run = spawnSync('npx', args, { stdio: 'inherit', env })
await web.stop()
process.exit(run.status ?? 1)
