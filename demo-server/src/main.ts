import Fastify from 'fastify'
// Timers that keep no process alive; the app's types, which the wire tests bring into this program,
// declare the global timers as React Native's, which return a number
import { setInterval as every, setTimeout as after } from 'node:timers/promises'

import { buildApp } from './app'
import { ticketShopPages } from './pages'
import { missingWebBuild } from './web_build'

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

/** Every value of an option that may be given more than once. */
function options(name: string): string[] {
  return process.argv.flatMap((arg, index) =>
    arg === `--${name}` && process.argv[index + 1] !== undefined ? [process.argv[index + 1]!] : [],
  )
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? process.env.PORT ?? 8787)
  const host = option('host') ?? '127.0.0.1'
  const webRoot = option('web') ?? 'dist'
  const missing = missingWebBuild(webRoot)
  if (missing !== null) console.warn(`Demo server: ${missing}`)
  // The ticket shop lives on a host of its own; here that is the next port.
  const ticketPort = Number(option('ticket-port') ?? port + 1)
  // the app's own pages come from this server; --app-origin names another server of the app
  const app = await buildApp({
    webRoot,
    host,
    logger: process.env.DEMO_LOG === '1',
    appOrigins: options('app-origin'),
  })
  await app.listen({ port, host })
  const tickets = Fastify({ logger: false })
  await tickets.register(ticketShopPages)
  await tickets.listen({ port: ticketPort, host })
  const shown = host === '127.0.0.1' ? 'localhost' : host
  console.log(`Demo club server: http://${shown}:${port}/ (API under /mobile/api)`)
  console.log(`Demo ticket shop: http://${shown}:${ticketPort}/`)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void Promise.all([app.close(), tickets.close()]).then(() => process.exit(0))
    // a request that never ends keeps no port
    void after(2_000, undefined, { ref: false }).then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  // `npm start` and the browser tests start this server in a process group of its own, which a
  // parent killed outright (out of memory, kill -9) leaves running with both ports: this server
  // ends once it is handed to another parent.
  const parent = process.ppid
  void (async () => {
    for await (const _tick of every(500, undefined, { ref: false })) {
      if (process.ppid !== parent) stop()
    }
  })()
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code
  // a port taken by another program is said in one line, not with a stack trace
  if (code === 'EADDRINUSE') console.error(`Demo server: ${(error as Error).message}`)
  else console.error(error)
  process.exit(1)
})
