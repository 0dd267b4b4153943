import { type Locator, type Page } from '@playwright/test'

import { expect, snap, test, touchDrag } from '../support'

/** At 390 x 844 there is no top inset: the Start header shuts at 260 − 56. */
const START_SHUT = 204

const offsetOf = (scroller: Locator) => scroller.evaluate(node => node.scrollTop)

/**
 * Drags the scroller up by `distance` with a finger, keeps the finger still for a while, then lifts
 * it. Returns where the scroller stood while the finger rested.
 */
async function dragHoldAndLift(
  page: Page,
  scroller: Locator,
  distance: number,
  shot: string,
): Promise<number> {
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height - 120
  const lift = await touchDrag(page, { x, y }, { x, y: y - distance }, { hold: true })
  const resting = await offsetOf(scroller)
  expect(resting).toBeGreaterThan(0)
  // well past the pause after which the header used to snap under the resting finger
  await page.waitForTimeout(600)
  expect(await offsetOf(scroller)).toBe(resting)
  await snap(page, shot)
  await lift()
  return resting
}

async function openStart(page: Page): Promise<Locator> {
  await page.goto('/')
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()
  return page.getByTestId('start-list')
}

for (const scrollend of [true, false]) {
  const how = scrollend ? "at the browser's scrollend" : 'in a browser without scrollend'
  test.describe(`the Start header snaps ${how}`, () => {
    test.beforeEach(async ({ page }) => {
      if (!scrollend) {
        await page.addInitScript(() => {
          // as in browsers that never fire it
          for (let o: object | null = window; o !== null; o = Object.getPrototypeOf(o) as object) {
            if (Object.prototype.hasOwnProperty.call(o, 'onscrollend')) {
              delete (o as { onscrollend?: unknown }).onscrollend
            }
          }
        })
      }
    })

    for (const [distance, target] of [
      [60, 0],
      [160, START_SHUT],
    ] as const) {
      test(`not under a resting finger; once it lifts from ${distance} px it goes to ${target}`, async ({
        page,
      }) => {
        const list = await openStart(page)
        expect(await page.evaluate(() => 'onscrollend' in window)).toBe(scrollend)
        const resting = await dragHoldAndLift(
          page,
          list,
          distance,
          `header-snap-held-${distance}${scrollend ? '' : '-no-scrollend'}`,
        )
        expect(resting).toBeLessThan(START_SHUT)
        await expect.poll(() => offsetOf(list)).toBe(target)
        await snap(page, `header-snap-after-${distance}${scrollend ? '' : '-no-scrollend'}`)
      })
    }
  })
}

test('the place page header snaps only once the finger has lifted', async ({ page }) => {
  await page.goto('/place/details/1')
  const info = page.getByTestId('stadium-info')
  await expect(info).toBeVisible()
  await dragHoldAndLift(page, info, 60, 'header-snap-place-held')
  await expect.poll(() => offsetOf(info)).toBe(0)
  await expect(page.getByTestId('stadium-title')).toBeVisible()
})
