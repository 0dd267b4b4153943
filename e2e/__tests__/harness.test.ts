import { createServer, type Server } from 'node:net'

import {
  demoBuildEnv,
  freePortPair,
  isPortFree,
  portPairFrom,
  startDemoServer,
  waitForServer,
} from '../harness.mjs'
import { chromiumArgs, PHONE } from '../phone'

jest.setTimeout(60_000)

function listen(port: number, host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(port, host, () => resolve(server))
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

  // a browser may take "localhost" for either address
  it.each(['127.0.0.1', '::1'])('sees a port that a server holds on %s as taken', async host => {
    const port = await freePortPair()
    const server = await listen(port, host)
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
  // what the server started (the TypeScript loader's helper) goes too, once the system reaps it
  const groupAlive = () => {
    try {
      process.kill(-server.child.pid!, 0)
      return true
    } catch {
      return false
    }
  }
  for (let tries = 0; groupAlive() && tries < 100; tries++) {
    await new Promise(resolve => setTimeout(resolve, 50))
  }
  expect(groupAlive()).toBe(false)
})

describe('what the browser tests and the benchmarks share', () => {
  it('gives up the sandbox only as root', () => {
    expect(chromiumArgs(true)).toContain('--no-sandbox')
    expect(chromiumArgs(false)).not.toContain('--no-sandbox')
    expect(chromiumArgs(false)).toEqual(expect.arrayContaining(['--disable-gpu', '--no-first-run']))
  })

  it('is a phone held upright, in Polish and in Warsaw time', () => {
    expect(PHONE).toMatchObject({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'pl-PL',
      timezoneId: 'Europe/Warsaw',
    })
  })

  it('builds against the demo host, the ticket shop on its own port', () => {
    expect(demoBuildEnv('127.0.0.1:4000', 4001, { PATH: '/bin' })).toEqual({
      PATH: '/bin',
      CI: '1',
      EXPO_PUBLIC_CLUB_HOST: '127.0.0.1:4000',
      EXPO_PUBLIC_TICKET_SHOP_URL: 'http://127.0.0.1:4001/',
    })
  })
})
