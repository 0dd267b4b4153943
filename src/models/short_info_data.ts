import * as fields from './fields'

const { readObject, readText } = fields

/** Title and rules of the prediction game. */
export class ShortInfoData {
  title: string | null = null
  description: string | null = null

  static fromJson(json: unknown): ShortInfoData {
    const o = readObject(json, 'ShortInfoData')
    const r = new ShortInfoData()
    r.title = readText(o.title, o, 'title', 'ShortInfoData')
    r.description = readText(o.description, o, 'description', 'ShortInfoData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
    }
  }
}
