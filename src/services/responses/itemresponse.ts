import { readObject, type Reader } from '../../models/fields'

/** A one-record reply: its "item". */
export class ItemResponse<T> {
  item: T | null = null
}

/** The reply's member `key` (normally "item") read by `reader`; missing or null, it fails. */
export function readItem<T>(json: unknown, key: string, reader: Reader<T>): T {
  return reader(readObject(readObject(json, 'reply')[key], `reply.${key}`))
}
