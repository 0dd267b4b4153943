/*
 * Checks which page origins the demo server answers and which e-mail addresses registration takes.
 * Before each test a fresh server starts that knows APP as another origin of the app, and most
 * requests are injected into it without a network port. The tests of the server's own pages listen
 * on a real loopback port as well, because isAppOrigin compares the origin's port with the one the
 * connection came in on.
 */
import { type FastifyInstance, type InjectOptions } from 'fastify'
import http from 'node:http'
import { type AddressInfo } from 'node:net'

import { startServer, type TestServer } from './api/__fixtures__/server'
import { buildApp } from './app'

const APP = 'http://localhost:8081'
const FOREIGN = 'https://zla-strona.example'

let server: TestServer
beforeEach(async () => {
  server = await startServer({ appOrigins: [APP] })
})
afterEach(() => server.app.close())

const inject = (options: InjectOptions) => server.app.inject(options)

async function faultCount(): Promise<number> {
  return JSON.parse((await inject({ method: 'GET', url: '/__demo/faults' })).body).faults.length
}

describe('pages of other origins', () => {
  it.each<[string, Record<string, string>]>([
    ['with no origin (a tool, a picture)', {}],
    ['of the app on its dev server', { origin: APP }],
  ])('pass %s', async (_name, headers) => {
    const reply = await inject({ method: 'GET', url: '/mobile/api/shop', headers })
    expect(reply.statusCode).toBe(200)
  })

  // A browser sends the real POST only after a preflight that allows it, so a 403 without an allow
  // header stops it there.
  it('get no preflight and no CORS headers', async () => {
    const reply = await inject({
      method: 'OPTIONS',
      url: '/mobile/api/typer',
      headers: { origin: FOREIGN, 'access-control-request-method': 'POST' },
    })
    expect(reply.statusCode).toBe(403)
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each<[string, string, string]>([
    ['reset the server', '/__demo/reset', ''],
    ['clear the faults', '/__demo/faults', ''],
    ['take a social token', '/__demo/consent', 'provider=google'],
    ['read the API', '/mobile/api/shop', ''],
  ])('cannot %s, not even with a simple form post', async (_name, url, body) => {
    // Sent without an Origin, so it passes. Without `times` the fault stays until cleared, so a
    // DELETE that got through would leave a count of 0 instead of 1.
    await inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: 'shop', kind: 'empty' },
    })
    const reply = await inject({
      method: url === '/__demo/faults' ? 'DELETE' : url === '/mobile/api/shop' ? 'GET' : 'POST',
      url,
      headers: {
        origin: FOREIGN,
        ...(body === '' ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      ...(body === '' ? {} : { payload: body }),
    })
    expect(reply.statusCode).toBe(403)
    expect(reply.body).not.toContain('token')
    expect(await faultCount()).toBe(1)
  })
})

describe("the server's own pages", () => {
  let listening: FastifyInstance
  let port: number
  beforeEach(async () => {
    // as `--host demo.test`: the name the server was told it is reached under
    listening = await buildApp({ host: 'demo.test' })
    // Port 0 lets the system pick a free port, which is read back to build the origins below.
    await listening.listen({ port: 0, host: '127.0.0.1' })
    port = (listening.server.address() as AddressInfo).port
  })
  afterEach(() => listening.close())

  /** A request on the loopback port, with the Host and Origin a browser's page would send. */
  function send(path: string, headers: Record<string, string>, method = 'POST'): Promise<number> {
    return new Promise((resolve, reject) => {
      const request = http.request({ host: '127.0.0.1', port, path, method, headers }, reply => {
        reply.resume()
        resolve(reply.statusCode ?? 0)
      })
      request.on('error', reject)
      request.end()
    })
  }

  it.each([
    ['localhost', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
    ['the name it listens under', 'demo.test'],
  ])('pass under %s, with the port they came in on', async (_name, host) => {
    const origin = `http://${host}:${port}`
    expect(await send('/__demo/reset', { host: `${host}:${port}`, origin })).toBe(200)
  })

  it.each([
    // a name of the attacker's that resolves to this machine: its page sends that name as Host
    ['a page whose own name was pointed at this machine', 'strona.example', 'strona.example'],
    ['a loopback page of another port', 'localhost:1', 'localhost'],
  ])('refuse %s', async (_name, originHost, host) => {
    // An entry with its own port is kept: localhost:1 has a known host but fails on the port.
    // strona.example gets the real port and fails on the host.
    const origin = `http://${originHost.includes(':') ? originHost : `${originHost}:${port}`}`
    expect(await send('/__demo/reset', { host: `${host}:${port}`, origin })).toBe(403)
  })

  it('give a page whose name was pointed at this machine no consent view to post a token to', async () => {
    const host = `strona.example:${port}`
    // No Origin header is sent, so the onRequest check lets both requests pass and the `origin` in
    // the query has to be judged. The Host is the same in both, so that value alone turns 400 into
    // 200.
    const consent = (origin: string) =>
      send(`/__demo/consent?provider=google&origin=${encodeURIComponent(origin)}`, { host }, 'GET')
    expect(await consent(`http://${host}`)).toBe(400)
    expect(await consent(`http://localhost:${port}`)).toBe(200)
  })
})

describe('the registration e-mail check', () => {
  it.each([
    ['jan@example.pl', true],
    ['jan.kowalski@klub.example.org', true],
    ['jan@localhost', false],
    ['jan@.pl', false],
    ['jan@example.', false],
    ['@example.pl', false],
    ['jan@@example.pl', false],
    ['jan kowalski@example.pl', false],
    [`${'a'.repeat(243)}@example.pl`, true],
    [`${'a'.repeat(244)}@example.pl`, false],
  ])('takes %p as %p', async (email, valid) => {
    const reply = await server.post('register-user', { email, pass: 'tajne123' })
    if (valid) expect(reply.status).toBe('ok')
    else
      expect(reply).toEqual({ status: 'error', message: 'Podany adres e-mail jest nieprawidłowy.' })
  })

  it('refuses a 200 kB address at once, whatever its shape', async () => {
    // 200,003 characters with a second @ only at the very end, so a pattern that backtracks would
    // try many splits before failing. No time is measured: a slow check shows only by exceeding
    // the test runner's timeout.
    const email = `a@${'a.'.repeat(100_000)}@`
    const reply = await server.post('register-user', { email, pass: 'tajne123' })
    expect(reply).toEqual({ status: 'error', message: 'Podany adres e-mail jest nieprawidłowy.' })
  })
})
