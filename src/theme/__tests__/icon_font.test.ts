import { readFileSync } from 'node:fs'
import path from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

import { iconGlyphs } from '../icon_glyphs'

// Reads the committed font files themselves: an icon added to the names without making the fonts
// again (scripts/fonts.mjs), or a font made from another list, fails here rather than as a blank
// square on a screen.

const fonts = path.join(__dirname, '../../../assets/fonts')

/** Reads an unsigned integer of `bytes` bytes, big-endian. */
function uint(data: Buffer, at: number, bytes: 2 | 4): number {
  return bytes === 2 ? data.readUInt16BE(at) : data.readUInt32BE(at)
}

/** The code points a `cmap` table maps to a glyph (its Unicode subtables of format 4 and 12). */
function cmapCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>()
  const count = uint(cmap, 2, 2)
  for (let record = 0; record < count; record++) {
    const subtable = cmap.subarray(uint(cmap, 4 + record * 8 + 4, 4))
    const format = uint(subtable, 0, 2)
    if (format === 4) {
      const segments = uint(subtable, 6, 2) / 2
      const ends = 14
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const ranges = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const start = uint(subtable, starts + s * 2, 2)
        const end = uint(subtable, ends + s * 2, 2)
        const delta = uint(subtable, deltas + s * 2, 2)
        const rangeOffset = uint(subtable, ranges + s * 2, 2)
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : uint(subtable, ranges + s * 2 + rangeOffset + (code - start) * 2, 2)
          if (glyph !== 0) points.add(code)
        }
      }
    } else if (format === 12) {
      const groups = uint(subtable, 12, 4)
      for (let g = 0; g < groups; g++) {
        const start = uint(subtable, 16 + g * 12, 4)
        const end = uint(subtable, 16 + g * 12 + 4, 4)
        for (let code = start; code <= end; code++) points.add(code)
      }
    }
  }
  return points
}

/** The table `tag` of a TrueType file. */
function ttfTable(data: Buffer, tag: string): Buffer {
  const tables = uint(data, 4, 2)
  for (let t = 0; t < tables; t++) {
    const record = 12 + t * 16
    if (data.toString('latin1', record, record + 4) === tag) {
      const at = uint(data, record + 8, 4)
      return data.subarray(at, at + uint(data, record + 12, 4))
    }
  }
  throw new Error(`no ${tag} table`)
}

const ttfCmap = (data: Buffer) => ttfTable(data, 'cmap')

/** The lowest and highest point of each glyph that has an outline, in font units. */
function glyphHeights(data: Buffer): [number, number][] {
  const glyphs = uint(ttfTable(data, 'maxp'), 4, 2)
  const long = ttfTable(data, 'head').readInt16BE(50) === 1
  const loca = ttfTable(data, 'loca')
  const glyf = ttfTable(data, 'glyf')
  const offset = (glyph: number) => (long ? uint(loca, glyph * 4, 4) : uint(loca, glyph * 2, 2) * 2)
  const heights: [number, number][] = []
  for (let glyph = 1; glyph < glyphs; glyph++) {
    const at = offset(glyph)
    if (offset(glyph + 1) > at) heights.push([glyf.readInt16BE(at + 4), glyf.readInt16BE(at + 8)])
  }
  return heights
}

/** The `cmap` table of a WOFF2 file: its tables follow each other in one brotli stream. */
function woff2Cmap(data: Buffer): Buffer {
  expect(data.toString('latin1', 0, 4)).toBe('wOF2')
  const tables = uint(data, 12, 2)
  let at = 48
  const base128 = () => {
    let value = 0
    for (;;) {
      const byte = data[at++]!
      value = value * 128 + (byte & 0x7f)
      if ((byte & 0x80) === 0) return value
    }
  }
  let offset = 0
  let cmap: { offset: number; length: number } | null = null
  for (let t = 0; t < tables; t++) {
    const flags = data[at++]!
    const known = flags & 0x3f
    const tag = known === 0x3f ? data.toString('latin1', at, (at += 4)) : known
    const length = base128()
    // glyf (10) and loca (11) are transformed unless marked otherwise, other tables only if marked
    const version = flags >> 6
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0
    const stored = transformed ? base128() : length
    if (tag === 0) cmap = { offset, length }
    offset += stored
  }
  if (cmap === null) throw new Error('no cmap table')
  const tableData = brotliDecompressSync(data.subarray(at, at + uint(data, 20, 4)))
  return tableData.subarray(cmap.offset, cmap.offset + cmap.length)
}

describe('the icon font', () => {
  const wanted = new Set<number>(Object.values(iconGlyphs))

  it.each([
    ['AppIcons.ttf', ttfCmap],
    ['AppIcons.woff2', woff2Cmap],
  ])('%s holds exactly the icons the app may name', (file, cmapOf) => {
    const held = cmapCodePoints(cmapOf(readFileSync(path.join(fonts, file))))
    expect([...held].sort()).toEqual([...wanted].sort())
  })

  // the icons of both sets the font draws from stand on one baseline: a mark drawn 64 units low,
  // as its own set has it, would stick out below
  it('draws every icon within the em, as the icons of Material Icons are drawn', () => {
    const font = readFileSync(path.join(fonts, 'AppIcons.ttf'))
    const em = ttfTable(font, 'head').readUInt16BE(18)
    const heights = glyphHeights(font)
    expect(heights).toHaveLength(wanted.size)
    for (const [low, high] of heights) {
      expect(low).toBeGreaterThanOrEqual(0)
      expect(high).toBeLessThanOrEqual(em)
    }
  })

  it('names every icon once, each at a code point of its own', () => {
    expect(wanted.size).toBe(Object.keys(iconGlyphs).length)
  })
})
