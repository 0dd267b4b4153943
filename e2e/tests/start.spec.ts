import { expect, snap, test } from '../support'

test('the app opens without a console error and shows its title', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('app-title')).toHaveText('Klub')
  await snap(page, 'start')
  expect(consoleErrors).toEqual([])
})
