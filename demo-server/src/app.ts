import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import path from 'node:path'

import { apiRoutes } from './api'
import { deviceRoutes } from './device'
import { clubPages } from './pages'

export interface DemoServerOptions {
  /** Folder of the exported web build served at "/"; nothing is served there when absent. */
  webRoot?: string
  /** Log each request (off in tests). */
  logger?: boolean
}

/** The club web host for development and tests. State lives in memory and starts fresh here. */
export async function buildApp(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 })
  // The Expo dev server serves the app from another port, so the backend must allow any origin.
  await app.register(cors, { origin: true, allowedHeaders: '*', exposedHeaders: '*' })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } })
  await app.register(apiRoutes, { prefix: '/mobile/api' })
  await app.register(deviceRoutes)
  await app.register(clubPages)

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
