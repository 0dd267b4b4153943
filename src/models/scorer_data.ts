import * as fields from './fields'
import { PlayerData } from './player_data'

const { readInt, readObject, readRecord, writeRecord } = fields

/** One goal. */
export class ScorerData {
  minute: number | null = null
  scorer: PlayerData | null = null

  static fromJson(json: unknown): ScorerData {
    const o = readObject(json, 'ScorerData')
    const r = new ScorerData()
    r.minute = readInt(o.minute, o, 'minute', 'ScorerData')
    r.scorer = readRecord(o.scorer, o, 'scorer', 'ScorerData', PlayerData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      minute: this.minute,
      scorer: writeRecord(this.scorer),
    }
  }
}
