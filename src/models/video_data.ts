import { type DateTime } from './date_time'
import * as fields from './fields'

const { readDateTime, readObject, readText, writeDateTime } = fields

/** One video of a match. */
export class VideoData {
  id: string | null = null
  title: string | null = null
  description: string | null = null
  date: DateTime | null = null
  url: string | null = null
  author: string | null = null
  picture: string | null = null

  static fromJson(json: unknown): VideoData {
    const o = readObject(json, 'VideoData')
    const r = new VideoData()
    r.id = readText(o.id, o, 'id', 'VideoData')
    r.title = readText(o.title, o, 'title', 'VideoData')
    r.description = readText(o.description, o, 'description', 'VideoData')
    r.date = readDateTime(o.date, o, 'date', 'VideoData')
    r.url = readText(o.url, o, 'url', 'VideoData')
    r.author = readText(o.author, o, 'author', 'VideoData')
    r.picture = readText(o.picture, o, 'picture', 'VideoData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      date: writeDateTime(this.date),
      url: this.url,
      author: this.author,
      picture: this.picture,
    }
  }
}
