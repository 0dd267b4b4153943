import { expect, snap, test } from '../support'

test('a cold start reaches the home screen without a console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true')
  await snap(page, 'start')
  expect(consoleErrors).toEqual([])
})
