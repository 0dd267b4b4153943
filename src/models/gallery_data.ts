import { type DateTime } from './date_time'
import * as fields from './fields'

const { readDateTime, readInt, readObject, readText, readTextList, writeDateTime } = fields

/** One photo gallery. */
export class GalleryData {
  id: number | null = null
  date: DateTime | null = null
  name: string | null = null
  image: string | null = null
  pictures: (string | null)[] | null = null

  static fromJson(json: unknown): GalleryData {
    const o = readObject(json, 'GalleryData')
    const r = new GalleryData()
    r.id = readInt(o.id, o, 'id', 'GalleryData')
    r.date = readDateTime(o.date, o, 'date', 'GalleryData')
    r.name = readText(o.name, o, 'name', 'GalleryData')
    r.image = readText(o.image, o, 'image', 'GalleryData')
    r.pictures = readTextList(o.pictures, o, 'pictures', 'GalleryData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: writeDateTime(this.date),
      name: this.name,
      image: this.image,
      pictures: this.pictures,
    }
  }
}
