/*
 * Checks that the map's styles stay out of the first page and reach the place page without a style
 * sheet request. One list gathers such requests over both navigations, while computed styles on
 * the drawn map prove that Leaflet's rules are in force.
 */
import { type Locator } from '@playwright/test'

import { expect, snap, test } from '../support'

const style = (view: Locator, property: string) =>
  view.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property)

test('the first page waits for no map style sheet, and the map brings Leaflet’s own', async ({
  page,
  consoleErrors,
}) => {
  const sheets: string[] = []
  // Registered before the first navigation, so that no early request is missed.
  page.on('request', request => {
    if (request.resourceType() === 'stylesheet') sheets.push(request.url())
  })
  await page.goto('/')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.locator('link[rel="stylesheet"], link[as="style"]')).toHaveCount(0)
  await expect(page.locator('#leaflet-styles')).toHaveCount(0)
  expect(sheets).toEqual([])

  await page.goto('/place/details/1')
  await page.getByTestId('stadium-tab-1').click()
  const card = page.getByTestId('place-map-card')
  await expect(card.getByTestId('map-marker-1')).toBeVisible()
  const tile = card.locator('img.leaflet-tile').first()
  // An image has a natural width of 0 until its data has loaded, so this waits for a real tile.
  await expect
    .poll(() => tile.evaluate(node => (node as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  // laid out by Leaflet's sheet: tiles and markers placed in their panes, the zoom buttons sized
  expect(await style(tile, 'position')).toBe('absolute')
  expect(await style(card.locator('.leaflet-container'), 'overflow')).toBe('hidden')
  const marker = card.locator('.leaflet-marker-icon').first()
  expect(await style(marker, 'position')).toBe('absolute')
  expect(await style(card.locator('.leaflet-control-zoom-in'), 'width')).toBe('30px')
  await expect(page.locator('#leaflet-styles')).toHaveCount(1)
  // Still empty after the map has drawn: the styles came in the `#leaflet-styles` element, not by
  // a request for a sheet.
  expect(sheets).toEqual([])
  await snap(page, 'map-styles-location')
  expect(consoleErrors).toEqual([])
})
