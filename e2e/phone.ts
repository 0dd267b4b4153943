// The browser side that the browser tests and the benchmarks share.
import { type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test'

/** The browser context of a phone held upright, in Polish and in Warsaw time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pl-PL',
  timezoneId: 'Europe/Warsaw',
} satisfies BrowserContextOptions

/** A fresh browser context of that phone, with `options` on top. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options })
}

/** Chromium's flags for a headless run here; the sandbox is given up only when running as root. */
export function chromiumArgs(isRoot = process.getuid?.() === 0): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(isRoot ? ['--no-sandbox'] : []),
  ]
}
