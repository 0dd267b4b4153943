import { OUR_CLUB_ID } from './clubs'
import { DAY, HOUR, MINUTE, Random } from './random'
import { type Match, type Odds } from './types'

export const WEEK = 7 * DAY
export const ROUNDS = 30
/** The round being played when the server starts; our match of it is live. */
export const CURRENT_ROUND = 18
/** Our live match kicked off this long before the server started. */
export const LIVE_MATCH_AGE = 25 * MINUTE
/** Where the other matches of a round stand against ours. */
const otherMatchOffsets = [-26 * HOUR, -23 * HOUR, -3 * HOUR, 3 * HOUR, 22 * HOUR]

/** Pairings of a single round robin (circle method): rounds of [home, away]. */
export function roundRobin(ids: number[]): [number, number][][] {
  const teams = [...ids]
  const rounds: [number, number][][] = []
  for (let r = 0; r < teams.length - 1; r += 1) {
    const pairs: [number, number][] = []
    for (let i = 0; i < teams.length / 2; i += 1) {
      const a = teams[i] as number
      const b = teams[teams.length - 1 - i] as number
      pairs.push(r % 2 === 0 ? [a, b] : [b, a])
    }
    rounds.push(pairs)
    const last = teams.pop() as number
    teams.splice(1, 0, last)
  }
  return rounds
}

function goals(random: Random, strength: number): number {
  const roll = random.next() + strength
  if (roll < 0.3) return 0
  if (roll < 0.65) return 1
  if (roll < 0.88) return 2
  if (roll < 1.0) return 3
  return 4
}

function odds(random: Random, homeStrength: number): Odds {
  const bet1 = Math.round((2.6 - homeStrength * 1.5 + random.next() * 0.4) * 100) / 100
  const bet2 = Math.round((2.4 + homeStrength * 2 + random.next() * 0.6) * 100) / 100
  return {
    bet1: Math.max(1.15, bet1),
    bet0: Math.round((3.1 + random.next() * 0.5) * 100) / 100,
    bet2,
  }
}

export interface FixtureOptions {
  leagueId: number
  clubIds: number[]
  season: string
  /** Kick-off of our match in the round numbered by `anchorRound`. */
  anchor: number
  anchorRound: number
  seed: number
  stadiumOf: (clubId: number) => number | null
}

/** A league's 30 rounds: a double round robin and the first eight rounds once more. */
export function buildFixture(options: FixtureOptions): Match[] {
  const random = new Random(options.seed)
  const single = roundRobin(options.clubIds)
  const pairings: [number, number][][] = []
  for (let r = 0; r < ROUNDS; r += 1) {
    const base = single[r % single.length] ?? []
    pairings.push(r >= single.length && r < single.length * 2 ? base.map(([h, a]) => [a, h]) : base)
  }
  const matches: Match[] = []
  let n = 0
  pairings.forEach((pairs, index) => {
    const round = index + 1
    const roundTime = options.anchor + (round - options.anchorRound) * WEEK
    let other = 0
    for (const [homeId, awayId] of pairs) {
      n += 1
      const ours = homeId % 100 === OUR_CLUB_ID || awayId % 100 === OUR_CLUB_ID
      const offset = ours ? 0 : (otherMatchOffsets[other++] ?? 0)
      const homeStrength =
        homeId % 100 === OUR_CLUB_ID ? 0.3 : awayId % 100 === OUR_CLUB_ID ? -0.15 : 0.05
      matches.push({
        id: String(options.leagueId * 1000 + n),
        leagueId: options.leagueId,
        round: String(round),
        season: options.season,
        homeId,
        awayId,
        kickoff: roundTime + offset,
        goalsHome: goals(random, homeStrength),
        goalsAway: goals(random, -homeStrength),
        placeId: options.stadiumOf(homeId),
        odds: odds(random, homeStrength),
        highlighted: false,
      })
    }
  })
  return matches
}

/** Our cup and friendly matches of the current season. */
export function buildCupMatches(
  anchor: number,
  season: string,
  stadiumOf: (clubId: number) => number | null,
): Match[] {
  const random = new Random(77)
  // round, kick-off against the live match, home, away, goals; then what the replies leave out
  const rows: [string, number, number, number, number, number, Unknown?][] = [
    ['Sparing', -20 * WEEK - 2 * DAY, 1, 6, 2, 2],
    ['Sparing', -19 * WEEK - 2 * DAY, 7, 1, 1, 3, 'score'],
    ['Puchar Polski, 1/32 finału', -14 * WEEK + 3 * DAY, 11, 1, 0, 2],
    ['Puchar Polski, 1/16 finału', -10 * WEEK + 3 * DAY, 1, 12, 3, 1],
    ['Puchar Polski, 1/8 finału', -5 * WEEK + 3 * DAY, 1, 4, 2, 1],
    ['Puchar Polski, ćwierćfinał', 3 * WEEK + 3 * DAY, 1, 3, 0, 0],
    // paired already, with no date fixed yet: listed after the quarter-final
    ['Puchar Polski, półfinał', 7 * WEEK + 3 * DAY, 1, 5, 0, 0, 'date'],
  ]
  return rows.map(([round, offset, homeId, awayId, goalsHome, goalsAway, unknown], index) => ({
    id: String(90001 + index),
    leagueId: null,
    round,
    season,
    homeId,
    awayId,
    kickoff: anchor + offset,
    goalsHome,
    goalsAway,
    placeId: stadiumOf(homeId),
    odds: odds(random, homeId === OUR_CLUB_ID ? 0.3 : -0.15),
    highlighted: false,
    ...(unknown === 'date' && { dateUnknown: true }),
    ...(unknown === 'score' && { scoreUnknown: true }),
  }))
}

type Unknown = 'date' | 'score'
