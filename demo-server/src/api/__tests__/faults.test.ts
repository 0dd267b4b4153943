import { type Json, startServer, type TestServer } from '../__fixtures__/server'

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

async function fault(spec: Json) {
  return server.app.inject({ method: 'POST', url: '/__demo/faults', payload: spec })
}

function raw(path: string) {
  return server.app.inject({ url: `/mobile/api/${path}`, headers: { host: 'demo.test' } })
}

describe('fault injection', () => {
  it.each([
    ['error', { message: 'Serwer śpi' }, { status: 'error', message: 'Serwer śpi' }],
    ['error', {}, { status: 'error', message: 'Wystąpił błąd serwera. Spróbuj ponownie później.' }],
    ['error-no-message', {}, { status: 'error' }],
    ['status-other', {}, { status: 'maintenance', message: 'Trwają prace serwisowe.' }],
  ])('answers kind %s %j with its envelope', async (kind, extra, expected) => {
    await fault({ path: 'news/page/1', kind, ...extra })
    expect(JSON.parse((await raw('news/page/1')).body)).toEqual(expected)
  })

  it.each([
    ['broken', (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['empty', (body: string) => expect(body).toBe('')],
  ])('answers kind %s with a body that is not JSON', async (kind, check) => {
    await fault({ path: 'shop', kind })
    check((await raw('shop')).body)
  })

  it('re-encodes a reply in ISO-8859-1 with that charset, keeping its data', async () => {
    const normal = JSON.parse((await raw('team/id/1')).body)
    await fault({ path: 'team/id/1', kind: 'latin1' })
    const reply = await raw('team/id/1')
    expect(reply.headers['content-type']).toBe('application/json; charset=iso-8859-1')
    // "ó" is one byte in Latin-1; "ł" has no Latin-1 byte and travels as \u0142
    expect(reply.rawPayload.includes(Buffer.from([0xf3]))).toBe(true)
    expect(reply.rawPayload.toString('latin1')).toContain('\\u0142')
    expect(JSON.parse(reply.rawPayload.toString('latin1'))).toEqual(normal)
  })

  it('pads a huge reply that still reads as the normal one', async () => {
    await fault({ path: 'shop', kind: 'huge', bytes: 3_000_000 })
    const reply = await raw('shop')
    expect(reply.rawPayload.length).toBeGreaterThan(3_000_000)
    expect(JSON.parse(reply.body).items).toHaveLength(4)
  })

  it('delays a reply by the given milliseconds', async () => {
    await fault({ path: 'leagues', kind: 'delay', ms: 300 })
    const started = Date.now()
    const reply = await raw('leagues/page/1')
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(JSON.parse(reply.body).status).toBe('ok')
  })

  it('affects only as many replies as asked, and only matching paths', async () => {
    await fault({ path: 'news/page', kind: 'error', times: 2 })
    const statuses = async (path: string) => JSON.parse((await raw(path)).body).status
    expect(await statuses('news/page/2')).toBe('error')
    expect(await statuses('news-details/id/1')).toBe('ok')
    expect(await statuses('news/page/3')).toBe('error')
    expect(await statuses('news/page/3')).toBe('ok')
  })

  it('matches a path by a regular expression', async () => {
    await fault({ path: '/^comments\\/match\\/\\d+/', kind: 'error' })
    expect(JSON.parse((await raw('comments/match/1103/mode/down/limit/25')).body).status).toBe(
      'error',
    )
    expect(JSON.parse((await raw('comments/article/60/mode/down/limit/25')).body).status).toBe('ok')
  })

  it('does not perform a write whose reply it replaces', async () => {
    const token = await server.signIn()
    await fault({ path: 'add-comment', kind: 'error', times: 1 })
    expect((await server.post('add-comment/article/2', { content: 'Hej' }, token)).status).toBe(
      'error',
    )
    expect((await server.get('comments/article/2/mode/down/limit/25')).items).toEqual([])
  })

  it('clears faults on DELETE and on reset', async () => {
    await fault({ path: 'shop', kind: 'error' })
    await server.app.inject({ method: 'DELETE', url: '/__demo/faults' })
    expect(JSON.parse((await raw('shop')).body).status).toBe('ok')
    await fault({ path: 'shop', kind: 'error' })
    await server.app.inject({ method: 'POST', url: '/__demo/reset' })
    expect(JSON.parse((await raw('shop')).body).status).toBe('ok')
  })

  it.each([
    [{ path: 'shop', kind: 'explode' }],
    [{ path: '', kind: 'error' }],
    [{ path: 'shop', kind: 'delay' }],
    [{ path: 'shop', kind: 'error', times: 0 }],
    [{ path: '/([/', kind: 'error' }],
  ])('refuses the request %j', async spec => {
    const reply = await fault(spec)
    expect(reply.statusCode).toBe(400)
  })
})

describe('cross-origin requests', () => {
  it('passes a preflight for the app headers from the app on another origin', async () => {
    const devServer = await startServer({ appOrigins: ['http://localhost:8081'] })
    const reply = await devServer.app.inject({
      method: 'OPTIONS',
      url: '/mobile/api/typer',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'platform,build,package,device,release,token',
      },
    })
    expect(reply.statusCode).toBe(204)
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081')
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('token')
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST')
    await devServer.app.close()
  })
})
