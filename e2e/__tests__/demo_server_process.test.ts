import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { freePortPair, isPortFree, root, startDemoServer, waitForServer } from '../harness.mjs'

jest.setTimeout(60_000)

/** The first line of `stream` that holds `text`, once it has come (within 20 s). */
function lineWith(stream: NodeJS.ReadableStream, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = ''
    const fail = () => reject(new Error(`no line with "${text}" in:\n${seen}`))
    const timer = setTimeout(fail, 20_000)
    stream.setEncoding('utf8')
    stream.on('data', (chunk: string) => {
      seen += chunk
      const line = seen.split('\n').find(candidate => candidate.includes(text))
      if (line === undefined) return
      clearTimeout(timer)
      resolve(line)
    })
    stream.on('end', () => {
      clearTimeout(timer)
      fail()
    })
  })
}

/** Whether `check` comes true, asked every 100 ms for up to `ms`. */
async function within(ms: number, check: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + ms
  for (;;) {
    if (await check()) return true
    if (Date.now() > deadline) return false
    await new Promise(resolve => setTimeout(resolve, 100))
  }
}

const killGroup = (pid: number) => {
  try {
    process.kill(-pid, 'SIGKILL')
  } catch {
    // gone already
  }
}

test('the demo server ends, freeing both ports, when its parent is killed outright', async () => {
  const port = await freePortPair()
  // a parent that starts the server as `npm start` does (a process group of its own) and says its id
  const parent: ChildProcess = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { startDemoServer } from ${JSON.stringify(path.join(root, 'e2e/harness.mjs'))}
       const server = startDemoServer({ port: ${port}, ticketPort: ${port + 1}, stdio: 'ignore' })
       console.log('server', server.child.pid)`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  let serverPid = 0
  try {
    serverPid = Number((await lineWith(parent.stdout!, 'server')).split(' ')[1])
    await waitForServer(`http://127.0.0.1:${port}/mobile/api/shop`)
    await waitForServer(`http://127.0.0.1:${port + 1}/`)
    parent.kill('SIGKILL')
    const bothFree = async () => (await isPortFree(port)) && (await isPortFree(port + 1))
    await expect(within(5_000, bothFree)).resolves.toBe(true)
  } finally {
    parent.kill('SIGKILL')
    if (serverPid > 0) killGroup(serverPid)
  }
})

test('the demo server says at start that a --web folder holds no web build', async () => {
  const port = await freePortPair()
  const empty = mkdtempSync(path.join(tmpdir(), 'no-build-'))
  const missing = path.join(empty, 'dist')
  const server = startDemoServer({
    port,
    ticketPort: port + 1,
    webRoot: missing,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  try {
    await expect(lineWith(server.child.stderr!, 'no web build')).resolves.toBe(
      `Demo server: there is no web build in ${missing} (no index.html): "/" answers 404, the API is served.`,
    )
    await waitForServer(`http://127.0.0.1:${port}/mobile/api/shop`)
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(404)
  } finally {
    await server.stop()
    rmSync(empty, { recursive: true, force: true })
  }
})
