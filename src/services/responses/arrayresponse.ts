import { fail, readObject, readRecord, type Reader } from '../../models/fields'
import { PageData } from '../../models/page_data'

/** A list reply: its "items", and on the shop's product list its "pages". */
export class ArrayResponse<T> {
  items: T[] | null = null
  pages: PageData | null = null
}

/**
 * The entries of a reply's list member (normally "items"), each read by `reader`. A missing
 * member, one that is not an array, and a null or non-object entry fail the whole reply.
 */
export function readItems<T>(json: unknown, key: string, reader: Reader<T>): T[] {
  const o = readObject(json, 'reply')
  const v = o[key]
  if (!Array.isArray(v)) return fail('reply', key, 'array', v)
  const items = new Array<T>(v.length)
  for (let i = 0; i < v.length; i++) {
    const entry: unknown = v[i]
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      return fail('reply', `${key}[${i}]`, 'object', entry)
    }
    items[i] = reader(entry)
  }
  return items
}

/** The reply's "pages" when it is present and not null. */
export function readPages(json: unknown): PageData | null {
  const o = readObject(json, 'reply')
  return readRecord(o.pages, o, 'pages', 'reply', PageData.fromJson)
}
