import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** A playing position. */
export class PlayerPositionData {
  name: string | null = null
  id: number | null = null

  static fromJson(json: unknown): PlayerPositionData {
    const o = readObject(json, 'PlayerPositionData')
    const r = new PlayerPositionData()
    r.name = readText(o.name, o, 'name', 'PlayerPositionData')
    r.id = readInt(o.id, o, 'id', 'PlayerPositionData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      id: this.id,
    }
  }
}
