import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import {
  type FirstFrame,
  portableMarkup,
  withFirstFrame,
  withoutFirstFrame,
} from '../../scripts/first_frame.mjs'
import { finishWebExport } from '../../scripts/finish_web_export.mjs'

const PAGE =
  '<!doctype html><html><head><style id="expo-reset">#root { display: flex; }</style></head>' +
  '<body><div id="root"></div><script src="/index.js" defer></script></body></html>'

const FRAME: FirstFrame = {
  markup: '<div data-testid="tab-bar">Start</div>',
  styles: [
    { id: 'react-native-stylesheet', css: '[stylesheet-group="0"] { }\n.r-1 { flex: 1; }' },
    { id: 'expo-generated-fonts', css: '@font-face { font-family: Lato_bold; }' },
    { id: 'expo-image-styles', css: '[data-expoimage] { color: red; }' },
  ],
}

describe('the first frame in the page', () => {
  it('puts the markup over the empty root and the styles in the head, where the app adopts them', () => {
    const html = withFirstFrame(PAGE, FRAME)
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).toContain('<style id="react-native-stylesheet">[stylesheet-group="0"] { }')
    expect(head).toContain('<style id="expo-generated-fonts">@font-face')
    // a sheet the app writes again itself is no second element of the same id
    expect(html.split('id="expo-image-styles"')).toHaveLength(1)
    expect(head).toContain('<style data-first-frame>[data-expoimage]')
    const overlay = html.indexOf('<div id="first-frame" inert')
    expect(overlay).toBeGreaterThan(html.indexOf('<div id="root"></div>'))
    expect(html.indexOf(FRAME.markup)).toBeGreaterThan(overlay)
    expect(html.indexOf(FRAME.markup)).toBeLessThan(html.indexOf('<script src="/index.js"'))
  })

  it('writes a frame once however often the page is finished, the last one standing', () => {
    const again = { ...FRAME, markup: '<div data-testid="tab-bar">Again</div>' }
    const html = withFirstFrame(withFirstFrame(PAGE, FRAME), again)
    expect(html.split('id="first-frame"')).toHaveLength(2)
    expect(html.split('id="react-native-stylesheet"')).toHaveLength(2)
    expect(html).not.toContain('>Start<')
    expect(withoutFirstFrame(html)).toBe(PAGE)
  })

  it('keeps a style sheet from ending its element early', () => {
    const css = '.a::after { content: "</style><script>alert(1)</script>"; }'
    const html = withFirstFrame(PAGE, { markup: '', styles: [{ id: '', css }] })
    expect(html).not.toContain('</style><script>alert(1)')
  })

  it.each([
    ['no empty root', PAGE.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['no head', PAGE.replace(/<\/head>/, '')],
    ['a frame begun but not ended', PAGE.replace('<body>', '<body><!--first-frame-->')],
  ])('refuses a page with %s', (_, page) => {
    expect(() => withFirstFrame(page, FRAME)).toThrow()
  })
})

describe('the drawn markup, made portable', () => {
  it.each([
    [
      'the window width becomes the full width; other widths stay',
      '<div style="top: 0px; width: 390px;"><div style="width: 1390px; max-width: 390px"></div></div>',
      '<div style="top: 0px; width: 100%;"><div style="width: 1390px; max-width: 100%"></div></div>',
    ],
    [
      'the views keep their test ids apart from the live app',
      '<div data-testid="tab-bar"><div data-testid="tab-0"></div></div>',
      '<div data-frame-testid="tab-bar"><div data-frame-testid="tab-0"></div></div>',
    ],
    [
      'a picture that has not come is left out',
      '<div data-expoimage="true"><div><img alt="" src="http://club/bg.jpg" style="x"></div></div>',
      '<div data-expoimage="true"><div></div></div>',
    ],
  ])('%s', (_, markup, portable) => {
    expect(portableMarkup(markup, 390)).toBe(portable)
  })

  it.each(['<script>x()</script>', '<iframe src="/x"></iframe>', '<SCRIPT src="/y">'])(
    'refuses markup that would run or load content: %s',
    markup => {
      expect(() => portableMarkup(`<div>${markup}</div>`, 390)).toThrow()
    },
  )
})

describe('a first frame that cannot be drawn', () => {
  let dir: string
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'first-frame-'))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('fails the finishing and leaves the page as the export wrote it, with no copies', async () => {
    const page = `${PAGE}${' '.repeat(4000)}`
    writeFileSync(path.join(dir, 'index.html'), page)
    mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true })
    for (const font of ['Lato-Regular', 'Lato-Bold', 'AppIcons']) {
      writeFileSync(path.join(dir, `assets/fonts/${font}.0123abcd.woff2`), 'font')
    }
    const draw = () => Promise.reject(new Error('The app did not draw its first frame.'))
    await expect(finishWebExport(dir, { draw })).rejects.toThrow('first frame')
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page)
    expect(existsSync(path.join(dir, 'index.html.br'))).toBe(false)
  })
})
