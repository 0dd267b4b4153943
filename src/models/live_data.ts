import { type DateTime } from './date_time'
import * as fields from './fields'
import { LiveDataType } from './live_data_type'

const { readDateTime, readInt, readObject, readRecord, readText, writeDateTime, writeRecord } =
  fields

/** One live ticker entry. */
export class LiveData {
  id: string | null = null
  Review_id: string | null = null
  content: string | null = null
  team: number | null = null
  time: DateTime | null = null
  minute: string | null = null
  type: LiveDataType | null = null

  static fromJson(json: unknown): LiveData {
    const o = readObject(json, 'LiveData')
    const r = new LiveData()
    r.id = readText(o.id, o, 'id', 'LiveData')
    r.Review_id = readText(o.Review_id, o, 'Review_id', 'LiveData')
    r.content = readText(o.content, o, 'content', 'LiveData')
    r.team = readInt(o.team, o, 'team', 'LiveData')
    r.time = readDateTime(o.time, o, 'time', 'LiveData')
    r.minute = readText(o.minute, o, 'minute', 'LiveData')
    r.type = readRecord(o.type, o, 'type', 'LiveData', LiveDataType.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      Review_id: this.Review_id,
      content: this.content,
      team: this.team,
      time: writeDateTime(this.time),
      minute: this.minute,
      type: writeRecord(this.type),
    }
  }
}
