import { type FastifyInstance } from 'fastify'

import { buildApp, type DemoServerOptions } from '../../app'

// fastify's inject loads an ESM-only cookie build that this jest project does not transform;
// no test here sends cookies, so a stand-in does.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }))

/** A fixed start time, so that tests can move the server's clock. */
export const START = Date.UTC(2025, 9, 18, 16, 0, 0)

export interface TestServer {
  app: FastifyInstance
  clock: { now: number }
  get(path: string, token?: string): Promise<Json>
  post(path: string, form: Record<string, string>, token?: string): Promise<Json>
  signIn(): Promise<string>
}

export type Json = Record<string, any>

export const HOST = 'demo.test:4321'

export async function startServer(
  options: Omit<DemoServerOptions, 'now'> = {},
): Promise<TestServer> {
  const clock = { now: START }
  const app = await buildApp({ ...options, now: () => clock.now })
  const headers = (token?: string) => ({ host: HOST, ...(token ? { token } : {}) })
  const server: TestServer = {
    app,
    clock,
    async get(path, token) {
      const reply = await app.inject({
        method: 'GET',
        url: `/mobile/api/${path}`,
        headers: headers(token),
      })
      return JSON.parse(reply.body)
    },
    async post(path, form, token) {
      const reply = await app.inject({
        method: 'POST',
        url: `/mobile/api/${path}`,
        headers: {
          ...headers(token),
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        payload: new URLSearchParams(form).toString(),
      })
      return JSON.parse(reply.body)
    },
    async signIn() {
      const reply = await server.post('login', { login: 'kibic@example.com', password: 'haslo123' })
      return reply.token as string
    },
  }
  return server
}
