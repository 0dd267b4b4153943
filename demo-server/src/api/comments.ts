import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'

import { type Comment } from '../data/types'
import { commentJson } from './comments_wire'
import { type Ctx, ctxOf, type DemoHost, fail, field, intParam, NOT_SIGNED_IN, ok } from './host'

const MAX_LIMIT = 100
const MAX_LENGTH = 2000

/** The thread of a channel ("article/<id>" or "match/<id>"); null when no such article or match. */
function threadOf(ctx: Ctx, kind: string, id: string): Comment[] | null {
  const exists =
    kind === 'article'
      ? ctx.state.articles.some(article => article.id === id)
      : kind === 'match'
        ? ctx.state.matchById.has(id)
        : false
  if (!exists) return null
  const channel = `${kind}/${id}`
  let thread = ctx.state.threads.get(channel)
  if (!thread) {
    thread = []
    ctx.state.threads.set(channel, thread)
  }
  return thread
}

interface ListParams {
  kind: string
  id: string
  mode: string
  limit: string
  cursor?: string
}

function list(
  host: DemoHost,
  request: FastifyRequest<{ Params: ListParams }>,
  reply: FastifyReply,
) {
  const ctx = ctxOf(host, request)
  const { kind, id, mode, limit: limitText, cursor: cursorText } = request.params
  const thread = threadOf(ctx, kind, id)
  if (!thread) return fail(reply, 'Nie znaleziono wątku komentarzy.', 404)
  const limit = intParam(limitText)
  if (limit === null || limit < 1 || limit > MAX_LIMIT)
    return fail(reply, 'Nieprawidłowy limit komentarzy.')
  if (mode !== 'down' && mode !== 'up') return fail(reply, 'Nieprawidłowy tryb listy komentarzy.')
  const cursor = cursorText === undefined ? null : intParam(cursorText)
  if (cursorText !== undefined && cursor === null)
    return fail(reply, 'Nieprawidłowy identyfikator komentarza.')
  // the thread is kept oldest first
  const items =
    mode === 'down'
      ? thread
          .filter(comment => cursor === null || comment.id < cursor)
          .slice(-limit)
          .reverse()
      : thread.filter(comment => cursor === null || comment.id > cursor).slice(0, limit)
  return ok(reply, { items: items.map(comment => commentJson(comment, ctx)) })
}

interface AddParams {
  kind: string
  id: string
  cursor?: string
}

function add(host: DemoHost, request: FastifyRequest<{ Params: AddParams }>, reply: FastifyReply) {
  const ctx = ctxOf(host, request)
  if (!ctx.user) return fail(reply, NOT_SIGNED_IN, 401)
  const { kind, id, cursor: cursorText } = request.params
  const thread = threadOf(ctx, kind, id)
  if (!thread) return fail(reply, 'Nie znaleziono wątku komentarzy.', 404)
  const cursor = cursorText === undefined ? null : intParam(cursorText)
  if (cursorText !== undefined && cursor === null)
    return fail(reply, 'Nieprawidłowy identyfikator komentarza.')
  const content = field(request, 'content')?.trim() ?? ''
  if (content === '') return fail(reply, 'Komentarz nie może być pusty.')
  if (content.length > MAX_LENGTH)
    return fail(reply, `Komentarz może mieć najwyżej ${MAX_LENGTH} znaków.`)
  thread.push({
    id: ctx.state.nextCommentId++,
    date: ctx.now,
    userId: ctx.user.id,
    content,
    plus: 0,
    minus: 0,
  })
  // everything newer than what the app holds, the new comment last
  const newer = thread.filter(comment => cursor === null || comment.id > cursor).slice(-MAX_LIMIT)
  return ok(reply, { items: newer.map(comment => commentJson(comment, ctx)) })
}

/** Comment threads of articles and matches, paged by comment id. */
export function commentRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get<{ Params: ListParams }>(
    '/comments/:kind/:id/mode/:mode/limit/:limit',
    async (request, reply) => list(host, request, reply),
  )
  app.get<{ Params: ListParams }>(
    '/comments/:kind/:id/mode/:mode/limit/:limit/id/:cursor',
    async (request, reply) => list(host, request, reply),
  )
  app.post<{ Params: AddParams }>('/add-comment/:kind/:id', async (request, reply) =>
    add(host, request, reply),
  )
  app.post<{ Params: AddParams }>('/add-comment/:kind/:id/id/:cursor', async (request, reply) =>
    add(host, request, reply),
  )
}
