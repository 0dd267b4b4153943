import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** A user account. */
export class UserData {
  id: number | null = null
  login: string | null = null
  role: string | null = null
  email: string | null = null
  picture: string | null = null
  username: string | null = null

  static fromJson(json: unknown): UserData {
    const o = readObject(json, 'UserData')
    const r = new UserData()
    r.id = readInt(o.id, o, 'id', 'UserData')
    r.login = readText(o.login, o, 'login', 'UserData')
    r.role = readText(o.role, o, 'role', 'UserData')
    r.email = readText(o.email, o, 'email', 'UserData')
    r.picture = readText(o.picture, o, 'picture', 'UserData')
    r.username = readText(o.username, o, 'username', 'UserData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      login: this.login,
      role: this.role,
      email: this.email,
      picture: this.picture,
      username: this.username,
    }
  }
}
