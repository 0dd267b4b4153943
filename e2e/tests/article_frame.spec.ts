import { type APIRequestContext, type Page } from '@playwright/test'

import { expect, recordWindowOpen, snap, test, windowOpened } from '../support'

const API = '/mobile/api'

/** Opens an article whose body holds one link to the club's terms; window.open is recorded. */
async function openArticleWithLink(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.get(`${API}/news/page/1`)
  const id = ((await reply.json()) as { items: { id: string }[] }).items[0]!.id
  const link = new URL('/regulamin_portalu.html', reply.url()).href
  await page.route(`**${API}/news-details/id/${id}`, async route => {
    const article = (await (await route.fetch()).json()) as { item: { content: string } }
    article.item.content = `<p>Treść z <a href="${link}">regulaminem</a> i <b>pogrubieniem</b>.</p>`
    await route.fulfill({ json: article })
  })
  await recordWindowOpen(page)
  await page.goto(`/news/details/${id}`)
  await expect(
    page.frameLocator('[data-testid="news-body-frame"]').getByText('regulaminem'),
  ).toBeVisible()
  return link
}

test("a middle click on an article link goes the app's way, as a click does", async ({
  page,
  request,
  context,
}) => {
  const link = await openArticleWithLink(page, request)
  const tabs: string[] = []
  context.on('page', opened => tabs.push(opened.url()))
  const frame = page.frameLocator('[data-testid="news-body-frame"]')
  await frame.getByText('regulaminem').click({ button: 'middle' })
  await expect.poll(() => windowOpened(page)).toEqual([link])
  // a right click opens nothing by itself
  await frame.getByText('regulaminem').click({ button: 'right' })
  await page.keyboard.press('Escape')
  await frame.getByText('regulaminem').click()
  await expect.poll(() => windowOpened(page)).toEqual([link, link])
  expect(tabs).toEqual([])
  await snap(page, 'article-link-middle-click')
})

test('the article body is drawn in Lato, bold text in its bold face', async ({ page, request }) => {
  await openArticleWithLink(page, request)
  const paragraph = page.frameLocator('[data-testid="news-body-frame"]').locator('p')
  // the faces the frame's own document has loaded
  const loaded = () =>
    paragraph.evaluate(async node => {
      const fonts = node.ownerDocument.fonts
      await fonts.ready
      return [...fonts]
        .filter(face => face.family.replace(/"/g, '') === 'Lato' && face.status === 'loaded')
        .map(face => face.weight)
        .sort()
    })
  await expect.poll(loaded).toEqual(expect.arrayContaining(['400', '700']))
  expect(await paragraph.evaluate(node => getComputedStyle(node).fontFamily)).toContain('Lato')
  await snap(page, 'article-body-lato')
})

test('the article body’s frame is in Polish, as the page is', async ({ page, request }) => {
  await openArticleWithLink(page, request)
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl')
  await expect(
    page.frameLocator('[data-testid="news-body-frame"]').locator('html'),
  ).toHaveAttribute('lang', 'pl')
})
