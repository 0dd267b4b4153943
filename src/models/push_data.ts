import * as fields from './fields'

const { readObject, readText } = fields

/** The payload of a push message. */
export class PushData {
  body: string | null = null
  title: string | null = null
  url: string | null = null

  static fromJson(json: unknown): PushData {
    const o = readObject(json, 'PushData')
    const r = new PushData()
    r.body = readText(o.body, o, 'body', 'PushData')
    r.title = readText(o.title, o, 'title', 'PushData')
    r.url = readText(o.url, o, 'url', 'PushData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      body: this.body,
      title: this.title,
      url: this.url,
    }
  }
}
