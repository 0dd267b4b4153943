/**
 * The JSON layer of the records.
 *
 * Plain `JSON.parse` turns `3.0` into `3`, so an int field could not refuse it. `parseJson` keeps
 * that difference: before the native parse, every number token whose value `JSON.parse` would not
 * show as sent (a fraction or an exponent with a whole value, like `3.0`, a form JavaScript writes
 * otherwise, like `2.50` or `1E3`, an integer beyond 2^53) becomes a marked string that only the
 * field readers of this folder understand. Strings whose text would look like a mark are escaped
 * the same way, so no backend text can pass for a number. Any other number stays a number: a
 * reader takes it, or refuses it with the digits that were sent, just as it would the mark.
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
/** An integer token beyond ±(2^53 − 1). */
export const MARK_BIG = 'i'
/** A backend string that itself started with U+0000. */
export const MARK_STRING = 's'

// Integers of up to 15 digits are exact as doubles; only longer ones can be beyond 2^53.
const MAX_PLAIN_DIGITS = 15

const QUOTE = 34
const BACKSLASH = 92
const MINUS = 45
const PLUS = 43
const DOT = 46
const COMMA = 44
const ZERO = 48
const NINE = 57
const LOWER_E = 101
const UPPER_E = 69
const COLON = 58
const OPEN_BRACKET = 91
const CLOSE_BRACKET = 93
const CLOSE_BRACE = 125

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9
}

/** A character that a number token can hold. */
function inNumber(c: number): boolean {
  return isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === MINUS || c === PLUS
}

/**
 * The mark a number token (valid JSON) needs, or null when the parsed number shows it as sent:
 * a fraction that is not whole and is written as JavaScript writes it, or an exact integer.
 */
function markOf(token: string, fraction: boolean): string | null {
  const value = Number(token)
  if (fraction) return !Number.isInteger(value) && String(value) === token ? null : MARK_FRACTION
  return Number.isSafeInteger(value) ? null : MARK_BIG
}

/** One change to the text before the native parse: text[start, end) becomes `insert`. */
interface Edit {
  start: number
  end: number
  insert: string
}

function numberEdit(text: string, start: number, end: number, mark: string): Edit {
  return { start, end, insert: '"\\u0000' + mark + text.slice(start, end) + '"' }
}

/** The text of the escape that marks a string starting with U+0000, inserted after its quote. */
const STRING_MARK = '\\u0000' + MARK_STRING

function applyEdits(text: string, edits: Edit[]): string {
  const parts: string[] = []
  let copied = 0
  for (const edit of edits) {
    parts.push(text.slice(copied, edit.start), edit.insert)
    copied = edit.end
  }
  parts.push(text.slice(copied))
  return parts.join('')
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
 * The marks of `text`, found by walking it token by token: strings are skipped whole, so a number
 * is only ever found where one stands. Exact, and slow on a long text.
 */
function walkedEdits(text: string): Edit[] {
  const n = text.length
  const edits: Edit[] = []
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const end = closingQuote(text, i)
      if (end === -1) break
      if (text.charCodeAt(i + 1) === BACKSLASH && text.startsWith('u0000', i + 2)) {
        edits.push({ start: i + 1, end: i + 1, insert: STRING_MARK })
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
    const long = j - intStart > MAX_PLAIN_DIGITS
    let fraction = false
    if (text.charCodeAt(j) === DOT && isDigit(text.charCodeAt(j + 1))) {
      j += 2
      while (isDigit(text.charCodeAt(j))) j++
      fraction = true
    }
    const e = text.charCodeAt(j)
    if (e === LOWER_E || e === UPPER_E) {
      let k = j + 1
      const sign = text.charCodeAt(k)
      if (sign === PLUS || sign === MINUS) k++
      if (isDigit(text.charCodeAt(k))) {
        while (isDigit(text.charCodeAt(k))) k++
        j = k
        fraction = true
      }
    }
    if (fraction || long) {
      // A number where a key stands is invalid JSON; as a string it would pass, so leave it.
      let k = j
      while (isSpace(text.charCodeAt(k))) k++
      const mark = text.charCodeAt(k) === COLON ? null : markOf(text.slice(start, j), fraction)
      if (mark !== null) edits.push(numberEdit(text, start, j, mark))
    }
    i = j
  }
  return edits
}

const NUMBER_TOKEN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y
const FRACTION_OR_EXPONENT = /[0-9][.eE]/g

/**
 * The edit for the number-like run text[start, end), when it is a whole JSON number token where
 * a value stands (after `[`, `,` or `:`, or alone, and before `,`, `]`, `}` or the end) and the
 * token needs a mark; otherwise null.
 */
function valueEdit(text: string, start: number, end: number, fraction: boolean): Edit | null {
  let k = start - 1
  while (k >= 0 && isSpace(text.charCodeAt(k))) k--
  const before = k < 0 ? COMMA : text.charCodeAt(k)
  if (before !== COMMA && before !== COLON && before !== OPEN_BRACKET) return null
  k = end
  while (k < text.length && isSpace(text.charCodeAt(k))) k++
  const after = k === text.length ? COMMA : text.charCodeAt(k)
  if (after !== COMMA && after !== CLOSE_BRACKET && after !== CLOSE_BRACE) return null
  NUMBER_TOKEN.lastIndex = start
  const token = NUMBER_TOKEN.exec(text)
  if (token === null || token[0].length !== end - start) return null
  const mark = markOf(token[0], fraction)
  return mark === null ? null : numberEdit(text, start, end, mark)
}

/** Start of the run of number characters that holds text[at]. */
function runStart(text: string, at: number): number {
  while (at > 0 && inNumber(text.charCodeAt(at - 1))) at--
  return at
}

/** End of the run of number characters that holds text[at]. */
function runEnd(text: string, at: number): number {
  while (at < text.length && inNumber(text.charCodeAt(at))) at++
  return at
}

/**
 * The marks of `text`, found without walking its strings: only the rare places a mark can be
 * (a digit before `.`, `e` or `E`, a run of 16 digits, the escape \u0000) are looked at, each
 * by its surroundings. Where the text is valid JSON these are exactly the marks `walkedEdits`
 * finds. A place inside a string can look like a number too: needing no mark, it is left alone;
 * marked, its quote closes the string before a backslash, which no JSON text may hold there, so
 * the parse fails and the caller falls back on the walk.
 */
function searchedEdits(text: string): Edit[] {
  const n = text.length
  const edits: Edit[] = []
  let sorted = true
  const add = (edit: Edit | null) => {
    if (edit === null) return
    const last = edits[edits.length - 1]
    if (last !== undefined && last.start > edit.start) sorted = false
    edits.push(edit)
  }

  FRACTION_OR_EXPONENT.lastIndex = 0
  let hit: RegExpExecArray | null
  while ((hit = FRACTION_OR_EXPONENT.exec(text)) !== null) {
    const start = runStart(text, hit.index)
    const end = runEnd(text, hit.index + 1)
    add(valueEdit(text, start, end, true))
    FRACTION_OR_EXPONENT.lastIndex = end
  }

  // Long integers: the places looked at are never more than 16 apart, so each run of 16 digits
  // holds one.
  for (let i = MAX_PLAIN_DIGITS; i < n; i += MAX_PLAIN_DIGITS + 1) {
    if (!isDigit(text.charCodeAt(i))) continue
    let first = i
    while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--
    let last = i + 1
    while (last < n && isDigit(text.charCodeAt(last))) last++
    if (last - first > MAX_PLAIN_DIGITS) {
      const start = runStart(text, first)
      const end = runEnd(text, last)
      // Tokens with a fraction or an exponent were seen above.
      if (!/[.eE]/.test(text.slice(start, end))) add(valueEdit(text, start, end, false))
    }
    i = last
  }

  for (let at = text.indexOf('\\u0000'); at !== -1; at = text.indexOf('\\u0000', at + 1)) {
    if (text.charCodeAt(at - 1) !== QUOTE) continue
    let backslashes = 0
    for (let k = at - 2; text.charCodeAt(k) === BACKSLASH; k--) backslashes++
    if ((backslashes & 1) === 0) add({ start: at, end: at, insert: STRING_MARK })
  }

  return sorted ? edits : edits.sort((a, b) => a.start - b.start)
}

/**
 * Decodes a reply body like `JSON.parse`, keeping for the readers what `JSON.parse` loses: whether
 * a whole number had a fraction or an exponent, how a number was written where JavaScript would
 * write it otherwise, and the exact digits of long integers. Invalid JSON fails exactly as
 * `JSON.parse` fails.
 */
export function parseJson(text: string): unknown {
  const edits = searchedEdits(text)
  if (edits.length === 0) return JSON.parse(text)
  try {
    return JSON.parse(applyEdits(text, edits))
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error
  }
  const walked = walkedEdits(text)
  return JSON.parse(walked.length === 0 ? text : applyEdits(text, walked))
}

/** Compact JSON text of a writer map: no spaces and no line breaks between tokens. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value)
}
