// Builds the web app against the demo server and serves both: the app and the club host on one
// port, the ticket shop on the next. The ports are chosen before the build, so that a taken port
// never costs a build; stopping this stops everything it started.
import {
  demoBuildEnv,
  exportCommand,
  isPortFree,
  portPairFrom,
  spawnGroup,
  startDemoServer,
} from '../e2e/harness.mjs'

import { finishWebExport } from './finish_web_export.mjs'

const FIRST_PORT = 8787

async function choosePort() {
  const requested = process.env.PORT
  if (requested !== undefined && requested !== '') {
    const port = Number(requested)
    if (!Number.isInteger(port) || port < 1 || port > 65534) {
      // the ticket shop takes the next port, so the last one is out
      throw new Error(`PORT must be a port number from 1 to 65534, not "${requested}".`)
    }
    for (const taken of [port, port + 1]) {
      if (!(await isPortFree(taken))) {
        throw new Error(`Port ${taken} is taken (PORT=${port} needs ${port} and ${port + 1}).`)
      }
    }
    return port
  }
  const port = await portPairFrom(FIRST_PORT)
  if (port === null) throw new Error(`No two neighbouring free ports from ${FIRST_PORT} on.`)
  if (port !== FIRST_PORT) {
    const taken = (await isPortFree(FIRST_PORT)) ? FIRST_PORT + 1 : FIRST_PORT
    console.log(`Port ${taken} is taken: using ${port} and ${port + 1}.`)
  }
  return port
}

let port
try {
  port = await choosePort()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}
const ticketPort = port + 1
console.log(`Building the web app for http://localhost:${port}/ ...`)

const env = demoBuildEnv(`localhost:${port}`, ticketPort)

let running = spawnGroup(...exportCommand('dist', { clear: true }), {
  stdio: ['ignore', 'inherit', 'inherit'],
  env,
})
let stopping = false

function stopAll(exitCode) {
  if (stopping) return
  stopping = true
  void running.stop().then(() => process.exit(exitCode))
}

for (const [signal, exitCode] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => stopAll(exitCode))
}
// A parent that went without passing its signal on (npm killed hard, a closed terminal) leaves
// this process to another parent: that ends the run too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stopAll(143)
}, 1_000).unref()

running.child.once('exit', async code => {
  if (stopping) return
  if (code !== 0) process.exit(code ?? 1)
  try {
    await finishWebExport('dist')
  } catch (error) {
    console.error(error.message)
    process.exit(1)
  }
  if (stopping) return
  running = startDemoServer({ port, ticketPort, webRoot: 'dist', env })
  running.child.once('exit', serverCode => {
    if (!stopping) process.exit(serverCode ?? 0)
  })
})
