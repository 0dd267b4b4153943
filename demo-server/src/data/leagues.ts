import { type ClubVariant, clubIdsOf, isOurClub } from './clubs'
import { phaseOf } from './details'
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

/** The table as it stands now: only finished matches count. */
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

/** The round that is being played or comes next. */
export function currentRound(matches: Match[], league: League, now: number): number {
  const open = matches
    .filter(match => match.leagueId === league.id && phaseOf(match, now) !== 'finished')
    .map(match => Number(match.round))
  return open.length > 0
    ? Math.min(...open)
    : Math.max(0, ...matches.filter(m => m.leagueId === league.id).map(m => Number(m.round)))
}
