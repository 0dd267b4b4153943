import { type FastifyInstance } from 'fastify'
import { get, type IncomingHttpHeaders } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'

import { buildApp } from './app'
import { cacheControlOf, HASHED_CACHE, UNHASHED_CACHE } from './web_build'

const HASH = '0123456789abcdef0123456789abcdef'
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`
const FONT = `assets/assets/fonts/Lato-Bold.${HASH}.woff2`
const PAGE = `<!doctype html><title>aplikacja</title>${'<p>'.repeat(500)}`
const CODE = 'console.log("app");\n'.repeat(500)

let webRoot: string
let app: FastifyInstance
let base: string

function put(file: string, data: string | Buffer, compressed = true): void {
  const full = path.join(webRoot, file)
  mkdirSync(path.dirname(full), { recursive: true })
  writeFileSync(full, data)
  if (compressed) {
    writeFileSync(`${full}.br`, brotliCompressSync(data))
    writeFileSync(`${full}.gz`, gzipSync(data))
  }
}

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-'))
  put('index.html', PAGE)
  put(SCRIPT, CODE)
  put(FONT, Buffer.alloc(3000, 9), false)
  put('favicon.ico', Buffer.alloc(100, 1), false)
  app = await buildApp({ webRoot })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})

interface Reply {
  statusCode: number | undefined
  headers: IncomingHttpHeaders
  rawPayload: Buffer
}

/** A GET with exactly `headers`, the body as it came over the wire (nothing decoded). */
function inject({ url, headers = {} }: { url: string; headers?: Record<string, string> }) {
  return new Promise<Reply>((resolve, reject) => {
    get(`${base}${url}`, { headers }, res => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          statusCode: res.statusCode,
          headers: res.headers,
          rawPayload: Buffer.concat(chunks),
        }),
      )
      res.on('error', reject)
    }).on('error', reject)
  })
}

afterAll(async () => {
  await app.close()
  rmSync(webRoot, { recursive: true, force: true })
})

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

describe('the web build', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s is answered with %s', async (accept, encoding) => {
    const headers: Record<string, string> =
      accept === undefined ? {} : { 'accept-encoding': accept }
    for (const [url, type, text] of [
      ['/', 'text/html; charset=utf-8', PAGE],
      ['/news/details/12', 'text/html; charset=utf-8', PAGE],
      [`/${SCRIPT}`, 'application/javascript; charset=utf-8', CODE],
    ] as const) {
      const reply = await inject({ url, headers })
      expect([url, reply.statusCode]).toEqual([url, 200])
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers['content-type']).toBe(type)
      // header values name request headers case-insensitively
      expect(reply.headers.vary).toMatch(/^Origin, Accept-Encoding$/i)
      expect(decoded(reply.rawPayload, encoding)).toBe(text)
    }
  })

  it('sends a file without a compressed copy as it is', async () => {
    const reply = await inject({ url: `/${FONT}`, headers: { 'accept-encoding': 'br, gzip' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.rawPayload).toHaveLength(3000)
  })

  it.each([
    [`/${SCRIPT}`, HASHED_CACHE],
    [`/${FONT}`, HASHED_CACHE],
    ['/', UNHASHED_CACHE],
    ['/index.html', UNHASHED_CACHE],
    ['/news/details/12', UNHASHED_CACHE],
    ['/favicon.ico', UNHASHED_CACHE],
  ])('%s is cached as %s, compressed or not', async (url, cache) => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await inject({ url, headers: { 'accept-encoding': accept } })
      expect([url, accept, reply.headers['cache-control']]).toEqual([url, accept, cache])
    }
  })

  it('keeps a year only for names that change with the content', () => {
    expect(
      [
        `_expo/static/css/leaflet-${HASH}.css`,
        `assets/node_modules/x/back-icon.${HASH}@2x.png`,
        `assets/node_modules/x/back-icon.${HASH}@1.5x.png.gz`,
        'assets/picture.png',
        'metadata.json',
        'index.html.br',
      ].map(cacheControlOf),
    ).toEqual([
      HASHED_CACHE,
      HASHED_CACHE,
      HASHED_CACHE,
      UNHASHED_CACHE,
      UNHASHED_CACHE,
      UNHASHED_CACHE,
    ])
  })
})

describe('replies built in memory', () => {
  it.each(['br', 'gzip'])(
    'a feed page comes %s-encoded, and decodes to the plain reply',
    async encoding => {
      const url = '/mobile/api/news/page/1'
      const plain = await inject({ url })
      expect(plain.headers['content-encoding']).toBeUndefined()
      const packed = await inject({ url, headers: { 'accept-encoding': encoding } })
      expect(packed.headers['content-encoding']).toBe(encoding)
      expect(packed.headers.vary).toMatch(/Accept-Encoding/)
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length)
      expect(JSON.parse(decoded(packed.rawPayload, encoding))).toEqual(
        JSON.parse(plain.rawPayload.toString()),
      )
    },
  )

  it('a short reply is sent as it is', async () => {
    const reply = await inject({
      url: '/mobile/api/no-such-endpoint',
      headers: { 'accept-encoding': 'br' },
    })
    expect(reply.rawPayload.length).toBeLessThan(1024)
    expect(reply.headers['content-encoding']).toBeUndefined()
  })
})
