import { spawnSync } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import path from 'node:path'

import { freePortPair } from '../harness.mjs'

const start = path.join(__dirname, '../../scripts/start.mjs')

/**
 * `npm start` with `PORT` set, for a case it refuses before building: were it to build, the time
 * limit stops it (SIGTERM stops what it started) and the test fails on the missing exit code.
 */
function startWith(port: string) {
  return spawnSync(process.execPath, [start], {
    env: { ...process.env, PORT: port },
    encoding: 'utf8',
    timeout: 20_000,
  })
}

describe('npm start with PORT', () => {
  it.each(['0', '65535', '-1', '80.5', 'osiem'])('refuses PORT=%s, saying the rule', port => {
    const run = startWith(port)
    expect(run.stderr).toContain(`PORT must be a port number from 1 to 65534, not "${port}".`)
    expect(run.status).toBe(1)
  })

  // a browser may take "localhost" for [::1]: a program holding the port there would get its requests
  it.each([
    ['its port', '127.0.0.1', 0],
    ['its port', '::1', 0],
    ['the next port', '::1', 1],
  ])('refuses %s taken on %s', async (_which, host, offset) => {
    const port = await freePortPair()
    const holder: Server = createServer()
    await new Promise<void>((resolve, reject) => {
      holder.once('error', reject)
      holder.listen(port + offset, host, resolve)
    })
    try {
      const run = startWith(String(port))
      expect(run.stderr).toContain(
        `Port ${port + offset} is taken (PORT=${port} needs ${port} and ${port + 1}).`,
      )
      expect(run.status).toBe(1)
    } finally {
      await new Promise(resolve => holder.close(resolve))
    }
  })
})
