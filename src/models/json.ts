/**
 * The JSON layer of the records.
 *
 * Plain `JSON.parse` turns `3.0` into `3`, so an int field could not refuse it. `parseJson` keeps
 * that difference: before the native parse, a quick scan rewrites every number token that has a
 * fraction or an exponent, or too many digits to be sure of its value, into a marked string that
 * only the field readers of this folder understand. Strings whose text would look like a mark are
 * escaped the same way, so no backend text can pass for a number.
 */

/** A record reader met a value of the wrong kind, or an absent object where one was required. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'JsonReadError'
  }
}

// Marked values start with U+0000, which a JSON text can only produce through the escape \u0000.
/** A number token with a fraction or an exponent. */
export const MARK_FRACTION = 'f'
/** An integer token of 16 digits or more. */
export const MARK_BIG = 'i'
/** A backend string that itself started with U+0000. */
export const MARK_STRING = 's'

// Integers of up to 15 digits are exact as doubles; longer ones are checked by the int reader.
const MAX_PLAIN_DIGITS = 15

const QUOTE = 34
const BACKSLASH = 92
const MINUS = 45
const PLUS = 43
const DOT = 46
const ZERO = 48
const NINE = 57
const LOWER_E = 101
const UPPER_E = 69
const COLON = 58

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9
}

/** Index of the quote that closes the string whose opening quote is at `start`, or -1. */
function closingQuote(text: string, start: number): number {
  let j = text.indexOf('"', start + 1)
  while (j !== -1) {
    let backslashes = 0
    for (let k = j - 1; text.charCodeAt(k) === BACKSLASH; k--) backslashes++
    if ((backslashes & 1) === 0) return j
    j = text.indexOf('"', j + 1)
  }
  return -1
}

/**
 * Decodes a reply body like `JSON.parse`, keeping for the readers what `JSON.parse` loses: whether
 * a number had a fraction or an exponent, and the exact digits of long integers. Invalid JSON
 * fails exactly as `JSON.parse` fails.
 */
export function parseJson(text: string): unknown {
  const n = text.length
  let out = ''
  let copied = 0
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const end = closingQuote(text, i)
      if (end === -1) break
      if (text.charCodeAt(i + 1) === BACKSLASH && text.startsWith('u0000', i + 2)) {
        out += text.slice(copied, i + 1) + '\\u0000' + MARK_STRING
        copied = i + 1
      }
      i = end + 1
      continue
    }
    if (c !== MINUS && !isDigit(c)) {
      i++
      continue
    }
    // A number token: -?(0|[1-9][0-9]*)(.[0-9]+)?([eE][+-]?[0-9]+)?
    const start = i
    let j = c === MINUS ? i + 1 : i
    const intStart = j
    if (text.charCodeAt(j) === ZERO) j++
    else while (isDigit(text.charCodeAt(j))) j++
    if (j === intStart) {
      i = j
      continue
    }
    let marked = j - intStart > MAX_PLAIN_DIGITS
    let kind = MARK_BIG
    if (text.charCodeAt(j) === DOT && isDigit(text.charCodeAt(j + 1))) {
      j += 2
      while (isDigit(text.charCodeAt(j))) j++
      marked = true
      kind = MARK_FRACTION
    }
    const e = text.charCodeAt(j)
    if (e === LOWER_E || e === UPPER_E) {
      let k = j + 1
      const sign = text.charCodeAt(k)
      if (sign === PLUS || sign === MINUS) k++
      if (isDigit(text.charCodeAt(k))) {
        while (isDigit(text.charCodeAt(k))) k++
        j = k
        marked = true
        kind = MARK_FRACTION
      }
    }
    if (marked) {
      // A number where a key stands is invalid JSON; as a string it would pass, so leave it.
      let k = j
      while (isSpace(text.charCodeAt(k))) k++
      if (text.charCodeAt(k) !== COLON) {
        out += text.slice(copied, start) + '"\\u0000' + kind + text.slice(start, j) + '"'
        copied = j
      }
    }
    i = j
  }
  return JSON.parse(copied === 0 ? text : out + text.slice(copied))
}

/** Compact JSON text of a writer map: no spaces and no line breaks between tokens. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value)
}
