import { type DateTime } from './date_time'
import { readDateTime, readInt, readObject, readText, writeDateTime } from './fields'
import { UserData } from './user_data'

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
    r.time = readDateTime(o, 'time', 'CheckedInUserData')
    r.id = readInt(o, 'id', 'CheckedInUserData')
    r.login = readText(o, 'login', 'CheckedInUserData')
    r.picture = readText(o, 'picture', 'CheckedInUserData')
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
