import { expect, snap, test, touchDrag } from '../support'

/** At 390 x 844 there is no top inset: the Start header shuts at 260 − 56. */
const SHUT_AT = 204

test('"ZALOGUJ SIĘ" is drawn at 17 px in the open header and shrinks with it', async ({ page }) => {
  await page.goto('/')
  const label = page.getByTestId('start-header-login-label')
  const list = page.getByTestId('start-list')
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()
  const fontSize = () => label.evaluate(node => parseFloat(getComputedStyle(node).fontSize))
  expect(await fontSize()).toBe(17)
  await snap(page, 'start-header-label-open')

  // held half-way by a finger
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const lift = await touchDrag(page, { x, y: 700 }, { x, y: 600 }, { hold: true })
  const offset = () => list.evaluate(node => node.scrollTop)
  expect(await offset()).toBeGreaterThan(0)
  // the label follows the scroll on the frame after it
  await expect
    .poll(async () => Math.abs((await fontSize()) - 17 * (1 - (await offset()) / SHUT_AT)))
    .toBeLessThan(0.5)
  await snap(page, 'start-header-label-half')
  await lift()
  // let go half-way, the header opens or shuts once the scroll has come to rest: a scroll made
  // before that snap would be undone by it
  await expect
    .poll(async () =>
      [0, SHUT_AT].includes(await list.evaluate(node => Math.round(node.scrollTop))),
    )
    .toBe(true)

  // shut: the label takes no room, and the small avatar stands whole inside the bar
  await list.evaluate((node, to) => (node.scrollTop = to), SHUT_AT + 100)
  await expect.poll(fontSize).toBe(0)
  const avatar = (await page.getByTestId('start-header-avatar').boundingBox())!
  expect(avatar.y).toBeGreaterThanOrEqual(0)
  expect(avatar.y + avatar.height).toBeLessThanOrEqual(56)
  await snap(page, 'start-header-label-shut')
})
