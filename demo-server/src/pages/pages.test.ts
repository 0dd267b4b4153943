import Fastify, { type FastifyInstance } from 'fastify'

import { buildApp } from '../app'
import { ticketShopPages } from '.'

async function get(app: FastifyInstance, url: string): Promise<Response> {
  const base = await app.listen({ port: 0, host: '127.0.0.1' })
  return fetch(`${base}${url}`)
}

describe('club pages', () => {
  it.each([
    ['/regulamin_portalu.html', 'Regulamin portalu'],
    ['/polityka_prywatnosci.html', 'Polityka prywatności'],
  ])('%s is served on the club host', async (url, title) => {
    const app = await buildApp()
    try {
      const reply = await get(app, url)
      expect(reply.status).toBe(200)
      expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(await reply.text()).toContain(`<title>${title}</title>`)
    } finally {
      await app.close()
    }
  })
})

describe('ticket shop', () => {
  it('links its home page to pages of its own, so that back can walk them', async () => {
    const app = Fastify()
    await app.register(ticketShopPages)
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' })
      expect(await (await fetch(`${base}/`)).text()).toContain('href="/mecz.html"')
      const match = await fetch(`${base}/mecz.html`)
      expect(match.status).toBe(200)
      expect(await match.text()).toContain('href="/podsumowanie.html"')
    } finally {
      await app.close()
    }
  })
})
