import { readInt, readObject, readText } from './fields'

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
    r.id = readInt(o, 'id', 'UserData')
    r.login = readText(o, 'login', 'UserData')
    r.role = readText(o, 'role', 'UserData')
    r.email = readText(o, 'email', 'UserData')
    r.picture = readText(o, 'picture', 'UserData')
    r.username = readText(o, 'username', 'UserData')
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
