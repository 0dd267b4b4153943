import { format } from 'date-fns/format'

import { type DateTime } from '#/models/date_time'
import { type ScoreData } from '#/models/score_data'

/** "HH:mm" of a kick-off; "--:--" for a match without a date. */
export function kickOffTime(date: DateTime | null): string {
  return date == null ? '--:--' : format(date.toLocal().toDate(), 'HH:mm')
}

/** "2 - 1", each missing side shown as "--". */
export function scoreText(score: ScoreData | null): string {
  return `${score?.home ?? '--'} - ${score?.away ?? '--'}`
}
