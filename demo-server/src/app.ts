import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import path from 'node:path'

import { apiRoutes, DemoHost } from './api'
import { deviceRoutes } from './device'
import { faultRoutes } from './faults'
import { pictureRoutes } from './pictures'
import { clubPages } from './pages'
import { tileRoutes } from './tiles'

export interface DemoServerOptions {
  /** Folder of the exported web build served at "/"; nothing is served there when absent. */
  webRoot?: string
  /** Log each request (off in tests). */
  logger?: boolean
  /** The server's clock, which the demo data is laid out against; tests pass a fake one. */
  now?: () => number
}

/** The club web host for development and tests. State lives in memory and starts fresh here. */
export async function buildApp(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 })
  const host = new DemoHost(options.now)
  // The Expo dev server serves the app from another port, so the backend must allow any origin.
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
  await app.register(deviceRoutes)
  await app.register(clubPages)
  await app.register(tileRoutes)

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false, index: ['index.html'] })
    // Routes of the app (e.g. "/news/details/12") load the single page, which then reads its address.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/mobile/api')) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html')
      }
      return reply.code(404).send({ status: 'error', message: 'Not found' })
    })
  }
  return app
}
