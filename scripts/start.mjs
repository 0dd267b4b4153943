// Builds the web app against the demo server and serves both on one port.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '8787'
// The ticket shop runs beside the demo server, on the next port.
const ticketPort = String(Number(port) + 1)
const env = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_CLUB_HOST: `localhost:${port}`,
  EXPO_PUBLIC_TICKET_SHOP_URL: `http://localhost:${ticketPort}/`,
}
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    env,
  },
)
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn(
  'npx',
  ['tsx', 'demo-server/src/main.ts', '--port', port, '--ticket-port', ticketPort, '--web', 'dist'],
  {
    stdio: 'inherit',
    env,
  },
)
server.on('exit', code => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
