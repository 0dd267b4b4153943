import { type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { expect, fault, mousePull, onlyPath, scrollToEndUntil, snap, test } from '../support'

const API = '/mobile/api'

interface WireArticle {
  id: string
  galleries?: { id: number; pictures?: string[] }[] | null
  comments?: string | null
}

const CONNECTION = 'Wystąpił problem z połączeniem.'

/**
 * Runs `attempt` with a one-reply fault in place, again while it says the fault did not reach this
 * page: the server is shared by every browser test, and another page may take the faulty reply.
 */
async function withFault(
  request: APIRequestContext,
  body: Record<string, unknown>,
  attempt: () => Promise<boolean>,
): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await fault(request, { ...body, times: 1 })
    if (await attempt()) return
  }
  throw new Error(`the fault ${JSON.stringify(body)} never reached this page`)
}

async function shows(locator: Locator, timeout = 5000): Promise<boolean> {
  return locator
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false)
}

async function newsPage(request: APIRequestContext, page: number): Promise<WireArticle[]> {
  const reply = await request.get(`${API}/news/page/${page}`)
  return ((await reply.json()) as { items: WireArticle[] }).items
}

async function openStart(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('start-page')).toBeVisible()
}

const cards = (page: Page): Locator => page.locator('[data-testid^="news-cell-"]')
const list = (page: Page): Locator => page.getByTestId('start-list')

/** The ids of the news cards in the page now, in list order. */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll(nodes =>
    nodes.map(node => (node.getAttribute('data-testid') ?? '').replace('news-cell-', '')),
  )
}

async function scrollListTo(page: Page, to: 'end' | number): Promise<void> {
  await list(page).evaluate((node, target) => {
    node.scrollTop = target === 'end' ? node.scrollHeight : target
  }, to)
}

/** A pull gesture at the top of the list, as a mouse drag. */
const pullToRefresh = (page: Page) => mousePull(page, list(page), { from: 320 })

// Faults live on the server all browser tests share: each is asked for just before its page needs
// it, for one exact path and a counted number of replies.
test.describe.configure({ mode: 'serial' })

test.describe('Start tab', () => {
  test('shows the header, the highlighted matches and the first news cards', async ({
    page,
    consoleErrors,
  }) => {
    await openStart(page)
    await expect(page.getByTestId('start-header')).toBeVisible()
    await expect(page.getByTestId('main-matches')).toBeVisible()
    await expect(page.getByTestId('main-match-cell').first()).toBeVisible()
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByTestId('news-card-title').first()).not.toHaveText('')
    await snap(page, 'news-start')
    expect(consoleErrors).toEqual([])
  })

  test('the live match clock advances', async ({ page }) => {
    await openStart(page)
    const clock = page.getByTestId('main-match-clock').first()
    await expect(clock).toHaveText(/\d/)
    const first = await clock.textContent()
    await page.waitForTimeout(1100)
    await expect(clock).not.toHaveText(first ?? '')
    await snap(page, 'news-live-clock')
  })

  test('scrolling to the end loads the next page without duplicates', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const second = await newsPage(request, 2)
    await openStart(page)
    await expect(cards(page).first()).toBeVisible()
    const secondIds = new Set(second.map(item => item.id))
    const reached = (seen: ReadonlySet<string>) => [...seen].some(id => secondIds.has(id))
    const seen = await scrollToEndUntil(
      list(page),
      () => cardIds(page),
      reached,
      ids => expect(new Set(ids).size).toBe(ids.length),
    )
    expect(reached(seen)).toBe(true)
    await snap(page, 'news-next-page')
    // a repeated key would make React complain
    expect(consoleErrors.filter(text => text.includes('same key'))).toEqual([])
  })

  test('pull-to-refresh loads the feed again from page 1', async ({ page }) => {
    await openStart(page)
    await expect(cards(page).first()).toBeVisible()
    await page.waitForTimeout(2100)
    const again = page.waitForRequest(request => request.url().endsWith('/news/page/1'))
    await pullToRefresh(page)
    await again
    await expect(cards(page).first()).toBeVisible()
    await snap(page, 'news-refreshed')
  })

  test('a second tap on "Start" scrolls the page back to its top', async ({ page }) => {
    await openStart(page)
    await expect(cards(page).nth(1)).toBeVisible()
    // the list may still be laying out cells that make it tall enough: scroll again until it is
    await expect
      .poll(async () => {
        await scrollListTo(page, 900)
        return list(page).evaluate(node => node.scrollTop)
      })
      .toBeGreaterThan(800)
    await page.getByTestId('tab-0').click()
    await expect.poll(() => list(page).evaluate(node => node.scrollTop)).toBe(0)
    await expect(page.getByTestId('start-header-login-button')).toBeVisible()
    await snap(page, 'news-back-to-top')
  })

  test('a failed first page shows the connection problem; pull-to-refresh recovers', async ({
    page,
    request,
  }) => {
    await withFault(request, { path: onlyPath('news/page/1'), kind: 'error' }, async () => {
      await openStart(page)
      return shows(page.getByText(CONNECTION))
    })
    await snap(page, 'news-feed-failed')
    await page.waitForTimeout(2100)
    await pullToRefresh(page)
    await expect(cards(page).first()).toBeVisible()
    await expect(page.getByText(CONNECTION)).toHaveCount(0)
    await snap(page, 'news-feed-recovered')
  })
})

test.describe('article', () => {
  async function openArticleWithGallery(page: Page, request: APIRequestContext) {
    const first = await newsPage(request, 1)
    const article = first.find(item => (item.galleries?.length ?? 0) > 0)
    expect(article, 'page 1 of the demo feed has an article with a gallery').toBeDefined()
    await openStart(page)
    const card = page.getByTestId(`news-cell-${article!.id}`)
    for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
      await list(page).evaluate(node => (node.scrollTop += 600))
      await page.waitForTimeout(200)
    }
    await card.click()
    await expect(page.getByTestId('news-article')).toBeVisible()
    return article!
  }

  test('a news card opens the article with its body, galleries and comments', async ({
    page,
    request,
  }) => {
    await openArticleWithGallery(page, request)
    await expect(page.getByTestId('news-body')).toBeVisible()
    const body = page.frameLocator('[data-testid="news-body-frame"]').locator('body')
    await expect(body).not.toHaveText('')
    await expect(page.locator('[data-testid^="gallery-tile-"]').first()).toBeVisible()
    await expect(page.getByText(/Komentarze/i).first()).toBeVisible()
    await snap(page, 'news-article')
  })

  test('a gallery tile opens the gallery', async ({ page, request }) => {
    const article = await openArticleWithGallery(page, request)
    await page.getByTestId(`gallery-tile-${article.galleries![0]!.id}`).click()
    await expect(page.getByTestId('gallery-pager')).toBeVisible()
    await expect(page.getByTestId('gallery-picture-0')).toBeVisible()
    // the demo gallery holds at least 20 pictures, every one with its thumbnail
    await expect(page.getByTestId('gallery-thumb-0')).toBeVisible()
    await expect(page.locator('[data-testid^="gallery-thumb-"]')).not.toHaveCount(0)
    await snap(page, 'news-gallery')
  })

  test('an article that failed to load recovers on pull-to-refresh', async ({ page, request }) => {
    // the second card: other browser tests open the first one
    const id = (await newsPage(request, 1))[1]!.id
    await withFault(
      request,
      { path: onlyPath(`news-details/id/${id}`), kind: 'error' },
      async () => {
        await openStart(page)
        await page.getByTestId(`news-cell-${id}`).click()
        return shows(page.getByText(CONNECTION))
      },
    )
    await page.getByRole('button', { name: 'Zamknij' }).click()
    await snap(page, 'news-article-failed')
    const box = (await page.getByTestId('news-details-scroll').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 200)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 })
    await page.mouse.up()
    await expect(page.getByTestId('news-article')).toBeVisible()
    await snap(page, 'news-article-recovered')
  })
})

test.describe('article safety', () => {
  const HOSTILE =
    '<p>Treść</p><script>window.__pwned = 1; parent.__pwned = 1</script>' +
    '<img src="/nie-ma.png" onerror="parent.__pwned = 2">' +
    '<p><a href="javascript:parent.__pwned = 3">Kliknij tutaj</a></p>'

  /** Opens an article whose body the backend sent with a script, an event attribute and a script link. */
  async function openHostileArticle(page: Page, request: APIRequestContext) {
    const id = (await newsPage(request, 1))[0]!.id
    await page.route(`**${API}/news-details/id/${id}`, async route => {
      const reply = (await (await route.fetch()).json()) as { item: { content: string } }
      reply.item.content = HOSTILE
      await route.fulfill({ json: reply })
    })
    await openStart(page)
    await page.getByTestId(`news-cell-${id}`).click()
    await expect(page.getByTestId('news-body')).toBeVisible()
    const frame = page.frameLocator('[data-testid="news-body-frame"]')
    await expect(frame.getByText('Treść')).toBeVisible()
    return frame
  }

  const pwned = (page: Page) =>
    page.evaluate(() => {
      const frame = document.querySelector('iframe') as HTMLIFrameElement | null
      const inner = frame?.contentWindow as (Window & { __pwned?: number }) | null | undefined
      return [(window as Window & { __pwned?: number }).__pwned ?? null, inner?.__pwned ?? null]
    })

  test('neither a script nor an onerror attribute of the body runs', async ({ page, request }) => {
    await openHostileArticle(page, request)
    await page.waitForTimeout(500)
    expect(await pwned(page)).toEqual([null, null])
    await snap(page, 'news-hostile-article')
  })

  test('a javascript: link in the body is not opened', async ({ page, request, context }) => {
    const frame = await openHostileArticle(page, request)
    const popups: string[] = []
    context.on('page', opened => popups.push(opened.url()))
    await frame.getByText('Kliknij tutaj').click()
    await page.waitForTimeout(500)
    expect(await pwned(page)).toEqual([null, null])
    expect(popups).toEqual([])
    await expect(page.getByTestId('news-article')).toBeVisible()
    await snap(page, 'news-script-link')
  })
})

test.describe('signed in', () => {
  test('a posted comment appears at the top of the thread', async ({ page, request }) => {
    const login = await request.post(`${API}/login`, {
      form: { login: 'kibic@example.com', password: 'haslo123' },
    })
    const record = (await login.json()) as { token: string; user: unknown }
    await page.addInitScript(
      value => localStorage.setItem('UserManager.key.user.v2', value),
      JSON.stringify({ token: record.token, user: record.user }),
    )
    const id = (await newsPage(request, 1))[0]!.id
    await openStart(page)
    await page.getByTestId(`news-cell-${id}`).click()
    await expect(page.getByTestId('news-article')).toBeVisible()
    const text = `Komentarz z testu ${Date.now()}`
    const field = page.getByTestId('comment-input')
    await field.fill(text)
    await page.getByTestId('comment-send').click()
    const thread = page.locator('[data-testid^="comment-cell-"]')
    await expect(thread.first()).toContainText(text)
    await snap(page, 'news-comment-posted')
  })
})

test.describe('highlighted matches', () => {
  test('a failed match refresh keeps the last good match on screen', async ({ page, request }) => {
    await page.clock.install()
    await openStart(page)
    const row = page.locator('[data-testid^="main-match-"][role="button"]').first()
    await expect(row).toBeVisible()
    const matchId = ((await row.getAttribute('data-testid')) ?? '').replace('main-match-', '')
    const score = page.getByTestId('main-match-score').first()
    const before = await score.textContent()
    await withFault(
      request,
      { path: onlyPath(`match-details/id/${matchId}`), kind: 'error' },
      async () => {
        const refreshed = page.waitForResponse(response =>
          response.url().endsWith(`/match-details/id/${matchId}`),
        )
        await page.clock.fastForward(60_000)
        const reply = (await (await refreshed).json()) as { status: string }
        return reply.status === 'error'
      },
    )
    await page.clock.runFor(500)
    await expect(page.getByTestId('main-matches')).toBeVisible()
    await expect(score).toHaveText(before ?? '')
    await snap(page, 'news-match-refresh-failed')
  })
})

test('the highlighted matches stop refreshing once the Start tab is left', async ({ page }) => {
  await page.clock.install()
  await openStart(page)
  await expect(page.getByTestId('main-match-cell').first()).toBeVisible()
  const refreshes: string[] = []
  page.on('request', request => {
    if (request.url().includes('/match-details/id/')) refreshes.push(request.url())
  })
  await page.getByTestId('tab-1').click()
  await expect(page.getByTestId('start-page')).toHaveCount(0)
  await page.clock.fastForward(125_000)
  await page.clock.runFor(1000)
  expect(refreshes).toEqual([])
  await snap(page, 'news-left-start')
})
