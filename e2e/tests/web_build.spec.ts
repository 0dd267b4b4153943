import { expect, snap, test } from '../support'

test('a cold start fetches each font once, through the page’s preload, and the script compressed', async ({
  page,
  consoleErrors,
}) => {
  const fetched: string[] = []
  const encodings = new Map<string, string | undefined>()
  page.on('request', request => fetched.push(new URL(request.url()).pathname))
  page.on('response', response => {
    encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding'])
  })
  await page.goto('/')
  await expect(page.getByTestId('home-screen')).toBeVisible()
  await expect
    // the house icon of the tab bar
    .poll(() => page.evaluate(() => document.fonts.check('24px AppIcons', '\ue88a')))
    .toBe(true)

  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll(links =>
      links.map(link => [link.getAttribute('href'), link.getAttribute('crossorigin')]),
    )
  // the sources of the faces the font loader declared (it adds them as rules of its sheet)
  const faces = await page.evaluate(() => {
    const sheet = (document.getElementById('expo-generated-fonts') as HTMLStyleElement | null)
      ?.sheet
    return [...(sheet?.cssRules ?? [])]
      .filter(rule => rule instanceof CSSFontFaceRule)
      .map(rule => rule.style.getPropertyValue('src'))
  })
  expect(preloads.map(([href]) => href?.replace(/\.[0-9a-f]+\.woff2$/, ''))).toEqual([
    '/assets/assets/fonts/Lato-Regular',
    '/assets/assets/fonts/Lato-Bold',
    '/assets/assets/fonts/AppIcons',
  ])
  for (const [href, crossorigin] of preloads) {
    // the @font-face names the preloaded address itself, so the browser takes the preload's reply
    expect(faces).toContain(`url("${href}")`)
    expect(crossorigin).toBe('')
    expect(fetched.filter(path => path === href)).toHaveLength(1)
  }
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter(face => face.status === 'loaded').map(face => face.family),
  )
  expect(fonts).toEqual(expect.arrayContaining(['Lato_regular', 'Lato_bold', 'AppIcons']))

  const script = fetched.find(path => path.startsWith('/_expo/static/js/'))
  expect(['br', 'gzip']).toContain(encodings.get(script!))
  expect(['br', 'gzip']).toContain(encodings.get('/'))
  await snap(page, 'web_build_start')
  expect(consoleErrors).toEqual([])
})
