import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { finishWebExport, withFontPreloads } from '../../scripts/finish_web_export.mjs'

// the frame as the browser draws it, which the browser tests check; here only where it goes
const FRAME = { markup: '<div data-testid="tab-bar"></div>', styles: [] }
const draw = jest.fn(async () => FRAME)
const finish = () => finishWebExport(dir, { draw })

let dir: string
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-export-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function put(file: string, data: string | Buffer): void {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
  writeFileSync(path.join(dir, file), data)
}

const PAGE =
  '<!DOCTYPE html><html><head><title>App</title>' +
  `<style>${'#root { display: flex; }\n'.repeat(100)}</style></head>` +
  '<body><div id="root"></div></body></html>'
const FONTS = {
  regular: '/assets/assets/fonts/Lato-Regular.0123456789abcdef0123456789abcdef.woff2',
  bold: '/assets/assets/fonts/Lato-Bold.fedcba9876543210fedcba9876543210.woff2',
  icons: '/assets/assets/fonts/AppIcons.00112233445566778899aabbccddeeff.woff2',
  light: '/assets/assets/fonts/Lato-Light.ffeeddccbbaa99887766554433221100.woff2',
}

/** An export as the bundler lays it out: the page, a script, the fonts, a picture. */
function exportTree(): string {
  const script = 'console.log("a line of the app");\n'.repeat(2000)
  put('index.html', PAGE)
  put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', script)
  put('_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js', 'x()')
  for (const font of Object.values(FONTS)) put(font, Buffer.alloc(4000, 7))
  put('assets/picture.png', Buffer.alloc(4000, 1))
  return script
}

describe('finishing the web export', () => {
  it('stores brotli and gzip copies of what shrinks, and none of what does not', async () => {
    const script = exportTree()
    const sizes = await finish()
    const js = path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script)
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script)
    const entry = sizes['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']
    expect(entry?.identity).toBe(script.length)
    expect(entry!.br).toBeLessThan(entry!.gzip)
    // too small to gain, or compressed already (WOFF2, PNG)
    for (const file of [
      '_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js',
      FONTS.regular.slice(1),
      'assets/picture.png',
    ]) {
      expect([
        existsSync(path.join(dir, `${file}.br`)),
        existsSync(path.join(dir, `${file}.gz`)),
      ]).toEqual([false, false])
    }
  })

  it('preloads the first screen’s fonts from the page, once, and compresses the page with them', async () => {
    exportTree()
    await finish()
    await finish()
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
    for (const font of [FONTS.regular, FONTS.bold, FONTS.icons]) {
      const link = `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`
      expect(html.split(link)).toHaveLength(2)
      expect(html.indexOf(link)).toBeLessThan(html.indexOf('</head>'))
    }
    // the light face is not on the first screen
    expect(html).not.toContain(FONTS.light)
    expect(brotliDecompressSync(readFileSync(path.join(dir, 'index.html.br'))).toString()).toBe(
      html,
    )
  })

  it('fails on a build that lacks a preloaded font, naming it', async () => {
    exportTree()
    rmSync(path.join(dir, FONTS.bold))
    await expect(finish()).rejects.toThrow('Lato-Bold')
  })

  it('refuses a page without a head rather than leaving the fonts out', () => {
    expect(() => withFontPreloads('<html><body></body></html>', [FONTS.regular])).toThrow()
  })
})
