import { DateTime } from './date_time'
import { JsonReadError, MARK_BIG, MARK_FRACTION, MARK_STRING } from './json'

/** A decoded JSON object as the readers see it. */
export type JsonObject = Record<string, unknown>

/** A record reader, such as `MatchData.fromJson`. */
export type Reader<T> = (json: unknown) => T

// Each field reader is given the value, `o.key`, beside the record and the key (for the trace and
// the error text): loaded by name where the record reads it, the load knows the record's shape,
// while `o[key]` in here would be one lookup shared by every key of every record. The record
// modules bind these functions once (`const { readText } = fields`): called through the module
// object, as tsx and inline requires compile an import, each call would look the function up again.

/** How a value looks in an error text; marked numbers show their own digits. */
function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') {
    if (value.charCodeAt(0) === 0) {
      if (value.charAt(1) !== MARK_STRING) return value.slice(2)
      value = value.slice(2)
    }
    const text = value as string
    return JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text)
  }
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'object') return 'object'
  return String(value)
}

export function fail(owner: string, key: string | null, expected: string, value: unknown): never {
  const where = key === null ? owner : `${owner}.${key}`
  throw new JsonReadError(`${where}: expected ${expected}, got ${describeValue(value)}`)
}

/**
 * What the readers tell while a trace is set: each record they read, each key it lacked (a null
 * was sent, so it does not count), and each value of another kind, which still fails the read.
 * No trace is set in the app; the demo server's tests set one to check its replies.
 */
export interface FieldTrace {
  record(record: JsonObject, owner: string): void
  absent(record: JsonObject, owner: string, key: string): void
  wrong(record: JsonObject, owner: string, key: string, expected: string): void
}

// Looked at only where a record is entered, a value is absent or null, or a read fails.
let trace: FieldTrace | null = null

/** Sets the trace the readers report to, or none (null). */
export function setFieldTrace(next: FieldTrace | null): void {
  trace = next
}

/** A key that is absent or null reads as null; an absent one is told to the trace. */
function none(o: JsonObject, key: string, owner: string, v: undefined | null): null {
  if (trace !== null && v === undefined) trace.absent(o, owner, key)
  return null
}

function wrong(o: JsonObject, key: string, owner: string, expected: string, v: unknown): never {
  if (trace !== null) trace.wrong(o, owner, key, expected)
  return fail(owner, key, expected, v)
}

/** The object a reader is given; an absent or other value fails. */
export function readObject(json: unknown, owner: string): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    if (trace !== null) trace.record(json as JsonObject, owner)
    return json as JsonObject
  }
  return fail(owner, null, 'object', json)
}

/** An integer: a JSON number without fraction or exponent, within ±(2^53 − 1). */
export function readInt(v: unknown, o: JsonObject, key: string, owner: string): number | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return v + 0 // -0 is 0
  } else if (typeof v === 'string' && v.charCodeAt(0) === 0 && v.charAt(1) === MARK_BIG) {
    const n = Number(v.slice(2))
    if (Number.isSafeInteger(n)) return n
    return wrong(o, key, owner, 'int within ±9007199254740991', v)
  }
  return wrong(o, key, owner, 'int', v)
}

/** A double: any JSON number, integers converted. */
export function readDouble(v: unknown, o: JsonObject, key: string, owner: string): number | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.charCodeAt(0) === 0) {
    const mark = v.charAt(1)
    if (mark === MARK_FRACTION || mark === MARK_BIG) return Number(v.slice(2))
  }
  return wrong(o, key, owner, 'double', v)
}

/** The text of a decoded string, or undefined when the value is not text (a marked number). */
function textOf(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  if (v.charCodeAt(0) !== 0) return v
  return v.charAt(1) === MARK_STRING ? v.slice(2) : undefined
}

/** A text: a JSON string; numbers are not turned into text. */
export function readText(v: unknown, o: JsonObject, key: string, owner: string): string | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  const text = textOf(v)
  return text === undefined ? wrong(o, key, owner, 'text', v) : text
}

/** A date-time: a JSON string in the ISO form that `DateTime.parse` accepts. */
export function readDateTime(
  v: unknown,
  o: JsonObject,
  key: string,
  owner: string,
): DateTime | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  const text = textOf(v)
  if (text === undefined) return wrong(o, key, owner, 'date-time text', v)
  const parsed = DateTime.tryParse(text)
  return parsed === null ? wrong(o, key, owner, 'date-time text', v) : parsed
}

/** A nested record, read by its own reader. */
export function readRecord<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  owner: string,
  reader: Reader<T>,
): T | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  if (typeof v !== 'object' || Array.isArray(v)) return wrong(o, key, owner, 'object', v)
  return reader(v)
}

/** A list of records: null entries stay absent, object entries are read, others fail. */
export function readRecordList<T>(
  v: unknown,
  o: JsonObject,
  key: string,
  owner: string,
  reader: Reader<T>,
): (T | null)[] | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  if (!Array.isArray(v)) return wrong(o, key, owner, 'array', v)
  const list = new Array<T | null>(v.length)
  for (let i = 0; i < v.length; i++) {
    const entry: unknown = v[i]
    if (entry === null) list[i] = null
    else if (typeof entry === 'object' && !Array.isArray(entry)) list[i] = reader(entry)
    else return wrong(o, `${key}[${i}]`, owner, 'object', entry)
  }
  return list
}

/** A list of texts: null entries stay absent, other non-strings fail. */
export function readTextList(
  v: unknown,
  o: JsonObject,
  key: string,
  owner: string,
): (string | null)[] | null {
  if (v === undefined || v === null) return none(o, key, owner, v)
  if (!Array.isArray(v)) return wrong(o, key, owner, 'array', v)
  const list = new Array<string | null>(v.length)
  for (let i = 0; i < v.length; i++) {
    const entry: unknown = v[i]
    if (entry === null) {
      list[i] = null
      continue
    }
    const text = textOf(entry)
    if (text === undefined) return wrong(o, `${key}[${i}]`, owner, 'text', entry)
    list[i] = text
  }
  return list
}

interface Writable {
  toJson(): Record<string, unknown>
}

export function writeRecord(record: Writable | null): Record<string, unknown> | null {
  return record === null ? null : record.toJson()
}

export function writeList(list: readonly (Writable | null)[] | null): unknown[] | null {
  return list === null ? null : list.map(writeRecord)
}

export function writeDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toIso()
}
