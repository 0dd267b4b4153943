import { type FastifyInstance } from 'fastify'

import { phaseOf } from '../data/match_clock'
import { type Match } from '../data/types'
import { ctxOf, type DemoHost, fail, intParam, ok } from './host'
import { matchFull, matchSummary, videoJson } from './matches_wire'

export const MATCHES_PAGE_SIZE = 6

/** Fixture list, highlighted matches, league fixtures, match details and videos. */
export function matchRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get<{ Params: { page: string } }>('/matches/page/:page', async (request, reply) => {
    const page = intParam(request.params.page)
    if (page === null || page === 0) return fail(reply, 'Nieprawidłowy numer strony.')
    const ctx = ctxOf(host, request)
    const ours = ctx.state.ourMatches()
    // coming matches (live ones included) run forwards from page 1, past ones backwards from page -1
    const list =
      page > 0
        ? ours.filter(match => phaseOf(match, ctx.now) !== 'finished')
        : ours.filter(match => phaseOf(match, ctx.now) === 'finished').reverse()
    const index = Math.abs(page) - 1
    const items = list.slice(index * MATCHES_PAGE_SIZE, (index + 1) * MATCHES_PAGE_SIZE)
    return ok(reply, { items: items.map(match => matchSummary(match, ctx)) })
  })

  app.get('/matches/mode/home', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const league = ctx.state.ourMatches().filter(match => match.leagueId !== null)
    const finished = league.filter(match => phaseOf(match, ctx.now) === 'finished')
    const live = league.filter(match => !['finished', 'upcoming'].includes(phaseOf(match, ctx.now)))
    const next = league.find(match => phaseOf(match, ctx.now) === 'upcoming')
    const items: Match[] = [...live, ...(next ? [next] : []), ...finished.slice(-1)]
    return ok(reply, { items: items.map(match => matchSummary(match, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/league-matches/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = intParam(request.params.id)
    if (id === null || !ctx.state.leagues.some(league => league.id === id)) {
      return fail(reply, 'Nie znaleziono ligi.', 404)
    }
    const matches = ctx.state.matches
      .filter(match => match.leagueId === id)
      .sort((a, b) => Number(a.round) - Number(b.round) || a.kickoff - b.kickoff)
    return ok(reply, { items: matches.map(match => matchSummary(match, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/match-details/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const match = ctx.state.matchById.get(request.params.id)
    if (!match) return fail(reply, 'Nie znaleziono meczu.', 404)
    return ok(reply, { item: matchFull(match, ctx) })
  })

  app.get<{ Params: { id: string } }>('/videos/match/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const match = ctx.state.matchById.get(request.params.id)
    if (!match) return fail(reply, 'Nie znaleziono meczu.', 404)
    const videos = ctx.state.videos.filter(
      video => video.matchId === match.id && video.date <= ctx.now,
    )
    return ok(reply, { items: videos.map(video => videoJson(video, ctx)) })
  })
}
