/** @jest-environment node */
import { CategoryData } from '#/models/category_data'
import { ClubData } from '#/models/club_data'
import { CommentData } from '#/models/comment_data'
import { GalleryData } from '#/models/gallery_data'
import { LeagueData } from '#/models/league_data'
import { MatchData } from '#/models/match_data'
import { NewsData } from '#/models/news_data'
import { PlaceData } from '#/models/place_data'
import { PlayerData } from '#/models/player_data'
import { ProductData } from '#/models/product_data'
import { SettingsData } from '#/models/settings_data'
import { VideoData } from '#/models/video_data'
import { ArrayResponse } from '#/services/responses/arrayresponse'
import { ItemResponse } from '#/services/responses/itemresponse'
import { SingleLeagueResponse } from '#/services/responses/singleleagueresponse'
import { SingleNewsResponse } from '#/services/responses/singlenewsresponse'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { TyperResponse } from '#/services/responses/typerresponse'

import { type ApiClient } from '..'
import { formFields, type Loopback, loopbackClient, startLoopback } from '../__fixtures__/loopback'

// One reply that every reader accepts: each endpoint takes from it what it reads.
const EVERYTHING = JSON.stringify({
  status: 'ok',
  items: [{}],
  item: {},
  league: {},
  token: 't-1',
  user: {},
  css: 'p{}',
  pages: { totalItemCount: 3 },
})

/**
 * A check passes by returning and fails by throwing from its `expect` calls, so the caller ignores
 * the return value. The result arrives as `unknown`, which makes each check prove the class before
 * it reads any field.
 */
type Check = (result: unknown) => void

/**
 * Builds the check for a list endpoint from the model class its entries should have. `EVERYTHING`
 * holds exactly one entry, `{}`, so a correct call gives one instance of `type`, with each field
 * left to the model's own handling of missing values.
 */
const listOf =
  (type: new () => unknown): Check =>
  result => {
    // This has to come before the cast below, which is compile-time only and would let any object
    // through.
    expect(result).toBeInstanceOf(ArrayResponse)
    const response = result as ArrayResponse<unknown>
    expect(response.items).toHaveLength(1)
    // `items` can be null, hence the `?.`. A null list gives undefined here, which fails the class
    // check instead of throwing an unrelated error.
    expect(response.items?.[0]).toBeInstanceOf(type)
    // The shared reply does carry `pages` with a total of 3, so null shows that the list endpoints
    // in the table leave it unread. `products` is the endpoint expected to fill it, and it has its
    // own tests below.
    expect(response.pages).toBeNull()
  }

/**
 * Counterpart of `listOf` for replies with one `item`: the wrapper class is proved first, then the
 * class of the model inside it.
 */
const singleOf =
  (type: new () => unknown): Check =>
  result => {
    expect(result).toBeInstanceOf(ItemResponse)
    expect((result as ItemResponse<unknown>).item).toBeInstanceOf(type)
  }

/**
 * For endpoints whose result is the response class itself, with no `ItemResponse` or
 * `ArrayResponse` around it. Only the class is compared, so the contents of such a reply are not
 * covered by the table.
 */
const whole =
  (type: new () => unknown): Check =>
  result =>
    expect(result).toBeInstanceOf(type)

/**
 * Shared by the sign-in rows. The expected 't-1' is the token in `EVERYTHING`, so the two must
 * change together.
 */
const token: Check = result => {
  expect(result).toBeInstanceOf(TokenResponse)
  expect((result as TokenResponse).token).toBe('t-1')
}

/**
 * The order of the tuple is the order of the parameters in the `it.each` callback below. For the
 * fields, null and an empty list differ: null means a GET with an empty body, while `[]` means a
 * form POST that sends no fields, as in 'loginSocial, no token'.
 */
type Row = [string, (api: ApiClient) => Promise<unknown>, string, string, string[][] | null, Check]

// name, call, verb, path as received, form fields in order (null for a GET), result
const rows: Row[] = [
  ['leagues', api => api.leagues({ page: 2 }), 'GET', 'leagues/page/2', null, listOf(LeagueData)],
  [
    'leagues without a page',
    api => api.leagues(),
    'GET',
    'leagues/page/null',
    null,
    listOf(LeagueData),
  ],
  ['videos', api => api.videos({ match: 'm7' }), 'GET', 'videos/match/m7', null, listOf(VideoData)],
  [
    'news of a player beats a page',
    api => api.news({ player: 'p1', page: 2, match: 'm7' }),
    'GET',
    'news/player/p1',
    null,
    listOf(NewsData),
  ],
  [
    'news page beats a match',
    api => api.news({ page: 3, match: 'm7' }),
    'GET',
    'news/page/3',
    null,
    listOf(NewsData),
  ],
  [
    'news of a match',
    api => api.news({ match: 'm7' }),
    'GET',
    'news/match/m7',
    null,
    listOf(NewsData),
  ],
  ['news without arguments', api => api.news(), 'GET', 'news/match/null', null, listOf(NewsData)],
  ['gallery', api => api.gallery(5), 'GET', 'gallery/id/5', null, singleOf(GalleryData)],
  [
    'comments, first page',
    api => api.comments('article/123'),
    'GET',
    'comments/article/123/mode/down/limit/25',
    null,
    listOf(CommentData),
  ],
  [
    'comments, newer',
    api => api.comments('match/7', { down: false, id: 480 }),
    'GET',
    'comments/match/7/mode/up/limit/25/id/480',
    null,
    listOf(CommentData),
  ],
  [
    'matches, a page back',
    api => api.matches({ page: -1 }),
    'GET',
    'matches/page/-1',
    null,
    listOf(MatchData),
  ],
  [
    'matches of a league beat a page',
    api => api.matches({ league: 4, page: 2 }),
    'GET',
    'league-matches/id/4',
    null,
    listOf(MatchData),
  ],
  [
    'home matches beat a league',
    api => api.matches({ home: true, league: 4 }),
    'GET',
    'matches/mode/home',
    null,
    listOf(MatchData),
  ],
  [
    'matches without arguments',
    api => api.matches(),
    'GET',
    'matches/page/null',
    null,
    listOf(MatchData),
  ],
  [
    'singleMatch',
    api => api.singleMatch('m7'),
    'GET',
    'match-details/id/m7',
    null,
    singleOf(MatchData),
  ],
  [
    'singleNews',
    api => api.singleNews('n3'),
    'GET',
    'news-details/id/n3',
    null,
    whole(SingleNewsResponse),
  ],
  [
    'singlePlayer',
    api => api.singlePlayer('p1'),
    'GET',
    'player/id/p1',
    null,
    singleOf(PlayerData),
  ],
  ['singleTeam', api => api.singleTeam('t1'), 'GET', 'team/id/t1', null, singleOf(ClubData)],
  [
    'singleLeague',
    api => api.singleLeague(4),
    'GET',
    'league-table/id/4',
    null,
    whole(SingleLeagueResponse),
  ],
  ['productsFilter', api => api.productsFilter(), 'GET', 'shop', null, listOf(CategoryData)],
  ['place', api => api.place(9), 'GET', 'place/id/9', null, singleOf(PlaceData)],
  ['typer, read', api => api.typer(), 'GET', 'typer', null, whole(TyperResponse)],
  [
    'typer without a match is a GET',
    api => api.typer({ scoreHome: '1', scoreAway: '2' }),
    'GET',
    'typer',
    null,
    whole(TyperResponse),
  ],
  [
    'typer, tip',
    api => api.typer({ matchId: 'm7', scoreHome: '2', scoreAway: '1' }),
    'POST',
    'typer',
    [
      ['id', 'm7'],
      ['score_home', '2'],
      ['score_away', '1'],
    ],
    whole(TyperResponse),
  ],
  [
    'typer, tip without scores',
    api => api.typer({ matchId: 'm7' }),
    'POST',
    'typer',
    [
      ['id', 'm7'],
      ['score_home', 'null'],
      ['score_away', 'null'],
    ],
    whole(TyperResponse),
  ],
  [
    'commentAdd on an empty thread',
    api => api.commentAdd('article/123', 'Świetny mecz!', null),
    'POST',
    'add-comment/article/123',
    [['content', 'Świetny mecz!']],
    listOf(CommentData),
  ],
  [
    'commentAdd after a comment',
    api => api.commentAdd('match/7', 'Gol!', 480),
    'POST',
    'add-comment/match/7/id/480',
    [['content', 'Gol!']],
    listOf(CommentData),
  ],
  [
    'login',
    api => api.login({ email: 'kibic@example.pl', password: 'tajne hasło' }),
    'POST',
    'login',
    [
      ['login', 'kibic@example.pl'],
      ['password', 'tajne hasło'],
    ],
    token,
  ],
  [
    'login without an e-mail',
    api => api.login({ email: null, password: 'x' }),
    'POST',
    'login',
    [
      ['login', 'null'],
      ['password', 'x'],
    ],
    token,
  ],
  [
    'register',
    api => api.register({ email: 'kibic@example.pl', password: 'x' }),
    'POST',
    'register-user',
    [
      ['email', 'kibic@example.pl'],
      ['pass', 'x'],
    ],
    token,
  ],
  [
    'loginSocial, both tokens',
    api => api.loginSocial({ fbToken: 'fb-1', googleToken: 'g-1' }),
    'POST',
    'login-by-external-service',
    [
      ['googleToken', 'g-1'],
      ['fbToken', 'fb-1'],
    ],
    token,
  ],
  [
    'loginSocial, no token',
    api => api.loginSocial(),
    'POST',
    'login-by-external-service',
    [],
    token,
  ],
  [
    'settingsSave',
    api => api.settingsSave({ token: 'push-1' }),
    'POST',
    'settings',
    [['pushToken', 'push-1']],
    singleOf(SettingsData),
  ],
  [
    'checkinPlace',
    api => api.checkinPlace(9, { latitude: 53.5, longitude: 20 }),
    'POST',
    'place/id/9',
    [
      ['latitude', '53.5'],
      ['longitude', '20.0'],
    ],
    singleOf(PlaceData),
  ],
  [
    'places',
    api => api.places({ north: 20, south: 1e-7, west: 53.5, east: -0.5 }),
    'POST',
    'places',
    [
      ['north', '20.0'],
      ['south', '1e-7'],
      ['west', '53.5'],
      ['east', '-0.5'],
    ],
    listOf(PlaceData),
  ],
]

/**
 * One server and one client serve all tests in the file. What a test leaves behind in them is
 * cleared by `beforeEach`, not by starting a new server.
 */
let server: Loopback
let api: ApiClient
let debug: jest.SpyInstance

// The server must be up before the client is built, because `loopbackClient` takes the running
// server as its argument.
beforeAll(async () => {
  server = await startLoopback()
  api = loopbackClient(server)
  // Keeps the client's debug output out of the test log and also records it, which the filter
  // query test for `products` relies on.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined)
})
beforeEach(() => {
  // Empties the recorded requests in place. Tests count on starting from zero, both for
  // `toHaveLength(1)` and for reading `received[0]`.
  server.received.length = 0
  // Puts the full reply back, since some tests replace it with a narrower one that would otherwise
  // carry over into the next test.
  server.respond({ body: EVERYTHING })
})
// Gives `console.debug` its real implementation back, then waits for the server to close so that
// no open listener outlives the tests.
afterAll(async () => {
  debug.mockRestore()
  await server.close()
})

describe('every endpoint', () => {
  // Runs a row in two halves: first what the server received, then what the client made of the
  // reply. `%s` takes the first tuple entry, so the row's name becomes the test's title.
  it.each(rows)('%s', async (_name, call, verb, path, fields, check) => {
    const result = await call(api)
    // Exactly one request per call: a retry or an extra lookup through this server would fail
    // here. It also guarantees that the destructured `request` below exists.
    expect(server.received).toHaveLength(1)
    const [request] = server.received
    expect(request?.method).toBe(verb)
    expect(request?.path).toBe(path)
    if (fields === null) {
      // For a GET the arguments travel in the path alone, so the body must be empty.
      expect(request?.body).toHaveLength(0)
    } else {
      expect(request?.headers['content-type']).toBe(
        'application/x-www-form-urlencoded; charset=utf-8',
      )
      // Pairs are compared as a list, so order counts. For 'loginSocial, both tokens' the caller
      // names `fbToken` first, yet `googleToken` must come first in the body.
      expect(formFields(request!)).toEqual(fields)
    }
    check(result)
  })
})

// Kept out of the table because `products` fills `pages`, which `listOf` requires to be null, and
// because it can add a query to its path.
describe('products', () => {
  it('fills pages from the reply and adds no query for empty params', async () => {
    const result = await api.products({ page: 2, params: '' })
    // With `params` as '' the path ends at the page number, without a dangling "?".
    expect(server.received[0]?.path).toBe('shop-products/page/2')
    expect(result.items?.[0]).toBeInstanceOf(ProductData)
    expect(result.pages?.totalItemCount).toBe(3)
  })

  it('appends the filter query after one "?"', async () => {
    await api.products({ page: 1, params: 'category[]=4&sort=price' })
    // The filter query goes out exactly as given, with its brackets, "=" and "&" unescaped. Ids in
    // the path are treated differently: there a "?" becomes %3F.
    expect(server.received[0]?.path).toBe('shop-products/page/1?category[]=4&sort=price')
    // The path is logged relative to the base address. The spy is not cleared in `beforeEach`, so
    // earlier calls may still be recorded and only the last one is compared.
    expect(debug).toHaveBeenLastCalledWith('shop-products/page/1?category[]=4&sort=price')
  })

  it('leaves pages empty when the reply has none', async () => {
    server.respond({ body: '{"status":"ok","items":[]}' })
    const result = await api.products({ page: 1, params: '' })
    // An empty `items` list is a valid reply and stays an empty list; it is not turned into null
    // or a failure.
    expect(result.items).toEqual([])
    expect(result.pages).toBeNull()
  })
})

describe('the wire form of values', () => {
  it('writes form fields as UTF-8 percent-encoding with "+" for spaces', async () => {
    await api.commentAdd('article/1', 'Świetny mecz & gol=1', null)
    // Reading the body as latin1 maps each byte to one character, so this compares the raw bytes
    // sent. "Ś" is C5 9A in UTF-8 and becomes %C5%9A, "&" becomes %26 and "=" becomes %3D, so
    // neither can split the field.
    expect(server.received[0]?.body.toString('latin1')).toBe(
      'content=%C5%9Awietny+mecz+%26+gol%3D1',
    )
  })

  // In a channel only the first slash separates the kind from the id; later ones belong to the id
  // and become %2F. So 'match/7/id/1' gives the two pieces `match` and `7%2Fid%2F1`.
  it.each([
    [
      'a slash',
      (a: ApiClient) => a.singleMatch('12/../../login'),
      'match-details/id/12%2F..%2F..%2Flogin',
    ],
    ['a query', (a: ApiClient) => a.singlePlayer('7?x=1'), 'player/id/7%3Fx%3D1'],
    [
      'a channel id',
      (a: ApiClient) => a.comments('article/1?a#b'),
      'comments/article/1%3Fa%23b/mode/down/limit/25',
    ],
    [
      'a slash in a channel id',
      (a: ApiClient) => a.comments('article/12/../../login'),
      'comments/article/12%2F..%2F..%2Flogin/mode/down/limit/25',
    ],
    [
      'a slash in the channel id of a new comment',
      (a: ApiClient) => a.commentAdd('match/7/id/1', 'x', null),
      'add-comment/match/7%2Fid%2F1',
    ],
  ])('keeps an id with %s inside its own path piece', async (_name, call, path) => {
    await call(api)
    // Left unescaped, 'match-details/id/12/../../login' would be resolved by URL parsing to
    // 'match-details/login', a different endpoint.
    expect(server.received[0]?.path).toBe(path)
  })

  // Percent-encoding leaves dots as they are, so a piece of "." or ".." would still be resolved
  // away by URL parsing. Such pieces are therefore refused outright.
  it.each([
    ['an id of ".."', (a: ApiClient) => a.singleNews('..')],
    ['a channel piece of "."', (a: ApiClient) => a.comments('article/.')],
    ['a channel id of ".."', (a: ApiClient) => a.commentAdd('article/..', 'x', null)],
  ])('refuses %s before sending', async (_name, call) => {
    // The call must return a rejected promise. If it threw synchronously, the error would escape
    // before `expect` could see it.
    await expect(call(api)).rejects.toThrow('Invalid path piece')
    expect(server.received).toHaveLength(0)
  })
})

// The `as never` casts get past the compiler to imitate values that are absent at run time despite
// their types. The compile-time side of the same rule is in `requiredArguments`.
describe('arguments that are missing at run time', () => {
  it.each([
    ['products without params', (a: ApiClient) => a.products({ page: 1, params: null as never })],
    [
      'comments with a null down',
      (a: ApiClient) => a.comments('article/1', { down: null as never }),
    ],
    ['matches with a null home', (a: ApiClient) => a.matches({ home: null as never })],
    [
      'commentAdd with non-text content',
      (a: ApiClient) => a.commentAdd('article/1', 5 as never, null),
    ],
  ])('%s fail before anything is sent', async (_name, call) => {
    // The class matters here: a bad argument surfaces as a TypeError, and the empty `received`
    // list shows that it was noticed before the request left.
    await expect(call(api)).rejects.toThrow(TypeError)
    expect(server.received).toHaveLength(0)
  })
})

// Each body has status "ok", so the envelope reports success and the failure has to come from the
// shape of the data.
describe('replies that do not fit the endpoint', () => {
  it.each([
    ['a list without "items"', (a: ApiClient) => a.leagues({ page: 1 }), '{"status":"ok"}'],
    [
      'a list whose "items" is an object',
      (a: ApiClient) => a.videos({ match: '1' }),
      '{"status":"ok","items":{}}',
    ],
    [
      'a list with a null entry',
      (a: ApiClient) => a.places({ north: 1, south: 1, west: 1, east: 1 }),
      '{"status":"ok","items":[null]}',
    ],
    [
      'a list entry of the wrong kind',
      (a: ApiClient) => a.leagues({ page: 1 }),
      '{"status":"ok","items":[{"id":"7"}]}',
    ],
    ['a single reply without "item"', (a: ApiClient) => a.gallery(1), '{"status":"ok"}'],
    [
      'a single reply whose "item" is a list',
      (a: ApiClient) => a.place(1),
      '{"status":"ok","item":[]}',
    ],
    [
      'a sign-in whose token is a number',
      (a: ApiClient) => a.login({ email: 'a', password: 'b' }),
      '{"status":"ok","token":5}',
    ],
  ])('%s fails with a text', async (_name, call, body) => {
    // Replaces the full reply that `beforeEach` has just set, for this test only.
    server.respond({ body })
    // Success is turned into null and a rejection into its error, so a call that wrongly succeeds
    // fails the `Error` check below. Holding the error as a value allows two checks on it.
    const failure = await call(api).then(
      () => null,
      (error: unknown) => error,
    )
    expect(failure).toBeInstanceOf(Error)
    // Only a non-empty message is required, not particular wording, so the texts can change
    // without touching this test.
    expect((failure as Error).message).not.toBe('')
  })
})

// Compile-time checks: each line below must fail to typecheck.
export function requiredArguments(a: ApiClient): void {
  // @ts-expect-error the channel is required
  void a.comments()
  // @ts-expect-error the filter query is required, "" for none
  void a.products({ page: 1 })
  // @ts-expect-error the match id is required
  void a.singleMatch()
  // @ts-expect-error the newest comment id is required, null for none
  void a.commentAdd('article/1', 'x')
  // @ts-expect-error every corner is required
  void a.places({ north: 1, south: 2, west: 3 })
  // @ts-expect-error the position is required
  void a.checkinPlace(1, {})
  // @ts-expect-error the push token is required
  void a.settingsSave({})
  // @ts-expect-error a gallery id is a number
  void a.gallery('5')
}
