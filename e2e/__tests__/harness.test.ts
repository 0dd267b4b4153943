import { createServer, type Server } from 'node:net'

import {
  freePortPair,
  isPortFree,
  portPairFrom,
  startDemoServer,
  waitForServer,
} from '../harness.mjs'

jest.setTimeout(60_000)

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

const close = (server: Server) => new Promise(resolve => server.close(resolve))

describe('choosing ports', () => {
  it('takes the next pair of free neighbours', async () => {
    const taken = new Set([8787, 8790])
    const isFree = async (port: number) => !taken.has(port)
    await expect(portPairFrom(8787, isFree)).resolves.toBe(8788)
    taken.add(8789)
    await expect(portPairFrom(8787, isFree)).resolves.toBe(8791)
    await expect(portPairFrom(65535, async () => true)).resolves.toBeNull()
  })

  it('sees a port that a server holds as taken', async () => {
    const port = await freePortPair()
    const server = await listen(port)
    try {
      await expect(isPortFree(port)).resolves.toBe(false)
      await expect(isPortFree(port + 1)).resolves.toBe(true)
      await expect(portPairFrom(port)).resolves.not.toBe(port)
    } finally {
      await close(server)
    }
  })
})

test('stopping the demo server frees both of its ports', async () => {
  const port = await freePortPair()
  const server = startDemoServer({ port, ticketPort: port + 1, stdio: 'ignore' })
  try {
    await waitForServer(`http://127.0.0.1:${port}/mobile/api/shop`)
    await waitForServer(`http://127.0.0.1:${port + 1}/`)
  } finally {
    await server.stop()
  }
  await expect(isPortFree(port)).resolves.toBe(true)
  await expect(isPortFree(port + 1)).resolves.toBe(true)
  expect(() => process.kill(-server.child.pid!, 0)).toThrow()
})
