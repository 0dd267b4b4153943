import { startServer, type TestServer } from '../api/__fixtures__/server'
import { PALETTE, tintFor } from '../data/palette'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.app.close())

async function picture(path: string): Promise<string> {
  const reply = await server.app.inject({ method: 'GET', url: `/pictures/${path}` })
  expect(reply.statusCode).toBe(200)
  expect(reply.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
  return reply.body
}

describe('the demo palette', () => {
  it('goes round for any number', () => {
    expect(tintFor(0)).toBe(PALETTE[0])
    expect(tintFor(PALETTE.length + 2)).toBe(PALETTE[2])
    expect(tintFor(-1)).toBe(PALETTE[1])
  })

  it.each([
    ['1', 0],
    ['2', 1],
    ['10', 9],
  ])("draws article %s's picture in its place of the palette", async (id, index) => {
    expect(await picture(`news/${id}.svg`)).toContain(
      `<rect width="800" height="450" fill="${tintFor(index)}"/>`,
    )
  })
})

describe('the drawn pictures', () => {
  it.each([
    'news/59.svg',
    'gallery/8/cover.svg',
    'gallery/8/1.svg',
    'place/1/1.svg',
    'product/1.svg',
    'video/11031.svg',
  ])('%s holds no text: the app shows the title beside it', async path => {
    const svg = await picture(path)
    expect(svg).not.toMatch(/<text/)
    expect(svg).toMatch(/^<svg [^>]*>.*<\/svg>$/s)
  })

  it('differ between neighbours, and one picture is the same each time', async () => {
    const [first, second] = [await picture('gallery/8/1.svg'), await picture('gallery/8/2.svg')]
    expect(first).not.toBe(second)
    expect(await picture('gallery/8/1.svg')).toBe(first)
  })
})
