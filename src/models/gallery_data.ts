import { type DateTime } from './date_time'
import { readDateTime, readInt, readObject, readText, readTextList, writeDateTime } from './fields'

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
    r.id = readInt(o, 'id', 'GalleryData')
    r.date = readDateTime(o, 'date', 'GalleryData')
    r.name = readText(o, 'name', 'GalleryData')
    r.image = readText(o, 'image', 'GalleryData')
    r.pictures = readTextList(o, 'pictures', 'GalleryData')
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
