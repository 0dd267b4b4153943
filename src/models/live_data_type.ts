import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** The kind of a live ticker entry. */
export class LiveDataType {
  type: number | null = null
  name: string | null = null
  icon: string | null = null

  static fromJson(json: unknown): LiveDataType {
    const o = readObject(json, 'LiveDataType')
    const r = new LiveDataType()
    r.type = readInt(o.type, o, 'type', 'LiveDataType')
    r.name = readText(o.name, o, 'name', 'LiveDataType')
    r.icon = readText(o.icon, o, 'icon', 'LiveDataType')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      name: this.name,
      icon: this.icon,
    }
  }
}
