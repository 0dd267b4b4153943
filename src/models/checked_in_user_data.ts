import { type DateTime } from './date_time'
import * as fields from './fields'
import { UserData } from './user_data'

const { readDateTime, readInt, readObject, readText, writeDateTime } = fields

/**
 * A user who checked in at a place. Only the id, login, picture and time are read and written;
 * the other inherited fields stay absent.
 */
export class CheckedInUserData extends UserData {
  /** When the user checked in. */
  time: DateTime | null = null

  static fromJson(json: unknown): CheckedInUserData {
    const o = readObject(json, 'CheckedInUserData')
    const r = new CheckedInUserData()
    r.time = readDateTime(o.time, o, 'time', 'CheckedInUserData')
    r.id = readInt(o.id, o, 'id', 'CheckedInUserData')
    r.login = readText(o.login, o, 'login', 'CheckedInUserData')
    r.picture = readText(o.picture, o, 'picture', 'CheckedInUserData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      login: this.login,
      picture: this.picture,
      time: writeDateTime(this.time),
    }
  }
}
