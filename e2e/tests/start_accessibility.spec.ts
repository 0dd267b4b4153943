import { expect, test } from '../support'

test('every picture of the Start tab is named or marked decorative; the tabs sit in a tab list', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('main-matches')).toBeVisible()
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()
  const pictures = page.locator('img')
  await expect(pictures.first()).toBeAttached()
  const unnamed = await pictures.evaluateAll(nodes =>
    nodes.filter(node => !node.hasAttribute('alt')).map(node => node.getAttribute('src')),
  )
  expect(unnamed).toEqual([])
  const tabs = page.getByRole('tablist').getByRole('tab')
  const names = await tabs.evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')))
  expect(names).toEqual(['Start', 'Mecze', 'Ligi', 'Typer', 'Więcej'])
})
