/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util'

import { HttpTimeoutError } from '#/platform/http'
import { appendFile } from '#/platform/http/file_part.web'
import { createMemorySecureStore } from '#/test_support/memory_secure_store'
import { LocalStorageService } from '#/services/localstorage'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { UserManagerService } from '#/services/user'
import { UUIDService } from '#/services/uuid'

import { type ApiClient, clearHttpExchanges, CONNECTION_PROBLEM_TEXT, httpExchanges } from '..'
import {
  type Loopback,
  loopbackClient,
  OK_REPLY,
  realFetch,
  type Reply,
  startLoopback,
} from '../__fixtures__/loopback'

let server: Loopback

beforeAll(async () => {
  server = await startLoopback()
})
beforeEach(() => {
  server.received.length = 0
  server.respond({})
  clearHttpExchanges()
})
afterAll(() => server.close())

function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('the request succeeded')
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(Error)
      return error as Error
    },
  )
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('request headers', () => {
  function signedClient(initialRecord?: string) {
    const secure = createMemorySecureStore(
      initialRecord === undefined ? {} : { 'UserManager.key.user.v2': initialRecord },
    )
    const plain = createMemorySecureStore()
    const storage = new LocalStorageService(plain, secure)
    const user = new UserManagerService(() => storage)
    const uuid = new UUIDService(() => storage)
    const api = loopbackClient(server, {
      activeToken: () => user.activeToken(),
      deviceId: () => uuid.uuid(),
    })
    return { api, user, plain, secure }
  }

  it('sends the five fixed headers and no Token while signed out', async () => {
    const { api } = signedClient()
    await api.productsFilter().catch(() => undefined)
    const headers = server.received[0]!.headers
    expect(headers).toMatchObject({
      platform: 'android',
      build: '42',
      package: 'pl.club.mobile',
      release: 'true',
    })
    expect(headers.device).toMatch(UUID_V4)
    expect(headers).not.toHaveProperty('token')
  })

  it.each([
    ['the stored token', 'tok-1'],
    ['an empty token as an empty header', ''],
  ])('sends %s once signed in', async (_name, token) => {
    const { api, user } = signedClient()
    await user.setTokenResponse(TokenResponse.fromJson({ token }))
    await api.productsFilter().catch(() => undefined)
    expect(server.received[0]!.headers.token).toBe(token)
  })

  it('gives overlapping first requests one device id, the one that is stored', async () => {
    const { api, plain } = signedClient()
    await Promise.all(Array.from({ length: 5 }, () => api.typer().catch(() => undefined)))
    const ids = new Set(server.received.map(request => request.headers.device))
    expect(ids.size).toBe(1)
    expect(plain.items.get('UUID')).toBe([...ids][0])
  })

  it('treats an unreadable login record as signed out and still sends the request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { api, secure } = signedClient('{"token":')
    await api.typer()
    expect(server.received[0]!.headers).not.toHaveProperty('token')
    expect(secure.items.get('UserManager.key.user.v2')).toBe('{"token":null,"user":null}')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('sends nothing when a header source fails', async () => {
    const api = loopbackClient(server, { deviceId: () => Promise.reject(new Error('no store')) })
    await expect(api.typer()).rejects.toThrow('no store')
    expect(server.received).toHaveLength(0)
  })
})

describe('the envelope', () => {
  it.each([
    ['"ok"', '{"status":"ok","item":{}}'],
    ['"OK" in any letter case', '{"status":"oK","item":{}}'],
  ])('accepts a status of %s', async (_name, body) => {
    server.respond({ body })
    await expect(loopbackClient(server).place(1)).resolves.toBeDefined()
  })

  it('ignores the HTTP status: a 500 with an "ok" envelope succeeds', async () => {
    server.respond({ status: 500, body: '{"status":"ok","item":{}}' })
    await expect(loopbackClient(server).place(1)).resolves.toBeDefined()
  })

  it.each([
    [
      '"error" with a message',
      '{"status":"error","message":"Brak meczu"}',
      'Exception: Brak meczu',
    ],
    ['"error" without a message', '{"status":"ERROR"}', 'Exception'],
    ['another status', '{"status":"maintenance","message":"x"}', 'Exception: api error'],
    ['no status', '{"message":"x","item":{}}', 'Exception: api error'],
  ])('fails %s with its fixed text', async (_name, body, text) => {
    server.respond({ body })
    const failure = await failureOf(loopbackClient(server).place(1))
    expect(failure.message).toBe(text)
  })
})

describe('bad replies end as a rejected request with a text', () => {
  const huge = `{"status":"error","message":"${'x'.repeat(8 * 1024 * 1024)}"}`
  it.each<[string, Reply]>([
    [
      'an HTML page with status 200',
      { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
    ],
    ['an empty body', { body: '' }],
    ['a JSON array', { body: '[{"status":"ok"}]' }],
    ['a JSON text', { body: '"ok"' }],
    ['a status that is not text', { body: '{"status":5}' }],
    ['a message that is not text', { body: '{"status":"error","message":{}}' }],
    ['a cut-off body', { body: '{"status":"ok","items":[{"id":' }],
    ['deeply nested brackets', { body: '['.repeat(1_000_000) }],
  ])('%s fails with the connection-problem text', async (_name, reply) => {
    server.respond(reply)
    const failure = await failureOf(loopbackClient(server).leagues({ page: 1 }))
    expect(failure.message).toBe(CONNECTION_PROBLEM_TEXT)
  })

  it('a huge body is read whole', async () => {
    server.respond({ body: huge })
    const failure = await failureOf(loopbackClient(server).leagues({ page: 1 }))
    expect(failure.message).toHaveLength('Exception: '.length + 8 * 1024 * 1024)
  })

  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ['a GET', api => api.leagues({ page: 1 })],
    ['a form POST', api => api.checkinPlace(1, { latitude: 1, longitude: 2 })],
    ['a multipart POST', api => api.saveUserData({ body: { login: 'x' } })],
  ])('%s over a connection that fails reads as the connection problem', async (_name, call) => {
    const api = loopbackClient(server, { baseUrl: 'http://127.0.0.1:1/mobile/api' })
    const failure = await failureOf(call(api))
    expect(failure.message).toBe(CONNECTION_PROBLEM_TEXT)
    // what the transport said stays underneath, for whoever looks into it
    expect(failure.cause).toBeInstanceOf(Error)
  })
})

describe('reading the body by its charset', () => {
  // a browser's decoder, which knows every label (the jest preset installs one that knows UTF-8)
  const preset = globalThis.TextDecoder
  beforeAll(() => {
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder
  })
  afterAll(() => {
    globalThis.TextDecoder = preset
  })

  const utf8 = (text: string) => Buffer.from(`{"status":"error","message":"${text}"}`, 'utf8')
  const latin1 = (text: string) => Buffer.from(`{"status":"error","message":"${text}"}`, 'latin1')
  it.each<[string, string | null, Buffer, string]>([
    ['UTF-8 when none is declared', null, utf8('Łódź'), 'Łódź'],
    ['the declared UTF-8', 'utf-8', utf8('Łódź'), 'Łódź'],
    ['a quoted, upper-case UTF-8', '"UTF-8"', utf8('Łódź'), 'Łódź'],
    ['the declared Latin-1', 'ISO-8859-1', latin1('Kraków'), 'Kraków'],
    ['Latin-1 under another registered name', 'latin1', latin1('Kraków'), 'Kraków'],
    [
      'Latin-1 byte for byte, also where windows-1252 differs',
      'iso-8859-1',
      Buffer.from('{"status":"error","message":"\x80"}', 'latin1'),
      '\x80',
    ],
    ['UTF-8 bytes declared as Latin-1 as two characters each', 'iso-8859-1', utf8('ó'), 'Ã³'],
    ['the declared US-ASCII', 'us-ascii', utf8('Gol'), 'Gol'],
    ['UTF-8 under a label of its own', 'utf8', utf8('Łódź'), 'Łódź'],
    [
      'windows-1250, which the decoder knows',
      'windows-1250',
      Buffer.from([
        ...Buffer.from('{"status":"error","message":"'),
        0xa3,
        0xf3,
        0x64,
        0x9f,
        0x22,
        0x7d,
      ]),
      'Łódź',
    ],
    [
      'ISO-8859-2, which the decoder knows',
      'iso-8859-2',
      Buffer.from([
        ...Buffer.from('{"status":"error","message":"'),
        0xa3,
        0xf3,
        0x64,
        0xbc,
        0x22,
        0x7d,
      ]),
      'Łódź',
    ],
    ['a label the decoder does not know as UTF-8', 'x-nieznany', utf8('Łódź'), 'Łódź'],
  ])('reads %s', async (_name, charset, body, message) => {
    const contentType =
      charset === null ? 'application/json' : `application/json; charset=${charset}`
    server.respond({ headers: { 'Content-Type': contentType }, body })
    const failure = await failureOf(loopbackClient(server).leagues({ page: 1 }))
    expect(failure.message).toBe(`Exception: ${message}`)
  })

  it.each<[string, string | null, Buffer]>([
    ['invalid UTF-8', 'utf-8', latin1('Kraków')],
    ['Latin-1 bytes with no charset declared', null, latin1('Kraków')],
    ['a byte above 127 in US-ASCII', 'us-ascii', latin1('Kraków')],
  ])('fails on %s', async (_name, charset, body) => {
    const contentType =
      charset === null ? 'application/json' : `application/json; charset=${charset}`
    server.respond({ headers: { 'Content-Type': contentType }, body })
    const failure = await failureOf(loopbackClient(server).leagues({ page: 1 }))
    expect(failure.message).toBe(CONNECTION_PROBLEM_TEXT)
  })

  it('reads a multipart reply without a charset as UTF-8', async () => {
    server.respond({
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from('{"status":"ok","item":{"login":"Łucja"}}', 'utf8'),
    })
    const reply = await loopbackClient(server).saveUserData({ body: { login: 'Łucja' } })
    expect(reply.item?.login).toBe('Łucja')
  })
})

describe('a Polish single-byte reply on a phone', () => {
  // the jest preset's decoder knows UTF-8 alone, as a phone's does
  const body = (...bytes: number[]) =>
    Buffer.from([...Buffer.from('{"status":"error","message":"'), ...bytes, 0x22, 0x7d])
  it.each<[string, Buffer]>([
    ['windows-1250', body(0xa3, 0xf3, 0x64, 0x9f)],
    ['iso-8859-2', body(0xa3, 0xf3, 0x64, 0xbc)],
  ])('reads %s as Polish, not as a connection problem', async (charset, reply) => {
    server.respond({
      headers: { 'Content-Type': `application/json; charset=${charset}` },
      body: reply,
    })
    const failure = await failureOf(loopbackClient(server).leagues({ page: 1 }))
    expect(failure.message).toBe('Exception: Łódź')
  })
})

describe('time-outs', () => {
  const timeouts = { getMs: 300, postMs: 150, multipartHeadMs: 150, multipartBodyMs: 150 }
  const client = () => loopbackClient(server, { timeouts, inspect: true })
  const place = (api: ApiClient) => api.place(1)
  const checkin = (api: ApiClient) => api.checkinPlace(1, { latitude: 1, longitude: 2 })
  const upload = (api: ApiClient) => api.saveUserData({ body: { login: 'x' } })
  const item = '{"status":"ok","item":{}}'

  it.each<[string, (api: ApiClient) => Promise<unknown>, Reply]>([
    ['a GET whose body is late', place, { bodyDelayMs: 500, body: item }],
    ['a GET whose head is late', place, { headDelayMs: 500, body: item }],
    ['a form POST whose body is late', checkin, { bodyDelayMs: 250, body: item }],
    ['a multipart POST whose head is late', upload, { headDelayMs: 250, body: item }],
    [
      'a multipart POST whose body is later than its own bound',
      upload,
      { bodyDelayMs: 400, body: item },
    ],
  ])(
    '%s fails as the connection problem, and the late reply is ignored',
    async (_name, call, reply) => {
      server.respond(reply)
      const replied = server.replied()
      const failure = await failureOf(call(client()))
      expect(failure.message).toBe(CONNECTION_PROBLEM_TEXT)
      expect(failure.cause).toBeInstanceOf(HttpTimeoutError)
      await replied
      await new Promise(resolve => setTimeout(resolve, 20))
      expect(httpExchanges()).toEqual([])
    },
  )

  it('lets a GET take longer than a form POST may', async () => {
    server.respond({ bodyDelayMs: 200, body: item })
    await expect(place(client())).resolves.toBeDefined()
  })

  it('lets a multipart body take longer than the head may, once the head is in', async () => {
    server.respond({ bodyDelayMs: 250, body: item })
    const api = loopbackClient(server, {
      timeouts: { multipartHeadMs: 100, multipartBodyMs: 400 },
    })
    await expect(upload(api)).resolves.toBeDefined()
  })
})

/** The parts of a multipart/form-data body: disposition, content type and bytes. */
function multipartParts(body: Buffer, contentType: string) {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]
  if (boundary === undefined) throw new Error(`no boundary in ${contentType}`)
  const text = body.toString('latin1')
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map(raw => {
      const split = raw.indexOf('\r\n\r\n')
      const head = raw.slice(2, split).split('\r\n')
      const header = (name: string) =>
        head.find(line => line.toLowerCase().startsWith(`${name}:`))?.replace(/^[^:]*:\s*/, '')
      return {
        disposition: header('content-disposition'),
        type: header('content-type') ?? null,
        content: Buffer.from(raw.slice(split + 4, -2), 'latin1'),
      }
    })
}

describe('the multipart upload', () => {
  const picture = Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x7f, 0xff, 0xd9])
  const image = {
    uri: 'file:///data/user/0/pl.club.mobile/cache/ImagePicker/avatar-1.jpg',
    file: new Blob([picture]),
  }

  beforeEach(() => server.respond({ body: '{"status":"ok","item":{"id":3,"login":"kibic"}}' }))

  it('sends the text fields, then the picture as "avatar" under its base name', async () => {
    const reply = await loopbackClient(server).saveUserData({ body: { login: 'kibic' }, image })
    expect(reply.item?.login).toBe('kibic')
    const request = server.received[0]!
    expect(request.path).toBe('user')
    expect(request.headers).toMatchObject({ platform: 'android', device: 'device-1' })
    const parts = multipartParts(request.body, request.headers['content-type'] ?? '')
    expect(parts.map(part => part.disposition)).toEqual([
      'form-data; name="login"',
      'form-data; name="avatar"; filename="avatar-1.jpg"',
    ])
    expect(parts[0]?.content.toString('utf8')).toBe('kibic')
    expect(parts[1]?.type).toBe('application/octet-stream')
    expect(parts[1]?.content).toEqual(picture)
  })

  it('sends only the picture when there is no text field', async () => {
    await loopbackClient(server).saveUserData({ image })
    const text = server.received[0]!.body.toString('latin1')
    expect(text.match(/; name="/g)).toHaveLength(1)
    expect(text).toContain('name="avatar"; filename="avatar-1.jpg"')
  })

  it('reads a picture from its address, and sends nothing when it cannot be read', async () => {
    const savedFetch = globalThis.fetch
    globalThis.fetch = realFetch
    try {
      const missing = { uri: `${server.apiBase}/missing.jpg` }
      server.respond({ status: 404, body: 'Not found' })
      await expect(loopbackClient(server).saveUserData({ image: missing })).rejects.toThrow(
        'could not be read',
      )
      expect(server.received.map(request => request.method)).toEqual(['GET'])
    } finally {
      globalThis.fetch = savedFetch
    }
  })

  it('is not handed to the call inspector', async () => {
    await loopbackClient(server, { inspect: true, appendFile }).saveUserData({ image })
    expect(httpExchanges()).toEqual([])
  })
})

describe('the call inspector', () => {
  it('keeps GET and form-POST exchanges with their secrets hidden', async () => {
    server.respond({ body: '{"status":"ok","token":"secret-token","user":{"login":"kibic"}}' })
    const api = loopbackClient(server, { inspect: true, activeToken: () => Promise.resolve('t-9') })
    await api.login({ email: 'kibic@example.pl', password: 'tajne' })
    await api.loginSocial({ fbToken: 'fb-secret', googleToken: 'g-secret' })
    await api.register({ email: 'kibic@example.pl', password: 'tajne' })
    const [login, social, register] = httpExchanges()
    const text = JSON.stringify(httpExchanges())
    for (const secret of ['t-9', 'tajne', 'fb-secret', 'g-secret', 'secret-token']) {
      expect(text).not.toContain(secret)
    }
    expect(login?.formFields).toEqual([
      ['login', 'kibic@example.pl'],
      ['password', '<redacted>'],
    ])
    expect(social?.formFields?.map(([name]) => name)).toEqual(['googleToken', 'fbToken'])
    expect(register?.requestHeaders).toContainEqual(['Token', '<redacted>'])
    expect(login?.replyBody).toContain('"login":"kibic"')
  })

  it('keeps no position of a check-in', async () => {
    server.respond({ body: OK_REPLY })
    await loopbackClient(server, { inspect: true })
      .checkinPlace(1, { latitude: 52.2366, longitude: 21.0434 })
      .catch(() => undefined)
    const [checkin] = httpExchanges()
    expect(checkin?.formFields).toEqual([
      ['latitude', '<redacted>'],
      ['longitude', '<redacted>'],
    ])
    expect(JSON.stringify(httpExchanges())).not.toMatch(/52\.2366|21\.0434/)
  })

  it('keeps the latest hundred exchanges', async () => {
    server.respond({ body: OK_REPLY })
    const api = loopbackClient(server, { inspect: true })
    for (let page = 1; page <= 105; page++) await api.leagues({ page }).catch(() => undefined)
    const kept = httpExchanges()
    expect(kept).toHaveLength(100)
    expect(kept[0]?.url).toMatch(/leagues\/page\/6$/)
  })
})
