// The app's first frame as static markup in the page, so that the shell, the Start tab's header and
// its progress views show before any script has arrived. The frame is drawn by the built app itself:
// the exported page is served from loopback to a headless Chromium at a phone's size, with nothing
// stored (signed out) and every request that leaves the build held unanswered, and what the app
// drew before any reply is read back from the DOM with the style sheets its script wrote. The app's
// root removes the frame once it has drawn its own (src/take_over_first_frame.ts).
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import path from 'node:path'

import { chromium } from '@playwright/test'

import { chromiumArgs, ensureChromium, PHONE } from '../e2e/chromium.mjs'

/** The overlay's id; the app's root removes the element of that id when it takes over. */
export const FIRST_FRAME_ID = 'first-frame'

/**
 * The style sheets the app's script finds by id and adopts: written under that id. Any other sheet
 * the script writes again itself, so the page's copy goes without the id, marked for the app's root
 * to remove when it takes over.
 */
export const ADOPTED_STYLES = ['react-native-stylesheet', 'expo-generated-fonts']

const BEGIN = '<!--first-frame-->'
const END = '<!--/first-frame-->'

/** What the frame must show before it counts as drawn: the Start tab's header, its list's progress view, the tab bar. */
export const FIRST_FRAME_PARTS = ['start-header', 'news-progress', 'tab-bar']

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
}

/** `html` without a first frame written into it by an earlier finishing. */
export function withoutFirstFrame(html) {
  let out = html
  for (;;) {
    const at = out.indexOf(BEGIN)
    if (at < 0) return out
    const end = out.indexOf(END, at)
    if (end < 0) throw new Error('The page holds the start of a first frame without its end.')
    out = out.slice(0, at) + out.slice(end + END.length)
  }
}

// a style sheet's text cannot end the element it is written in
const styleText = css => css.replace(/<\/(style)/gi, '<\\/$1')

/**
 * `html` with `frame` written in: its style sheets (see ADOPTED_STYLES) at the end of the head, and its markup over
 * the empty root as an inert overlay. An address other than the home's drops the overlay at once,
 * since the app opens another screen there.
 */
export function withFirstFrame(html, frame) {
  const page = withoutFirstFrame(html)
  const headEnd = page.search(/<\/head>/i)
  const root = /<div id="root"><\/div>/.exec(page)
  if (headEnd < 0 || root === null)
    throw new Error('The exported page has no head or no empty root.')
  const styles = frame.styles
    .map(({ id, css }) => {
      const named = ADOPTED_STYLES.includes(id) ? ` id="${id}"` : ` data-${FIRST_FRAME_ID}`
      return `<style${named}>${styleText(css)}</style>`
    })
    .join('\n')
  const overlay =
    `<div id="${FIRST_FRAME_ID}" inert style="position:fixed;inset:0;display:flex">` +
    `${frame.markup}</div>` +
    `<script>if(location.pathname!=="/")document.getElementById("${FIRST_FRAME_ID}").remove()</script>`
  const rootEnd = root.index + root[0].length
  return (
    page.slice(0, headEnd) +
    `${BEGIN}\n${styles}\n${END}` +
    page.slice(headEnd, rootEnd) +
    `${BEGIN}${overlay}${END}` +
    page.slice(rootEnd)
  )
}

/**
 * The markup as it may stand in any page: no script; no picture, none having arrived (and one that
 * fails would show as broken, with no script to hide it); and the window's width (which some views
 * take as a number) written as the full width, so that a phone of another width draws the frame as
 * the app then does. Its views' test ids move to FRAME_TEST_ID.
 */
export function portableMarkup(markup, windowWidth) {
  if (/<(script|iframe|object|embed)\b/i.test(markup)) {
    throw new Error('The first frame holds an element that runs or loads content.')
  }
  return (
    markup
      .replace(/<img\b[^>]*>/gi, '')
      .replace(new RegExp(`\\bwidth: ${windowWidth}px`, 'g'), 'width: 100%')
      // the live app's views alone answer to their test ids: a test that taps a view as the page
      // opens must never find this copy, which leaves at takeover
      .replace(/\bdata-testid=/g, `${FRAME_TEST_ID}=`)
  )
}

/** The attribute the page's copy of the first frame keeps its views' test ids under. */
export const FRAME_TEST_ID = 'data-frame-testid'

/** Serves `outDir` with `page` as its index, from loopback; resolves to the server and its origin. */
function serveBuild(outDir, page) {
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://build.invalid')
    let file
    try {
      file = path.join(outDir, decodeURIComponent(pathname))
    } catch {
      response.writeHead(400).end()
      return
    }
    if (pathname === '/' || pathname === '/index.html') {
      response.writeHead(200, { 'content-type': TYPES['.html'] }).end(page)
      return
    }
    if (!file.startsWith(outDir + path.sep)) {
      response.writeHead(403).end()
      return
    }
    try {
      const data = await readFile(file)
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
      response.writeHead(200, { 'content-type': type }).end(data)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` })
    })
  })
}

/** Reads the drawn frame back in the page: the root's markup and the style sheets the script wrote. */
function readFrame(ownStyleIds) {
  const styles = [...document.querySelectorAll('style')]
    .filter(style => !ownStyleIds.includes(style.id))
    .map(style => ({
      id: style.id,
      css: [...(style.sheet?.cssRules ?? [])].map(rule => rule.cssText).join('\n'),
    }))
  return { markup: document.getElementById('root')?.innerHTML ?? '', styles }
}

/**
 * Draws the first frame of the web build in `outDir` from its page `html`: the markup and styles
 * `withFirstFrame` writes. Throws when the app does not draw it within `timeoutMs`.
 */
export async function drawFirstFrame(outDir, html, { timeoutMs = 60_000 } = {}) {
  const ownStyleIds = [...html.matchAll(/<style[^>]*\sid="([^"]*)"/g)].map(match => match[1])
  const { server, origin } = await serveBuild(path.resolve(outDir), withoutFirstFrame(html))
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs() })
  try {
    const context = await browser.newContext(PHONE)
    // the backend, pictures and tiles: held, as before any reply has come
    await context.route('**/*', route => {
      const url = new URL(route.request().url())
      if (url.origin === origin && !url.pathname.startsWith('/mobile/api')) {
        return route.continue()
      }
      return undefined
    })
    const page = await context.newPage()
    const failures = []
    page.on('pageerror', error => failures.push(error.message))
    await page.goto(`${origin}/`, { timeout: timeoutMs, waitUntil: 'domcontentloaded' })
    try {
      for (const part of FIRST_FRAME_PARTS) {
        await page
          .locator(`#root [data-testid="${part}"]`)
          .waitFor({ state: 'visible', timeout: timeoutMs })
      }
    } catch (error) {
      const errors = failures.length > 0 ? ` (page errors: ${failures.join('; ')})` : ''
      throw new Error(`The app did not draw its first frame: ${error.message}${errors}`)
    }
    await page.evaluate(async () => {
      await document.fonts.ready
      await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    const frame = await page.evaluate(readFrame, ownStyleIds)
    return { ...frame, markup: portableMarkup(frame.markup, PHONE.viewport.width) }
  } finally {
    await browser.close()
    server.close()
  }
}
