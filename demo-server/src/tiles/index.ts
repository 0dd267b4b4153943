import { type FastifyInstance } from 'fastify'

/** Map tiles drawn by the server, so that the web map works with no internet: "/tiles/z/x/y.svg". */

const SIZE = 256
const MAX_ZOOM = 19

/** The river through the demo city, east of the stadium, as (latitude, longitude) points. */
const RIVER: readonly [number, number][] = [
  [52.15, 21.09],
  [52.19, 21.071],
  [52.215, 21.061],
  [52.232, 21.0545],
  [52.245, 21.0505],
  [52.258, 21.041],
  [52.272, 21.024],
  [52.29, 20.995],
  [52.32, 20.965],
]

const COLORS = {
  land: '#f2efe9',
  park: '#cfe8c4',
  water: '#a8d4f0',
  minor: '#ffffff',
  major: '#fbe3a6',
  edge: '#dcd6cc',
}

/** Web Mercator: the world in pixels at zoom z, its origin at the north-west corner. */
function worldPixel(lat: number, lng: number, zoom: number): [number, number] {
  const scale = SIZE * 2 ** zoom
  const sin = Math.sin((lat * Math.PI) / 180)
  const x = ((lng + 180) / 360) * scale
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale
  return [x, y]
}

function worldLatLng(x: number, y: number, zoom: number): [number, number] {
  const scale = SIZE * 2 ** zoom
  const lng = (x / scale) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / scale
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return [lat, lng]
}

/** Lines of a grid of `step` degrees that cross [from, to], as degree values. */
function gridLines(from: number, to: number, step: number): number[] {
  const lines: number[] = []
  for (let value = Math.ceil(from / step) * step; value <= to; value += step) lines.push(value)
  return lines
}

function round(value: number): string {
  return (Math.round(value * 10) / 10).toString()
}

/** A small deterministic hash of a grid cell, for where the parks lie. */
function cellHash(a: number, b: number): number {
  const n = Math.imul(Math.round(a * 1000) ^ 0x5bd1e995, 0x2c1b3c6d) ^ Math.round(b * 1000)
  return Math.abs(Math.imul(n ^ (n >>> 15), 0x297a2d39)) % 11
}

/** One tile: land, parks, a street grid and the river. */
export function drawTile(zoom: number, tileX: number, tileY: number): string {
  const left = tileX * SIZE
  const top = tileY * SIZE
  const [north, west] = worldLatLng(left, top, zoom)
  const [south, east] = worldLatLng(left + SIZE, top + SIZE, zoom)
  const local = (lat: number, lng: number): [number, number] => {
    const [x, y] = worldPixel(lat, lng, zoom)
    return [x - left, y - top]
  }
  const metresPerPixel = (156543.03 * Math.cos((((north + south) / 2) * Math.PI) / 180)) / 2 ** zoom
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${COLORS.land}"/>`]

  const streets = (step: number, color: string, width: number): void => {
    const spacing = step / ((east - west) / SIZE)
    if (spacing < 10) return
    const d = [
      ...gridLines(west, east, step).map(lng => `M${round(local(north, lng)[0])} 0V${SIZE}`),
      ...gridLines(south, north, step).map(lat => `M0 ${round(local(lat, west)[1])}H${SIZE}`),
    ].join('')
    if (d === '') return
    parts.push(
      `<path d="${d}" stroke="${COLORS.edge}" stroke-width="${round(width + 1)}" fill="none"/>`,
      `<path d="${d}" stroke="${color}" stroke-width="${round(width)}" fill="none"/>`,
    )
  }

  streets(0.0025, COLORS.minor, 6 / metresPerPixel + 1)
  // parks cover the side streets of their block, not the main roads around it
  const block = 0.01
  if (block / ((east - west) / SIZE) >= 24) {
    for (const lat of gridLines(south - block, north, block)) {
      for (const lng of gridLines(west - block, east, block)) {
        if (cellHash(lat, lng) !== 0) continue
        const [x1, y1] = local(lat + block * 0.8, lng + block * 0.15)
        const [x2, y2] = local(lat + block * 0.2, lng + block * 0.85)
        parts.push(
          `<rect x="${round(x1)}" y="${round(y1)}" width="${round(x2 - x1)}" height="${round(y2 - y1)}" rx="3" fill="${COLORS.park}"/>`,
        )
      }
    }
  }
  streets(block, COLORS.major, 14 / metresPerPixel + 1.5)

  const river = RIVER.map(([lat, lng]) => local(lat, lng))
    .map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`)
    .join('')
  const riverWidth = Math.max(2, 280 / metresPerPixel)
  parts.push(
    `<path d="${river}" stroke="${COLORS.water}" stroke-width="${round(riverWidth)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  )

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}

/** The tile of a path, or null when the zoom or the tile numbers are out of range. */
export function tileOf(
  z: string,
  x: string,
  file: string,
): { zoom: number; x: number; y: number } | null {
  const match = /^(\d{1,7})\.svg$/.exec(file)
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || match === null) return null
  const zoom = Number(z)
  const tiles = 2 ** zoom
  const [tileX, tileY] = [Number(x), Number(match[1])]
  if (zoom > MAX_ZOOM || tileX >= tiles || tileY >= tiles) return null
  return { zoom, x: tileX, y: tileY }
}

export async function tileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const tile = tileOf(request.params.z, request.params.x, request.params.file)
      if (tile === null) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego kafelka.')
      }
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .send(drawTile(tile.zoom, tile.x, tile.y))
    },
  )
}
