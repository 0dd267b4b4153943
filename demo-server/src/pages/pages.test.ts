/*
 * Fetches pages over real HTTP from servers started on a free local port. It covers the club's
 * pages, the links between the shop's pages, and addresses whose percent escapes cannot be
 * decoded. Each test closes its server in a finally block, so a failed expectation leaves no port
 * open.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { buildApp } from '../app'
import { ticketShopPages } from '.'

/**
 * Port 0 lets the system pick a free port, and listen returns the address to use. The app stays
 * open afterwards, so the caller must close it.
 */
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
    // A bare Fastify instance is enough, which shows that the shop needs nothing from the club
    // app.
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

describe('an address that is not a valid URL escape', () => {
  // "%%%" has no hex digits, and "%E0%A4%A" breaks off after one digit of its last escape. Page
  // addresses still get the app with status 200, while the API address gets a JSON error with 400.
  it.each([
    ['/%%%', 'text/html; charset=utf-8', '<title>aplikacja</title>'],
    ['/news/details/%E0%A4%A', 'text/html; charset=utf-8', '<title>aplikacja</title>'],
    ['/mobile/api/%%%', 'application/json; charset=utf-8', '"status":"error"'],
  ])('%s is answered with the app, or the API error under /mobile/api', async (url, type, text) => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'web-'))
    // The title occurs in this temporary index page, so finding it in a reply shows that the page
    // came from webRoot.
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>aplikacja</title>')
    const app = await buildApp({ webRoot })
    try {
      const reply = await get(app, url)
      expect(reply.status).toBe(url.startsWith('/mobile/api') ? 400 : 200)
      expect(reply.headers.get('content-type')).toBe(type)
      expect(await reply.text()).toContain(text)
    } finally {
      // The server closes before its web root is deleted, so it never runs without the directory.
      await app.close()
      rmSync(webRoot, { recursive: true, force: true })
    }
  })
})
