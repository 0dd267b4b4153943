import { type ClubVariant, clubIdsOf, isOurClub } from './clubs'
import { phaseOf } from './match_clock'
import { WEEK } from './matches'
import { HOUR } from './random'
import { type Match } from './types'

export interface League {
  id: number
  name: string
  season: number
  variant: ClubVariant
  info: string
  upPlayoff: number
  up: number
  down: number
  downPlayoff: number
}

const kinds: { name: string; variant: ClubVariant; info: string }[] = [
  {
    name: 'I liga',
    variant: 'first',
    info: 'Dwie pierwsze drużyny awansują bezpośrednio, miejsca 3–6 grają w barażach. Dwie ostatnie spadają.',
  },
  {
    name: 'Centralna Liga Juniorów U-19',
    variant: 'u19',
    info: 'Zwycięzca rozgrywek zostaje mistrzem Polski juniorów.',
  },
  {
    name: 'III liga, grupa I',
    variant: 'reserves',
    info: 'O kolejności przy równej liczbie punktów decydują mecze bezpośrednie.',
  },
]

/** Three leagues for each of the last four seasons; ids 1..3 are the current season's. */
export function buildLeagues(currentSeason: number): League[] {
  const leagues: League[] = []
  for (let age = 0; age < 4; age += 1) {
    kinds.forEach((kind, index) => {
      leagues.push({
        id: age * kinds.length + index + 1,
        name: kind.name,
        season: currentSeason - age,
        variant: kind.variant,
        info: kind.info,
        upPlayoff: 6,
        up: 2,
        down: 11,
        downPlayoff: 10,
      })
    })
  }
  return leagues
}

export function leagueClubIds(league: League): number[] {
  return clubIdsOf(league.variant)
}

export interface Counts {
  p: number
  w: number
  d: number
  l: number
  f: number
  a: number
}

export interface TableRow extends Counts {
  clubId: number
  home: Counts
  away: Counts
  favourite: boolean
}

function emptyCounts(): Counts {
  return { p: 0, w: 0, d: 0, l: 0, f: 0, a: 0 }
}

export function points(row: { w: number; d: number }): number {
  return row.w * 3 + row.d
}

/** A round of the league season proper ("1" to "30"); play-off rounds are named, not numbered. */
export function isNumberedRound(round: string): boolean {
  return /^\d+$/.test(round)
}

/** The table as it stands now: only finished matches of the numbered rounds count. */
export function tableOf(league: League, matches: Match[], now: number): TableRow[] {
  const rows = new Map<number, TableRow>()
  for (const clubId of leagueClubIds(league)) {
    rows.set(clubId, {
      clubId,
      ...emptyCounts(),
      home: emptyCounts(),
      away: emptyCounts(),
      favourite: isOurClub(clubId),
    })
  }
  for (const match of matches) {
    if (match.leagueId !== league.id || phaseOf(match, now) !== 'finished') continue
    if (!isNumberedRound(match.round)) continue
    const sides: [number, number, number, 'home' | 'away'][] = [
      [match.homeId, match.goalsHome, match.goalsAway, 'home'],
      [match.awayId, match.goalsAway, match.goalsHome, 'away'],
    ]
    for (const [clubId, scored, conceded, where] of sides) {
      const row = rows.get(clubId)
      if (!row) continue
      for (const counts of [row, row[where]]) {
        counts.p += 1
        counts.f += scored
        counts.a += conceded
        if (scored > conceded) counts.w += 1
        else if (scored === conceded) counts.d += 1
        else counts.l += 1
      }
    }
  }
  return [...rows.values()].sort(
    (x, y) => points(y) - points(x) || y.f - y.a - (x.f - x.a) || y.f - x.f || x.clubId - y.clubId,
  )
}

/** The numbered round that is being played or comes next; the last one once all are played. */
export function currentRound(matches: Match[], league: League, now: number): number {
  const numbered = matches.filter(m => m.leagueId === league.id && isNumberedRound(m.round))
  const open = numbered
    .filter(match => phaseOf(match, now) !== 'finished')
    .map(match => Number(match.round))
  return open.length > 0 ? Math.min(...open) : Math.max(0, ...numbered.map(m => Number(m.round)))
}

/** The league whose season ends with play-offs: last season's "I liga". */
export const PLAYOFF_LEAGUE_ID = 4
export const PLAYOFF_SEMI_FINAL = 'Baraże, półfinał'
export const PLAYOFF_FINAL = 'Baraże, finał'

/**
 * The play-offs after the last round, between the clubs placed 3rd to 6th: 3rd hosts 6th and 4th
 * hosts 5th a week after the season, the winners meet a week later at the better placed club.
 * The host wins each tie, so that every tie has a winner.
 */
export function buildPlayoffs(league: League, matches: Match[], now: number): Match[] {
  const table = tableOf(league, matches, now)
  const own = matches.filter(m => m.leagueId === league.id)
  const last = own.reduce((latest, m) => Math.max(latest, m.kickoff), 0)
  const placed = (place: number) => table[place - 1]?.clubId ?? 0
  const tie = (n: number, round: string, homeId: number, awayId: number, kickoff: number) => ({
    id: String(league.id * 1000 + own.length + n),
    leagueId: league.id,
    round,
    season: own[0]?.season ?? '',
    homeId,
    awayId,
    kickoff,
    goalsHome: 2,
    goalsAway: n === 2 ? 1 : 0,
    placeId: null,
    odds: null,
    highlighted: false,
  })
  return [
    tie(1, PLAYOFF_SEMI_FINAL, placed(3), placed(6), last + WEEK),
    tie(2, PLAYOFF_SEMI_FINAL, placed(4), placed(5), last + WEEK + 3 * HOUR),
    tie(3, PLAYOFF_FINAL, placed(3), placed(4), last + 2 * WEEK),
  ]
}
