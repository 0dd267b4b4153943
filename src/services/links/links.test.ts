/*
 * Covers link parsing, the host pattern, the choice of screen, and the life of the `LinksManager`
 * stream from the first link to disposal. The linking platform is mocked: `initialLink` answers
 * the query made at the start, while `emitLink` and `failLinks` play later events. A manager
 * starts listening only after that first answer, so most of its tests wait with `settle` before
 * they emit.
 */
import { linkSource } from '#/platform/linking'
import { type Routing } from '#/routing'
import type * as LinkingFake from '#/platform/linking/__mocks__/index.native'

import { LinkModule, LinkModuleMode, type LinkRouting, LinksManager, linkPattern } from './index'

jest.mock('#/platform/linking')

const fake = jest.mocked(linkSource)
const { emitLink, failLinks, listenerCount } =
  jest.requireMock<typeof LinkingFake>('#/platform/linking')

/**
 * Has to name the same host as `Config.clubHost`, from which `./index` builds its pattern once on
 * loading; otherwise no address below would parse.
 */
const P = 'https://www.klub.example.org/'

describe('LinksManager.parse', () => {
  // In `mecz,r678.html` the slug is "mecz", the letter "r" selects a match and "678" is the id;
  // the other accepted letters give an article. The slug may be empty, and the pattern allows
  // anything between the digits and ".html", so `a5x.html` still gives "5". Ids stay text, which
  // keeps the zeros of "007".
  test.each([
    [`${P}jakis-tytul,a12345.html`, LinkModuleMode.article, '12345'],
    [`${P}mecz,r678.html`, LinkModuleMode.match, '678'],
    [`${P}tytul,n1.html`, LinkModuleMode.article, '1'],
    [`${P}tytul,e2.html`, LinkModuleMode.article, '2'],
    [`${P}tytul,w3.html`, LinkModuleMode.article, '3'],
    [`${P}tytul,f4.html`, LinkModuleMode.article, '4'],
    [`${P},a5.html`, LinkModuleMode.article, '5'],
    [`${P}Tytul-2024-XL,a5.html`, LinkModuleMode.article, '5'],
    [`${P}tytul,a5.html?x=1`, LinkModuleMode.article, '5'],
    [`${P}tytul,a5.html#komentarze`, LinkModuleMode.article, '5'],
    [`${P}tytul,a5x.html`, LinkModuleMode.article, '5'],
    [`${P}tytul,r007.html`, LinkModuleMode.match, '007'],
  ])('%s gives %s %s', (text, mode, id) => {
    expect(LinksManager.parse(text)).toEqual(new LinkModule(mode, id))
  })

  // Nearly every row breaks one part of the pattern. The slash required straight after the host
  // refuses a longer host, and the escaped dots refuse "wwwxklub"; the slug has no slash among its
  // characters, and `\d+` needs at least one digit.
  test.each([
    ['a slash in the slug', `${P}a/tytul,a5.html`],
    ['the plain scheme', 'http://www.klub.example.org/tytul,a5.html'],
    ['another host', 'https://www.inny.example.org/tytul,a5.html'],
    ['a host that only starts like ours', 'https://www.klub.example.org.evil.example/t,a5.html'],
    ['a dot of the host taken as any letter', 'https://wwwxklub.example.org/tytul,a5.html'],
    ['a letter outside the list', `${P}tytul,x5.html`],
    ['no digits after the letter', `${P}tytul,a.html`],
    ['an upper-case letter', `${P}tytul,A5.html`],
    ['no ".html"', `${P}tytul,a5`],
    ['no comma', `${P}tytula5.html`],
    ['an app scheme', 'klub://www.klub.example.org/tytul,a5.html'],
    ['an empty text', ''],
  ])('gives no link for %s', (_case, text) => {
    expect(LinksManager.parse(text)).toBeNull()
  })

  test('gives no link for an absent text or address', () => {
    expect(LinksManager.parse(null)).toBeNull()
    expect(LinksManager.parseUri(null)).toBeNull()
  })

  test('parses an address in its standard form (host letters lower-cased)', () => {
    // `URL` lower-cases the host and `parseUri` reads its `href`, so the case-sensitive pattern
    // matches. The same text given straight to `parse` would yield null.
    const uri = new URL('https://WWW.Klub.Example.ORG/mecz,r9.html')
    expect(LinksManager.parseUri(uri)).toEqual(new LinkModule(LinkModuleMode.match, '9'))
  })
})

describe('linkPattern on the demo host', () => {
  const demo = linkPattern('localhost:8787', true)

  test.each([
    ['http://localhost:8787/mecz,r678.html', true],
    ['https://localhost:8787/mecz,r678.html', true],
    ['http://localhost:9999/mecz,r678.html', false],
    ['http://localhost/mecz,r678.html', false],
    ['http://127.0.0.1:8787/mecz,r678.html', false],
  ])('%s matches: %s', (text, matches) => {
    // The pattern has no `g` flag, so `test` keeps no position between calls and the rows can
    // share one expression.
    expect(demo.test(text)).toBe(matches)
  })

  test('a production host never accepts plain http', () => {
    expect(
      linkPattern('www.klub.example.org', false).test(`http://www.klub.example.org/t,a1.html`),
    ).toBe(false)
  })
})

describe('LinkModule.show', () => {
  const routing = () => ({ showNewsDetails: jest.fn(), showMatchDetails: jest.fn() })

  // Parsing never yields `news`, but `show` sends everything except `match` to the article screen.
  test.each([LinkModuleMode.article, LinkModuleMode.news])('opens the article for %s', mode => {
    const target = routing()
    new LinkModule(mode, '12').show(target)
    expect(target.showNewsDetails).toHaveBeenCalledWith({ newsId: '12' })
    expect(target.showMatchDetails).not.toHaveBeenCalled()
  })

  test('takes the app routing', () => {
    // The type checker does the real work here: the function compiles only while the app's
    // `Routing` satisfies `LinkRouting`. The assertion merely gives the test something to run.
    const asLinkRouting = (routing: Routing): LinkRouting => routing
    expect(asLinkRouting).toBeDefined()
  })

  test('opens the match for a match', () => {
    const target = routing()
    new LinkModule(LinkModuleMode.match, '678').show(target)
    expect(target.showMatchDetails).toHaveBeenCalledWith({ matchId: '678' })
    expect(target.showNewsDetails).not.toHaveBeenCalled()
  })
})

describe('LinksManager', () => {
  // A timer fires after the pending promise callbacks, by which time `_init` has received the
  // mocked answer and called `listen`.
  const settle = () => new Promise(resolve => setTimeout(resolve, 0))

  // `items` is the live array, so links emitted after this call show up in it too. Completion is
  // read through a function because returning the boolean itself would freeze it at its value on
  // return.
  function collect(manager: LinksManager) {
    const items: (LinkModule | null)[] = []
    let completed = false
    manager.uri.subscribe({ next: item => items.push(item), complete: () => (completed = true) })
    return { items, isCompleted: () => completed }
  }

  beforeEach(() => {
    jest.clearAllMocks()
    // Set again before each test, since `clearAllMocks` keeps the return value an earlier test has
    // set.
    fake.initialLink.mockResolvedValue(null)
  })

  test('delivers nothing for a start without a link, then the later links', async () => {
    const manager = new LinksManager()
    await settle()
    const { items } = collect(manager)
    expect(items).toEqual([])
    emitLink(`${P}mecz,r678.html`)
    emitLink('https://www.inny.example.org/tytul,a5.html')
    // The foreign address is a valid URL, so it gets into the stream and parses to null; the null
    // that stood for the missing initial link was filtered out before parsing.
    expect(items).toEqual([new LinkModule(LinkModuleMode.match, '678'), null])
    manager.dispose()
  })

  test('replays the initial link to a listener that subscribes after it arrived', async () => {
    fake.initialLink.mockResolvedValue(`${P}tytul,a12345.html`)
    const manager = new LinksManager()
    await settle()
    // No wait is needed after subscribing: the `ReplaySubject` hands over its stored address
    // during `subscribe`.
    expect(collect(manager).items).toEqual([new LinkModule(LinkModuleMode.article, '12345')])
    manager.dispose()
  })

  // The set-ups are functions because the table is built before `beforeEach` runs, which would
  // overwrite a value set that early. One row fails in `new URL`, the other at the awaited query;
  // both land in the same `catch`, after which `_init` goes on to listen.
  test.each([
    ['a malformed initial link', () => fake.initialLink.mockResolvedValue('::nie adres::')],
    ['a failing query', () => fake.initialLink.mockRejectedValue(new Error('no activity'))],
  ])('still listens to later links after %s', async (_case, arrange) => {
    arrange()
    const manager = new LinksManager()
    await settle()
    const { items } = collect(manager)
    emitLink(`${P},n7.html`)
    expect(items).toEqual([new LinkModule(LinkModuleMode.article, '7')])
    manager.dispose()
  })

  test('keeps listening after an error on the link stream and skips malformed links', async () => {
    const manager = new LinksManager()
    await settle()
    const { items } = collect(manager)
    failLinks(new Error('broken intent'))
    // Text that is no URL is dropped before it reaches the stream, so unlike an address of another
    // host it leaves no null in `items`.
    emitLink('::nie adres::')
    emitLink(`${P}mecz,r1.html`)
    expect(items).toEqual([new LinkModule(LinkModuleMode.match, '1')])
    manager.dispose()
  })

  test('dispose cancels the subscription and ends the streams', async () => {
    const manager = new LinksManager()
    await settle()
    const { isCompleted } = collect(manager)
    // Index 0 is this test's own subscription only because `clearAllMocks` has emptied the results
    // of earlier tests.
    const subscription = fake.listen.mock.results[0]?.value as { cancel: jest.Mock }
    manager.dispose()
    expect(subscription.cancel).toHaveBeenCalledTimes(1)
    expect(isCompleted()).toBe(true)
    expect(listenerCount()).toBe(0)
  })

  test('never subscribes when disposed before the initial link arrived', async () => {
    // The resolver is taken out of the promise so that the test decides when the initial link
    // arrives.
    let answer: (link: string | null) => void = () => {}
    fake.initialLink.mockReturnValue(new Promise(resolve => (answer = resolve)))
    const manager = new LinksManager()
    // At this point `_init` is suspended at its first await. When the answer comes, the completed
    // subject ignores the address and the `disposed` flag ends the method before `listen`; without
    // that flag a subscription would start that no one cancels.
    manager.dispose()
    answer(`${P}mecz,r1.html`)
    await settle()
    expect(fake.listen).not.toHaveBeenCalled()
  })
})
