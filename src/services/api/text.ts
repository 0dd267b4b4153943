/** A value as it is spliced into a path or a form field. */
export type Spliced = string | number | boolean | null | undefined

/** Text unchanged, an absent value as "null", an integer in decimal. */
export function spliceText(value: Spliced): string {
  if (value === null || value === undefined) return 'null'
  return String(value)
}

/**
 * A floating-point number in its shortest round-trip form, a whole one keeping ".0" (20.0),
 * exponent notation below 1e-6 and from 1e21 up; an absent value as "null".
 */
export function doubleText(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null'
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text
}

// A surrogate pair, or a lone surrogate: the one has UTF-8 bytes, the other none.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g

/** Percent-encoded UTF-8; a lone surrogate (half an emoji cut off) goes as U+FFFD, not a throw. */
export function encodeUtf8(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, c => (c.length === 2 ? c : '\uFFFD')))
}

/**
 * One variable piece of a request path, percent-encoded so that it stays one piece. A piece
 * that would read as "." or ".." is refused: no encoding keeps those from moving up the path.
 */
export function pathPiece(value: Spliced): string {
  const text = spliceText(value)
  if (text === '.' || text === '..') throw new Error(`Invalid path piece: ${text}`)
  return encodeUtf8(text)
}

/**
 * A comment channel ("article/12"): its kind, the slash after it, and the item's id encoded as one
 * piece, so that a slash inside the id cannot add pieces to the path.
 */
export function channelPath(channel: string): string {
  const slash = channel.indexOf('/')
  if (slash < 0) return pathPiece(channel)
  return `${pathPiece(channel.slice(0, slash))}/${pathPiece(channel.slice(slash + 1))}`
}

function formComponent(text: string): string {
  return encodeUtf8(text).replace(/%20/g, '+')
}

/** "application/x-www-form-urlencoded" from UTF-8, the pairs in their order. */
export function formEncode(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formComponent(name)}=${formComponent(value)}`).join('&')
}
