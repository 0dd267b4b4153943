import { appFontsCss, withAppFonts } from '../frame_fonts'

describe('withAppFonts', () => {
  it.each([
    [
      'after the head',
      '<html><head><style>p{}</style></head><body>x</body></html>',
      '<html><head><S>',
    ],
    [
      'after a head with attributes',
      '<HTML><HEAD lang="pl"><title>t</title></HEAD>',
      '<HTML><HEAD lang="pl"><S>',
    ],
    ['at the start of a document without a head', '<p>Treść</p>', '<S><p>Treść</p>'],
  ])("puts the fonts %s, before the document's own style", (_name, html, starts) => {
    const out = withAppFonts(html, 'F')
    expect(out.startsWith(starts.replace('<S>', '<style>F</style>'))).toBe(true)
    expect(out.replace('<style>F</style>', '')).toBe(html)
  })
})

describe('appFontsCss', () => {
  it('declares Lato in its three weights from where the files are served, and sets it on the body', () => {
    const css = appFontsCss(file => `/assets/lato-${file}.ttf`)
    expect(css.match(/@font-face/g)).toHaveLength(3)
    expect(css).toMatch(/font-weight:300;[^}]*src:url\("\/assets\/lato-\d+\.ttf"\)/)
    expect(css).toMatch(/font-weight:400;/)
    expect(css).toMatch(/font-weight:700;/)
    expect(css.endsWith('html,body{font-family:"Lato",sans-serif}')).toBe(true)
  })

  it('leaves out a file it cannot place and keeps the body font', () => {
    expect(appFontsCss(() => null)).toBe('html,body{font-family:"Lato",sans-serif}')
  })
})
