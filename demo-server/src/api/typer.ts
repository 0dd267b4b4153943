import { type FastifyInstance } from 'fastify'

import { phaseOf } from '../data/match_clock'
import { scoreTip, TYPER_RULES } from '../data/typer'
import { type Match } from '../data/types'
import { avatarUrl } from './account_wire'
import { type Ctx, ctxOf, type DemoHost, fail, field, iso, NOT_SIGNED_IN, ok } from './host'
import { matchSummary } from './matches_wire'

function gameState(ctx: Ctx): Record<string, unknown> {
  const matches = ctx.state.typerMatchIds.map(id => ctx.state.matchById.get(id) as Match)
  const userId = ctx.user?.id ?? null
  const rows = new Map<number, { E: number; H: number; M: number; P: number }>()
  for (const match of matches) {
    for (const [tipper, tip] of ctx.state.tips.get(match.id) ?? []) {
      const row = rows.get(tipper) ?? { E: 0, H: 0, M: 0, P: 0 }
      const result = scoreTip(tip, match, ctx.now)
      if (result) {
        row.M += 1
        row.H += result.exact ? 1 : 0
        row.E += result.outcome ? 1 : 0
        row.P += result.points
      }
      rows.set(tipper, row)
    }
  }
  const table = [...rows]
    .map(([id, row]) => ({ user: ctx.state.users.find(user => user.id === id), row }))
    .filter(entry => entry.user)
    .sort(
      (a, b) =>
        b.row.P - a.row.P ||
        b.row.H - a.row.H ||
        (a.user?.login ?? '').localeCompare(b.user?.login ?? ''),
    )
    .map(({ user, row }) => ({
      ...row,
      login: user?.login ?? '',
      picture: user ? avatarUrl(user, ctx) : null,
      User_id: user?.id ?? 0,
    }))
  return {
    item: TYPER_RULES,
    matches: matches.map(match => {
      const tip = userId === null ? undefined : ctx.state.tips.get(match.id)?.get(userId)
      const result = tip ? scoreTip(tip, match, ctx.now) : null
      const finished = phaseOf(match, ctx.now) === 'finished'
      return {
        score_home: finished ? match.goalsHome : null,
        score_away: finished ? match.goalsAway : null,
        date: tip ? iso(tip.time) : null,
        E: result ? (result.outcome ? 1 : 0) : null,
        H: result ? (result.exact ? 1 : 0) : null,
        points: result ? result.points : null,
        match: matchSummary(match, ctx),
        score: tip ? { home: String(tip.home), away: String(tip.away) } : null,
      }
    }),
    table,
  }
}

/** A score as the form sends it: a whole number from 0 to 99, in digits only. */
function goals(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,2}$/.test(text) ? Number(text) : null
}

/**
 * The prediction game: its state for everyone, and one tip per signed-in user and match until
 * kick-off by the server's clock.
 */
export function typerRoutes(app: FastifyInstance, host: DemoHost): void {
  app.get('/typer', async (request, reply) => ok(reply, gameState(ctxOf(host, request))))

  app.post('/typer', async (request, reply) => {
    const ctx = ctxOf(host, request)
    if (!ctx.user) return fail(reply, NOT_SIGNED_IN, 401)
    const id = field(request, 'id') ?? ''
    if (!ctx.state.typerMatchIds.includes(id))
      return fail(reply, 'Ten mecz nie bierze udziału w typerze.', 404)
    const match = ctx.state.matchById.get(id) as Match
    if (ctx.now >= match.kickoff)
      return fail(reply, 'Typowanie tego meczu zostało zamknięte – mecz już się rozpoczął.', 409)
    const home = goals(field(request, 'score_home'))
    const away = goals(field(request, 'score_away'))
    if (home === null || away === null)
      return fail(reply, 'Wynik musi składać się z dwóch liczb od 0 do 99.')
    const tips = ctx.state.tips.get(id) ?? new Map()
    // one tip per user and match: a tip given stands
    if (tips.has(ctx.user.id))
      return fail(reply, 'Ten mecz został już przez Ciebie wytypowany.', 409)
    tips.set(ctx.user.id, { home, away, time: ctx.now })
    ctx.state.tips.set(id, tips)
    return ok(reply, gameState(ctx))
  })
}
