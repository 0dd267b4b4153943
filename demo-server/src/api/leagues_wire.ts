import { isOurClub } from '../data/clubs'
import { type League, type TableRow, points } from '../data/leagues'
import { phaseOf } from '../data/match_clock'
import { type Club, type Player } from '../data/types'
import { clubBrief, crestPath, playerBrief, positionJson } from './clubs_wire'
import { type Ctx, type Json } from './host'
import { matchSummary } from './matches_wire'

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
        position: positionJson(row.positionId),
      }
    }),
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
