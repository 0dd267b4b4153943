/*
 * Both tests drive the demo server through a real browser: one with an address the server can't
 * decode, one comparing a news picture's source with what the page shows.
 */
import { expect, snap, test } from '../support'

test('a typed address that is not a valid URL escape opens the app, not a server error', async ({
  page,
}) => {
  // A percent sign must be followed by two hex digits, so this path can't be decoded.
  const reply = await page.goto('/%%%')
  expect(reply?.status()).toBe(200)
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await expect(page.getByText('FST_ERR_BAD_URL')).toHaveCount(0)
  await snap(page, 'bad-address-opens-the-app')
})

test('the news pictures carry no text of their own: the title shows once, under the picture', async ({
  page,
}) => {
  await page.goto('/')
  // article 60 comes without a picture; 59 has one
  const picture = await page.request.get('/pictures/news/59.svg')
  // Text inside an img is out of reach of page locators, so the SVG source itself is searched.
  expect(await picture.text()).not.toContain('<text')
  await page.getByTestId('news-cell-59').scrollIntoViewIfNeeded()
  const image = page.locator('img[src*="pictures/news/59.svg"]').first()
  await expect(image).toBeVisible()
  await expect.poll(() => image.evaluate(img => (img as HTMLImageElement).complete)).toBe(true)
  // the picture fades in
  await page.waitForTimeout(800)
  await snap(page, 'news-pictures-without-text')
})
