/*
 * Checks how records read their fields from parsed JSON: which values each kind of field accepts,
 * and the exact error for the ones it refuses. A table row names a field, field() finds its
 * reader, and readField builds a one-key object, reads it and returns the value in plain form. The
 * later tests call the readers directly for nested, missing and unlisted data.
 */
import { BetData } from '../bet_data'
import { CommentData } from '../comment_data'
import { DateTime } from '../date_time'
import { GalleryData } from '../gallery_data'
import { JsonReadError, parseJson } from '../json'
import { MatchData } from '../match_data'
import { NewsData } from '../news_data'
import { ScoreData } from '../score_data'

type Reader = (json: unknown) => object

/** Reads `{"key": value}` (or `{}` when value is undefined) and returns the field, made plain. */
function readField(reader: Reader, key: string, value: string | undefined): unknown {
  // The value is raw JSON text put in unquoted, so that 3.0 reaches parseJson as written; as a
  // JavaScript number it would already be 3.
  const record = reader(parseJson(value === undefined ? '{}' : `{"${key}":${value}}`))
  return plain((record as Record<string, unknown>)[key])
}

/**
 * Makes results comparable with literals: a date becomes its ISO text and a record its class name,
 * so for records the type is checked but not the content. Dates and arrays are tested before the
 * general object case, which would otherwise turn them into "DateTime" and "Array".
 */
function plain(v: unknown): unknown {
  if (v instanceof DateTime) return `${v.toIso()}`
  if (Array.isArray(v)) return v.map(plain)
  if (v !== null && typeof v === 'object') return v.constructor.name
  return v
}

// One field of each kind.
const fields: Record<string, [Reader, string]> = {
  'MatchData.refresh': [MatchData.fromJson, 'refresh'],
  'BetData.bet1': [BetData.fromJson, 'bet1'],
  'ScoreData.home': [ScoreData.fromJson, 'home'],
  'CommentData.date': [CommentData.fromJson, 'date'],
  'MatchData.score': [MatchData.fromJson, 'score'],
  'NewsData.galleries': [NewsData.fromJson, 'galleries'],
  'GalleryData.pictures': [GalleryData.fromJson, 'pictures'],
}
/**
 * A name missing from fields gives undefined despite the "!", and the test then fails when it
 * unpacks the pair.
 */
const field = (name: string): [Reader, string] => fields[name]!
const refresh = 'MatchData.refresh'
const bet1 = 'BetData.bet1'
const home = 'ScoreData.home'
const date = 'CommentData.date'
const score = 'MatchData.score'
const galleries = 'NewsData.galleries'
const pictures = 'GalleryData.pictures'

describe('reading a field', () => {
  it.each([
    ['int', refresh, undefined, null],
    ['int', refresh, 'null', null],
    ['int', refresh, '3', 3],
    ['int', refresh, '-0', 0],
    ['int', refresh, '9007199254740991', 9007199254740991],
    ['int', refresh, '-9007199254740991', -9007199254740991],
    ['double', bet1, '3', 3],
    ['double', bet1, '3.0', 3],
    ['double', bet1, '2.15', 2.15],
    ['double', bet1, '-1.5E-2', -0.015],
    ['double', bet1, '12345678901234567890', 12345678901234567000],
    ['double', bet1, undefined, null],
    ['text', home, '"3"', '3'],
    ['text', home, '"1.5 \\"x\\" 2e3"', '1.5 "x" 2e3'],
    ['text', home, '"\\u0000f3.0"', '\u0000f3.0'],
    ['text', home, '"\\u0000"', '\u0000'],
    ['text', home, 'null', null],
    ['date-time', date, '"2020-05-01 18:00:00"', '2020-05-01T18:00:00.000'],
    ['date-time', date, '"2020-05-01T16:00:00Z"', '2020-05-01T16:00:00.000Z'],
    ['record', score, '{}', 'ScoreData'],
    ['record', score, undefined, null],
    ['list of records', galleries, '[null,{"id":1}]', [null, 'GalleryData']],
    ['list of records', galleries, '[]', []],
    ['list of records', galleries, undefined, null],
    ['list of texts', pictures, '["a.jpg",null,"\\u0000b"]', ['a.jpg', null, '\u0000b']],
  ])('%s: %s given %s holds %j', (_kind, name, value, expected) => {
    const [reader, key] = field(name)
    expect(readField(reader, key, value)).toEqual(expected)
  })

  // An int field judges the written form, so 3.0 and 3e0 are refused although both equal 3.
  // 9007199254740993 is refused because it lies beyond the largest safe integer, 9007199254740991.
  // For a bad list item the message gives its index, as in galleries[1].
  it.each([
    [refresh, '3.0', 'MatchData.refresh: expected int, got 3.0'],
    [refresh, '3e0', 'MatchData.refresh: expected int, got 3e0'],
    [refresh, '"3"', 'MatchData.refresh: expected int, got "3"'],
    [refresh, 'true', 'MatchData.refresh: expected int, got true'],
    [refresh, '9007199254740993', 'MatchData.refresh: expected int within'],
    [refresh, '-12345678901234567890', 'MatchData.refresh: expected int within'],
    [bet1, '"2.15"', 'BetData.bet1: expected double, got "2.15"'],
    [home, '7', 'ScoreData.home: expected text, got 7'],
    [home, '7.5', 'ScoreData.home: expected text, got 7.5'],
    [home, '[]', 'ScoreData.home: expected text, got array'],
    [date, '"01.05.2020"', 'CommentData.date: expected date-time text, got "01.05.2020"'],
    [date, '20200501', 'CommentData.date: expected date-time text, got 20200501'],
    [score, '[]', 'MatchData.score: expected object, got array'],
    [score, '"2:1"', 'MatchData.score: expected object, got "2:1"'],
    [galleries, '{}', 'NewsData.galleries: expected array, got object'],
    [galleries, '[{},1]', 'NewsData.galleries[1]: expected object, got 1'],
    [pictures, '[1.5]', 'GalleryData.pictures[0]: expected text, got 1.5'],
  ])('%s given %s fails: %s', (name, value, message) => {
    const [reader, key] = field(name)
    expect(() => readField(reader, key, value)).toThrow(JsonReadError)
    // A string given to toThrow has to be just a part of the message, which is why the range rows
    // can stop at "expected int within".
    expect(() => readField(reader, key, value)).toThrow(message)
  })

  it('fails a whole record on one bad nested value, however deep', () => {
    // The bad id sits under home, players, positions. The error names the innermost record, and no
    // partly read match is returned.
    const text = '{"id":"1","home":{"id":5,"players":[{"id":"9","positions":[{"id":"2"}]}]}}'
    expect(() => MatchData.fromJson(parseJson(text))).toThrow(
      'PlayerPositionData.id: expected int, got "2"',
    )
  })

  it('refuses an absent object and a non-object', () => {
    // Null is accepted for a field inside a record, but not for the record passed to the reader
    // itself.
    expect(() => MatchData.fromJson(null)).toThrow('MatchData: expected object, got null')
    expect(() => MatchData.fromJson([])).toThrow('MatchData: expected object, got array')
  })

  // Plain numbers no longer carry their written form, so 3.0 would arrive as 3 and pass; a real
  // fraction such as 2.5 can still be refused.
  it('takes plain JSON.parse numbers too, refusing fractions in int fields', () => {
    expect(MatchData.fromJson({ refresh: 30 }).refresh).toBe(30)
    expect(() => MatchData.fromJson({ refresh: 2.5 })).toThrow('expected int, got 2.5')
  })

  it('ignores keys the record does not list', () => {
    // The unlisted key is also missing from toJson, while the listed but absent away is written as
    // null.
    expect(ScoreData.fromJson(parseJson('{"home":"1","extra":1.5}')).toJson()).toEqual({
      home: '1',
      away: null,
    })
  })
})
