import { type Page, test as base } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import path from 'node:path'

const screenshotDir = path.join(__dirname, 'artifacts', 'screenshots')

/** Saves a screenshot under e2e/artifacts/screenshots, kept as a test artefact. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true })
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) })
}

/** A test whose page collects console errors and uncaught exceptions in `consoleErrors`. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = []
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', error => errors.push(String(error)))
    await provide(errors)
  },
})

export { expect } from '@playwright/test'
