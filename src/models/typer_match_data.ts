import { type DateTime } from './date_time'
import * as fields from './fields'
import { MatchData } from './match_data'
import { ScoreData } from './score_data'

const { readDateTime, readInt, readObject, readRecord, writeDateTime, writeRecord } = fields

/** One match of the prediction game with the user's tip. */
export class TyperMatchData {
  score_home: number | null = null
  score_away: number | null = null
  date: DateTime | null = null
  E: number | null = null
  H: number | null = null
  points: number | null = null
  match: MatchData | null = null
  score: ScoreData | null = null

  static fromJson(json: unknown): TyperMatchData {
    const o = readObject(json, 'TyperMatchData')
    const r = new TyperMatchData()
    r.score_home = readInt(o.score_home, o, 'score_home', 'TyperMatchData')
    r.score_away = readInt(o.score_away, o, 'score_away', 'TyperMatchData')
    r.date = readDateTime(o.date, o, 'date', 'TyperMatchData')
    r.E = readInt(o.E, o, 'E', 'TyperMatchData')
    r.H = readInt(o.H, o, 'H', 'TyperMatchData')
    r.points = readInt(o.points, o, 'points', 'TyperMatchData')
    r.match = readRecord(o.match, o, 'match', 'TyperMatchData', MatchData.fromJson)
    r.score = readRecord(o.score, o, 'score', 'TyperMatchData', ScoreData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      score_home: this.score_home,
      score_away: this.score_away,
      date: writeDateTime(this.date),
      E: this.E,
      H: this.H,
      points: this.points,
      match: writeRecord(this.match),
      score: writeRecord(this.score),
    }
  }
}
