import { type FastifyInstance } from 'fastify'

import { installFaultHooks } from '../faults'
import { accountRoutes } from './account'
import { commentRoutes } from './comments'
import { DemoHost, fail } from './host'
import { leagueRoutes } from './leagues'
import { matchRoutes } from './matches'
import { newsRoutes } from './news'
import { placeRoutes } from './places'
import { shopRoutes } from './shop'
import { typerRoutes } from './typer'

export { DemoHost } from './host'

/** Every endpoint of the backend, registered under "/mobile/api". */
export async function apiRoutes(app: FastifyInstance, options: { host?: DemoHost }): Promise<void> {
  const host = options.host ?? new DemoHost()
  installFaultHooks(app, host)
  matchRoutes(app, host)
  newsRoutes(app, host)
  commentRoutes(app, host)
  leagueRoutes(app, host)
  placeRoutes(app, host)
  shopRoutes(app, host)
  typerRoutes(app, host)
  accountRoutes(app, host)
  app.setNotFoundHandler((_request, reply) => fail(reply, 'Nie znaleziono zasobu.', 404))
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: unknown }).statusCode
    const code = typeof status === 'number' && status >= 400 ? status : 500
    return fail(reply, code >= 500 ? 'Wystąpił błąd serwera.' : 'Nieprawidłowe żądanie.', code)
  })
}
