// Puts the glyphs of one small TrueType font into another, for scripts/fonts.mjs: the app's icon
// font holds icons of two icon sets. Only what such a subset holds is handled (simple glyphs,
// Unicode cmap subtables of format 4 and 12); the result is read again by the subsetter, which
// writes the final files.
import { Buffer } from 'node:buffer'

/** The tables of a TrueType file, by tag. */
function tablesOf(font) {
  const tables = new Map()
  const count = font.readUInt16BE(4)
  for (let t = 0; t < count; t++) {
    const record = 12 + t * 16
    const at = font.readUInt32BE(record + 8)
    tables.set(
      font.toString('latin1', record, record + 4),
      font.subarray(at, at + font.readUInt32BE(record + 12)),
    )
  }
  return tables
}

/** Code point to glyph id, from the Unicode subtables of a `cmap`. */
function cmapOf(cmap) {
  const map = new Map()
  for (let record = 0; record < cmap.readUInt16BE(2); record++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + record * 8 + 4))
    const format = sub.readUInt16BE(0)
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2
      const starts = 16 + segments * 2
      const deltas = starts + segments * 2
      const ranges = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const start = sub.readUInt16BE(starts + s * 2)
        const end = sub.readUInt16BE(14 + s * 2)
        const delta = sub.readUInt16BE(deltas + s * 2)
        const rangeOffset = sub.readUInt16BE(ranges + s * 2)
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : sub.readUInt16BE(ranges + s * 2 + rangeOffset + (code - start) * 2)
          if (glyph !== 0) map.set(code, glyph)
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [start, end, glyph] = [0, 4, 8].map(at => sub.readUInt32BE(16 + g * 12 + at))
        for (let code = start; code <= end; code++) map.set(code, glyph + code - start)
      }
    }
  }
  return map
}

/** The outline of each glyph, from `glyf` by `loca`. */
function glyphsOf(tables) {
  const count = tables.get('maxp').readUInt16BE(4)
  const long = tables.get('head').readInt16BE(50) === 1
  const loca = tables.get('loca')
  const offset = i => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2)
  const glyf = tables.get('glyf')
  return Array.from({ length: count }, (_, i) => glyf.subarray(offset(i), offset(i + 1)))
}

/** The advance width and left side bearing of each glyph. */
function metricsOf(tables) {
  const count = tables.get('maxp').readUInt16BE(4)
  const longs = tables.get('hhea').readUInt16BE(34)
  const hmtx = tables.get('hmtx')
  return Array.from({ length: count }, (_, i) => {
    const advance = hmtx.readUInt16BE(Math.min(i, longs - 1) * 4)
    const lsb =
      i < longs ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(longs * 4 + (i - longs) * 2)
    return [advance, lsb]
  })
}

/** A simple glyph moved up by `dy`, its coordinates written out in full. */
function raised(glyph, dy) {
  if (glyph.length === 0 || dy === 0) return glyph
  const contours = glyph.readInt16BE(0)
  if (contours < 0) throw new Error('A composite glyph cannot be moved.')
  const ends = 10 + contours * 2
  const points = contours === 0 ? 0 : glyph.readUInt16BE(ends - 2) + 1
  const instructions = glyph.readUInt16BE(ends)
  let at = ends + 2 + instructions
  const flags = []
  while (flags.length < points) {
    const flag = glyph[at++]
    flags.push(flag)
    if (flag & 8) for (let repeat = glyph[at++]; repeat > 0; repeat--) flags.push(flag)
  }
  const read = (short, same) =>
    flags.map(flag => {
      if (flag & short) return flag & same ? glyph[at++] : -glyph[at++]
      if (flag & same) return 0
      const value = glyph.readInt16BE(at)
      at += 2
      return value
    })
  const xs = read(2, 16)
  const ys = read(4, 32)
  ys[0] += dy
  const head = Buffer.from(glyph.subarray(0, ends + 2 + instructions))
  head.writeInt16BE(head.readInt16BE(4) + dy, 4)
  head.writeInt16BE(head.readInt16BE(8) + dy, 8)
  const body = Buffer.alloc(points * 5)
  flags.forEach((flag, i) => {
    // on-curve kept, both coordinates as 16-bit deltas
    body[i] = flag & 1
    body.writeInt16BE(xs[i], points + i * 2)
    body.writeInt16BE(ys[i], points * 3 + i * 2)
  })
  return Buffer.concat([head, body])
}

/** A cmap with a format 4 subtable for the code points below 0xffff and a format 12 for all. */
function cmapTable(map) {
  const codes = [...map.keys()].sort((a, b) => a - b)
  // each code point a segment of its own, its glyph reached by the segment's delta
  const ends = [...codes.filter(code => code < 0xffff), 0xffff]
  const segments = ends.length
  const f4 = Buffer.alloc(16 + segments * 8)
  f4.writeUInt16BE(4, 0)
  f4.writeUInt16BE(f4.length, 2)
  f4.writeUInt16BE(segments * 2, 6)
  const power = 2 ** Math.floor(Math.log2(segments))
  f4.writeUInt16BE(power * 2, 8)
  f4.writeUInt16BE(Math.log2(power), 10)
  f4.writeUInt16BE(segments * 2 - power * 2, 12)
  const starts = 16 + segments * 2
  ends.forEach((code, s) => {
    f4.writeUInt16BE(code, 14 + s * 2)
    f4.writeUInt16BE(code, starts + s * 2)
    const glyph = code === 0xffff ? 0 : map.get(code)
    f4.writeUInt16BE((glyph - code + 0x10000) & 0xffff, starts + segments * 2 + s * 2)
  })
  const f12 = Buffer.alloc(16 + codes.length * 12)
  f12.writeUInt16BE(12, 0)
  f12.writeUInt32BE(f12.length, 4)
  f12.writeUInt32BE(codes.length, 12)
  codes.forEach((code, g) => {
    f12.writeUInt32BE(code, 16 + g * 12)
    f12.writeUInt32BE(code, 20 + g * 12)
    f12.writeUInt32BE(map.get(code), 24 + g * 12)
  })
  const header = Buffer.alloc(4 + 2 * 8)
  header.writeUInt16BE(2, 2)
  ;[
    [3, 1, header.length],
    [3, 10, header.length + f4.length],
  ].forEach(([platform, encoding, offset], r) => {
    header.writeUInt16BE(platform, 4 + r * 8)
    header.writeUInt16BE(encoding, 6 + r * 8)
    header.writeUInt32BE(offset, 8 + r * 8)
  })
  return Buffer.concat([header, f4, f12])
}

const padded = data => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])

function checksum(data) {
  const words = padded(data)
  let sum = 0
  for (let at = 0; at < words.length; at += 4) sum = (sum + words.readUInt32BE(at)) >>> 0
  return sum
}

/** A TrueType file of `tables`, with the head's checksum adjustment. */
function fontFile(tables) {
  const tags = [...tables.keys()].sort()
  const header = Buffer.alloc(12 + tags.length * 16)
  header.writeUInt32BE(0x00010000, 0)
  const power = 2 ** Math.floor(Math.log2(tags.length))
  header.writeUInt16BE(tags.length, 4)
  header.writeUInt16BE(power * 16, 6)
  header.writeUInt16BE(Math.log2(power), 8)
  header.writeUInt16BE(tags.length * 16 - power * 16, 10)
  let at = header.length
  const bodies = tags.map((tag, t) => {
    const data = tables.get(tag)
    header.write(tag, 12 + t * 16, 'latin1')
    header.writeUInt32BE(checksum(data), 16 + t * 16)
    header.writeUInt32BE(at, 20 + t * 16)
    header.writeUInt32BE(data.length, 24 + t * 16)
    at += padded(data).length
    return padded(data)
  })
  const file = Buffer.concat([header, ...bodies])
  const head = header.readUInt32BE(20 + tags.indexOf('head') * 16)
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, head + 8)
  return file
}

/**
 * `base` with the glyphs that `extra` maps code points to added, at the same code points, each
 * moved up by `dy` font units. Both fonts must share their units per em.
 */
export function mergeGlyphs(base, extra, dy = 0) {
  const [a, b] = [tablesOf(base), tablesOf(extra)]
  const upm = tables => tables.get('head').readUInt16BE(18)
  if (upm(a) !== upm(b)) throw new Error('The fonts differ in units per em.')
  const cmap = cmapOf(a.get('cmap'))
  const glyphs = glyphsOf(a)
  const metrics = metricsOf(a)
  const [extraGlyphs, extraMetrics] = [glyphsOf(b), metricsOf(b)]
  for (const [code, glyph] of cmapOf(b.get('cmap'))) {
    if (cmap.has(code)) throw new Error(`Both fonts have U+${code.toString(16)}.`)
    cmap.set(code, glyphs.length)
    glyphs.push(raised(extraGlyphs[glyph], dy))
    metrics.push(extraMetrics[glyph])
  }

  const glyf = Buffer.concat(glyphs.map(padded))
  const loca = Buffer.alloc((glyphs.length + 1) * 4)
  glyphs.reduce((offset, glyph, i) => {
    loca.writeUInt32BE(offset, i * 4)
    loca.writeUInt32BE(offset + padded(glyph).length, (i + 1) * 4)
    return offset + padded(glyph).length
  }, 0)
  const hmtx = Buffer.alloc(metrics.length * 4)
  metrics.forEach(([advance, lsb], i) => {
    hmtx.writeUInt16BE(advance, i * 4)
    hmtx.writeInt16BE(lsb, i * 4 + 2)
  })
  const hhea = Buffer.from(a.get('hhea'))
  hhea.writeUInt16BE(Math.max(...metrics.map(([advance]) => advance)), 10)
  hhea.writeUInt16BE(metrics.length, 34)
  const maxp = Buffer.from(a.get('maxp'))
  maxp.writeUInt16BE(glyphs.length, 4)
  // the version 1 limits (points, contours, ...): the larger of the two
  for (let at = 6; at + 2 <= Math.min(maxp.length, b.get('maxp').length); at += 2) {
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), b.get('maxp').readUInt16BE(at)), at)
  }
  const head = Buffer.from(a.get('head'))
  head.writeInt16BE(1, 50)
  const bounds = glyphs.filter(glyph => glyph.length > 0)
  ;[
    [36, Math.min],
    [38, Math.min],
    [40, Math.max],
    [42, Math.max],
  ].forEach(([at, pick]) => head.writeInt16BE(pick(...bounds.map(g => g.readInt16BE(at - 34))), at))
  head.writeUInt32BE(0, 8)
  // no glyph names: the icons are found by code point
  const post = Buffer.from(a.get('post').subarray(0, 32))
  post.writeUInt32BE(0x00030000, 0)

  const tables = new Map(a)
  for (const [tag, data] of Object.entries({ glyf, loca, hmtx, hhea, maxp, head, post })) {
    tables.set(tag, data)
  }
  tables.set('cmap', cmapTable(cmap))
  return fontFile(tables)
}
