import { type Page, type Request } from '@playwright/test'
import { build, type Plugin } from 'esbuild'
import { createServer, type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import path from 'node:path'

import { buildSettings, clearFaults, expect, fault, test } from '../support'

const ROOT = path.resolve(__dirname, '..', '..')
const DEMO_LOGIN = { email: 'kibic@example.com', password: 'haslo123' }
const NOT_IN_GAME = 'Ten mecz nie bierze udziału w typerze.'
const NOT_SIGNED_IN = 'Musisz się zalogować, aby wykonać tę operację.'
const SIX = ['platform', 'build', 'package', 'device', 'release', 'token']

interface Exchange {
  status: number
  body: { status: string; message: string | null; token?: string; item?: { id: string } }
}

/** The API requests the page sends, with the headers the browser put on the wire. */
function watchApi(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', request => {
    if (request.url().includes('/mobile/api/') && request.method() !== 'OPTIONS') seen.push(request)
  })
  return seen
}

/** Runs fetch in the page against the demo server's API with the six headers. */
function call(
  page: Page,
  api: string,
  path: string,
  { token = null, form = null }: { token?: string | null; form?: Record<string, string> | null },
): Promise<Exchange> {
  return page.evaluate(
    async ({ url, token, form, device }) => {
      const headers: Record<string, string> = {
        platform: 'android',
        build: '1',
        package: 'pl.club.mobile',
        Device: device,
        Release: 'true',
      }
      if (token !== null) headers.Token = token
      if (form !== null) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8'
      }
      const reply = await fetch(url, {
        method: form === null ? 'GET' : 'POST',
        headers,
        body: form === null ? undefined : new URLSearchParams(form).toString(),
      })
      return { status: reply.status, body: await reply.json() }
    },
    { url: `${api}/${path}`, token, form, device: 'e2e-api-device' },
  )
}

/** Signs the demo user in, then shows that each header reached the server. */
async function roundTrip(page: Page, api: string): Promise<void> {
  const seen = watchApi(page)
  const login = await call(page, api, 'login', { form: { login: DEMO_LOGIN.email, ...DEMO_LOGIN } })
  expect(login.body.status).toBe('ok')
  const token = login.body.token!
  // Only a request whose Token reached the server gets past the sign-in check.
  const tip = { id: 'no-such-match', score_home: '1', score_away: '0' }
  const signedIn = await call(page, api, 'typer', { token, form: tip })
  expect(signedIn.body).toEqual({ status: 'error', message: NOT_IN_GAME })
  const signedOut = await call(page, api, 'typer', { form: tip })
  expect(signedOut.body.message).toBe(NOT_SIGNED_IN)
  const leagues = await call(page, api, 'leagues/page/1', { token })
  expect(leagues.body.status).toBe('ok')

  const sent = await seen.find(request => request.url().endsWith('/leagues/page/1'))!.allHeaders()
  for (const name of SIX) expect(sent).toHaveProperty(name)
  expect(sent).toMatchObject({ device: 'e2e-api-device', release: 'true', token })
}

/** Serves `html` and `files` from a second loopback port, another origin than the demo server. */
/**
 * A page server on another origin: by default the one the demo server takes for the app's (as it
 * would the Expo dev server), or any free port for a page that is not the app.
 */
async function otherOrigin(
  html: string,
  files: Record<string, string> = {},
  port = Number(process.env.E2E_APP_ORIGIN_PORT ?? 0),
): Promise<Server> {
  const server = createServer((request, response) => {
    const file = files[request.url ?? '']
    if (file !== undefined) {
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' })
      response.end(file)
      return
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    response.end(html)
  })
  await new Promise<void>(resolve => server.listen(port, '127.0.0.1', resolve))
  return server
}

function originOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

// The app's own client bundled for the browser: "#/" is src/, web variants first, no React Native.
const appModules: Plugin = {
  name: 'app-modules',
  setup(bundler) {
    bundler.onResolve({ filter: /^#\// }, args =>
      bundler.resolve(`./src/${args.path.slice(2)}`, { resolveDir: ROOT, kind: args.kind }),
    )
    bundler.onResolve({ filter: /^react-native$/ }, () => ({ path: 'rn', namespace: 'stub' }))
    bundler.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: "export const Platform = { OS: 'web' }",
    }))
  },
}

async function bundleClient(apiHost: string): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        "export { ApiClient, httpExchanges } from '#/services/api'",
        "export { UserManager } from '#/services/user'",
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'club',
    platform: 'browser',
    plugins: [appModules],
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'],
    define: {
      __DEV__: 'true',
      ...buildSettings(apiHost),
    },
    logLevel: 'silent',
  })
  return result.outputFiles[0]!.text
}

/** What the bundle puts on `window.club`, as far as the page below uses it. */
interface Club {
  ApiClient: new () => {
    login(args: { email: string; password: string }): Promise<{ token: string | null }>
    typer(args: object): Promise<unknown>
    leagues(args: object): Promise<{ items: { name: string | null }[] | null }>
  }
  UserManager: () => { setTokenResponse(response: unknown): Promise<void> }
  httpExchanges: () => { replyBody: string }[]
}

test.describe('the backend from the browser', () => {
  let second: Server | null = null
  test.afterEach(async () => {
    const server = second
    second = null
    if (server) await new Promise(resolve => server.close(resolve))
  })

  test('a page of the web build reaches the API with the six headers', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/')
    await roundTrip(page, `${baseURL}/mobile/api`)
  })

  test('a page of another origin passes the preflight and reads the replies', async ({
    page,
    baseURL,
  }) => {
    second = await otherOrigin('<!doctype html><title>other origin</title><p>ready</p>')
    await page.goto(originOf(second))
    await roundTrip(page, `${baseURL}/mobile/api`)
  })

  test('a page of an origin that is not the app is refused, preflight and simple post alike', async ({
    page,
    baseURL,
  }) => {
    await fault(page.request, { path: 'bench-no-such-path', kind: 'empty' })
    second = await otherOrigin('<!doctype html><title>foreign</title><p>ready</p>', {}, 0)
    await page.goto(originOf(second))
    const outcome = await page.evaluate(async base => {
      const read = await fetch(`${base}/mobile/api/shop`, { headers: { Device: 'x' } }).then(
        () => 'read',
        () => 'refused',
      )
      // a form post needs no preflight: the server itself must refuse it
      const reset = await fetch(`${base}/__demo/reset`, { method: 'POST', mode: 'no-cors' })
      return { read, resetType: reset.type }
    }, baseURL!)
    expect(outcome.read).toBe('refused')
    expect(outcome.resetType).toBe('opaque')
    // the reset did not happen: the fault set before is still there
    const faults = (await (await page.request.get(`${baseURL}/__demo/faults`)).json()) as {
      faults: unknown[]
    }
    expect(faults.faults).toHaveLength(1)
    await clearFaults(page.request)
  })

  test("the app's own client signs in, sends its token and reads records from another origin", async ({
    page,
    baseURL,
  }) => {
    const apiHost = new URL(baseURL!).host
    const script = await bundleClient(apiHost)
    second = await otherOrigin(
      '<!doctype html><title>client</title><script src="/client.js"></script>',
      { '/client.js': script },
    )
    const seen = watchApi(page)
    await page.goto(originOf(second))
    const outcome = await page.evaluate(async login => {
      const { ApiClient, UserManager, httpExchanges } = (window as unknown as { club: Club }).club
      const api = new ApiClient()
      const signedIn = await api.login(login)
      await UserManager().setTokenResponse(signedIn)
      const tip = await api
        .typer({ matchId: 'no-such-match', scoreHome: '1', scoreAway: '0' })
        .then(
          () => 'accepted',
          (error: Error) => error.message,
        )
      const leagues = await api.leagues({ page: 1 })
      return {
        token: signedIn.token,
        tip,
        names: (leagues.items ?? []).map(league => league.name),
        stored: localStorage.getItem('UserManager.key.user.v2'),
        device: localStorage.getItem('UUID'),
        inspected: httpExchanges().map(exchange => exchange.replyBody),
      }
    }, DEMO_LOGIN)

    expect(outcome.token).toEqual(expect.any(String))
    expect(outcome.tip).toBe(`Exception: ${NOT_IN_GAME}`)
    expect(outcome.names.length).toBeGreaterThan(0)
    expect(outcome.names.join(' ')).toMatch(/liga/)
    expect(JSON.parse(outcome.stored!).token).toBe(outcome.token)
    expect(outcome.inspected.join('\n')).not.toContain(outcome.token!)

    const sent = await seen.at(-1)!.allHeaders()
    expect(sent).toMatchObject({
      platform: 'android',
      build: '1',
      package: 'pl.club.mobile',
      device: outcome.device,
      release: 'true',
      token: outcome.token,
    })
  })
})
