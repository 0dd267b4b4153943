import { type DateTime } from './date_time'
import * as fields from './fields'

const { readDateTime, readObject, writeDateTime } = fields

/** The signed-in user's check-in at a place. */
export class CheckInData {
  time: DateTime | null = null

  static fromJson(json: unknown): CheckInData {
    const o = readObject(json, 'CheckInData')
    const r = new CheckInData()
    r.time = readDateTime(o.time, o, 'time', 'CheckInData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      time: writeDateTime(this.time),
    }
  }
}
