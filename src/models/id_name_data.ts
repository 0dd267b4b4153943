import * as fields from './fields'

const { readInt, readObject, readText } = fields

/** An id with a name. */
export class IdNameData {
  id: number | null = null
  name: string | null = null

  static fromJson(json: unknown): IdNameData {
    const o = readObject(json, 'IdNameData')
    const r = new IdNameData()
    r.id = readInt(o.id, o, 'id', 'IdNameData')
    r.name = readText(o.name, o, 'name', 'IdNameData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
    }
  }
}
