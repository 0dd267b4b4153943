import { BetData } from '../bet_data'
import { GalleryData } from '../gallery_data'
import { parseJson, stringifyJson } from '../json'
import { MatchData } from '../match_data'
import { ScoreData } from '../score_data'

// Spaces before a number move it across every place a search for long digit runs looks at.
const pads = Array.from({ length: 17 }, (_, i) => ' '.repeat(i))

describe('parseJson', () => {
  it('gives what JSON.parse gives when no number needs marking', () => {
    const text = ' { "a" : [1, -2, 0, true, false, null, "x\\"1.5\\\\", {"b": {}}, []] , "c":"" } '
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  it('leaves number-like text inside strings alone, escapes included', () => {
    const text = '{"home":"2.5 \\"1e3\\" \\\\","away":"\\\\\\"9.9"}'
    expect(ScoreData.fromJson(parseJson(text)).toJson()).toEqual({
      home: '2.5 "1e3" \\',
      away: '\\"9.9',
    })
  })

  it.each([
    ['3.0', 'int'],
    ['3e0', 'int'],
    ['1E2', 'int'],
    ['-0.0', 'int'],
    ['2.15', 'int'],
    ['1234567890123456.5', 'int'],
    ['9007199254740993', 'int within ±9007199254740991'],
    ['-12345678901234567890', 'int within ±9007199254740991'],
  ])('keeps %s from an int field wherever it stands', (token, expected) => {
    const message = `MatchData.refresh: expected ${expected}, got ${token}`
    for (const pad of pads) {
      const text = `${pad}{"id":"1",${pad}"refresh":${pad}${token}${pad}}`
      expect(() => MatchData.fromJson(parseJson(text))).toThrow(message)
    }
    expect(() => MatchData.fromJson({ refresh: parseJson(token) })).toThrow(message)
  })

  it.each(['3.0', '2.50', '2.15', '1E2', '1e-7', '-1.5E-2', '9007199254740993', '1e400', '0.0'])(
    'reads %s into a double as JSON.parse does, and shows it as sent where text is due',
    token => {
      for (const pad of pads) {
        const bet = BetData.fromJson(parseJson(`{"bet1":${pad}${token}}`))
        expect(bet.bet1).toBe(JSON.parse(token))
        const list = parseJson(`[{"pictures":["a",${pad}${token}]}]`) as unknown[]
        expect(() => GalleryData.fromJson(list[0])).toThrow(
          `GalleryData.pictures[1]: expected text, got ${token}`,
        )
      }
    },
  )

  it.each(['1234567890123456', '-9007199254740991', '0', '-0'])(
    'reads the exact integer %s into an int field',
    token => {
      for (const pad of pads) {
        const text = `{"refresh":${pad}${token}}`
        expect(MatchData.fromJson(parseJson(text)).refresh).toBe(JSON.parse(token) + 0)
      }
    },
  )

  // Each text beside a number that needs its mark, so that the text is rewritten around it.
  it.each([
    ['a number after a colon', '"kurs: 3.0, potem"', 'kurs: 3.0, potem'],
    ['a long integer in brackets', '"[9007199254740993]"', '[9007199254740993]'],
    ['an exponent after a comma', '",1E2}"', ',1E2}'],
    ['an escape after an escaped quote', '"\\\\\\"\\u0000"', '\\"\u0000'],
    ['an escape inside it', '"a\\u0000"', 'a\u0000'],
    ['an escape after an escaped backslash', '"a\\\\\\u0000"', 'a\\\u0000'],
  ])('keeps whole a text that holds %s', (_, json, text) => {
    const match = MatchData.fromJson(parseJson(`{"round":${json},"bet":{"bet1":3.0,"bet2":2.5}}`))
    expect(match.round).toBe(text)
    expect([match.bet?.bet1, match.bet?.bet2]).toEqual([3, 2.5])
  })

  it.each([
    '{1.5:2}',
    '{1.5 \n:2}',
    '{12345678901234567:2}',
    '[1.]',
    '[01.5]',
    '[.5]',
    '[+1.5]',
    '[-]',
    '[1.5.5]',
    '[1e]',
    '[1.5"x"]',
    '{"a":1.5',
    '["a',
    '"\\u0000',
    '[1 3.0]',
    '["a" 3.0]',
    '[3.0 "a"]',
    '{"a":1,3.0:2}',
    '[3.0,]',
    '[3.0}',
    '["a"\\u0000]',
    '["a\\"\\u0000]',
    '',
  ])('fails on the invalid text %j as JSON.parse does', text => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })
})

describe('stringifyJson', () => {
  it('writes compact text, keeping key order and nulls', () => {
    expect(stringifyJson({ b: 1.5, a: [null, 'ż'], c: { d: null } })).toBe(
      '{"b":1.5,"a":[null,"ż"],"c":{"d":null}}',
    )
  })
})
