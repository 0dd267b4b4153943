import { buildApp } from './app'

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`)
  return index >= 0 ? process.argv[index + 1] : undefined
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? process.env.PORT ?? 8787)
  const host = option('host') ?? '127.0.0.1'
  const webRoot = option('web') ?? 'dist'
  const app = await buildApp({ webRoot, logger: process.env.DEMO_LOG === '1' })
  await app.listen({ port, host })
  const shown = host === '127.0.0.1' ? 'localhost' : host
  console.log(`Demo club server: http://${shown}:${port}/ (API under /mobile/api)`)
  const stop = () => {
    void app.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
