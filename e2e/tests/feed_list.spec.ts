import { type APIRequestContext, type Page } from '@playwright/test'

import { expect, snap, test } from '../support'

interface WireArticle {
  id: string
  title?: string | null
  picture?: string | null
}

/** Every article the demo feed has, page after page. */
async function allArticles(request: APIRequestContext): Promise<WireArticle[]> {
  const articles: WireArticle[] = []
  for (let page = 1; page < 50; page++) {
    const reply = await request.get(`/mobile/api/news/page/${page}`)
    const items = ((await reply.json()) as { items?: WireArticle[] }).items ?? []
    if (items.length === 0) break
    articles.push(...items)
  }
  return articles
}

interface ShownCard {
  id: string
  title: string
  pictures: string[]
}

/** What each news card in the page shows now: its article id, its title and its pictures. */
function shownCards(page: Page): Promise<ShownCard[]> {
  return page.locator('[data-testid="news-card"]').evaluateAll(cards =>
    cards.map(card => ({
      id: (
        card.querySelector('[data-testid^="news-cell-"]')?.getAttribute('data-testid') ?? ''
      ).replace('news-cell-', ''),
      title: card.querySelector('[data-testid="news-card-title"]')?.textContent ?? '',
      pictures: [...card.querySelectorAll('img')].map(img => img.getAttribute('src') ?? ''),
    })),
  )
}

/** Fewer than the demo feed's articles: a list that keeps every card it showed goes past it. */
const MOST_CARDS = 20

test('scrolling through the whole feed, each card shows its own article and the page holds a bounded number of cards', async ({
  page,
  request,
}) => {
  const articles = await allArticles(request)
  expect(articles.length).toBeGreaterThan(MOST_CARDS)
  const byId = new Map(articles.map(article => [article.id, article]))
  const last = articles[articles.length - 1]!.id
  await page.goto('/')
  const list = page.getByTestId('start-list')
  await expect(page.locator('[data-testid^="news-cell-"]').first()).toBeVisible()

  const seen = new Set<string>()
  // the feed waits a moment after each page before it takes the next
  const deadline = Date.now() + 45_000
  while (!seen.has(last) && Date.now() < deadline) {
    await list.evaluate(node => (node.scrollTop += 300))
    await page.waitForTimeout(100)
    const cards = await shownCards(page)
    expect(cards.length).toBeLessThanOrEqual(MOST_CARDS)
    for (const card of cards) {
      const article = byId.get(card.id)
      expect(article, `card ${card.id}`).toBeDefined()
      expect(card.title, `title of card ${card.id}`).toBe(article!.title ?? '')
      const picture = article!.picture ? article!.picture.replace(/^\/+/, '') : null
      if (picture == null) expect(card.pictures, `card ${card.id}`).toEqual([])
      else for (const src of card.pictures) expect(src, `card ${card.id}`).toContain(picture)
      seen.add(card.id)
    }
  }
  expect(seen.size).toBe(articles.length)
  await snap(page, 'feed-list-end')
})
