import { startServer, type TestServer } from '../api/__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

function tileAt(lat: number, lng: number, zoom: number): string {
  const n = 2 ** zoom
  const sin = Math.sin((lat * Math.PI) / 180)
  const x = Math.floor(((lng + 180) / 360) * n)
  const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n)
  return `/tiles/${zoom}/${x}/${y}.svg`
}

const get = (url: string) => server.app.inject({ method: 'GET', url })

describe('map tiles', () => {
  test('a tile of the city is a 256 pixel picture with streets, the same at every request', async () => {
    const url = tileAt(52.2358, 21.0424, 15)
    const first = await get(url)
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(first.body).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(first.body).toContain('stroke="#ffffff"')
    expect((await get(url)).body).toBe(first.body)
  })

  test('the river runs through the tile of a bank and passes east of a tile west of the city', async () => {
    const riverPoints = (body: string) =>
      [
        ...(/<path d="([^"]+)" stroke="#a8d4f0"/.exec(body)?.[1] ?? '').matchAll(
          /[ML](-?[\d.]+) (-?[\d.]+)/g,
        ),
      ].map(m => [Number(m[1]), Number(m[2])] as const)
    const bank = riverPoints((await get(tileAt(52.245, 21.0505, 15))).body)
    expect(bank.some(([x, y]) => x >= 0 && x <= 256 && y >= 0 && y <= 256)).toBe(true)
    const west = riverPoints((await get(tileAt(52.2297, 20.9, 15))).body)
    expect(west.length).toBeGreaterThan(0)
    expect(west.every(([x]) => x > 256)).toBe(true)
  })

  test.each([
    ['/tiles/20/0/0.svg', 'a zoom past the deepest'],
    ['/tiles/2/4/0.svg', 'a column outside the world'],
    ['/tiles/2/0/4.svg', 'a row outside the world'],
    ['/tiles/2/0/1.png', 'another kind of file'],
    ['/tiles/x/0/1.svg', 'a zoom that is no number'],
  ])('%s (%s) is not found', async url => {
    expect((await get(url)).statusCode).toBe(404)
  })
})
