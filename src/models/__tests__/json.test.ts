import { parseJson, stringifyJson } from '../json'
import { ScoreData } from '../score_data'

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
