import { type MatchData } from '#/models/match_data'

/**
 * Orders matches by kick-off: matches without a date first, the rest by ascending date. Two matches
 * without a date are equal, so a stable sort keeps them in the order they came.
 */
export function matchDateComparator(m1: MatchData, m2: MatchData): number {
  if (m1.date == null) return m2.date == null ? 0 : -1
  if (m2.date == null) return 1
  const ms = m1.date.millisecondsSinceEpoch - m2.date.millisecondsSinceEpoch
  return Math.sign(ms !== 0 ? ms : m1.date.microsecond - m2.date.microsecond)
}

export interface MatchGroupFields {
  /** The group's date label; null for a group without a heading. */
  date?: string | null
  round?: string | null
  /** Marks a league's current round. */
  current?: boolean
  /** The group's first matches, kept in the order given. */
  matches?: readonly MatchData[]
}

/** The matches of one date and round, or of one league round. */
export class MatchGroup {
  date: string | null
  round: string | null
  current: boolean
  readonly matches: MatchData[]

  constructor({ date = null, round = null, current = false, matches = [] }: MatchGroupFields = {}) {
    this.date = date
    this.round = round
    this.current = current
    this.matches = [...matches]
  }

  /** Appends a match and, unless `sort` is false, puts the matches in date order again. */
  add(match: MatchData, { sort = true }: { sort?: boolean } = {}): void {
    this.matches.push(match)
    if (sort) this.matches.sort(matchDateComparator)
  }

  /** Date and round joined by "-", a missing one as "null": what groups are matched by. */
  toString(): string {
    return `${String(this.date)}-${String(this.round)}`
  }
}
