import * as fields from './fields'

const { readInt, readObject } = fields

/** Paging information of a list reply. */
export class PageData {
  totalItemCount: number | null = null

  static fromJson(json: unknown): PageData {
    const o = readObject(json, 'PageData')
    const r = new PageData()
    r.totalItemCount = readInt(o.totalItemCount, o, 'totalItemCount', 'PageData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      totalItemCount: this.totalItemCount,
    }
  }
}
