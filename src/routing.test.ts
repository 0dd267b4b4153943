/*
 * Checks `Routing` and the page address functions without a real navigator or screen. The show
 * methods push into a recorder, so an expectation covers both the route and the exact shape of its
 * params. The static route table is tested with a counted maker, and `pathOf` and `stateOf` as
 * plain functions between routes and addresses. Those two are not exact inverses: a record shrinks
 * to its id on the way out and comes back as that id.
 */
import { DialogsUtils } from '#/libs/dialogs_utils'
import {
  type Navigator,
  pathOf,
  RouteNames,
  Routing,
  type RouteName,
  type RouteParams,
  stateOf,
} from '#/routing'

function recorder() {
  const pushes: [RouteName, RouteParams | undefined][] = []
  // `void` drops the new length that the array's `push` returns, as `Navigator.push` returns
  // nothing.
  const navigator: Navigator = { push: (name, params) => void pushes.push([name, params]) }
  return { pushes, navigator }
}

describe('Routing', () => {
  // Its id differs from the '7' passed beside it in the first case, so the result shows which of
  // the two was taken.
  const record = { id: 'rec' }

  it.each<[string, (r: Routing) => void, RouteName, unknown]>([
    [
      'a match record wins over its id',
      r => r.showMatchDetails({ data: record, matchId: '7' }),
      '/matches/details',
      record,
    ],
    ['a match id alone', r => r.showMatchDetails({ matchId: '7' }), '/matches/details', '7'],
    ['a news id alone', r => r.showNewsDetails({ newsId: '12' }), '/news/details', '12'],
    ['the league record', r => r.showLeagueDetails({ data: record }), '/leageues/details', record],
    ['the club page by id', r => r.showTeamDetails({ teamId: '1' }), '/team/details', '1'],
    ['a player id', r => r.showPlayerDetails({ id: '44' }), '/player/details', '44'],
    ['a place id', r => r.showPlaceDetails({ id: 3 }), '/place/details', 3],
    [
      'a gallery with only a title and an id',
      r => r.showGallery({ title: 'Mecz', id: 5 }),
      '/gallery',
      { images: null, title: 'Mecz', id: 5 },
    ],
    [
      'the ticket shop page',
      r => r.showWebPage({ url: 'https://bilety.example.org', title: 'Kup bilet' }),
      '/webpage',
      ['https://bilety.example.org', 'Kup bilet'],
    ],
  ])('%s', (_name, call, route, arg) => {
    const { pushes, navigator } = recorder()
    call(new Routing(navigator))
    // Comparing the whole list also proves that there was exactly one push.
    expect(pushes).toEqual([[route, { arg }]])
  })

  it.each<[string, (r: Routing) => void, RouteName]>([
    ['login', r => r.showLogin(), '/login'],
    ['settings', r => r.showSettings(), '/settings'],
    ['places', r => r.showPlaces(), '/places'],
    ['shop', r => r.showShop(), '/shop'],
  ])('%s takes no argument', (_name, call, route) => {
    const { pushes, navigator } = recorder()
    call(new Routing(navigator))
    // The params must be undefined as a whole; an object holding an undefined `arg` would fail
    // here.
    expect(pushes).toEqual([[route, undefined]])
  })

  // The three ways to lack a player: the text 'null', no `id` at all, and a real null. The `id !=
  // null` check catches the last two, and the comparison with 'null' catches the first.
  it.each([[{ id: 'null' }], [{}], [{ id: null }]])(
    'a player without an id shows the notice and opens nothing (%p)',
    args => {
      const { pushes, navigator } = recorder()
      const notice = jest.fn()
      new Routing(navigator, notice).showPlayerDetails(args)
      expect(pushes).toEqual([])
      expect(notice).toHaveBeenCalledTimes(1)
    },
  )
})

describe('the missing player notice', () => {
  it('is the "Zawodnik" dialog unless another is given', () => {
    // The default notice looks up `DialogsUtils.show` when it runs, so replacing the method is
    // enough, and no real dialog opens.
    const show = jest.spyOn(DialogsUtils, 'show').mockImplementation(() => {})
    const { pushes, navigator } = recorder()
    new Routing(navigator).showPlayerDetails({ id: 'null' })
    expect(pushes).toEqual([])
    expect(show).toHaveBeenCalledWith({ title: 'Zawodnik', message: 'Brak informacji o zawodniku' })
    show.mockRestore()
  })
})

describe('Routing.routes', () => {
  it('is made from the handed-over table at its first use, and only then', () => {
    const screen = () => null
    // All names share one component, since only the moment and number of the maker's calls matter
    // here.
    const make = jest.fn(
      () =>
        Object.fromEntries(RouteNames.map(name => [name, () => screen])) as Record<
          RouteName,
          () => typeof screen
        >,
    )
    // Handing over a maker also clears the cached table, so a table made earlier cannot answer the
    // reads below.
    Routing.setRouteTable(make)
    expect(make).not.toHaveBeenCalled()
    expect(Routing.routes['/']()).toBe(screen)
    expect(Routing.routes).toBe(Routing.routes)
    // Three reads of `routes` above, one call of the maker: the later reads got the cached object.
    expect(make).toHaveBeenCalledTimes(1)
  })
})

describe('page addresses of the web build', () => {
  it.each<[string, RouteName, unknown, string]>([
    ['home', '/', undefined, '/'],
    ['an article by id', '/news/details', '12', '/news/details/12'],
    [
      'an article record keeps only its id',
      '/news/details',
      { id: 12, title: 'x' },
      '/news/details/12',
    ],
    ['a match record', '/matches/details', { id: '7' }, '/matches/details/7'],
    ['a league record', '/leageues/details', { id: 3 }, '/leageues/details/3'],
    ['a place id', '/place/details', 5, '/place/details/5'],
    ['an id that needs escaping', '/team/details', 'a/b', '/team/details/a%2Fb'],
    ['login', '/login', undefined, '/login'],
    [
      'a gallery by id and title',
      '/gallery',
      { images: null, title: 'Mecz z pucharem', id: 4 },
      '/gallery/4?title=Mecz%20z%20pucharem',
    ],
    [
      'a title cut inside an emoji',
      '/gallery',
      { images: null, title: 'Gol \u26bd i \ud83c', id: 4 },
      '/gallery/4?title=Gol%20%E2%9A%BD%20i%20%EF%BF%BD',
    ],
    ['an id with a lone surrogate', '/news/details', 'a\udc00', '/news/details/a%EF%BF%BD'],
    [
      'a gallery of given pictures',
      '/gallery',
      { images: ['https://x/1.jpg'], title: null, id: null },
      '/gallery',
    ],
    [
      'a web page never carries its address',
      '/webpage',
      ['https://bilety.example.org/', 'Kup bilet'],
      '/webpage',
    ],
  ])('%s', (_name, route, arg, path) => {
    expect(pathOf(route, arg)).toBe(path)
  })

  it.each<[string, string, { name: string; params?: RouteParams }]>([
    [
      'an article reloads with its id as text',
      '/news/details/12',
      { name: '/news/details', params: { arg: '12' } },
    ],
    ['a match', '/matches/details/7/', { name: '/matches/details', params: { arg: '7' } }],
    ['a player', '/player/details/44', { name: '/player/details', params: { arg: '44' } }],
    [
      'a place reloads with an integer id',
      '/place/details/5',
      { name: '/place/details', params: { arg: 5 } },
    ],
    [
      'a place with a bad id gets none',
      '/place/details/x',
      { name: '/place/details', params: { arg: null } },
    ],
    [
      'an escaped team id',
      '/team/details/a%2Fb',
      { name: '/team/details', params: { arg: 'a/b' } },
    ],
    ['the registration', '/login/register', { name: '/login/register' }],
    ['the shop', '/shop', { name: '/shop' }],
    [
      'a gallery',
      '/gallery/4?title=Mecz%20z%20pucharem',
      { name: '/gallery', params: { arg: { images: null, title: 'Mecz z pucharem', id: 4 } } },
    ],
  ])('%s', (_name, address, route) => {
    // Home lies under the addressed screen, so index 1 leaves a page to go back to. For
    // '/place/details/5' the prefix 'place/details' leaves '5', which becomes the number 5. Longer
    // prefixes are tried first; otherwise 'login' would claim '/login/register' with 'register' as
    // its id.
    expect(stateOf(address)).toEqual({ index: 1, routes: [{ name: '/' }, route] })
  })

  // The causes differ: '/' is empty once its slashes are trimmed, two addresses match no prefix,
  // '/webpage' is refused by name, '1/2' has one piece too many, '%E0' and '50%' fail to decode,
  // and the last one makes the `URL` constructor throw.
  it.each([
    '/',
    '/nic/takiego',
    '/webpage',
    '/news/details/1/2',
    '/jakis-tytul,a12.html',
    '/news/details/%E0',
    '/team/details/50%',
    '//[x/news/details/1',
  ])('%s opens only the home screen', address => {
    expect(stateOf(address)).toEqual({ index: 0, routes: [{ name: '/' }] })
  })
})
