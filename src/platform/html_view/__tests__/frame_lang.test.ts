import { withLang } from '../frame_lang'

describe('withLang', () => {
  it.each([
    ['a root element', '<html><head></head><body>x</body></html>', '<html lang="pl"><head>'],
    ['a root element with attributes', '<HTML dir="ltr">', '<HTML lang="pl" dir="ltr">'],
    [
      'a doctype and a root element',
      '<!DOCTYPE html>\n<html>',
      '<!DOCTYPE html>\n<html lang="pl">',
    ],
    ['no root element', '<style>p{}</style><p>Treść</p>', '<html lang="pl"><style>p{}</style>'],
    ['a doctype alone', '<!doctype html><p>Treść</p>', '<!doctype html><html lang="pl"><p>'],
  ])('gives a document with %s the language', (_name, html, starts) => {
    expect(withLang(html).startsWith(starts)).toBe(true)
  })

  it.each([
    ['its own language', '<html lang="en"><body>x</body></html>'],
    ['its own language in capitals', '<html LANG=de>'],
  ])('keeps a document with %s as it is', (_name, html) => {
    expect(withLang(html)).toBe(html)
  })

  it('takes the root element for one, not a tag whose name begins alike', () => {
    expect(withLang('<htmlx><p>a</p>')).toBe('<html lang="pl"><htmlx><p>a</p>')
  })
})
