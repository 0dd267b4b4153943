import { type FastifyInstance } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** Below this a reply is sent as it is: the encoding would save less than it costs. */
const SMALLEST = 1024
/** Replies whose bodies are text: JSON, SVG pictures and tiles, pages, scripts. */
const TEXT_TYPE = /^(application\/(json|javascript)|image\/svg\+xml|text\/)/

/**
 * The encoding to answer `accept` (an Accept-Encoding header) with: brotli before gzip when both
 * are taken, neither when the header refuses them (`q=0`) or names neither.
 */
export function preferredEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const weights = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map(p => /^\s*q=([\d.]+)\s*$/.exec(p)).find(m => m != null)
    weights.set(name!, q ? Number(q[1]) : 1)
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gzip = weight('gzip')
  if (br > 0 && br >= gzip) return 'br'
  return gzip > 0 ? 'gzip' : null
}

/**
 * Compresses the text replies the routes build in memory (the API's JSON, the drawn pictures and
 * tiles, the demo pages) for a browser that accepts it. Files of the web build are not touched:
 * they come as streams, with copies compressed at export time.
 */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    const type = reply.getHeader('content-type')
    if (typeof type !== 'string' || !TEXT_TYPE.test(type)) return payload
    if (reply.getHeader('content-encoding') !== undefined) return payload
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    if (body.length < SMALLEST) return payload
    const vary = reply.getHeader('vary')
    void reply.header(
      'vary',
      typeof vary === 'string' ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    )
    const encoding = preferredEncoding(request.headers['accept-encoding'])
    if (encoding === null) return payload
    void reply.header('content-encoding', encoding)
    void reply.removeHeader('content-length')
    return encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body)
  })
}
