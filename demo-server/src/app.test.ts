import { type FastifyInstance } from 'fastify'
import net from 'node:net'

import { buildApp } from './app'

// short bounds, so that a client that stops sending is seen to be dropped within the test
const TIMEOUTS = { headers: 400, request: 1200, checkEvery: 50 }

let app: FastifyInstance
let port: number

beforeEach(async () => {
  app = await buildApp({ timeouts: TIMEOUTS })
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as net.AddressInfo).port
})

afterEach(() => app.close())

/** A raw connection that records what the server answers and when it closes the socket. */
function connect() {
  const socket = net.connect(port, '127.0.0.1')
  const opened = Date.now()
  let answer = ''
  socket.on('data', chunk => (answer += String(chunk)))
  // the server's close may meet a write of ours on its way
  socket.on('error', () => {})
  const closed = new Promise<{ after: number; status: string }>(resolve =>
    socket.on('close', () =>
      resolve({ after: Date.now() - opened, status: answer.split('\r\n')[0] ?? '' }),
    ),
  )
  return { socket, closed }
}

describe('a client that stops sending', () => {
  test('loses a connection on which it sends nothing', async () => {
    const { closed } = connect()
    const { after } = await closed
    expect(after).toBeGreaterThanOrEqual(TIMEOUTS.headers - 50)
  })

  test('loses a request whose body comes a byte at a time, each in time for the last', async () => {
    const { socket, closed } = connect()
    socket.write(
      'POST /mobile/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    )
    const drip = setInterval(() => socket.writable && socket.write('a'), 100)
    const { after, status } = await closed
    clearInterval(drip)
    expect(status).toBe('HTTP/1.1 408 Request Timeout')
    expect(after).toBeGreaterThanOrEqual(TIMEOUTS.request - 50)
  })

  test('a reply slower than the bounds still comes: the server is waiting, not the client', async () => {
    const fault = await fetch(`http://127.0.0.1:${port}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/^shop$/', kind: 'delay', ms: 2 * TIMEOUTS.request }),
    })
    expect(fault.ok).toBe(true)
    const reply = await fetch(`http://127.0.0.1:${port}/mobile/api/shop`)
    expect(((await reply.json()) as { status: string }).status).toBe('ok')
  })
})
