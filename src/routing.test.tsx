/*
 * Checks what the show calls push and what a screen then reads from those params. Most tests
 * record pushes without a real navigator and read them back through shown(), which runs the same
 * hook as the screens. Params hold ids and other JSON values only; a tapped record stays in memory
 * under its route and id, where the hook finds it without being handed the Routing that pushed it.
 * The last test pushes through a mounted navigation container and searches its state for values
 * JSON cannot carry.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationRouteContext,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, renderHook } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { LeagueData } from '#/models/league_data'
import { MatchData } from '#/models/match_data'
import { NewsData } from '#/models/news_data'
import {
  type Navigator,
  type RouteName,
  RouteNames,
  type RouteParams,
  Routing,
  useRouteArgument,
} from '#/routing'
import { pushedParams } from '#/test_support/pushed_params'

/**
 * A navigator that goes nowhere and keeps its pushes in order, so a test can check what was pushed
 * and also that nothing was.
 */
function recorder() {
  const pushes: [RouteName, RouteParams | undefined][] = []
  // void drops the new length that the array's push returns.
  const navigator: Navigator = { push: (name, params) => void pushes.push([name, params]) }
  return { pushes, navigator }
}

/**
 * The id may be null so that a record without one can be tapped too.
 */
const match = (id: string | null) => Object.assign(new MatchData(), { id })
/**
 * The title never reaches the params: a tapped article with id '12' pushes { arg: '12' }.
 */
const article = (id: string | null) => Object.assign(new NewsData(), { id, title: 'Wywiad' })
const league = (id: number | null) => Object.assign(new LeagueData(), { id, name: 'Liga' })

/** What a screen of the route reads from these params. */
function shown<N extends RouteName>(name: N, params: RouteParams | undefined) {
  // The hook takes its route from the navigation route context, so providing that context is
  // enough and no navigator has to be mounted.
  const route = { key: 'k', name, params }
  const { result } = renderHook(() => useRouteArgument(name), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
    ),
  })
  return result.current
}

describe('Routing', () => {
  it.each<[string, (r: Routing) => void, RouteName, RouteParams]>([
    [
      'a match record travels as its id, opened from a list, and wins over the id',
      r => r.showMatchDetails({ data: match('rec'), matchId: '7' }),
      '/matches/details',
      { arg: 'rec', fromList: true },
    ],
    [
      'a match id alone',
      r => r.showMatchDetails({ matchId: '7' }),
      '/matches/details',
      { arg: '7' },
    ],
    [
      'a news record',
      r => r.showNewsDetails({ data: article('12') }),
      '/news/details',
      { arg: '12' },
    ],
    ['a news id alone', r => r.showNewsDetails({ newsId: '12' }), '/news/details', { arg: '12' }],
    [
      'a news record without an id',
      r => r.showNewsDetails({ data: article(null) }),
      '/news/details',
      { arg: null },
    ],
    [
      'the league record',
      r => r.showLeagueDetails({ data: league(3) }),
      '/leageues/details',
      { arg: 3 },
    ],
    ['the club page by id', r => r.showTeamDetails({ teamId: '1' }), '/team/details', { arg: '1' }],
    // these screens act on an id alone
    [
      'a club record',
      r => r.showTeamDetails({ data: { id: '1' } }),
      '/team/details',
      { arg: null },
    ],
    ['a player id', r => r.showPlayerDetails({ id: '44' }), '/player/details', { arg: '44' }],
    [
      'a player record',
      r => r.showPlayerDetails({ data: { id: '44' } }),
      '/player/details',
      { arg: null },
    ],
    ['a place id', r => r.showPlaceDetails({ id: 3 }), '/place/details', { arg: 3 }],
    [
      'a gallery with only a title and an id',
      r => r.showGallery({ title: 'Mecz', id: 5 }),
      '/gallery',
      { arg: { images: null, title: 'Mecz', id: 5 } },
    ],
    [
      'a gallery of given pictures',
      r => r.showGallery({ imagesUrls: ['https://x/1.jpg', null], title: 'Stadion' }),
      '/gallery',
      { arg: { images: ['https://x/1.jpg', null], title: 'Stadion', id: null } },
    ],
    [
      'the ticket shop page',
      r => r.showWebPage({ url: 'https://bilety.example.org', title: 'Kup bilet' }),
      '/webpage',
      { arg: ['https://bilety.example.org', 'Kup bilet'] },
    ],
  ])('%s', (_name, call, route, params) => {
    const { pushes, navigator } = recorder()
    // Comparing the whole list afterwards also proves that one call pushes exactly once.
    call(new Routing(navigator))
    // toEqual overlooks members that are undefined, so the match opened by id alone may either
    // lack fromList or hold it as undefined.
    expect(pushes).toEqual([[route, params]])
    // JSON alone: the params come back whole from their text
    expect(JSON.parse(JSON.stringify(params))).toEqual(params)
  })

  it.each<[string, (r: Routing) => void, RouteName]>([
    ['login', r => r.showLogin(), '/login'],
    ['settings', r => r.showSettings(), '/settings'],
    ['places', r => r.showPlaces(), '/places'],
    ['shop', r => r.showShop(), '/shop'],
  ])('%s takes no argument', (_name, call, route) => {
    const { pushes, navigator } = recorder()
    call(new Routing(navigator))
    // A route without an argument is pushed with undefined params, not with an object whose arg is
    // null.
    expect(pushes).toEqual([[route, undefined]])
  })

  // The text "null" counts as a missing id, just like an absent or null one.
  it.each([[{ id: 'null' }], [{}], [{ id: null }]])(
    'a player without an id shows the notice and opens nothing (%p)',
    args => {
      const { pushes, navigator } = recorder()
      const notice = jest.fn()
      // The second constructor argument takes the place of the default dialog, so the notice can
      // be counted without showing anything.
      new Routing(navigator, notice).showPlayerDetails(args)
      expect(pushes).toEqual([])
      expect(notice).toHaveBeenCalledTimes(1)
    },
  )
})

describe('the missing player notice', () => {
  it('is the "Zawodnik" dialog unless another is given', () => {
    // The no-op keeps the real dialog from running. Routing gets no notice of its own below, so
    // its default must end up in this call.
    const show = jest.spyOn(DialogsUtils, 'show').mockImplementation(() => {})
    const { pushes, navigator } = recorder()
    new Routing(navigator).showPlayerDetails({ id: 'null' })
    expect(pushes).toEqual([])
    expect(show).toHaveBeenCalledWith({ title: 'Zawodnik', message: 'Brak informacji o zawodniku' })
    // Puts the real method back for the tests that follow.
    show.mockRestore()
  })
})

describe('Routing.routes', () => {
  it('is made from the handed-over table at its first use, and only then', () => {
    const screen = () => null
    // An entry is a function returning the component, not the component itself, as in
    // routeTable(); building from RouteNames gives every route one.
    const make = jest.fn(
      () =>
        Object.fromEntries(RouteNames.map(name => [name, () => screen])) as Record<
          RouteName,
          () => typeof screen
        >,
    )
    // Handing over the factory must not run it; the first read of Routing.routes does.
    Routing.setRouteTable(make)
    expect(make).not.toHaveBeenCalled()
    expect(Routing.routes['/']()).toBe(screen)
    // Two reads give the same object, and the single call counted below confirms that the table is
    // kept and not rebuilt.
    expect(Routing.routes).toBe(Routing.routes)
    expect(make).toHaveBeenCalledTimes(1)
  })
})

describe('the argument a screen reads', () => {
  // Unusable params end in one of two ways. Routes that take an id still give an object with a
  // null id, so 1.5 or '3' as a place id reads as { id: null }. The gallery and the web page give
  // null for the whole argument, and their route components then render nothing.
  it.each<[string, RouteName, RouteParams | undefined, unknown]>([
    ['a match by id', '/matches/details', { arg: '7' }, { id: '7', fromList: false, record: null }],
    [
      'an empty match id',
      '/matches/details',
      { arg: '' },
      { id: null, fromList: false, record: null },
    ],
    [
      'a match id of another kind',
      '/matches/details',
      { arg: 7 },
      { id: null, fromList: false, record: null },
    ],
    ['"null" is no player', '/player/details', { arg: 'null' }, { id: null }],
    ['a team', '/team/details', { arg: '1' }, { id: '1' }],
    ['a record is no team id', '/team/details', { arg: { id: '1' } }, { id: null }],
    ['a place', '/place/details', { arg: 3 }, { id: 3 }],
    ['a place id that is no whole number', '/place/details', { arg: 1.5 }, { id: null }],
    ['a place id as text', '/place/details', { arg: '3' }, { id: null }],
    ['a league with nothing', '/leageues/details', undefined, { id: null, record: null }],
    [
      'a gallery',
      '/gallery',
      { arg: { images: ['a'], title: null, id: null } },
      { images: ['a'], title: null, id: null },
    ],
    ['a gallery of another shape', '/gallery', { arg: 'x' }, null],
    [
      'a gallery with a broken id',
      '/gallery',
      { arg: { images: null, title: null, id: 'x' } },
      null,
    ],
    ['a web page', '/webpage', { arg: ['https://a.example', 'A'] }, ['https://a.example', 'A']],
    ['a web page of another shape', '/webpage', { arg: ['https://a.example'] }, null],
    ['the login', '/login', undefined, undefined],
  ])('%s', (_name, route, params, expected) => {
    expect(shown(route, params)).toEqual(expected)
  })

  it.each<[string, RouteName, (r: Routing) => void, object]>([
    [
      'a tapped match',
      '/matches/details',
      r => r.showMatchDetails({ data: match('m1') }),
      match('m1'),
    ],
    [
      'a tapped article',
      '/news/details',
      r => r.showNewsDetails({ data: article('a1') }),
      article('a1'),
    ],
    [
      'a tapped league',
      '/leageues/details',
      r => r.showLeagueDetails({ data: league(41) }),
      league(41),
    ],
  ])('%s comes with its record, of its own class', (_name, route, show, record) => {
    // pushedParams performs the tap, which keeps the record, and returns params with only its id.
    // For the match these are { arg: 'm1', fromList: true }, and shown() finds the record again by
    // route and 'm1'.
    const { record: read } = shown(route, pushedParams(show)) as { record: unknown }
    expect(read).toEqual(record)
    // toEqual ignores the class, so a plain object with the same fields would pass the check
    // above; comparing prototypes tells them apart.
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(record))
  })

  it('an id alone, or the same id on another route, comes without a record', () => {
    // The tap keeps the record under the match route and '77'. The params below are written by
    // hand: the first pair matches that entry, the second differs in route and the third in id.
    pushedParams(r => r.showMatchDetails({ data: match('77') }))
    expect(shown('/matches/details', { arg: '77' })).toMatchObject({ record: match('77') })
    expect(shown('/news/details', { arg: '77' })).toEqual({ id: '77', record: null })
    expect(shown('/matches/details', { arg: '78' })).toMatchObject({ record: null })
  })

  it('keeps the latest taps only, each newer tap of one id in place of the older', () => {
    // The two records share the id 'old' and differ only in stadium, so the lookup has to tell the
    // newer from the older.
    const first = Object.assign(match('old'), { stadium: 'A' })
    pushedParams(r => r.showMatchDetails({ data: first }))
    const again = Object.assign(match('old'), { stadium: 'B' })
    pushedParams(r => r.showMatchDetails({ data: again }))
    // toBe asks for the very object of the second tap, so the record must be handed on as it is
    // and not as a copy.
    expect((shown('/matches/details', { arg: 'old' }) as { record: unknown }).record).toBe(again)
    // These hundred taps are on another route and still push the match out, so the limit counts
    // routes together and is at most 100 records. The newest, n99, must survive.
    for (let i = 0; i < 100; i++) pushedParams(r => r.showNewsDetails({ data: article(`n${i}`) }))
    expect(shown('/matches/details', { arg: 'old' })).toMatchObject({ record: null })
    expect(shown('/news/details', { arg: 'n99' })).toMatchObject({ record: article('n99') })
  })
})

/**
 * Where a value holds what JSON cannot carry (a class instance, a function, a date), or null; an
 * absent (undefined) member is none.
 */
function notJson(value: unknown, at = 'state'): string | null {
  // The loose comparison lets undefined pass with null, since JSON.stringify leaves out members
  // that are undefined.
  if (value == null || typeof value === 'string' || typeof value === 'boolean') return null
  // NaN and the infinities would turn into null in JSON, so they are reported as values that get
  // lost.
  if (typeof value === 'number') return Number.isFinite(value) ? null : at
  if (Array.isArray(value)) {
    // The ?? keeps the first path found and skips checking the remaining items. A Date as the
    // argument of the second route is reported as "state.routes[1].params.arg".
    return value.reduce<string | null>(
      (found, item, i) => found ?? notJson(item, `${at}[${i}]`),
      null,
    )
  }
  // Only plain objects are searched further. A class instance has another prototype and is
  // reported as a whole, even when its fields are all JSON values.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.entries(value).reduce<string | null>(
      (found, [key, item]) => found ?? notJson(item, `${at}.${key}`),
      null,
    )
  }
  // Functions, dates and class instances such as MatchData end here.
  return at
}

describe('the navigation state', () => {
  it('holds JSON alone after every show call, records and all', async () => {
    const Stack = createNativeStackNavigator()
    const screens: string[] = []
    function Screen() {
      screens.push('shown')
      return null
    }
    // The ref gives the test a way to dispatch actions and read the state from outside the
    // rendered tree.
    const ref = createNavigationContainerRef<ParamListBase>()
    // React Navigation warns on the console in development when it finds non-serializable values
    // in the state. The spy keeps that output quiet and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="/">
          {RouteNames.map(name => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    )
    // Unlike the recorder, this navigator really pushes. StackActions.push adds an entry even when
    // the route is already on the stack, so the two match pages and the two galleries stay
    // separate.
    const routing = new Routing({
      push: (name, params) => ref.dispatch(StackActions.push(name, params)),
    })
    // act applies the state updates from all these pushes before the state is read.
    await act(async () => {
      routing.showNewsDetails({ data: article('1') })
      routing.showMatchDetails({ data: match('2') })
      routing.showMatchDetails({ matchId: '3' })
      routing.showLeagueDetails({ data: league(4) })
      routing.showLogin()
      routing.showSettings()
      routing.showTeamDetails({ teamId: '1' })
      routing.showPlayerDetails({ id: '5' })
      routing.showPlaceDetails({ id: 6 })
      routing.showPlaces()
      routing.showShop()
      routing.showGallery({ imagesUrls: ['https://x/1.jpg'], title: 'Stadion' })
      routing.showGallery({ title: 'Mecz', id: 7 })
      routing.showWebPage({ url: 'https://bilety.example.org', title: 'Kup bilet' })
    })
    // The container is mounted and has its initial route, so the root state exists by now.
    const state = ref.getRootState()!
    // The home screen plus the fourteen show calls above make 15, so no push was dropped or
    // merged.
    expect(state.routes).toHaveLength(15)
    // On failure the received value is the path of the first offending member, which points at the
    // route to look at.
    expect(notJson(state)).toBeNull()
    // Flattening joins the arguments of all warnings into one text, so a serialization warning is
    // found whichever call or argument holds it.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/serializ/i)
    warn.mockRestore()
  })
})
