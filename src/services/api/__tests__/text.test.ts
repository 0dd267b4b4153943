/*
 * Pins down, without any network, the exact text that request values turn into and the way reply
 * bytes turn back into text. The request half covers numbers, nulls, form fields and path pieces.
 * The reply half goes from the Content-Type header to a charset name and from there to decoded
 * text. Since the outcome can depend on the platform's decoder, several blocks swap the global
 * `TextDecoder` and have to put it back after each test.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util'

import { charsetOf, decodeText, replyCharset } from '../decode'
import { doubleText, formEncode, pathPiece, spliceText } from '../text'

/** A decoder that knows UTF-8 alone, as the phones' is. */
class Utf8Decoder extends NodeTextDecoder {
  /**
   * Accepts "utf-8" and "utf8" in any letter case and throws a RangeError for other labels, just
   * as a standard decoder does for a label it does not know.
   */
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`)
    super(label)
  }
}

describe('values as they are spliced into requests', () => {
  it.each<[number | null, string]>([
    [20, '20.0'],
    [53.5, '53.5'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-6, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [null, 'null'],
  ])('writes the double %p as %p', (value, text) => {
    // Whole numbers gain ".0", so 20 becomes "20.0", and minus zero keeps its sign. From 1e21 on
    // JavaScript writes an exponent, and nothing is appended to that.
    expect(doubleText(value)).toBe(text)
  })

  it.each<[string | number | null | undefined, string]>([
    ['abc', 'abc'],
    ['', ''],
    [-1, '-1'],
    [25, '25'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes %p as %p', (value, text) => {
    expect(spliceText(value)).toBe(text)
  })

  it('encodes form fields from UTF-8 and keeps their order', () => {
    // A space becomes "+", so a real plus sign has to be written as %2B to stay distinct.
    expect(
      formEncode([
        ['b', 'ż ó'],
        ['a', 'x&y=z+'],
      ]),
    ).toBe('b=%C5%BC+%C3%B3&a=x%26y%3Dz%2B')
  })

  it('sends a lone surrogate (an emoji cut in half) as U+FFFD and keeps whole emoji', () => {
    expect(formEncode([['content', 'Gol\uD83D']])).toBe('content=Gol%EF%BF%BD')
    // The first low half has no partner and is replaced; the pair after it is one whole emoji and
    // keeps its four bytes.
    expect(formEncode([['content', '\uDE00\uD83D\uDE00']])).toBe('content=%EF%BF%BD%F0%9F%98%80')
    expect(pathPiece('7\uDC00')).toBe('7%EF%BF%BD')
  })
})

describe('the charset of a reply', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['application/json', null],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; foo=bar; Charset="ISO-8859-1"', 'iso-8859-1'],
  ])('finds it in %p', (header, charset) => {
    // This step only extracts the label, without quotes and in lower case; null means that none
    // was declared.
    expect(charsetOf(header)).toBe(charset)
  })

  it.each([
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=utf8', 'utf-8'],
    ['text/plain; charset=x-nieznany', 'utf-8'],
    ['text/plain; charset=', 'utf-8'],
  ])('reads %p as %p', (header, charset) => {
    // Here aliases are resolved to one name, and a missing or unknown label ends as UTF-8 rather
    // than as an error.
    expect(replyCharset(header)).toBe(charset)
  })
})

describe('a charset the platform decodes', () => {
  const preset = globalThis.TextDecoder
  afterEach(() => {
    globalThis.TextDecoder = preset
  })

  it.each([
    ['text/plain; charset=utf-16', 'utf-16le'],
    ['text/plain; charset=Windows-1250', 'windows-1250'],
    ['text/plain; charset=cp1250', 'windows-1250'],
    ['text/plain; charset=ISO-8859-2', 'iso-8859-2'],
  ])('is honoured by a decoder that knows it (a browser): %p as %p', (header, charset) => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder
    expect(replyCharset(header)).toBe(charset)
  })

  it("falls back to UTF-8 where the platform's decoder does not know the label", () => {
    globalThis.TextDecoder = Utf8Decoder as unknown as typeof TextDecoder
    // Node's full decoder knows this label, so the fallback comes from the limited decoder
    // installed above.
    expect(replyCharset('text/plain; charset=koi8-r')).toBe('utf-8')
  })
})

describe('the single-byte Polish charsets', () => {
  const preset = globalThis.TextDecoder
  // read with a decoder that knows UTF-8 alone, as a phone's does
  beforeEach(() => {
    globalThis.TextDecoder = Utf8Decoder as unknown as typeof TextDecoder
  })
  afterEach(() => {
    globalThis.TextDecoder = preset
  })

  it.each([
    ['Windows-1250', 'windows-1250'],
    ['cp1250', 'windows-1250'],
    ['x-cp1250', 'windows-1250'],
    ['ISO-8859-2', 'iso-8859-2'],
    ['ISO_8859-2:1987', 'iso-8859-2'],
    ['latin2', 'iso-8859-2'],
    ['L2', 'iso-8859-2'],
    ['csISOLatin2', 'iso-8859-2'],
  ])('take %p as %p on every platform', (label, charset) => {
    expect(replyCharset(`application/json; charset=${label}`)).toBe(charset)
  })

  it.each(['windows-1250', 'iso-8859-2'])('read every byte of %s as a browser does', charset => {
    // Holds each byte value from 0 to 255 once, so a single wrong entry in either charset makes
    // the texts differ.
    const every = Uint8Array.from({ length: 256 }, (_, byte) => byte)
    // The reference uses the imported decoder directly, since the global one is limited to UTF-8
    // in this block.
    const browser = new NodeTextDecoder(charset, { fatal: true }).decode(every)
    expect(decodeText(every, replyCharset(`text/plain; charset=${charset}`))).toBe(browser)
  })

  it.each([
    ['windows-1250', [0x5a, 0x61, 0xbf, 0xf3, 0xb3, 0xe6, 0x20, 0x9c, 0x9f, 0x8c, 0x8f]],
    ['iso-8859-2', [0x5a, 0x61, 0xbf, 0xf3, 0xb3, 0xe6, 0x20, 0xb6, 0xbc, 0xa6, 0xac]],
  ])('read Polish letters from %s', (charset, bytes) => {
    expect(decodeText(Uint8Array.from(bytes), charset)).toBe('Zażółć śźŚŹ')
  })
})
