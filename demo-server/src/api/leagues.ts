import { type FastifyInstance } from 'fastify'

import { tableOf } from '../data/leagues'
import { ctxOf, type DemoHost, fail, intParam, ok } from './host'
import { clubFull, leagueJson, playerFull, tableRowJson } from './leagues_wire'

export const LEAGUES_PAGE_SIZE = 4

/** Leagues by season, a league's table, and the team and player pages. */
export function leagueRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get<{ Params: { page: string } }>('/leagues/page/:page', async (request, reply) => {
    const page = intParam(request.params.page)
    if (page === null || page < 1) return fail(reply, 'Nieprawidłowy numer strony.')
    const ctx = ctxOf(host, request)
    const items = ctx.state.leagues.slice((page - 1) * LEAGUES_PAGE_SIZE, page * LEAGUES_PAGE_SIZE)
    return ok(reply, { items: items.map(league => leagueJson(league, ctx)) })
  })

  app.get<{ Params: { id: string } }>('/league-table/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = intParam(request.params.id)
    const league = ctx.state.leagues.find(candidate => candidate.id === id)
    if (!league) return fail(reply, 'Nie znaleziono ligi.', 404)
    const rows = tableOf(league, ctx.state.matches, ctx.now)
    return ok(reply, {
      league: leagueJson(league, ctx),
      items: rows.map(row => tableRowJson(row, ctx)),
    })
  })

  app.get<{ Params: { id: string } }>('/team/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const id = intParam(request.params.id)
    const club = id === null ? undefined : ctx.state.clubs.get(id)
    if (!club) return fail(reply, 'Nie znaleziono drużyny.', 404)
    return ok(reply, { item: clubFull(club, ctx) })
  })

  app.get<{ Params: { id: string } }>('/player/id/:id', async (request, reply) => {
    const ctx = ctxOf(host, request)
    const player = ctx.state.players.get(request.params.id)
    if (!player) return fail(reply, 'Nie znaleziono zawodnika.', 404)
    return ok(reply, { item: playerFull(player, ctx) })
  })
}
