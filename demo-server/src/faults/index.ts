/*
 * Applies test-requested faults to API replies in two stages. The onRequest hook takes the
 * matching faults from the host's store, waits out the delays, then either answers in place of the
 * handler or leaves the fault on the request. The onSend hook picks up that mark and rewrites the
 * finished body. The control routes fill, list and empty the same store, so a fault posted there
 * affects later matching requests.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'

import { type DemoHost } from '../api/host'
import { type Fault } from './store'

declare module 'fastify' {
  interface FastifyRequest {
    demoFault?: Fault
  }
}

const API_PREFIX = '/mobile/api/'

/**
 * The "times" shown is what remains, so it falls as replies are used up, and null means the fault
 * stays until cleared.
 */
function describe(fault: Fault) {
  return {
    id: fault.id,
    path: fault.path,
    kind: fault.kind,
    ms: fault.ms,
    message: fault.message,
    times: fault.remaining,
  }
}

/** JSON text whose every character fits one ISO-8859-1 byte: the others become \u escapes. */
export function toLatin1Json(text: string): Buffer {
  const escaped = text.replace(
    /[\u0100-\uffff]/g,
    ch => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
  return Buffer.from(escaped, 'latin1')
}

function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  switch (fault.kind) {
    case 'broken':
      return reply
        .code(500)
        .type('application/json; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1>{"status":"ok"')
    // The HTTP status stays 200, so a client sees this failure only by reading "status" in the
    // body.
    case 'error':
      return reply.type('application/json; charset=utf-8').send({
        status: 'error',
        message: fault.message ?? 'Wystąpił błąd serwera. Spróbuj ponownie później.',
      })
    case 'error-no-message':
      return reply.type('application/json; charset=utf-8').send({ status: 'error' })
    case 'status-other':
      return reply
        .type('application/json; charset=utf-8')
        .send({ status: 'maintenance', message: 'Trwają prace serwisowe.' })
    // Only "empty" gets here: installFaultHooks filters out delays and leaves "latin1" and "huge"
    // to the onSend hook.
    default:
      return reply.type('application/json; charset=utf-8').send('')
  }
}

/** Hooks of the API plugin that apply the faults asked for to matching replies. */
export function installFaultHooks(app: FastifyInstance, host: DemoHost): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.startsWith(API_PREFIX)
      ? request.url.slice(API_PREFIX.length)
      : request.url
    const faults = host.faults.take(url)
    // Delays run one after another, so matching faults of 200 and 300 ms hold the request for 500
    // ms.
    for (const fault of faults) {
      if (fault.kind === 'delay') await new Promise(resolve => setTimeout(resolve, fault.ms))
    }
    const fault = faults.find(candidate => candidate.kind !== 'delay')
    if (!fault) return
    if (fault.kind === 'latin1' || fault.kind === 'huge') {
      // these change the normal reply, so the handler runs
      request.demoFault = fault
      return
    }
    // the others answer in place of the handler, so a faulty write changes nothing
    await sendFault(reply, fault)
    // Returning the reply tells Fastify that the request is answered, so the handler is skipped.
    return reply
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.demoFault
    if (!fault || typeof payload !== 'string') return payload
    if (fault.kind === 'latin1') {
      reply.header('content-type', 'application/json; charset=iso-8859-1')
      return toLatin1Json(payload)
    }
    if (fault.kind === 'huge' && payload.endsWith('}')) {
      const padding = `"_padding":"${'x'.repeat(fault.bytes)}"`
      // With 3 bytes of padding, {"a":1} becomes {"a":1,"_padding":"xxx"}; an empty object takes
      // no comma, which would break the JSON.
      return payload === '{}' ? `{${padding}}` : `${payload.slice(0, -1)},${padding}}`
    }
    return payload
  })
}

/** The test-only control routes. */
export async function faultRoutes(
  app: FastifyInstance,
  options: { host: DemoHost },
): Promise<void> {
  const { host } = options
  app.get('/__demo/faults', async () => ({
    status: 'ok',
    faults: host.faults.list().map(describe),
  }))
  app.post('/__demo/faults', async (request, reply) => {
    const added = host.faults.add(request.body)
    if (typeof added === 'string') return reply.code(400).send({ status: 'error', message: added })
    return { status: 'ok', fault: describe(added) }
  })
  app.delete('/__demo/faults', async () => {
    host.faults.clear()
    return { status: 'ok' }
  })
  app.post('/__demo/reset', async () => {
    host.reset()
    return { status: 'ok' }
  })
}
