import { type FastifyInstance } from 'fastify'

/** Every endpoint of the backend, registered under "/mobile/api". */
export async function apiRoutes(_app: FastifyInstance): Promise<void> {}
