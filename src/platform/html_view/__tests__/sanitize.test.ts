import { sanitizeCss, sanitizeFragment } from '../sanitize'

describe('sanitizeFragment', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<img src="https://k/a.jpg" onerror="x()">',
      '<img src="https://k/a.jpg" />',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AA">', '<img />'],
    ['an embedded frame', '<iframe src="https://k/"></iframe><p>b</p>', '<p>b</p>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeFragment(html)).toBe(safe)
  })

  it.each([
    '<p><a href="https://klub.example/tabela">Ligi</a></p>',
    '<p><a href="/bilety">kasy</a></p>',
    "<h3>Bramki</h3><ul><li>12' Kowalski</li></ul>",
    '<p><strong>2:1</strong> <em>„cytat”</em></p>',
  ])('keeps %s', html => {
    expect(sanitizeFragment(html)).toBe(html)
  })
})

test('a style sheet cannot close its element', () => {
  expect(sanitizeCss('p{}</style><script>x()</script>')).not.toContain('<')
})

describe('sanitizeCss', () => {
  it.each([
    ['an @import', '@import url("https://zly.example/a.css"); p { color: red }'],
    ['an @import of a bare string', "@import 'https://zly.example/a.css'; p { color: red }"],
    ['a remote url()', 'p { color: red; background: url(https://zly.example/t.gif) }'],
    ['a javascript: url()', 'p { color: red; background-image: url(javascript:alert(1)) }'],
    ['a data: url()', 'p { color: red; background: url("data:image/svg+xml,<svg/>") }'],
    ['an image-set()', 'p { color: red; background: image-set("https://zly.example/a.png" 1x) }'],
    ['an expression()', 'p { color: red; width: expression(alert(1)) }'],
    ['an escaped url()', 'p { color: red; background: \\75 rl(https://zly.example/t.gif) }'],
    ['a url() split by a comment', 'p { color: red; background: ur/**/l(https://zly.example/) }'],
    ['an upper-case URL()', 'p { color: red; background: URL(https://zly.example/t.gif) }'],
    ['a binding', 'p { color: red; -moz-binding: url(https://zly.example/x.xml#x) }'],
    [
      'a font loaded from an address',
      '@font-face { font-family: x; src: url(https://zly.example/f.woff) } p { color: red }',
    ],
  ])('drops %s and keeps the plain declarations', (_name, css) => {
    const safe = sanitizeCss(css)
    expect(safe).toContain('color: red')
    expect(safe).not.toMatch(/url|import|expression|image-set|binding|zly|\\75|font-face/i)
  })

  it('keeps plain rules, media queries and keyframes', () => {
    const css = [
      'p { margin: 0 0 8px; font-weight: bold }',
      '@media (max-width: 400px) { h1 { font-size: 20px } }',
      '@keyframes mig { from { opacity: 0 } to { opacity: 1 } }',
      'a:hover { content: "; } {" ; color: #06a5ff }',
    ].join('\n')
    expect(sanitizeCss(css)).toBe(
      [
        'p { margin: 0 0 8px; font-weight: bold }',
        '@media (max-width: 400px) { h1 { font-size: 20px } }',
        '@keyframes mig { from { opacity: 0 }\nto { opacity: 1 } }',
        'a:hover { content: "; } {"; color: #06a5ff }',
      ].join('\n'),
    )
  })

  it('drops a rule whose selector holds an address, and text outside any rule', () => {
    expect(sanitizeCss('a[href^="javascript:"] { color: red } stray; } em { color: blue }')).toBe(
      'em { color: blue }',
    )
  })
})

describe('a style attribute', () => {
  it.each([
    ['a remote url()', '<p style="color: red; background: url(https://zly.example/t.gif)">a</p>'],
    ['an expression()', '<p style="color: red; width: expression(alert(1))">a</p>'],
    ['a javascript: url()', '<p style="color: red; background: url(javascript:x())">a</p>'],
    ['an escaped url()', '<p style="color: red; background: \\75 rl(https://zly.example/)">a</p>'],
  ])('loses %s and keeps its plain declarations', (_name, html) => {
    expect(sanitizeFragment(html)).toBe('<p style="color:red">a</p>')
  })

  it('goes when nothing safe is left in it', () => {
    expect(sanitizeFragment('<p style="background: url(https://zly.example/)">a</p>')).toBe(
      '<p>a</p>',
    )
  })
})
