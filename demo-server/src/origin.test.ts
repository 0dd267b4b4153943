/*
 * Checks through injected requests which origins the server accepts and which e-mail addresses
 * registration takes. Each test gets a fresh server that knows one extra app origin, so faults
 * planted by one test cannot reach the next.
 */
import { type InjectOptions } from 'fastify'

import { startServer, type TestServer } from './api/__fixtures__/server'

const APP = 'http://localhost:8081'
const FOREIGN = 'https://zla-strona.example'

let server: TestServer
beforeEach(async () => {
  server = await startServer({ appOrigins: [APP] })
})
afterEach(() => server.app.close())

const inject = (options: InjectOptions) => server.app.inject(options)

/**
 * Sends no Origin header, so the count can be read even while foreign pages are refused.
 */
async function faultCount(): Promise<number> {
  return JSON.parse((await inject({ method: 'GET', url: '/__demo/faults' })).body).faults.length
}

describe('pages of other origins', () => {
  // The rows cover the three ways to pass: no Origin header, an origin equal to the request's own
  // protocol and host, and an origin listed in appOrigins.
  it.each<[string, Record<string, string>]>([
    ['with no origin (a tool, a picture)', {}],
    [
      'of the app that the server serves',
      { host: 'demo.test:4321', origin: 'http://demo.test:4321' },
    ],
    ['of the app on its dev server', { origin: APP }],
  ])('pass %s', async (_name, headers) => {
    const reply = await inject({ method: 'GET', url: '/mobile/api/shop', headers })
    expect(reply.statusCode).toBe(200)
  })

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
    // Planted without an origin, so it is accepted. It has no "times" and therefore stays until
    // cleared; a count other than 1 at the end means that a refused request still had an effect.
    await inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: 'shop', kind: 'empty' },
    })
    // The method follows from the address: DELETE clears the faults, GET reads the shop, and the
    // other two are posts.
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
    // Builds 200,003 characters with a dot after every second letter and a stray @ at the end, a
    // shape that can make a backtracking pattern try very many splits before it fails.
    const email = `a@${'a.'.repeat(100_000)}@`
    const reply = await server.post('register-user', { email, pass: 'tajne123' })
    expect(reply).toEqual({ status: 'error', message: 'Podany adres e-mail jest nieprawidłowy.' })
  })
})
