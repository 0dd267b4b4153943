import { phaseOf } from './match_clock'
import { HOUR, Random } from './random'
import { type Match, type Tip } from './types'

export const TYPER_RULES = {
  title: 'Typer Syrenki',
  description:
    '<p>Typuj wyniki meczów Syrenki i rywalizuj z innymi kibicami!</p>' +
    '<ul><li><strong>3 punkty</strong> za dokładny wynik,</li>' +
    '<li><strong>1 punkt</strong> za trafienie zwycięzcy lub remisu.</li></ul>' +
    '<p>Typ można oddać do rozpoczęcia meczu; oddanego typu nie można już zmienić. Do gry potrzebne jest konto w aplikacji.</p>',
}

export interface TipScore {
  exact: boolean
  outcome: boolean
  points: number
}

const sign = (n: number) => Math.sign(n)

/** Scoring of a tip on a finished match; null while the match is not over. */
export function scoreTip(tip: Tip, match: Match, now: number): TipScore | null {
  if (phaseOf(match, now) !== 'finished') return null
  const exact = tip.home === match.goalsHome && tip.away === match.goalsAway
  const outcome = !exact && sign(tip.home - tip.away) === sign(match.goalsHome - match.goalsAway)
  return { exact, outcome, points: exact ? 3 : outcome ? 1 : 0 }
}

/** Seeded tips: fans tipped everything that had begun by the start, the demo user only the older matches. */
export function buildTips(
  matches: Match[],
  startedAt: number,
  fanIds: number[],
  demoUserId: number,
): Map<string, Map<number, Tip>> {
  const random = new Random(31)
  const tips = new Map<string, Map<number, Tip>>()
  matches.forEach((match, index) => {
    const byUser = new Map<number, Tip>()
    const started = match.kickoff <= startedAt
    for (const userId of fanIds) {
      if (!started && !random.chance(0.3)) continue
      const near = random.chance(0.15)
      byUser.set(userId, {
        home: near ? match.goalsHome : random.int(0, 3),
        away: near ? match.goalsAway : random.int(0, 2),
        time: match.kickoff - random.int(2, 72) * HOUR,
      })
    }
    if (started && match.kickoff + 3 * HOUR < startedAt && index % 4 !== 3) {
      byUser.set(demoUserId, {
        home: random.int(1, 3),
        away: random.int(0, 1),
        time: match.kickoff - 5 * HOUR,
      })
    }
    tips.set(match.id, byUser)
  })
  return tips
}
