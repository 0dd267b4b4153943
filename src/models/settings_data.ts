import * as fields from './fields'

const { readObject, readText } = fields

/** The backend's record of the device's push registration. */
export class SettingsData {
  id: string | null = null
  pushToken: string | null = null

  static fromJson(json: unknown): SettingsData {
    const o = readObject(json, 'SettingsData')
    const r = new SettingsData()
    r.id = readText(o.id, o, 'id', 'SettingsData')
    r.pushToken = readText(o.pushToken, o, 'pushToken', 'SettingsData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      pushToken: this.pushToken,
    }
  }
}
