import * as fields from './fields'
import { IdNameData } from './id_name_data'

const { readDouble, readInt, readObject, readRecord, readText, writeRecord } = fields

/** One shop product. */
export class ProductData {
  id: number | null = null
  name: string | null = null
  category: IdNameData | null = null
  producer: IdNameData | null = null
  image: string | null = null
  price: number | null = null
  pricePromo: number | null = null
  link: string | null = null

  static fromJson(json: unknown): ProductData {
    const o = readObject(json, 'ProductData')
    const r = new ProductData()
    r.id = readInt(o.id, o, 'id', 'ProductData')
    r.name = readText(o.name, o, 'name', 'ProductData')
    r.category = readRecord(o.category, o, 'category', 'ProductData', IdNameData.fromJson)
    r.producer = readRecord(o.producer, o, 'producer', 'ProductData', IdNameData.fromJson)
    r.image = readText(o.image, o, 'image', 'ProductData')
    r.price = readDouble(o.price, o, 'price', 'ProductData')
    r.pricePromo = readDouble(o.pricePromo, o, 'pricePromo', 'ProductData')
    r.link = readText(o.link, o, 'link', 'ProductData')
    return r
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      category: writeRecord(this.category),
      producer: writeRecord(this.producer),
      image: this.image,
      price: this.price,
      pricePromo: this.pricePromo,
      link: this.link,
    }
  }
}
