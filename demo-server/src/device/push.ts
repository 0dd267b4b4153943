import { type FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { type ServerResponse } from 'node:http'

const KEEP_ALIVE_MS = 15_000

/**
 * The push channel of the web build: a message posted to "/__demo/push" reaches every page that
 * listens on "/__demo/push/events" (server-sent events), and "/__demo/push/token" hands out tokens.
 */
export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const listeners = new Set<ServerResponse>()

  app.get('/__demo/push/token', async () => ({ token: `demo-push-${randomUUID()}` }))

  app.get('/__demo/push/events', (request, reply) => {
    reply.hijack()
    const stream = reply.raw
    // Headers set so far (the cross-origin ones) go out with the stream's own.
    const earlier = Object.entries(reply.getHeaders()).filter(
      (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
    )
    stream.writeHead(200, {
      ...Object.fromEntries(earlier),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    })
    stream.write(': connected\n\n')
    listeners.add(stream)
    const keepAlive = setInterval(() => stream.write(': ping\n\n'), KEEP_ALIVE_MS)
    request.raw.on('close', () => {
      clearInterval(keepAlive)
      listeners.delete(stream)
    })
  })

  app.post<{ Body: unknown }>('/__demo/push', async (request, reply) => {
    const message = request.body
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      return reply
        .code(400)
        .send({ status: 'error', message: 'the push message must be a JSON object' })
    }
    // JSON.stringify writes no line breaks, so the message is one "data" line.
    const event = `data: ${JSON.stringify(message)}\n\n`
    listeners.forEach(stream => stream.write(event))
    return { status: 'ok', delivered: listeners.size }
  })

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    listeners.forEach(stream => stream.end())
    listeners.clear()
  })
}
