import { type FastifyInstance } from 'fastify'

import { buildApp, type DemoServerOptions } from '../../app'

// fastify's inject loads an ESM-only cookie build that this jest project does not transform;
// no test here sends cookies, so a stand-in does.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }))

/** A fixed start time, so that tests can move the server's clock. */
export const START = Date.UTC(2025, 9, 18, 16, 0, 0)

export interface TestServer {
  app: FastifyInstance
  clock: { now: number }
  get(path: string, token?: string): Promise<Json>
  post(path: string, form: Record<string, string>, token?: string): Promise<Json>
  signIn(): Promise<string>
}

export type Json = Record<string, any>

export const HOST = 'demo.test:4321'

export async function startServer(
  options: Omit<DemoServerOptions, 'now'> = {},
): Promise<TestServer> {
  const clock = { now: START }
  const app = await buildApp({ ...options, now: () => clock.now })
  const headers = (token?: string) => ({ host: HOST, ...(token ? { token } : {}) })
  const server: TestServer = {
    app,
    clock,
    async get(path, token) {
      const reply = await app.inject({
        method: 'GET',
        url: `/mobile/api/${path}`,
        headers: headers(token),
      })
      return JSON.parse(reply.body)
    },
    async post(path, form, token) {
      const reply = await app.inject({
        method: 'POST',
        url: `/mobile/api/${path}`,
        headers: {
          ...headers(token),
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        payload: new URLSearchParams(form).toString(),
      })
      return JSON.parse(reply.body)
    },
    async signIn() {
      const reply = await server.post('login', { login: 'kibic@example.com', password: 'haslo123' })
      return reply.token as string
    },
  }
  return server
}

export type Kind = 'int' | 'double' | 'text' | 'date' | 'record' | 'records' | 'texts'

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:?\d{2})?$/

function kindOf(value: unknown): Kind | 'other' {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double'
  if (typeof value === 'string') return ISO.test(value) ? 'date' : 'text'
  if (Array.isArray(value))
    return value.every(entry => entry === null || typeof entry === 'string') ? 'texts' : 'records'
  if (value && typeof value === 'object') return 'record'
  return 'other'
}

/**
 * The problems a record reader would find: a missing key, or a value of another kind.
 * A double field takes whole numbers too; a list field takes an empty array.
 */
export function kindProblems(json: unknown, spec: Record<string, Kind>): string[] {
  if (!json || typeof json !== 'object') return ['not an object']
  const record = json as Record<string, unknown>
  return Object.entries(spec).flatMap(([key, kind]) => {
    if (!(key in record)) return [`${key}: missing`]
    const value = record[key]
    if (value === null) return []
    const found = kindOf(value)
    const fits =
      found === kind ||
      (kind === 'double' && found === 'int') ||
      (kind === 'text' && found === 'date') ||
      ((kind === 'records' || kind === 'texts') && Array.isArray(value) && value.length === 0)
    return fits ? [] : [`${key}: ${kind} expected, got ${JSON.stringify(value).slice(0, 40)}`]
  })
}

export const CLUB: Record<string, Kind> = {
  id: 'int',
  name: 'text',
  shortname: 'text',
  image: 'text',
  name_first: 'text',
  name_second: 'text',
  fullname: 'text',
  created: 'text',
  color: 'text',
  address: 'text',
  telephone: 'text',
  www: 'text',
  stadium: 'text',
  president: 'text',
  coach: 'text',
  success: 'text',
  description: 'text',
  matches: 'records',
  players: 'records',
}
export const MATCH: Record<string, Kind> = {
  id: 'text',
  home: 'record',
  away: 'record',
  date: 'date',
  round: 'text',
  season: 'text',
  score: 'record',
  score_half: 'record',
  scorers_home: 'records',
  scorers_away: 'records',
  players_home: 'records',
  players_away: 'records',
  live: 'records',
  cards_home: 'records',
  cards_away: 'records',
  lineup_home: 'text',
  lineup_away: 'text',
  clock: 'record',
  url: 'text',
  refresh: 'int',
  bet: 'record',
  place: 'int',
}
export const PLAYER: Record<string, Kind> = {
  number: 'text',
  name: 'text',
  picture: 'text',
  id: 'text',
  birthday: 'text',
  birthplace: 'text',
  tall: 'text',
  weight: 'text',
  description: 'text',
  country: 'texts',
  positions: 'records',
  career: 'records',
}
export const CLOCK: Record<string, Kind> = {
  min: 'int',
  max: 'int',
  current: 'int',
  type: 'int',
  absmax: 'int',
  label: 'text',
}
export const NEWS: Record<string, Kind> = {
  created: 'date',
  id: 'text',
  content: 'text',
  title: 'text',
  lead: 'text',
  picture: 'text',
  css: 'text',
  author: 'text',
  url: 'text',
  comments: 'text',
  views: 'text',
  galleries: 'records',
}
export const GALLERY: Record<string, Kind> = {
  id: 'int',
  date: 'date',
  name: 'text',
  image: 'text',
  pictures: 'texts',
}
export const COMMENT: Record<string, Kind> = {
  id: 'int',
  date: 'date',
  author: 'text',
  picture: 'text',
  content: 'text',
  plus: 'int',
  minus: 'int',
}
export const PLACE: Record<string, Kind> = {
  id: 'int',
  picture: 'text',
  address: 'text',
  postcode: 'text',
  city: 'text',
  name: 'text',
  description: 'text',
  latitude: 'double',
  longitude: 'double',
  radius: 'double',
  pictures: 'texts',
  data: 'records',
  checkin: 'record',
  checkedin: 'records',
  lead: 'text',
  type: 'record',
}
export const USER: Record<string, Kind> = {
  id: 'int',
  login: 'text',
  role: 'text',
  email: 'text',
  picture: 'text',
  username: 'text',
}
