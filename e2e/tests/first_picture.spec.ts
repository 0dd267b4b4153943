import { expect, test } from '../support'

test('the first card’s picture is asked for at once and ahead of the others', async ({ page }) => {
  // the browser's own priority of each picture request, as it starts
  const priorities = new Map<string, string>()
  const cdp = await page.context().newCDPSession(page)
  cdp.on('Network.requestWillBeSent', event => {
    if (event.type === 'Image') priorities.set(event.request.url, event.request.initialPriority)
  })
  await cdp.send('Network.enable')
  await page.goto('/')
  await expect(page.locator('[data-testid="news-card"] img').nth(1)).toBeAttached()

  // the cards' pictures from the top of the feed down, with how each is asked for
  const pictures = await page.locator('[data-testid="news-card"] img').evaluateAll(images =>
    images
      .map(node => ({
        top: node.getBoundingClientRect().top,
        src: (node as HTMLImageElement).src,
        fetchpriority: node.getAttribute('fetchpriority'),
        loading: node.getAttribute('loading'),
      }))
      .sort((a, b) => a.top - b.top),
  )
  const [first, ...rest] = pictures
  expect(first).toMatchObject({ fetchpriority: 'high', loading: 'eager' })
  for (const picture of rest) {
    expect(picture).toMatchObject({ fetchpriority: 'auto', loading: 'lazy' })
  }
  await expect.poll(() => priorities.get(first!.src)).toBe('High')
  await expect.poll(() => priorities.get(rest[0]!.src)).toBeDefined()
  expect(priorities.get(rest[0]!.src)).not.toBe('High')
})
