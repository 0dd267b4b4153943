import { readObject, readRecord, readText, writeRecord } from '../../models/fields'
import { UserData } from '../../models/user_data'

/** The reply of sign-in and registration, and the stored login record. */
export class TokenResponse {
  /** Sent in the "Token" header; absent when nobody is signed in. */
  token: string | null = null
  user: UserData | null = null

  /** The logged-out record. */
  static empty(): TokenResponse {
    return new TokenResponse()
  }

  static fromJson(json: unknown): TokenResponse {
    const o = readObject(json, 'TokenResponse')
    const r = new TokenResponse()
    r.token = readText(o.token, o, 'token', 'TokenResponse')
    r.user = readRecord(o.user, o, 'user', 'TokenResponse', UserData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, user: writeRecord(this.user) }
  }
}
