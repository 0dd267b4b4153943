import { isOurClub, slugPart } from '../data/clubs'
import { clockOf, isVisible, minuteOf, phaseOf } from '../data/match_clock'
import { type League, type TableRow, points } from '../data/leagues'
import { BASE } from '../data/news'
import { POSITIONS } from '../data/players'
import { type DemoState } from '../data/state'
import {
  type Article,
  type Club,
  type Comment,
  type Gallery,
  type Match,
  type MatchEvent,
  type Place,
  type Player,
  type Product,
  type User,
  type Video,
} from '../data/types'
import { CATEGORIES, PRODUCERS } from '../data/shop'

/** What every reply builder needs: the data, the time of the reply and this server's address. */
export interface Ctx {
  state: DemoState
  now: number
  /** "http://host:port" of the request, for full picture addresses. */
  base: string
  /** Host of the request, for the public "https://" page addresses. */
  host: string
  user: User | null
}

type Json = Record<string, unknown>

export const iso = (time: number): string => new Date(time).toISOString()

export function crestPath(clubId: number): string {
  return `pictures/crest/${clubId}.svg`
}

export function clubBrief(club: Club): Json {
  return {
    id: club.id,
    name: club.name,
    shortname: club.shortname,
    image: crestPath(club.id),
    name_first: club.nameFirst,
    name_second: club.nameSecond,
    fullname: null,
    created: null,
    color: null,
    address: null,
    telephone: null,
    www: null,
    stadium: null,
    president: null,
    coach: null,
    success: null,
    description: null,
    matches: null,
    players: null,
  }
}

export function clubFull(club: Club, ctx: Ctx): Json {
  const squad = [...ctx.state.players.values()].filter(player => player.clubId === club.id)
  return {
    ...clubBrief(club),
    fullname: club.fullname,
    created: club.created,
    color: club.colorText,
    address: club.address,
    telephone: club.telephone,
    www: club.www,
    stadium: club.stadium,
    president: club.president,
    coach: club.coach,
    success: club.success,
    description: club.description,
    matches: ctx.state.clubMatches(club.id).map(match => matchSummary(match, ctx)),
    players: club.hasSquad ? squad.map(player => playerBrief(player)) : [],
  }
}

function position(id: number): Json | null {
  const found = POSITIONS.find(p => p.id === id)
  return found ? { name: found.name, id: found.id } : null
}

export function playerPicture(id: string): string {
  return `pictures/player/${id}.svg`
}

export function playerBrief(player: Player): Json {
  return {
    number: player.number,
    name: player.name,
    picture: playerPicture(player.id),
    id: player.id,
    birthday: player.birthday,
    birthplace: player.birthplace,
    tall: player.tall,
    weight: player.weight,
    description: null,
    country: player.country,
    positions: [position(player.positionId)],
    career: null,
  }
}

export function playerFull(player: Player, ctx: Ctx): Json {
  return {
    ...playerBrief(player),
    description: player.description,
    career: player.career.map(row => {
      const club = ctx.state.clubs.get(row.clubId)
      return {
        season: String(row.season),
        round: null,
        from: `${row.season}-07-01`,
        to: `${row.season + 1}-06-30`,
        number: row.number,
        matches: String(row.matches),
        minutes: String(row.minutes),
        goals: String(row.goals),
        level: row.level,
        team: club ? clubBrief(club) : null,
        position: position(row.positionId),
      }
    }),
  }
}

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

/** A public page address in the form the app's links understand ("slug,r123.html"). */
export function pageUrl(ctx: Ctx, slug: string, letter: string, id: string): string {
  return `https://${ctx.host}/${slug},${letter}${id}.html`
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

export function leagueJson(league: League, ctx: Ctx): Json {
  const matches = ctx.state.matches.filter(match => match.leagueId === league.id)
  const open = matches
    .filter(match => phaseOf(match, ctx.now) !== 'finished')
    .map(match => Number(match.round))
  return {
    id: league.id,
    name: league.name,
    season: league.season,
    info: league.info,
    current: open.length > 0 ? Math.min(...open) : 30,
    up_playoff: league.upPlayoff,
    up: league.up,
    down: league.down,
    down_playoff: league.downPlayoff,
  }
}

export function tableRowJson(row: TableRow, ctx: Ctx): Json {
  const club = ctx.state.clubs.get(row.clubId)
  const gd = (f: number, a: number) => String(f - a)
  return {
    p: String(row.p),
    pts: String(points(row)),
    w: String(row.w),
    d: String(row.d),
    l: String(row.l),
    f: String(row.f),
    a: String(row.a),
    gd: gd(row.f, row.a),
    gds: `${row.f}:${row.a}`,
    p_home: String(row.home.p),
    pts_home: String(points(row.home)),
    w_home: String(row.home.w),
    d_home: String(row.home.d),
    l_home: String(row.home.l),
    f_home: String(row.home.f),
    a_home: String(row.home.a),
    gd_home: gd(row.home.f, row.home.a),
    p_away: String(row.away.p),
    pts_away: String(points(row.away)),
    w_away: String(row.away.w),
    d_away: String(row.away.d),
    l_away: String(row.away.l),
    f_away: String(row.away.f),
    a_away: String(row.away.a),
    gd_away: gd(row.away.f, row.away.a),
    vox: '0',
    vox_away: '0',
    vox_home: '0',
    name: club?.name ?? '',
    shortname: club?.shortname ?? '',
    id: String(row.clubId),
    picture: crestPath(row.clubId),
    favourite: row.favourite || isOurClub(row.clubId) ? '1' : '0',
    dsq: '0',
    minusPts: '0',
  }
}

export function galleryJson(gallery: Gallery, ctx: Ctx): Json {
  return {
    id: gallery.id,
    date: iso(gallery.date),
    name: gallery.name,
    image: `pictures/gallery/${gallery.id}/cover.svg`,
    pictures: Array.from(
      { length: gallery.pictureCount },
      (_, n) => `${ctx.base}/pictures/gallery/${gallery.id}/${n + 1}.svg`,
    ),
  }
}

export const ARTICLE_CSS =
  'body { font-family: Lato, sans-serif; font-size: 15px; line-height: 1.5; color: #222; } ' +
  'h3 { color: #06a5ff; font-size: 17px; } a { color: #06a5ff; }'

export function newsJson(article: Article, ctx: Ctx): Json {
  return {
    created: iso(article.created),
    id: article.id,
    content: article.content.split(BASE).join(ctx.base),
    title: article.title,
    lead: article.lead,
    picture: article.hasPicture ? `pictures/news/${article.id}.svg` : null,
    css: ARTICLE_CSS,
    author: article.author,
    url: pageUrl(ctx, article.slug, 'a', article.id),
    comments: String(ctx.state.threads.get(`article/${article.id}`)?.length ?? 0),
    views: String(article.views),
    galleries: article.galleryIds.flatMap(id => {
      const gallery = ctx.state.galleries.find(g => g.id === id)
      return gallery ? [galleryJson(gallery, ctx)] : []
    }),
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

export function avatarUrl(user: User, ctx: Ctx): string {
  return user.avatarKey
    ? `${ctx.base}/pictures/uploads/${user.avatarKey}`
    : `${ctx.base}/pictures/avatar/${user.id}.svg`
}

export function userJson(user: User, ctx: Ctx): Json {
  return {
    id: user.id,
    login: user.login,
    role: user.role,
    email: user.email,
    picture: avatarUrl(user, ctx),
    username: user.username,
  }
}

export function commentJson(comment: Comment, ctx: Ctx): Json {
  const user = ctx.state.users.find(u => u.id === comment.userId)
  return {
    id: comment.id,
    date: iso(comment.date),
    author: user?.login ?? 'Kibic',
    picture: user ? avatarUrl(user, ctx) : null,
    content: comment.content,
    plus: comment.plus,
    minus: comment.minus,
  }
}

export function placeJson(place: Place, ctx: Ctx): Json {
  const own = ctx.user ? place.checkIns.find(checkIn => checkIn.userId === ctx.user?.id) : undefined
  return {
    id: place.id,
    picture: `${ctx.base}/pictures/place/${place.id}/1.svg`,
    address: place.address,
    postcode: place.postcode,
    city: place.city,
    name: place.name,
    description: place.description,
    latitude: place.latitude,
    longitude: place.longitude,
    radius: place.radius,
    pictures: Array.from(
      { length: place.pictureCount },
      (_, n) => `${ctx.base}/pictures/place/${place.id}/${n + 1}.svg`,
    ),
    data: place.values.map(value => ({ name: value.name, value: value.value })),
    checkin: own ? { time: iso(own.time) } : null,
    checkedin: place.checkIns.flatMap(checkIn => {
      const user = ctx.state.users.find(u => u.id === checkIn.userId)
      return user
        ? [
            {
              id: user.id,
              login: user.login,
              picture: avatarUrl(user, ctx),
              time: iso(checkIn.time),
            },
          ]
        : []
    }),
    lead: place.lead,
    type: { name: place.typeName, key: place.typeKey },
  }
}

export function productJson(product: Product, ctx: Ctx): Json {
  const category = CATEGORIES.find(c => c.id === product.categoryId)
  const producer = PRODUCERS.find(p => p.id === product.producerId)
  return {
    id: product.id,
    name: product.name,
    category: category ? { id: category.id, name: category.name } : null,
    producer: producer ? { id: producer.id, name: producer.name } : null,
    image: `pictures/product/${product.id}.svg`,
    price: product.price,
    pricePromo: product.pricePromo,
    link: `${ctx.base}/sklep/produkt/${product.id}`,
  }
}
