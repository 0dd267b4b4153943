// The browser side that the browser tests and the benchmarks share.
import { type BrowserContextOptions } from '@playwright/test'

/** The browser context of a phone held upright, in Polish and in Warsaw time. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pl-PL',
  timezoneId: 'Europe/Warsaw',
} satisfies BrowserContextOptions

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
