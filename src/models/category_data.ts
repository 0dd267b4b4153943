import * as fields from './fields'
import { IdNameData } from './id_name_data'

const { readObject, readRecordList, readText, writeList } = fields

/** One filter group of the shop. */
export class CategoryData {
  id: string | null = null
  items: (IdNameData | null)[] | null = null
  label: string | null = null

  static fromJson(json: unknown): CategoryData {
    const o = readObject(json, 'CategoryData')
    const r = new CategoryData()
    r.id = readText(o.id, o, 'id', 'CategoryData')
    r.items = readRecordList(o.items, o, 'items', 'CategoryData', IdNameData.fromJson)
    r.label = readText(o.label, o, 'label', 'CategoryData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      items: writeList(this.items),
      label: this.label,
    }
  }
}
