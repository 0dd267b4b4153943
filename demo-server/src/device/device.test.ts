/*
 * Tests the consent view and the push channel over real HTTP, against an app started in the same
 * process. Each test gets its own app on its own port, so listeners do not carry over from one to
 * the next. The push tests open event streams with listen(), send messages with post() and compare
 * what arrives.
 */
import { type FastifyInstance } from 'fastify'
import http from 'node:http'

import { buildApp } from '../app'
import { lookupSocialToken } from '../shared/social'
import { DEMO_PROFILES } from './consent'

let app: FastifyInstance
let base: string

beforeEach(async () => {
  // the Expo dev server's pages are the app too
  app = await buildApp({ appOrigins: ['http://localhost:8081'] })
  // Port 0 lets the system pick a free one; listen() returns the resulting address, which serves
  // as the server's own origin in the tests.
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})

afterEach(async () => {
  await app.close()
})

function consentUrl(provider: string, origin: string): string {
  // Encoding keeps characters such as "<", ":" and "/" of the origin intact on their way through
  // the query.
  return `${base}/__demo/consent?provider=${provider}&origin=${encodeURIComponent(origin)}`
}

describe('consent view', () => {
  test.each([
    ['facebook', 'Jan Kowalski'],
    ['google', 'Anna Nowak'],
  ])('shows the %s consent with its two buttons', async (provider, name) => {
    const reply = await fetch(consentUrl(provider, base))
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const page = await reply.text()
    expect(page).toContain(`Kontynuuj jako ${name}</button>`)
    expect(page).toContain('Anuluj</button>')
    // Shows that the page received the origin it will address its answer to.
    expect(page).toContain(`const origin = ${JSON.stringify(base)}`)
  })

  // The origin cases differ from an accepted one in a single respect: host, port, an added path or
  // added markup.
  test.each([
    ['an unknown provider', 'twitter', 'http://127.0.0.1:8081'],
    ['a foreign page', 'google', 'https://evil.example'],
    ['another page on this machine', 'google', 'http://localhost:9999'],
    ['an origin with a path', 'google', 'http://localhost:8081/x'],
    ['an origin that tries to break out of the script', 'google', 'http://localhost:1</script>'],
  ])('refuses %s', async (_case, provider, origin) => {
    const reply = await fetch(consentUrl(provider, origin))
    expect(reply.status).toBe(400)
    // The refusal must not echo the origin it was given.
    expect(await reply.text()).not.toContain('<script>')
  })

  test.each(['facebook', 'google'] as const)(
    'issues a %s token that the backend will accept for that provider only',
    async provider => {
      const reply = await fetch(`${base}/__demo/consent`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, origin: 'http://localhost:8081' }),
      })
      const { token } = (await reply.json()) as { token: string }
      // The lookup works directly on the issued token because test and server share one process
      // and its modules.
      expect(lookupSocialToken(provider, token)).toEqual(DEMO_PROFILES[provider])
      const other = provider === 'facebook' ? 'google' : 'facebook'
      // A token is bound to its provider: asked for under the other one, it is not found.
      expect(lookupSocialToken(other, token)).toBeUndefined()
    },
  )

  test('issues no token for a foreign page', async () => {
    const reply = await fetch(`${base}/__demo/consent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'google', origin: 'https://evil.example' }),
    })
    expect(reply.status).toBe(400)
  })
})

/** Listens on the push channel and collects the "data" lines of its events. */
function listen(): Promise<{ events: string[]; close(): void; next(): Promise<string> }> {
  // Resolves once the response headers have arrived, so a caller that awaits it has an open stream
  // before it posts anything.
  return new Promise((resolve, reject) => {
    const events: string[] = []
    // Callers of next() that came before their event, served in order. An event goes to the first
    // of them, or into events if nobody waits, so the two lists are never both filled.
    const waiting: ((event: string) => void)[] = []
    const request = http.get(`${base}/__demo/push/events`, response => {
      expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8')
      // A chunk may end in the middle of an event or hold several. After "data: a", a blank line
      // and "data: b", only "a" is handed on; "data: b" stays here until its own blank line
      // arrives.
      let buffer = ''
      // Decodes across chunk borders, so a multi-byte letter split between two chunks stays whole.
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => {
        buffer += chunk
        let end = buffer.indexOf('\n\n')
        while (end >= 0) {
          const block = buffer.slice(0, end)
          buffer = buffer.slice(end + 2)
          // Blocks that start differently, such as stream comments, are dropped.
          if (block.startsWith('data: ')) {
            const data = block.slice(6)
            const waiter = waiting.shift()
            if (waiter) waiter(data)
            else events.push(data)
          }
          end = buffer.indexOf('\n\n')
        }
      })
      resolve({
        events,
        close: () => request.destroy(),
        next: () =>
          events.length > 0
            ? Promise.resolve(events.shift() as string)
            : new Promise(done => waiting.push(done)),
      })
    })
    // Matters only until the promise has resolved; a later reject has no effect.
    request.on('error', reject)
  })
}

/**
 * Takes the raw text, not an object, so that tests can also send JSON that is no valid message.
 */
async function post(body: string) {
  const reply = await fetch(`${base}/__demo/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

describe('push channel', () => {
  test('hands out a demo token', async () => {
    const reply = await fetch(`${base}/__demo/push/token`)
    const { token } = (await reply.json()) as { token: string }
    // The tail has the length and characters of a UUID: 32 hex digits and 4 hyphens.
    expect(token).toMatch(/^demo-push-[0-9a-f-]{36}$/)
  })

  test('delivers a posted message to every listener, line breaks and all', async () => {
    // Both streams must be open before the post, or the delivered count would not be 2.
    const first = await listen()
    const second = await listen()
    // The line break is the point here: the event format ends a field at a newline, so the text
    // has to travel escaped and come back unchanged.
    const message = {
      title: 'Gol!',
      body: 'Pierwsza linia\nDruga linia',
      url: 'https://x/,r1.html',
    }
    expect(await post(JSON.stringify(message))).toEqual({
      status: 200,
      body: { status: 'ok', delivered: 2 },
    })
    expect(JSON.parse(await first.next())).toEqual(message)
    expect(JSON.parse(await second.next())).toEqual(message)
    first.close()
    second.close()
  })

  test('forgets a listener that went away', async () => {
    const listener = await listen()
    listener.close()
    // The server learns of the closed connection a moment later, so the test gives it 50 ms before
    // counting listeners.
    await new Promise(resolve => setTimeout(resolve, 50))
    expect((await post('{"title":"x"}')).body.delivered).toBe(0)
  })

  // All three bodies are valid JSON but not plain objects, so parsing alone would let them
  // through.
  test.each([['[1,2]'], ['"tekst"'], ['null']])('refuses the message %s', async body => {
    const reply = await post(body)
    expect(reply.status).toBe(400)
    expect(reply.body.status).toBe('error')
  })

  test('closes with listeners still connected', async () => {
    // The listener is left open on purpose: a close() that waited for the stream to end by itself
    // would never resolve, and the test would time out.
    await listen()
    await expect(app.close()).resolves.toBeUndefined()
  })
})
