import { type FastifyInstance } from 'fastify'

/** What the web facades of the phone services talk to: sign-in consent, push channel and token. */
export async function deviceRoutes(_app: FastifyInstance): Promise<void> {}
