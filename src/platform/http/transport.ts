import { asError } from '#/utilities/failures'

import { type HttpReply, type HttpRequest, HttpTimeoutError, type HttpTransport } from './types'

type Fetch = typeof fetch

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {}
  headers.forEach((value, name) => {
    map[name.toLowerCase()] = value
  })
  return map
}

function send(fetchImpl: Fetch, request: HttpRequest): Promise<HttpReply> {
  const { timeout } = request
  const controller = new AbortController()
  return new Promise<HttpReply>((resolve, reject) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | null = null
    const arm = (ms: number, what: string) => {
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => fail(new HttpTimeoutError(ms, what)), ms)
    }
    const fail = (error: Error) => {
      if (settled) return
      settled = true
      if (timer !== null) clearTimeout(timer)
      // Whatever arrives after this is never looked at.
      controller.abort()
      reject(error)
    }
    const succeed = (reply: HttpReply) => {
      if (settled) return
      settled = true
      if (timer !== null) clearTimeout(timer)
      resolve(reply)
    }

    if ('wholeReplyMs' in timeout) arm(timeout.wholeReplyMs, 'complete reply')
    else arm(timeout.headMs, 'reply status and headers')

    const exchange = async () => {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body ?? undefined,
        signal: controller.signal,
      })
      if (settled) return
      if ('bodyMs' in timeout) arm(timeout.bodyMs, 'reply body')
      const buffer = await response.arrayBuffer()
      succeed({
        status: response.status,
        headers: headerMap(response.headers),
        bytes: new Uint8Array(buffer),
      })
    }
    exchange().catch((error: unknown) => fail(asError(error)))
  })
}

/**
 * The one transport of the app, over `fetch`. The HTTP status is handed back, never judged: the
 * caller decides what a reply means.
 */
export function createFetchTransport(fetchImpl?: Fetch): HttpTransport {
  // Looked up per request, so that a fetch installed after start-up is the one used.
  const resolveFetch = (): Fetch => fetchImpl ?? globalThis.fetch
  return { send: request => send(resolveFetch(), request) }
}
