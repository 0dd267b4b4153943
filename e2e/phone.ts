// The browser side that the browser tests and the benchmarks share.
import { type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test'

import { chromiumArgs, PHONE } from './chromium.mjs'

export { chromiumArgs, PHONE }

/** A fresh browser context of that phone, with `options` on top. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options })
}
