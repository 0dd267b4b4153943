import { type DateTime } from './date_time'
import * as fields from './fields'
import { GalleryData } from './gallery_data'

const { readDateTime, readObject, readRecordList, readText, writeDateTime, writeList } = fields

/** One article. */
export class NewsData {
  created: DateTime | null = null
  id: string | null = null
  content: string | null = null
  title: string | null = null
  lead: string | null = null
  picture: string | null = null
  css: string | null = null
  author: string | null = null
  url: string | null = null
  comments: string | null = null
  views: string | null = null
  galleries: (GalleryData | null)[] | null = null

  static fromJson(json: unknown): NewsData {
    const o = readObject(json, 'NewsData')
    const r = new NewsData()
    r.created = readDateTime(o.created, o, 'created', 'NewsData')
    r.id = readText(o.id, o, 'id', 'NewsData')
    r.content = readText(o.content, o, 'content', 'NewsData')
    r.title = readText(o.title, o, 'title', 'NewsData')
    r.lead = readText(o.lead, o, 'lead', 'NewsData')
    r.picture = readText(o.picture, o, 'picture', 'NewsData')
    r.css = readText(o.css, o, 'css', 'NewsData')
    r.author = readText(o.author, o, 'author', 'NewsData')
    r.url = readText(o.url, o, 'url', 'NewsData')
    r.comments = readText(o.comments, o, 'comments', 'NewsData')
    r.views = readText(o.views, o, 'views', 'NewsData')
    r.galleries = readRecordList(o.galleries, o, 'galleries', 'NewsData', GalleryData.fromJson)
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      created: writeDateTime(this.created),
      id: this.id,
      content: this.content,
      title: this.title,
      lead: this.lead,
      picture: this.picture,
      css: this.css,
      author: this.author,
      url: this.url,
      comments: this.comments,
      views: this.views,
      galleries: writeList(this.galleries),
    }
  }
}
