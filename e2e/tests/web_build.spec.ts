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

test('the page is in Polish from its first byte, before any script runs', async ({ request }) => {
  const page = await request.get('/')
  expect(page.headers()['content-type']).toContain('text/html')
  // (the doctype's letters are in either case, as the export writes them)
  expect(await page.text()).toMatch(/^<!doctype html>\s*<html lang="pl">/i)
})

test('the login screen draws its sign-in marks from the app’s icon font, fetching no other font', async ({
  page,
}) => {
  const fonts: string[] = []
  page.on('request', request => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) {
      fonts.push(new URL(request.url()).pathname.replace(/\.[0-9a-f]+\.(\w+)$/, '.$1'))
    }
  })
  await page.goto('/login')
  await expect(page.getByTestId('login-facebook')).toBeVisible()
  await expect(page.getByTestId('login-facebook')).toHaveText(String.fromCodePoint(0xf020c))
  await expect(page.getByTestId('login-google')).toHaveText(String.fromCodePoint(0xf02ad))
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('20px AppIcons', '\u{f020c}\u{f02ad}')))
    .toBe(true)
  await snap(page, 'web_build_login_marks')
  // the app's own fonts only: its icons and the Lato faces
  expect(fonts).toContain('/assets/assets/fonts/AppIcons.woff2')
  expect(
    fonts.filter(font => !/^\/assets\/assets\/fonts\/(AppIcons|Lato-\w+)\.woff2$/.test(font)),
  ).toEqual([])
})

// Texts only these libraries hold: the geodesy of the distances and the Polish month names of the
// date library's locale (the app's own labels are all digits).
const LATER_LIBRARIES = [
  ['geolib', 'getPreciseDistance'],
  ['geographiclib', 'WGS84'],
  ['the Polish locale of date-fns', 'stycznia'],
] as const

test('the first script leaves the distance libraries and the date locale to the screens that use them', async ({
  page,
  request,
}) => {
  const page1 = await (await request.get('/')).text()
  const sources = [...page1.matchAll(/<script src="([^"]+)"/g)].map(match => match[1]!)
  expect(sources.length).toBeGreaterThan(0)
  for (const source of sources) {
    const script = await (await request.get(source)).text()
    for (const [library, text] of LATER_LIBRARIES) {
      expect(script.includes(text), `${library} in ${source}`).toBe(false)
    }
  }

  // ...and the places screen, which measures distances, still brings the geodesy with it
  const later: Promise<string>[] = []
  page.on('response', response => {
    const path = new URL(response.url()).pathname
    if (path.startsWith('/_expo/static/js/') && !sources.includes(path)) later.push(response.text())
  })
  await page.goto('/places')
  await expect(page.getByTestId('places-screen')).toBeVisible()
  const chunks = await Promise.all(later)
  expect(chunks.some(chunk => chunk.includes('getPreciseDistance'))).toBe(true)
  expect(chunks.some(chunk => chunk.includes('WGS84'))).toBe(true)
})
