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
