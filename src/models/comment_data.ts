import { type DateTime } from './date_time'
import * as fields from './fields'

const { readDateTime, readInt, readObject, readText, writeDateTime } = fields

/** One comment of an article or match thread. */
export class CommentData {
  id: number | null = null
  date: DateTime | null = null
  author: string | null = null
  picture: string | null = null
  content: string | null = null
  plus: number | null = null
  minus: number | null = null

  static fromJson(json: unknown): CommentData {
    const o = readObject(json, 'CommentData')
    const r = new CommentData()
    r.id = readInt(o.id, o, 'id', 'CommentData')
    r.date = readDateTime(o.date, o, 'date', 'CommentData')
    r.author = readText(o.author, o, 'author', 'CommentData')
    r.picture = readText(o.picture, o, 'picture', 'CommentData')
    r.content = readText(o.content, o, 'content', 'CommentData')
    r.plus = readInt(o.plus, o, 'plus', 'CommentData')
    r.minus = readInt(o.minus, o, 'minus', 'CommentData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: writeDateTime(this.date),
      author: this.author,
      picture: this.picture,
      content: this.content,
      plus: this.plus,
      minus: this.minus,
    }
  }
}
