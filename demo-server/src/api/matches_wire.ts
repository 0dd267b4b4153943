import { slugPart } from '../data/clubs'
import { clockOf, isVisible, minuteOf, phaseOf } from '../data/match_clock'
import { type Match, type MatchEvent, type Player, type Video } from '../data/types'
import { clubBrief, playerBrief, playerPicture } from './clubs_wire'
import { type Ctx, iso, type Json, pageUrl } from './host'

function lineupPlayer(
  player: Player | undefined,
  minute: string | null,
  substitution: Json | null,
): Json | null {
  if (!player) return null
  return {
    id: player.id,
    number: player.number,
    name: player.name,
    minute,
    substitution,
    picture: playerPicture(player.id),
  }
}

const liveTypes: Record<MatchEvent['kind'], Json> = {
  goal: { type: 1, name: 'Gol', icon: 'icon-soccer-ball' },
  yellow: { type: 2, name: 'Żółta kartka', icon: 'icon-yellow-card' },
  red: { type: 3, name: 'Czerwona kartka', icon: 'icon-red-card' },
  substitution: { type: 4, name: 'Zmiana', icon: 'icon-substitution' },
  comment: { type: 5, name: 'Komentarz', icon: null },
  whistle: { type: 6, name: 'Gwizdek', icon: null },
}

function score(home: number, away: number): Json {
  return { home: String(home), away: String(away) }
}

/** A match as the lists carry it: clubs, score and clock, no line-ups or ticker. */
export function matchSummary(match: Match, ctx: Ctx): Json {
  const home = ctx.state.clubs.get(match.homeId)
  const away = ctx.state.clubs.get(match.awayId)
  const phase = phaseOf(match, ctx.now)
  const goals = visibleGoals(match, ctx)
  return {
    id: match.id,
    home: home ? clubBrief(home) : null,
    away: away ? clubBrief(away) : null,
    date: match.dateUnknown ? null : iso(match.kickoff),
    round: match.round,
    season: match.season,
    score: phase === 'upcoming' || match.scoreUnknown ? null : score(goals.home, goals.away),
    score_half:
      phase === 'upcoming' || phase === 'first' || match.scoreUnknown
        ? null
        : score(goals.halfHome, goals.halfAway),
    scorers_home: null,
    scorers_away: null,
    players_home: null,
    players_away: null,
    live: null,
    cards_home: null,
    cards_away: null,
    lineup_home: null,
    lineup_away: null,
    clock: clockOf(match, ctx.now),
    url: pageUrl(ctx, slugPart(`${home?.nameFirst ?? ''} ${away?.nameFirst ?? ''}`), 'r', match.id),
    refresh: phase === 'upcoming' || phase === 'finished' ? 300 : 30,
    bet:
      match.odds && phase !== 'finished'
        ? { ...match.odds, url: `https://${ctx.host}/zaklady/mecz/${match.id}` }
        : null,
    place: match.placeId,
  }
}

function visibleEvents(match: Match, ctx: Ctx): MatchEvent[] {
  return ctx.state.scriptOf(match).events.filter(event => isVisible(event, match, ctx.now))
}

function visibleGoals(match: Match, ctx: Ctx) {
  const phase = phaseOf(match, ctx.now)
  if (phase === 'finished' && !ctx.state.clubs.get(match.homeId)?.hasSquad) {
    return {
      home: match.goalsHome,
      away: match.goalsAway,
      halfHome: match.goalsHome,
      halfAway: match.goalsAway,
    }
  }
  const goals = ctx.state
    .scriptOf(match)
    .events.filter(event => event.kind === 'goal' && isVisible(event, match, ctx.now))
  const count = (clubId: number, half: boolean) =>
    goals.filter(goal => goal.clubId === clubId && (!half || goal.minute <= 45)).length
  return {
    home: count(match.homeId, false),
    away: count(match.awayId, false),
    halfHome: count(match.homeId, true),
    halfAway: count(match.awayId, true),
  }
}

/** The whole match as the details screen reads it, as it stands at the time of the reply. */
export function matchFull(match: Match, ctx: Ctx): Json {
  const script = ctx.state.scriptOf(match)
  const events = visibleEvents(match, ctx)
  const players = ctx.state.players
  const minute = minuteOf(match, ctx.now)
  const lineup = (side: 'home' | 'away') => {
    const sideLineup = script[side]
    if (
      !sideLineup ||
      (phaseOf(match, ctx.now) === 'upcoming' && match.kickoff - ctx.now > 60 * 60_000)
    )
      return []
    const starters = sideLineup.starters.map(entry => {
      const sub = entry.substitute && entry.substitute.minute <= minute ? entry.substitute : null
      const incoming = sub
        ? lineupPlayer(players.get(sub.playerId), String(sub.minute), null)
        : null
      return lineupPlayer(players.get(entry.playerId), null, incoming)
    })
    // Players who have not come on yet still sit on the bench.
    const waiting = sideLineup.starters.flatMap(entry =>
      entry.substitute && entry.substitute.minute > minute ? [entry.substitute.playerId] : [],
    )
    const bench = [...sideLineup.bench, ...waiting].map(id =>
      lineupPlayer(players.get(id), null, null),
    )
    return [...starters, ...bench]
  }
  const scorers = (clubId: number) =>
    events
      .filter(event => event.kind === 'goal' && event.clubId === clubId && event.playerId)
      .map(event => {
        const player = players.get(event.playerId ?? '')
        return { minute: event.minute, scorer: player ? playerBrief(player) : null }
      })
  const cards = (clubId: number) => {
    const byPlayer = new Map<string, string[]>()
    for (const event of events) {
      if (
        (event.kind !== 'yellow' && event.kind !== 'red') ||
        event.clubId !== clubId ||
        !event.playerId
      )
        continue
      // a red after a yellow is the second yellow
      const kinds = byPlayer.get(event.playerId) ?? []
      kinds.push(event.kind === 'red' && kinds.length > 0 ? 'yellow' : event.kind)
      byPlayer.set(event.playerId, kinds)
    }
    return [...byPlayer].map(([id, kinds]) => {
      const player = players.get(id)
      return { cards: kinds, player: player ? playerBrief(player) : null }
    })
  }
  const summary = matchSummary(match, ctx)
  return {
    ...summary,
    scorers_home: scorers(match.homeId),
    scorers_away: scorers(match.awayId),
    players_home: lineup('home'),
    players_away: lineup('away'),
    live: [...events].reverse().map((event, index) => ({
      id: `${match.id}-${events.length - index}`,
      Review_id: match.id,
      content: event.content,
      team: event.clubId,
      time: iso(match.kickoff + (event.minute > 45 ? event.minute + 16 : event.minute) * 60_000),
      minute: String(event.minute),
      type: liveTypes[event.kind],
    })),
    cards_home: cards(match.homeId),
    cards_away: cards(match.awayId),
    lineup_home: script.home?.formation ?? null,
    lineup_away: script.away?.formation ?? null,
  }
}

export function videoJson(video: Video, ctx: Ctx): Json {
  return {
    id: video.id,
    title: video.title,
    description: video.description,
    date: iso(video.date),
    url: video.url,
    author: video.author,
    picture: `${ctx.base}/pictures/video/${video.id}.svg`,
  }
}
