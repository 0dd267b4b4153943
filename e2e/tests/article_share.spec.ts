/*
 * Checks what the share buttons do in browsers with different abilities. Each test first shapes
 * the browser, then opens an article or a match whose address it has read from the API, and
 * presses the button if there is one. The outcome is read from the real clipboard, from a list
 * kept on window, or from the absence of the button.
 */
import { type APIRequestContext, type Page } from '@playwright/test'

import { dialogStands, expect, snap, test } from '../support'

const API = '/mobile/api'

type Browser = 'clipboard only' | 'Web Share' | 'neither'

/** What the browser offers: this one has a clipboard and no Web Share API of its own. */
async function browserWith(page: Page, offer: Browser): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before goto. For 'clipboard only' it changes nothing but the empty list.
  await page.addInitScript(kind => {
    const shared: string[] = []
    ;(window as Window & { __shared?: string[] }).__shared = shared
    if (kind === 'Web Share') {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: { text: string }) => {
          shared.push(data.text)
          return Promise.resolve()
        },
      })
    }
    if (kind === 'neither') {
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        value: undefined,
      })
    }
  }, offer)
}

async function openArticle(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.get(`${API}/news/page/1`)
  const item = ((await reply.json()) as { items: { id: string }[] }).items[0]!
  // The address is in the details reply, so a second request is needed after the list has given
  // the id.
  const details = await request.get(`${API}/news-details/id/${item.id}`)
  const url = ((await details.json()) as { item: { url: string | null } }).item.url
  // An article without an address would leave nothing to compare, so the test stops here instead
  // of failing later at the button.
  expect(url).not.toBeNull()
  await page.goto(`/news/details/${item.id}`)
  await expect(page.getByTestId('news-article')).toBeVisible()
  return url!
}

// Needed so that readText can run in the page without a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('without the Web Share API the share button copies the address and says so', async ({
  page,
  request,
}) => {
  await browserWith(page, 'clipboard only')
  const url = await openArticle(page, request)
  await page.getByTestId('news-share').click()
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Skopiowano adres artykułu do schowka.',
  )
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url)
  await dialogStands(page)
  await snap(page, 'article-share-copied')
})

test('with the Web Share API the address goes to the share sheet, without a word', async ({
  page,
  request,
}) => {
  await browserWith(page, 'Web Share')
  const url = await openArticle(page, request)
  await page.getByTestId('news-share').click()
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __shared?: string[] }).__shared))
    .toEqual([url])
  // Checked after the poll has seen the share, because a dialog count taken earlier would be zero
  // in any case.
  await expect(page.getByTestId('dialog')).toHaveCount(0)
})

test('a browser that can neither share nor copy shows no share button', async ({
  page,
  request,
}) => {
  await browserWith(page, 'neither')
  await openArticle(page, request)
  // The back button is awaited first, so the missing share button can't be explained by a toolbar
  // that isn't drawn yet.
  await expect(page.getByTestId('news-back')).toBeVisible()
  await expect(page.getByTestId('news-share')).toHaveCount(0)
  await snap(page, 'article-share-hidden')
})

test('the match screen shares its address the same way: copied, and said so', async ({
  page,
  request,
}) => {
  await browserWith(page, 'clipboard only')
  const home = (await (await request.get(`${API}/matches/mode/home`)).json()) as {
    items: { id: string }[]
  }
  // The first match of the home list serves as the example; its address comes from the details
  // reply, as with articles.
  const id = home.items[0]!.id
  const details = await request.get(`${API}/match-details/id/${id}`)
  const url = ((await details.json()) as { item: { url: string | null } }).item.url
  expect(url).not.toBeNull()
  await page.goto(`/matches/details/${id}`)
  await page.getByTestId('match-share').click()
  // The wording differs from the article's, so a message mixed up between the two screens fails
  // here.
  await expect(page.getByTestId('dialog-message')).toHaveText('Skopiowano adres meczu do schowka.')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url)
  await dialogStands(page)
  await snap(page, 'match-share-copied')
})
