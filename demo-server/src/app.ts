import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

import { apiRoutes, DemoHost } from './api'
import { shopPages } from './api/shop'
import { compressReplies } from './compressed_replies'
import { deviceRoutes } from './device'
import { faultRoutes } from './faults'
import { pictureRoutes } from './pictures'
import { appOrigins, refuseOtherOrigins } from './origin'
import { clubPages } from './pages'
import { tileRoutes } from './tiles'
import { serveWebBuild, UNHASHED_CACHE } from './web_build'

export interface DemoServerOptions {
  /** Folder of the exported web build served at "/"; nothing is served there when absent. */
  webRoot?: string
  /** Log each request (off in tests). */
  logger?: boolean
  /** The server's clock, which the demo data is laid out against; tests pass a fake one. */
  now?: () => number
  /**
   * The host the server listens on (`--host`). Its own pages stand under it or under a loopback
   * name, with the port a request came in on; the request's "Host" header is not believed.
   */
  host?: string
  /**
   * Origins, besides the server's own, whose pages are the app and may call the server from a
   * browser (the Expo dev server's, e.g. "http://localhost:8081"). Any other page is refused.
   */
  appOrigins?: readonly string[]
  /** How long a client may take to send a request; tests shorten them. */
  timeouts?: Partial<DemoServerTimeouts>
}

/** Bounds on a client that stops sending, in milliseconds. */
export interface DemoServerTimeouts {
  /** From the connection (or the end of the last reply) to the request's last header line. */
  headers: number
  /** From there to the request's last byte, body included. */
  request: number
  /** How often the open connections are checked against both. */
  checkEvery: number
}

/**
 * A body sent a byte every few seconds or a socket that sends nothing is dropped: after 10 s
 * without the whole header, after 60 s without the whole request (an avatar of a few megabytes on
 * a slow line fits). A slow reply (a delay fault of up to two minutes) is not the client's doing
 * and is not bounded here; an idle kept-alive socket goes after Fastify's keep-alive time-out.
 */
export const DEFAULT_TIMEOUTS: DemoServerTimeouts = {
  headers: 10_000,
  request: 60_000,
  checkEvery: 1_000,
}

/** A page of the app: every address a browser may load that is not the API's. */
function isAppPage(method: string, url: string): boolean {
  return (method === 'GET' || method === 'HEAD') && !/^\/mobile\/api(\/|\?|$)/.test(url)
}

/** The club web host for development and tests. State lives in memory and starts fresh here. */
export async function buildApp(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined
  const servesApp = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'))
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts }
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    // Node bounds a request's body only when the bound is given as the server is made
    http: {
      headersTimeout: timeouts.headers,
      requestTimeout: timeouts.request,
      connectionsCheckingInterval: timeouts.checkEvery,
    },
    requestTimeout: timeouts.request,
    // an address that is not a valid URL escape ("/%%%") never reaches the router
    frameworkErrors: (error, request, res) => {
      const reply = res as FastifyReply
      if (error.code === 'FST_ERR_BAD_URL' && webRoot && servesApp) {
        if (isAppPage(request.method, request.url)) {
          void reply
            .type('text/html; charset=utf-8')
            .header('cache-control', UNHASHED_CACHE)
            .send(readFileSync(path.join(webRoot, 'index.html')))
          return
        }
      }
      void reply.code(400).send({ status: 'error', message: 'Nieprawidłowy adres.' })
    },
  })
  const host = new DemoHost(options.now)
  const origins = appOrigins(options.host, options.appOrigins)
  refuseOtherOrigins(app, origins)
  compressReplies(app)
  // What reaches CORS is the app's own origin or one named in appOrigins (refused above otherwise).
  // Without allowedHeaders the preflight echoes the requested ones ("Token", "Device", ...).
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    exposedHeaders: '*',
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } })
  await app.register(apiRoutes, { prefix: '/mobile/api', host })
  await app.register(pictureRoutes, { host })
  await app.register(faultRoutes, { host })
  await app.register(deviceRoutes, { origins })
  await app.register(clubPages)
  await app.register(shopPages, { host })
  await app.register(tileRoutes)

  if (servesApp) {
    await serveWebBuild(app, webRoot)
    // Routes of the app (e.g. "/news/details/12") load the single page, which then reads its address.
    app.setNotFoundHandler((request, reply) => {
      if (isAppPage(request.method, request.url)) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html')
      }
      return reply.code(404).send({ status: 'error', message: 'Not found' })
    })
  }
  return app
}
