import { type FastifyInstance } from 'fastify'

import { consentRoutes } from './consent'
import { pushRoutes } from './push'

/** What the web facades of the phone services talk to: sign-in consent, push channel and token. */
export async function deviceRoutes(
  app: FastifyInstance,
  options: { appOrigins?: ReadonlySet<string> },
): Promise<void> {
  await consentRoutes(app, options.appOrigins ?? new Set())
  await pushRoutes(app)
}
