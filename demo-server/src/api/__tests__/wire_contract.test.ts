import { type ApiClient } from '../../../../src/services/api'
import { issueSocialToken } from '../../shared/social'
import { API_REQUESTS, appClient } from '../__fixtures__/app_client'
import { describeProblem, readWhole, recordKeys } from '../__fixtures__/read_whole'
import { type Json, START, startServer, type TestServer } from '../__fixtures__/server'

/**
 * The keys of the app's records that no reply of the demo server fills, and how it leaves them:
 * sent as null (or an empty list) in every reply, or left out as the club's backend leaves them
 * out too. Each says why. Every other key the app reads is in every record the server sends, and
 * has a value in some reply.
 */
const UNFILLED: Record<string, { as: 'null' | 'absent'; why: string }> = {
  'PlayerCareerData.round': {
    as: 'null',
    why: "the app does not show a career row's round, so the demo data keeps none",
  },
}

/** Records the app reads from elsewhere than the backend's replies. */
const NOT_IN_REPLIES: Record<string, string> = {
  PushData: 'the payload of a push message',
}

type Call = [name: string, call: (api: ApiClient) => Promise<unknown>]

/** Every read the app makes, over the records the server holds at the moment. */
async function reads(server: TestServer): Promise<Call[]> {
  // the ids come from the raw replies, so that a reader's failure shows in its own call
  const ids = async (path: string, step = 0) => {
    const found: string[] = []
    for (let page = step; ; page += step) {
      const items: Json[] = (await server.get(step === 0 ? path : `${path}${page}`)).items ?? []
      found.push(...items.map(item => String(item.id)))
      if (step === 0 || items.length === 0) return found
    }
  }
  const ours = [...(await ids('matches/page/', 1)), ...(await ids('matches/page/', -1))]
  const matchIds = [...new Set([...ours, ...(await ids('league-matches/id/1'))])]
  const squad: Json[] = (await server.get('team/id/1')).item.players
  const numbers = (count: number) => Array.from({ length: count }, (_, n) => n + 1)
  return [
    ['matches home', api => api.matches({ home: true })],
    ['matches page 1', api => api.matches({ page: 1 })],
    ['matches page -1', api => api.matches({ page: -1 })],
    ...[1, 4].map((id): Call => [`league ${id} matches`, api => api.matches({ league: id })]),
    ...matchIds.flatMap((id): Call[] => [
      [`match ${id}`, api => api.singleMatch(id)],
      [`videos of match ${id}`, api => api.videos({ match: id })],
      [`news of match ${id}`, api => api.news({ match: id })],
    ]),
    ...[1, 2, 7].map((page): Call => [`news page ${page}`, api => api.news({ page })]),
    ...numbers(60).map((id): Call => [`article ${id}`, api => api.singleNews(String(id))]),
    ...numbers(10).map((id): Call => [`gallery ${id}`, api => api.gallery(id)]),
    ['comments', api => api.comments('article/60', { limit: 100 })],
    ['older comments', api => api.comments('article/60', { id: 30, limit: 10 })],
    ['newer comments', api => api.comments('article/60', { down: false, id: 10, limit: 5 })],
    ['match comments', api => api.comments(`match/${ours[0]}`, { limit: 100 })],
    ...numbers(4).map((page): Call => [`leagues page ${page}`, api => api.leagues({ page })]),
    ...numbers(12).map((id): Call => [`league table ${id}`, api => api.singleLeague(id)]),
    ...numbers(12).map((id): Call => [`team ${id}`, api => api.singleTeam(String(id))]),
    ...squad.flatMap(({ id }): Call[] => [
      [`player ${id}`, api => api.singlePlayer(String(id))],
      [`news of player ${id}`, api => api.news({ player: String(id) })],
    ]),
    ['shop filters', api => api.productsFilter()],
    ...numbers(9).map((page): Call => [
      `products page ${page}`,
      api => api.products({ page, params: '' }),
    ]),
    ['filtered products', api => api.products({ page: 1, params: 'kategoria[]=1&promocja[]=1' })],
    ...numbers(18).map((id): Call => [`place ${id}`, api => api.place(id)]),
    ['places', api => api.places({ north: 21.5, south: 20.5, west: 52, east: 52.5 })],
    ['typer', api => api.typer()],
  ]
}

const PNG = new Blob([
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
])

/** Every write the app makes, each so that it succeeds. */
async function writes(server: TestServer): Promise<Call[]> {
  const game: Json[] = (await server.get('typer')).matches
  const open = game.find(entry => Date.parse(entry.match.date) > server.clock.now)?.match.id
  const google = issueSocialToken('google', { email: 'anna@example.com', name: 'Anna Nowak' })
  return [
    ['comment', api => api.commentAdd('article/60', 'Brawo!', 50)],
    ['tip', api => api.typer({ matchId: open, scoreHome: '2', scoreAway: '1' })],
    ['check-in', api => api.checkinPlace(1, { latitude: 52.2358, longitude: 21.0424 })],
    ['place after a check-in', api => api.place(1)],
    ['login', api => api.login({ email: 'kibic@example.com', password: 'haslo123' })],
    ['registration', api => api.register({ email: 'nowy@example.com', password: 'haslo123' })],
    ['social sign-in', api => api.loginSocial({ googleToken: google })],
    [
      'profile',
      api =>
        api.saveUserData({
          body: { username: 'Jan Kibic' },
          image: { uri: 'blob:avatar', name: 'avatar.png', file: PNG },
        }),
    ],
    ['push token', api => api.settingsSave({ token: 'push-1' })],
  ]
}

const MOMENTS: [string, number][] = [
  ['before the live match', -50 * 60_000],
  ['in its first half', 0],
  ['at its break', 25 * 60_000],
  ['in its second half', 45 * 60_000],
  ['after it', 3 * 3600_000],
]

let server: TestServer

beforeEach(async () => {
  server = await startServer()
})

afterEach(async () => {
  await server.app.close()
})

// some three thousand requests: more than the default time on a busy machine
it('answers every request of the app with records that its readers read whole', async () => {
  // each problem once, as first seen, with the count of replies that showed it
  const problems = new Map<string, { first: string; replies: number }>()
  const report = (problem: string, where: string) => {
    const key = problem.replace(/, got .*$/, '')
    const seen = problems.get(key)
    if (seen) seen.replies += 1
    else problems.set(key, { first: `${problem}, first in ${where}`, replies: 1 })
  }
  const keys = await recordKeys()
  const met = new Set<string>()
  const filled = new Set<string>()
  const absent = new Set<string>()
  const called = new Set<string>()
  const run = async (moment: string, client: ApiClient, [name, call]: Call) => {
    const api = new Proxy(client, {
      get: (target, property, receiver) => {
        if (typeof property === 'string') called.add(property)
        return Reflect.get(target, property, receiver) as unknown
      },
    })
    const read = await readWhole(() => call(api))
    for (const [record, owner] of read.records) {
      met.add(owner)
      for (const key of keys.get(owner) ?? []) {
        const value = record[key]
        if (value != null && !(Array.isArray(value) && value.length === 0))
          filled.add(`${owner}.${key}`)
      }
    }
    const shown = new Set<string>()
    for (const problem of read.problems) {
      const key = `${problem.owner}.${problem.key}`
      if (problem.problem === 'absent' && UNFILLED[key]?.as === 'absent') absent.add(key)
      else shown.add(describeProblem(problem).replace(/\[\d+\]/g, '[]'))
    }
    // a value of another kind fails the read as well; the failure adds nothing then
    if (read.error && shown.size === 0) shown.add(read.error.message)
    shown.forEach(problem => report(problem, `${moment}, ${name}`))
  }
  const token = await server.signIn()
  for (const [moment, offset] of MOMENTS) {
    server.clock.now = START + offset
    const calls = await reads(server)
    for (const api of [appClient(server), appClient(server, token)]) {
      for (const call of calls) await run(moment, api, call)
    }
  }
  for (const call of await writes(server)) await run('writes', appClient(server, token), call)

  expect(
    [...problems.values()].map(({ first, replies }) => `${first} (${replies} replies)`),
  ).toEqual([])
  const inReplies = [...keys.keys()].filter(owner => !(owner in NOT_IN_REPLIES))
  expect({
    'records never sent': inReplies.filter(owner => !met.has(owner)),
    'keys never filled': inReplies
      .flatMap(owner => (keys.get(owner) ?? []).map(key => `${owner}.${key}`))
      .filter(key => !filled.has(key) && !(key in UNFILLED)),
    'listed keys that are filled': Object.keys(UNFILLED).filter(key => filled.has(key)),
    'listed absent keys that are sent': Object.keys(UNFILLED).filter(
      key => UNFILLED[key]?.as === 'absent' && !absent.has(key),
    ),
    'requests not made': API_REQUESTS.filter(name => !called.has(name)),
  }).toEqual({
    'records never sent': [],
    'keys never filled': [],
    'listed keys that are filled': [],
    'listed absent keys that are sent': [],
    'requests not made': [],
  })
}, 120_000)
