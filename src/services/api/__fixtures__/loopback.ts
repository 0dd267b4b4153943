import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http'
import { type AddressInfo } from 'node:net'

import { appendFile } from '#/platform/http/file_part.web'
import { createFetchTransport } from '#/platform/http/transport'

import { ApiClient, type ApiClientOptions } from '..'

/** A request as the loopback server received it. */
export interface Received {
  readonly method: string
  /** The path after "/mobile/api/", exactly as it came over the wire. */
  readonly path: string
  readonly headers: IncomingHttpHeaders
  readonly body: Buffer
}

/** What the server answers; delays let a test hold back the head or the body. */
export interface Reply {
  status?: number
  headers?: Record<string, string>
  body?: string | Buffer
  headDelayMs?: number
  bodyDelayMs?: number
}

export const OK_REPLY = '{"status":"ok"}'

// The jest preset puts a stub in place of fetch; the test environment keeps Node's own.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch
if (nodeFetch === undefined) throw new Error("Node's fetch is not reachable in this test run")
export const realFetch: typeof fetch = nodeFetch

export interface Loopback {
  readonly apiBase: string
  readonly received: Received[]
  /** Sets the answer for the requests to come. */
  respond(answer: Reply | ((request: Received) => Reply)): void
  /** Settles once the server has written a reply in full (or the client went away). */
  replied(): Promise<void>
  close(): Promise<void>
}

function send(response: ServerResponse, reply: Reply, done: () => void): void {
  const head = () => {
    response.writeHead(reply.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      ...reply.headers,
    })
    response.flushHeaders()
    const finish = () => {
      response.end(reply.body ?? OK_REPLY)
      done()
    }
    if (reply.bodyDelayMs) setTimeout(finish, reply.bodyDelayMs)
    else finish()
  }
  if (reply.headDelayMs) setTimeout(head, reply.headDelayMs)
  else head()
}

export async function startLoopback(): Promise<Loopback> {
  const received: Received[] = []
  let answer: Reply | ((request: Received) => Reply) = {}
  let waiting: (() => void)[] = []
  const server = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        path: (request.url ?? '').replace(/^\/mobile\/api\//, ''),
        headers: request.headers,
        body: Buffer.concat(chunks),
      }
      received.push(entry)
      const notify = () => {
        const listeners = waiting
        waiting = []
        listeners.forEach(listener => listener())
      }
      response.on('close', notify)
      send(response, typeof answer === 'function' ? answer(entry) : answer, notify)
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    apiBase: `http://127.0.0.1:${port}/mobile/api`,
    received,
    respond(next) {
      answer = next
    },
    replied: () => new Promise(resolve => waiting.push(resolve)),
    close: () =>
      new Promise(resolve => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A client of the loopback server with fixed header sources; `options` replace any of them. */
export function loopbackClient(server: Loopback, options: ApiClientOptions = {}): ApiClient {
  return new ApiClient({
    baseUrl: server.apiBase,
    transport: createFetchTransport(realFetch),
    appInfo: { appInfo: () => Promise.resolve({ packageId: 'pl.club.mobile', buildNumber: '42' }) },
    activeToken: () => Promise.resolve(null),
    deviceId: () => Promise.resolve('device-1'),
    platform: 'android',
    appendFile,
    inspect: false,
    ...options,
  })
}

/** The form fields of a received urlencoded body, in order. */
export function formFields(request: Received): [string, string][] {
  return [...new URLSearchParams(request.body.toString('utf8'))]
}
