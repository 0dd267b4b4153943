import { appendFile } from '../../../../src/platform/http/file_part.web'
import { createFetchTransport } from '../../../../src/platform/http/transport'
import { ApiClient } from '../../../../src/services/api'
import { HOST, type TestServer } from './server'

// The app's client reads the platform's name, its build settings and the build kind; here it runs
// in plain Node, where neither React Native nor Expo's inlining of the settings is at hand.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }))
jest.mock('expo/virtual/env', () => ({ env: process.env }))
// A release build's: no debug output.
Object.assign(globalThis, { __DEV__: false })

/** `fetch` answered by the test server in memory, request and reply bytes as on the wire. */
function injectFetch(server: TestServer): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init)
    const url = new URL(request.url)
    const reply = await server.app.inject({
      method: request.method as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: { ...Object.fromEntries(request.headers), host: HOST },
      payload: Buffer.from(await request.arrayBuffer()),
    })
    const headers = new Headers()
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) headers.set(name, String(value))
    }
    return new Response(new Uint8Array(reply.rawPayload), { status: reply.statusCode, headers })
  }
}

/** The app's own backend client, talking to the test server; signed in with `token` if given. */
export function appClient(server: TestServer, token: string | null = null): ApiClient {
  return new ApiClient({
    baseUrl: `http://${HOST}/mobile/api`,
    transport: createFetchTransport(injectFetch(server)),
    appInfo: { appInfo: () => Promise.resolve({ packageId: 'pl.club.mobile', buildNumber: '42' }) },
    activeToken: () => Promise.resolve(token),
    deviceId: () => Promise.resolve('device-1'),
    platform: 'android',
    appendFile,
    inspect: false,
  })
}

/** The names of the client's requests, one per endpoint. */
export const API_REQUESTS = Object.getOwnPropertyNames(ApiClient.prototype).filter(
  name => name !== 'constructor',
)
