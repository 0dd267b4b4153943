import * as fields from './fields'

const { readObject, readText } = fields

/** The kind of a place. */
export class PlaceTypeData {
  name: string | null = null
  key: string | null = null

  static fromJson(json: unknown): PlaceTypeData {
    const o = readObject(json, 'PlaceTypeData')
    const r = new PlaceTypeData()
    r.name = readText(o.name, o, 'name', 'PlaceTypeData')
    r.key = readText(o.key, o, 'key', 'PlaceTypeData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      key: this.key,
    }
  }
}
