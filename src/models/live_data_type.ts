import { readInt, readObject, readText } from './fields'

/** The kind of a live ticker entry. */
export class LiveDataType {
  type: number | null = null
  name: string | null = null
  icon: string | null = null

  static fromJson(json: unknown): LiveDataType {
    const o = readObject(json, 'LiveDataType')
    const r = new LiveDataType()
    r.type = readInt(o, 'type', 'LiveDataType')
    r.name = readText(o, 'name', 'LiveDataType')
    r.icon = readText(o, 'icon', 'LiveDataType')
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
