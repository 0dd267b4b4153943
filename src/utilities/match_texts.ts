import { format } from 'date-fns/format'

import { type DateTime } from '#/models/date_time'
import { type ScoreData } from '#/models/score_data'

const NO_TIME = '--:--'

/** A match's kick-off by a date-fns pattern, in the device's zone; "--:--" without a date. */
export function matchTime(date: DateTime | null, pattern: string): string {
  return date == null ? NO_TIME : format(date.toLocal().toDate(), pattern)
}

/**
 * The kick-off label of a match row: `matchTime`, except that a label of exactly "00:00" reads
 * "--:--" too. With a pattern that also writes the day, a midnight kick-off keeps its "00:00".
 */
export function matchTimeLabel(date: DateTime | null, pattern: string): string {
  const text = matchTime(date, pattern)
  return text === '00:00' ? NO_TIME : text
}

/** "HH:mm" of a kick-off; "--:--" for a match without a date. */
export function kickOffTime(date: DateTime | null): string {
  return matchTime(date, 'HH:mm')
}

/** The day a match is listed under: "dd.MM.yyyy", or "--:--" for a match without a date. */
export function matchDayLabel(date: DateTime | null): string {
  return matchTime(date, 'dd.MM.yyyy')
}

/** "2 - 1", each missing side shown as "--". */
export function scoreText(score: ScoreData | null): string {
  return `${score?.home ?? '--'} - ${score?.away ?? '--'}`
}
