import { type Page } from '@playwright/test'

import { expect, recordWindowOpen, snap, test, windowOpened } from '../support'

/**
 * Serves the app as if it had been built with another ticket-shop address, the one address the web
 * page screen opens; window.open, through which the browser hands a mail address on, is recorded.
 */
async function appWithTicketShop(page: Page, address: string): Promise<void> {
  const built = new URL(process.env.E2E_BASE_URL!)
  const shop = `http://${built.hostname}:${Number(built.port) + 1}/`
  // the address lives in one of the scripts (the app ships several); the tests below see it used
  await page.route('**/_expo/static/js/web/*.js', async route => {
    const bundle = await (await route.fetch()).text()
    await route.fulfill({
      body: bundle.split(shop).join(address),
      contentType: 'application/javascript',
    })
  })
  await recordWindowOpen(page)
}

async function openTickets(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-4').click()
  await page.getByTestId('more-tickets').click()
}

for (const [address, handedBy] of [
  ['mailto:bilety@klub.example.org', 'window.open'],
  // the browser takes a call address through the page's location, and stays on the page
  ['tel:+48221234567', 'location'],
] as const) {
  test(`${address.split(':')[0]}: is handed to the system and the web page screen closes`, async ({
    page,
  }) => {
    await appWithTicketShop(page, address)
    const paths: string[] = []
    page.on('framenavigated', frame => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
    })
    await openTickets(page)
    // the screen was opened, and closed again
    await expect.poll(() => paths).toContain('/webpage')
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByTestId('more-screen')).toBeVisible()
    await expect(page.getByTestId('web-screen')).toHaveCount(0)
    await expect(page.getByTestId('web-refused')).toHaveCount(0)
    expect(await windowOpened(page)).toEqual(handedBy === 'window.open' ? [address] : [])
    await snap(page, `web-page-${address.split(':')[0]}-handed-on`)
  })
}

test('an address the app cannot show says so', async ({ page }) => {
  await appWithTicketShop(page, 'ftp://bilety.klub.example.org/')
  await openTickets(page)
  await expect(page.getByTestId('web-refused')).toHaveText(
    'Tej strony nie można otworzyć w aplikacji.',
  )
  expect(await windowOpened(page)).toEqual([])
  await snap(page, 'web-page-refused')
})
