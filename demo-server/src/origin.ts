import { type FastifyInstance, type FastifyRequest } from 'fastify'

/**
 * Whether a page of `origin` is the app: a page this server served itself (its origin is the one the
 * request was sent to), or one of `appOrigins` (the Expo dev server serves the app from its own port).
 */
export function isAppOrigin(
  origin: string,
  request: FastifyRequest,
  appOrigins: ReadonlySet<string>,
): boolean {
  return appOrigins.has(origin) || origin === `${request.protocol}://${request.host}`
}

/**
 * Refuses every request that a page of another origin sends, before it can reset the server, add
 * faults or take a token: a browser marks such requests with an "Origin" header, simple form posts
 * included, which no preflight guards. Requests without one (tools, tests, pictures) pass.
 */
export function refuseOtherOrigins(app: FastifyInstance, appOrigins: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (origin === undefined || isAppOrigin(origin, request, appOrigins)) return
    await reply
      .code(403)
      .send({ status: 'error', message: 'Ta strona nie może korzystać z serwera klubu.' })
  })
}
