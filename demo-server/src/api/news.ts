import { type FastifyInstance } from 'fastify'

import { type Article } from '../data/types'
import { type Ctx, ctxOf, type DemoHost, fail, intParam, ok } from './host'
import { ARTICLE_CSS, galleryJson, newsJson } from './news_wire'

export const NEWS_PAGE_SIZE = 10

function newestFirst(ctx: Ctx, filter: (article: Article) => boolean): Article[] {
  return ctx.state.articles
    .filter(article => article.created <= ctx.now && filter(article))
    .sort((a, b) => b.created - a.created)
}

/** The news feed, an article, the articles of a match or player, and galleries. */
export function newsRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get<{ Params: { page: string } }>('/news/page/:page', async (request, reply) => {
    const page = intParam(request.params.page)
    if (page === null || page < 1) return fail(reply, 'Nieprawidłowy numer strony.')
    const ctx = ctxOf(host, request)
    const items = newestFirst(ctx, () => true).slice(
      (page - 1) * NEWS_PAGE_SIZE,
      page * NEWS_PAGE_SIZE,
    )
    return ok(reply, { items: items.map(article => newsJson(article, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/news/match/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = request.params.id
    if (!ctx.state.matchById.has(id)) return fail(reply, 'Nie znaleziono meczu.', 404)
    const items = newestFirst(ctx, article => article.matchIds.includes(id))
    return ok(reply, { items: items.map(article => newsJson(article, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/news/player/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = request.params.id
    if (!ctx.state.players.has(id)) return fail(reply, 'Nie znaleziono zawodnika.', 404)
    const items = newestFirst(ctx, article => article.playerIds.includes(id))
    return ok(reply, { items: items.map(article => newsJson(article, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/news-details/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const article = ctx.state.articles.find(candidate => candidate.id === request.params.id)
    if (!article || article.created > ctx.now) return fail(reply, 'Nie znaleziono artykułu.', 404)
    article.views += 1
    return ok(reply, { item: newsJson(article, ctx), css: ARTICLE_CSS })
  })

  app.get<{ Params: { id: string } }>('/gallery/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = intParam(request.params.id)
    const gallery = ctx.state.galleries.find(candidate => candidate.id === id)
    if (!gallery) return fail(reply, 'Nie znaleziono galerii.', 404)
    return ok(reply, { item: galleryJson(gallery, ctx) })
  })
}
