import { type FastifyInstance, type FastifyRequest } from 'fastify'

/** Where the app's pages come from. */
export interface AppOrigins {
  /**
   * The host names a page of this server itself stands under: the loopback names and the host it
   * listens on, each with the port a request came in on.
   */
  hosts: ReadonlySet<string>
  /** Whole origins of other servers of the app (the Expo dev server's, "http://localhost:8081"). */
  others: ReadonlySet<string>
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]']

/** A host as a URL's hostname writes it: lower case, an IPv6 address in brackets. */
function hostnameOf(host: string): string {
  const name = host.trim().toLowerCase()
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name
}

/** The origins of a server that listens on `host` (undefined: loopback only) and of `others`. */
export function appOrigins(host: string | undefined, others: readonly string[] = []): AppOrigins {
  const hosts = new Set(LOOPBACK)
  if (host !== undefined && host !== '') hosts.add(hostnameOf(host))
  return { hosts, others: new Set(others) }
}

/**
 * Whether a page of `origin` is the app: one this server served itself (a host it serves, the port
 * and scheme the request came in on), or one of the other servers of the app. The request's own
 * "Host" header proves nothing: a page whose name was pointed at this machine sends its own name.
 */
export function isAppOrigin(origin: string, request: FastifyRequest, origins: AppOrigins): boolean {
  if (origins.others.has(origin)) return true
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  if (url.origin !== origin || url.protocol !== `${request.protocol}:`) return false
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port)
  return origins.hosts.has(url.hostname) && port === request.socket.localPort
}

/**
 * Refuses every request that a page of another origin sends, before it can reset the server, add
 * faults or take a token: a browser marks such requests with an "Origin" header, simple form posts
 * included, which no preflight guards. Requests without one (tools, tests, pictures) pass.
 */
export function refuseOtherOrigins(app: FastifyInstance, origins: AppOrigins): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (origin === undefined || isAppOrigin(origin, request, origins)) return
    await reply
      .code(403)
      .send({ status: 'error', message: 'Ta strona nie może korzystać z serwera klubu.' })
  })
}
