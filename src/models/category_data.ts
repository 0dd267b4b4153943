import { readObject, readRecordList, readText, writeList } from './fields'
import { IdNameData } from './id_name_data'

/** One filter group of the shop. */
export class CategoryData {
  id: string | null = null
  items: (IdNameData | null)[] | null = null
  label: string | null = null

  static fromJson(json: unknown): CategoryData {
    const o = readObject(json, 'CategoryData')
    const r = new CategoryData()
    r.id = readText(o, 'id', 'CategoryData')
    r.items = readRecordList(o, 'items', 'CategoryData', IdNameData.fromJson)
    r.label = readText(o, 'label', 'CategoryData')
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
