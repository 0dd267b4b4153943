/*
 * Checks the mapping between routes and page addresses in each direction, then as a round trip.
 * Fixed pairs test pathOf and stateOf apart; after that, params recorded from Routing calls are
 * turned into an address and parsed back. The last group covers what an address cannot hold, which
 * travels through the tab's session instead. That group supplies its own sessionStorage and sets
 * Platform.OS to web, because the session is consulted only there.
 */
import { Platform } from 'react-native'

import { MatchData } from '#/models/match_data'
import { NewsData } from '#/models/news_data'
import { LeagueData } from '#/models/league_data'
import { pathOf, routeLinking, stateOf } from '#/route_address'
import { type RouteArguments, type RouteName, type RouteParams, type Routing } from '#/routing'
import { pushedParams } from '#/test_support/pushed_params'

describe('page addresses of the web build', () => {
  it.each<[string, RouteName, unknown, string]>([
    ['home', '/', undefined, '/'],
    ['an article', '/news/details', { id: '12' }, '/news/details/12'],
    ['an article without an id', '/news/details', { id: null }, '/news/details'],
    ['a match by id', '/matches/details', { id: '7', fromList: false }, '/matches/details/7'],
    [
      'a match opened from a list',
      '/matches/details',
      { id: '7', fromList: true },
      '/matches/details/7?from=list',
    ],
    ['a league', '/leageues/details', { id: 3 }, '/leageues/details/3'],
    ['a place id', '/place/details', { id: 5 }, '/place/details/5'],
    ['an id that needs escaping', '/team/details', { id: 'a/b' }, '/team/details/a%2Fb'],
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
    ['an id with a lone surrogate', '/news/details', { id: 'a\udc00' }, '/news/details/a%EF%BF%BD'],
    [
      'a gallery of given pictures names no picture',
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
    // Rows mix routes, so the argument is typed unknown and cast here; the compiler does not check
    // that it fits the row's route.
    expect(pathOf(route, arg as RouteArguments[typeof route])).toBe(path)
  })

  // Ids come back as text except for leagues and places, which take integers:
  // "/leageues/details/3" gives 3, while "/place/details/x" holds no integer and gives null.
  it.each<[string, string, { name: string; params?: RouteParams }]>([
    [
      'an article reloads with its id as text',
      '/news/details/12',
      { name: '/news/details', params: { arg: '12' } },
    ],
    ['a match by id', '/matches/details/7/', { name: '/matches/details', params: { arg: '7' } }],
    [
      'a match opened from a list',
      '/matches/details/7?from=list',
      { name: '/matches/details', params: { arg: '7', fromList: true } },
    ],
    ['a player', '/player/details/44', { name: '/player/details', params: { arg: '44' } }],
    [
      'a league reloads with an integer id',
      '/leageues/details/3',
      { name: '/leageues/details', params: { arg: 3 } },
    ],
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
    // The home screen lies under the addressed one, so index 1 is the screen shown and a back step
    // has somewhere to go.
    expect(stateOf(address)).toEqual({ index: 1, routes: [{ name: '/' }, route] })
  })

  // These addresses stop at different steps: "/news/details/1/2" has a further slash after the id,
  // "%E0" and "50%" make decodeURIComponent throw, "//[x" makes the URL constructor throw, and
  // "/webpage" does not say which page to open.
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

/**
 * Of a record only its id reaches the params, so nothing else needs setting.
 */
const match = Object.assign(new MatchData(), { id: '7' })
const article = Object.assign(new NewsData(), { id: '12' })
const league = Object.assign(new LeagueData(), { id: 3 })

/** The address the web build shows for a pushed route, and the route that address opens again. */
function reloaded(name: RouteName, params: RouteParams | undefined) {
  // With a single entry at index 0, this route is the focused one that getPathFromState reads.
  const state = { index: 0, routes: [{ key: 'k', name, params }] }
  // For routes that use the session this call also stores the params, so it must run before
  // stateOf looks them up.
  const address = routeLinking.getPathFromState!(state, undefined)
  // routes[0] is the home screen; routes[1] is undefined when the address opens home alone.
  return { address, route: stateOf(address).routes[1] }
}

describe('a reload of a pushed route', () => {
  it.each<[string, RouteName, (r: Routing) => void]>([
    ['a tapped article', '/news/details', r => r.showNewsDetails({ data: article })],
    ['an article link', '/news/details', r => r.showNewsDetails({ newsId: '12' })],
    ['a tapped match', '/matches/details', r => r.showMatchDetails({ data: match })],
    ['a match link', '/matches/details', r => r.showMatchDetails({ matchId: '7' })],
    ['a tapped league', '/leageues/details', r => r.showLeagueDetails({ data: league })],
    ['the club', '/team/details', r => r.showTeamDetails({ teamId: '1' })],
    ['a player', '/player/details', r => r.showPlayerDetails({ id: '44' })],
    ['a place', '/place/details', r => r.showPlaceDetails({ id: 5 })],
    ['an article gallery', '/gallery', r => r.showGallery({ title: 'Mecz', id: 4 })],
    ['the login', '/login', r => r.showLogin()],
    ['the shop', '/shop', r => r.showShop()],
  ])('%s opens the very params that were pushed', (_name, name, show) => {
    // Taking the params from a show call keeps this test in step with what Routing pushes.
    const params = pushedParams(show)
    expect(reloaded(name, params).route).toEqual(params === undefined ? { name } : { name, params })
  })
})

describe('what an address leaves out', () => {
  // The address carries only the title, so the picture list has to come back from the session.
  const pictures = pushedParams(r =>
    r.showGallery({ imagesUrls: ['https://demo.test/p/1.svg'], title: 'Stadion Miejski' }),
  )
  // Neither value enters the address, which stays "/webpage" whatever page is shown.
  const webPage = pushedParams(r =>
    r.showWebPage({ url: 'https://bilety.example.org/', title: 'Kup bilet' }),
  )
  const store = new Map<string, string>()
  // Has just the two Storage methods that route_address calls. getItem turns a missing key into
  // null, as the browser's does.
  const session = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  }
  // session() checks the platform on each call, so changing it per test works;
  // routeLinking.enabled was already settled at import.
  const os = Platform.OS

  beforeEach(() => {
    store.clear()
    Platform.OS = 'web'
    // configurable lets a later test redefine the property and afterEach delete it.
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true })
  })
  afterEach(() => {
    Platform.OS = os
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage
  })

  it.each<[string, RouteName, RouteParams | undefined, string]>([
    ['the pictures of a gallery', '/gallery', pictures, '/gallery?title=Stadion%20Miejski'],
    ['the address and title of a web page', '/webpage', webPage, '/webpage'],
  ])('%s come back on a reload of the same tab', (_name, name, params, address) => {
    // The gallery is kept under "route /gallery?title=Stadion%20Miejski". stateOf rebuilds that
    // same text from the path and query, and the lookup depends on the two matching exactly.
    expect(reloaded(name, params)).toEqual({ address, route: { name, params } })
  })

  it('an address from outside (nothing kept in the tab) opens what the address names', () => {
    // The store was just cleared, so the title comes from the query and the other two values are
    // null.
    expect(stateOf('/gallery?title=Stadion%20Miejski').routes[1]).toEqual({
      name: '/gallery',
      params: { arg: { images: null, title: 'Stadion Miejski', id: null } },
    })
    expect(stateOf('/webpage').routes).toEqual([{ name: '/' }])
  })

  it.each([
    ['of another shape', JSON.stringify({ arg: 'https://inny.example.com' })],
    ['that is no JSON', '{'],
  ])('a kept value %s counts for none', (_name, kept) => {
    // The key must equal the one keepInSession writes, or the rows would pass without the kept
    // value being read. The first value parses but has the wrong shape; the second makes
    // JSON.parse throw.
    store.set('route /webpage', kept)
    expect(stateOf('/webpage').routes).toEqual([{ name: '/' }])
  })

  it('a store the browser refuses leaves the address as it is', () => {
    // A getter that throws fails on the mere access to sessionStorage, before any method is
    // called.
    Object.defineProperty(globalThis, 'sessionStorage', {
      get: () => {
        throw new Error('SecurityError')
      },
      configurable: true,
    })
    // The failed write still leaves an address, and the failed read leaves "/webpage" with nothing
    // to open but home.
    expect(reloaded('/webpage', webPage)).toEqual({ address: '/webpage', route: undefined })
  })
})
