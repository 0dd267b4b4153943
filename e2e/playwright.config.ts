import { defineConfig } from '@playwright/test'

import { chromiumArgs, PHONE } from './phone'

export default defineConfig({
  testDir: './tests',
  outputDir: './artifacts/test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One worker: the tests share one demo server, and the faults they inject are server-wide.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    ...PHONE,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() },
  },
})
