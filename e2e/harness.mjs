// What `npm start`, the browser tests and the benchmarks share: loopback ports, the web build, and
// the demo server as a child that is stopped with everything it started. The browser side (phone
// context, Chromium's flags) is in phone.ts.
import { spawn, spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { finishWebExport } from '../scripts/finish_web_export.mjs'

/** The repository's folder. */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** True when nothing listens on `port` of `host`; a machine without that address has it free. */
function isFreeOn(port, host) {
  return new Promise(resolve => {
    const probe = createServer()
    probe.once('error', error =>
      resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'),
    )
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

/**
 * True when nothing listens on `port` of either loopback address: a browser may take "localhost"
 * for [::1] first, and would reach another program holding the port there.
 */
export async function isPortFree(port) {
  return (await isFreeOn(port, '127.0.0.1')) && (await isFreeOn(port, '::1'))
}

function anyFreePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** A free port whose next port is free too: the club host and, beside it, the ticket shop. */
export async function freePortPair(isFree = isPortFree, pick = anyFreePort) {
  for (;;) {
    const port = await pick()
    if (port < 65535 && (await isFree(port + 1))) return port
  }
}

/** The first port from `first` on that is free together with the next one; null past 65535. */
export async function portPairFrom(first, isFree = isPortFree) {
  for (let port = first; port < 65535; port++) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port
  }
  return null
}

/** Waits until `url` answers with a success status. */
export async function waitForServer(url, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`The demo server did not answer at ${url}.`)
    await new Promise(resolve => setTimeout(resolve, 200))
  }
}

/** Sends `signal` to the process group a detached child leads; false when it is gone already. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
    return true
  } catch {
    return false
  }
}

/**
 * Runs a command in a process group of its own, so that stopping it stops whatever it started.
 * `stop()` sends SIGTERM to the group, SIGKILL after `graceMs`, and resolves once the command exited.
 */
export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, ...options, detached: true })
  const exited = new Promise(resolve => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
  const stop = async (graceMs = 5_000) => {
    if (child.exitCode !== null || child.signalCode !== null) return
    if (!signalGroup(child, 'SIGTERM')) return
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs)
    await exited
    clearTimeout(timer)
    // whatever the leader left behind in its group goes too
    signalGroup(child, 'SIGKILL')
  }
  return { child, exited, stop }
}

/**
 * Starts the demo server (club host on `port`, ticket shop on `ticketPort`, the build in `webRoot`)
 * as one process in a group of its own.
 */
export function startDemoServer({
  port,
  ticketPort,
  webRoot,
  appOrigins = [],
  env = process.env,
  stdio,
}) {
  const args = ['--port', String(port), '--ticket-port', String(ticketPort)]
  if (webRoot) args.push('--web', webRoot)
  for (const origin of appOrigins) args.push('--app-origin', origin)
  return spawnGroup(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', ...args], {
    env,
    stdio: stdio ?? ['ignore', 'inherit', 'inherit'],
  })
}

/** The build settings of an app that talks to the demo server on `host` ("127.0.0.1:<port>"). */
export function demoBuildEnv(host, ticketPort, env = process.env) {
  const [hostname] = host.split(':')
  return {
    ...env,
    CI: '1',
    EXPO_PUBLIC_CLUB_HOST: host,
    EXPO_PUBLIC_TICKET_SHOP_URL: `http://${hostname}:${ticketPort}/`,
  }
}

// The app's own Expo CLI, by its path: from another project's folder (the benchmarks' framework
// floor) npx would not find the app's packages.
const EXPO = path.join(root, 'node_modules', '.bin', 'expo')

/**
 * The Expo CLI's export of `platforms` into `outDir`, as a command and its arguments. `clear`: the
 * bundler's cache otherwise keeps the club host of an earlier build, another port.
 */
export function exportCommand(outDir, { platforms = ['web'], clear = false } = {}) {
  const args = ['export', ...platforms.flatMap(platform => ['--platform', platform])]
  return [EXPO, [...args, ...(clear ? ['--clear'] : []), '--output-dir', outDir]]
}

/**
 * Runs that export of the project in `cwd` (the app's by default) with `env` and CI set, so that the
 * CLI asks nothing; throws `failure` when it fails.
 */
export function runExport(
  outDir,
  { platforms, clear, cwd = root, env = process.env, stdio = ['ignore', 'ignore', 'inherit'] },
  failure = 'The web build failed.',
) {
  const [command, args] = exportCommand(outDir, { platforms, clear })
  const build = spawnSync(command, args, { cwd, stdio, env: { ...env, CI: '1' } })
  if (build.status !== 0) throw new Error(failure)
}

/**
 * Exports the web app into `outDir` afresh and finishes it as it is served (font preloads,
 * compressed copies). Rejects when the build fails.
 */
export async function buildWeb(outDir, env, stdio = ['ignore', 'ignore', 'inherit']) {
  runExport(outDir, { clear: true, env, stdio })
  await finishWebExport(outDir)
}

/**
 * A web build against a fresh demo server on a free loopback port pair (and a free `appPort`
 * whose origin the server takes for the app's, as it would the Expo dev server's), in a build folder of its
 * own (`<folder>-<port>`), so that runs side by side never share one. `prepare` gets the folder
 * before the server starts. `stop()` stops the server and removes the folder; `stopNow()` does the
 * same at once, for a process that is exiting.
 */
export async function startWebRun({ folder, prepare = () => {}, serverOutput = 'inherit' }) {
  const port = await freePortPair()
  const ticketPort = port + 1
  // a port for the app served from another origin, as the Expo dev server serves it
  let appPort = await anyFreePort()
  while (appPort === port || appPort === ticketPort) appPort = await anyFreePort()
  const host = `127.0.0.1:${port}`
  const webRoot = path.join(root, `${folder}-${port}`)
  const env = demoBuildEnv(host, ticketPort)
  const removeBuild = () => rmSync(webRoot, { recursive: true, force: true })
  try {
    await buildWeb(webRoot, env)
    prepare(webRoot)
  } catch (error) {
    removeBuild()
    throw error
  }
  const server = startDemoServer({
    port,
    ticketPort,
    webRoot,
    appOrigins: [`http://127.0.0.1:${appPort}`],
    env,
    stdio: ['ignore', serverOutput, 'inherit'],
  })
  const base = `http://${host}`
  const stop = async () => {
    await server.stop()
    removeBuild()
  }
  const stopNow = () => {
    try {
      process.kill(-server.child.pid, 'SIGKILL')
    } catch {
      // already gone
    }
    removeBuild()
  }
  try {
    await waitForServer(`${base}/`)
  } catch (error) {
    await stop()
    throw error
  }
  return { base, host, port, appPort, webRoot, env, stop, stopNow }
}
