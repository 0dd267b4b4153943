import * as fields from './fields'

const { readObject, readText } = fields

/** One labelled fact about a place. */
export class PlaceValueData {
  name: string | null = null
  value: string | null = null

  static fromJson(json: unknown): PlaceValueData {
    const o = readObject(json, 'PlaceValueData')
    const r = new PlaceValueData()
    r.name = readText(o.name, o, 'name', 'PlaceValueData')
    r.value = readText(o.value, o, 'value', 'PlaceValueData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
    }
  }
}
