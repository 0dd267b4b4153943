import { MINUTE } from './random'
import { type Match, type MatchEvent } from './types'

// The match clock's rules, counted from kick-off: a match's phase, its minute, its clock record
// and which of its events have happened by a given time.

export type Phase = 'upcoming' | 'first' | 'break' | 'second' | 'finished'

/** The first half lasts 47 minutes with added time, the break 15, the second half 48. */
const SECOND_HALF_START = 62 * MINUTE
const FINAL_WHISTLE = 110 * MINUTE

export function phaseOf(match: Match, now: number): Phase {
  const t = now - match.kickoff
  if (t < 0) return 'upcoming'
  if (t < 47 * MINUTE) return 'first'
  if (t < SECOND_HALF_START) return 'break'
  if (t < FINAL_WHISTLE) return 'second'
  return 'finished'
}

/** The clock record as the app's match clock expects it; `current` is counted at reply time. */
export function clockOf(match: Match, now: number): Record<string, unknown> | null {
  const t = now - match.kickoff
  switch (phaseOf(match, now)) {
    case 'upcoming':
      return null
    case 'first':
      return { min: 0, max: 45, current: Math.floor(t / 1000), type: 1, absmax: 60, label: null }
    case 'break':
      return { min: 45, max: 90, current: 0, type: 2, absmax: 120, label: 'Przerwa' }
    case 'second':
      return {
        min: 45,
        max: 90,
        current: Math.floor((t - SECOND_HALF_START) / 1000),
        type: 3,
        absmax: 120,
        label: null,
      }
    case 'finished':
      return { min: 90, max: 90, current: 0, type: 4, absmax: 90, label: 'Koniec' }
  }
}

/** The match minute reached so far; 0 before kick-off, Infinity once the match is over. */
export function minuteOf(match: Match, now: number): number {
  const t = now - match.kickoff
  switch (phaseOf(match, now)) {
    case 'upcoming':
      return 0
    case 'first':
      return Math.floor(t / MINUTE) + 1
    case 'break':
      return 45
    case 'second':
      return 45 + Math.floor((t - SECOND_HALF_START) / MINUTE) + 1
    case 'finished':
      return Infinity
  }
}

export function isVisible(event: MatchEvent, match: Match, now: number): boolean {
  const phase = phaseOf(match, now)
  if (phase === 'finished') return true
  if (event.kind === 'whistle' && event.minute === 90) return false
  if (event.kind === 'whistle' && event.minute === 45)
    return phase !== 'first' && phase !== 'upcoming'
  if (event.minute <= 45 && phase === 'break') return true
  return event.minute <= minuteOf(match, now)
}
