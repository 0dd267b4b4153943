// Registered names (and aliases) of the charsets a reply may be read in, in lower case.
const UTF8 = new Set(['utf-8', 'csutf8'])
const LATIN1 = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
])

/**
 * The name a body is read under: "iso-8859-1" and "us-ascii" are read here byte for byte, any
 * other is an encoding name of the platform's `TextDecoder`.
 */
export type Charset = string

/** The "charset" parameter of a Content-Type value, unquoted and in lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=')
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue
    return parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase()
  }
  return null
}

/** The platform decoder's name for a charset label, or null when it knows no such label. */
function decoderEncoding(label: string): string | null {
  try {
    return new TextDecoder(label).encoding
  } catch {
    return null
  }
}

/**
 * The charset a reply body is read in: Latin-1 and US-ASCII under any of their registered names,
 * any other label the platform's `TextDecoder` knows (utf8, windows-1250, ...), and UTF-8 when none
 * is declared or the label is unknown (the backend's JSON is UTF-8).
 */
export function replyCharset(contentType: string | undefined): Charset {
  const declared = charsetOf(contentType)
  if (declared === null || declared === '' || UTF8.has(declared)) return 'utf-8'
  if (LATIN1.has(declared)) return 'iso-8859-1'
  if (ASCII.has(declared)) return 'us-ascii'
  return decoderEncoding(declared) ?? 'utf-8'
}

function byteChars(bytes: Uint8Array): string {
  let text = ''
  // Chunks stay below the argument limits of the engines.
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096))
  }
  return text
}

/** Decodes `bytes`; a byte that is invalid in `charset` throws. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'us-ascii': {
      const bad = bytes.findIndex(b => b > 0x7f)
      if (bad >= 0) throw new TypeError(`Invalid US-ASCII byte 0x${bytes[bad]!.toString(16)}`)
      return byteChars(bytes)
    }
    case 'iso-8859-1':
      // Latin-1 is one character per byte (not windows-1252, which TextDecoder gives for it).
      return byteChars(bytes)
    default:
      return new TextDecoder(charset, { fatal: true }).decode(bytes)
  }
}
