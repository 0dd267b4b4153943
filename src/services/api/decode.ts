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
const WINDOWS_1250 = new Set(['windows-1250', 'cp1250', 'x-cp1250', 'cswindows1250'])
const LATIN2 = new Set([
  'iso-8859-2',
  'iso_8859-2',
  'iso_8859-2:1987',
  'iso-ir-101',
  'iso8859-2',
  'iso88592',
  'latin2',
  'l2',
  'csisolatin2',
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
 * The name a body is read under: "iso-8859-1", "us-ascii", "windows-1250" and "iso-8859-2" are read
 * here, one character per byte; any other is an encoding name of the platform's `TextDecoder`.
 */
export type Charset = string

/** C1 controls, which ISO 8859 leaves at 0x80 to 0x9F. */
const C1 = String.fromCharCode(...Array.from({ length: 32 }, (_, i) => 0x80 + i))

/**
 * The characters of the bytes 0x80 to 0xFF in the single-byte Polish charsets, as a browser decodes
 * them (a phone's decoder knows UTF-8 alone); the bytes below 0x80 are ASCII.
 */
const UPPER_HALVES: Record<string, string> = {
  'windows-1250':
    '€\u0081‚\u0083„…†‡\u0088‰Š‹ŚŤŽŹ' +
    '\u0090‘’“”•–—\u0098™š›śťžź' +
    '\u00A0ˇ˘Ł¤Ą¦§¨©Ş«¬\u00AD®Ż' +
    '°±˛ł´µ¶·¸ąş»Ľ˝ľż' +
    'ŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎ' +
    'ĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢß' +
    'ŕáâăäĺćçčéęëěíîď' +
    'đńňóôőö÷řůúűüýţ˙',
  'iso-8859-2':
    C1 +
    '\u00A0Ą˘Ł¤ĽŚ§¨ŠŞŤŹ\u00ADŽŻ' +
    '°ą˛ł´ľśˇ¸šşťź˝žż' +
    'ŔÁÂĂÄĹĆÇČÉĘËĚÍÎĎ' +
    'ĐŃŇÓÔŐÖ×ŘŮÚŰÜÝŢß' +
    'ŕáâăäĺćçčéęëěíîď' +
    'đńňóôőö÷řůúűüýţ˙',
}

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
 * The charset a reply body is read in: Latin-1, US-ASCII, windows-1250 and ISO-8859-2 under any of
 * their names, any other label the platform's `TextDecoder` knows (utf8, utf-16, ...), and UTF-8
 * when none is declared or the label is unknown (the backend's JSON is UTF-8).
 */
export function replyCharset(contentType: string | undefined): Charset {
  const declared = charsetOf(contentType)
  if (declared === null || declared === '' || UTF8.has(declared)) return 'utf-8'
  if (LATIN1.has(declared)) return 'iso-8859-1'
  if (ASCII.has(declared)) return 'us-ascii'
  if (WINDOWS_1250.has(declared)) return 'windows-1250'
  if (LATIN2.has(declared)) return 'iso-8859-2'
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

function tableChars(bytes: Uint8Array, upper: string): string {
  let text = ''
  for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : upper[byte - 0x80]
  return text
}

/** Decodes `bytes`; a byte that is invalid in `charset` throws. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  const upper = UPPER_HALVES[charset]
  if (upper !== undefined) return tableChars(bytes, upper)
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
