import { type FastifyInstance } from 'fastify'

import { type AppOrigins, appOrigins } from '../origin'
import { consentRoutes } from './consent'
import { pushRoutes } from './push'

/** What the web facades of the phone services talk to: sign-in consent, push channel and token. */
export async function deviceRoutes(
  app: FastifyInstance,
  options: { origins?: AppOrigins },
): Promise<void> {
  await consentRoutes(app, options.origins ?? appOrigins(undefined))
  await pushRoutes(app)
}
