import { type FastifyInstance } from 'fastify'

import { consentRoutes } from './consent'
import { pushRoutes } from './push'

/** What the web facades of the phone services talk to: sign-in consent, push channel and token. */
export async function deviceRoutes(app: FastifyInstance): Promise<void> {
  await consentRoutes(app)
  await pushRoutes(app)
}
