import { act } from '@testing-library/react-native'
import { BehaviorSubject } from 'rxjs'

import { type TyperApi, TyperBloc } from '#/blocs/typer_bloc'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { TyperResponse } from '#/services/responses/typerresponse'
import { UserManager } from '#/services/user'

export interface RowSpec {
  id: number
  P: number
  login?: string
}

export interface MatchSpec {
  id: string
  /** ISO kick-off; null for none. */
  date: string | null
  /** The match's result, "2:1"; none while it is not played. */
  result?: string
  /** The user's tip, "2:1"; none while untipped. */
  tip?: string
  points?: number | null
  E?: number
  H?: number
}

const pair = (text: string | undefined) => {
  if (text === undefined) return null
  const [home, away] = text.split(':')
  return { home: home ?? null, away: away ?? null }
}

/** A game state as the backend sends it, read by the app's own reader. */
export function typerState({
  title = 'Typer',
  rules = '<p>Zasady</p>',
  item = true,
  matches = [],
  table = [],
}: {
  title?: string
  rules?: string
  item?: boolean
  matches?: MatchSpec[] | null
  table?: RowSpec[] | null
} = {}): TyperResponse {
  return TyperResponse.fromJson({
    status: 'ok',
    ...(item ? { item: { title, description: rules } } : {}),
    ...(matches === null
      ? {}
      : {
          matches: matches.map(match => ({
            score_home: null,
            score_away: null,
            date: null,
            E: match.E ?? null,
            H: match.H ?? null,
            points: match.points ?? null,
            score: pair(match.tip),
            match: {
              id: match.id,
              date: match.date,
              score: pair(match.result),
              home: { id: 1, name_first: 'Syrenka', name_second: 'Warszawa' },
              away: { id: 2, name_first: 'Dąb', name_second: 'Stare Pole' },
            },
          })),
        }),
    ...(table === null
      ? {}
      : {
          table: table.map(row => ({
            E: 0,
            H: 0,
            M: 4,
            P: row.P,
            login: row.login ?? `kibic${row.id}`,
            picture: null,
            User_id: row.id,
          })),
        }),
  })
}

/** A ranking with the given points, user ids 1, 2, 3, ... from the top. */
export function ranking(...points: number[]): RowSpec[] {
  return points.map((P, index) => ({ id: index + 1, P }))
}

export interface TyperCall {
  tip: { matchId?: string | null; scoreHome?: string | null; scoreAway?: string | null } | null
  resolve: (state: TyperResponse) => void
  reject: (error: Error) => void
}

/** A backend whose every call waits until the test answers it. */
export class FakeTyperApi implements TyperApi {
  readonly calls: TyperCall[] = []

  typer(tip?: TyperCall['tip']): Promise<TyperResponse> {
    return new Promise((resolve, reject) =>
      this.calls.push({ tip: tip?.matchId != null ? tip : null, resolve, reject }),
    )
  }

  get loads(): TyperCall[] {
    return this.calls.filter(call => call.tip === null)
  }

  get tips(): TyperCall[] {
    return this.calls.filter(call => call.tip !== null)
  }
}

/** A stored login record; signed in when it has a token. */
export function loginRecord(token: string | null, userId: number | null = null): TokenResponse {
  return TokenResponse.fromJson({
    token,
    user: userId === null ? null : { id: userId, login: `kibic${userId}`, picture: null },
  })
}

/** The stored login record as the user manager publishes it. */
export function loginStore(initial: TokenResponse = loginRecord(null)) {
  return new BehaviorSubject<TokenResponse>(initial)
}

/**
 * A game over a fake backend, with the user manager's stored record on `login`, so that the views
 * that follow the login record see the same user as the bloc.
 */
export function fakeGame(record: TokenResponse = loginRecord(null)) {
  const api = new FakeTyperApi()
  const login: BehaviorSubject<TokenResponse> = loginStore(record)
  UserManager().userPreference = {
    getValue: () => login.value,
    setValue: async value => {
      login.next(value)
      return true
    },
    stream: login.asObservable(),
  }
  const bloc = new TyperBloc(api, login)
  /** Answers every load waiting so far with `state`. */
  const answerLoads = async (state: TyperResponse) => {
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {})
      for (const call of api.loads.filter(c => !answered.has(c))) {
        answered.add(call)
        call.resolve(state)
      }
    }
    await act(async () => {})
  }
  const answered = new Set<unknown>()
  return { api, login, bloc, answerLoads }
}
