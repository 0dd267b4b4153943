import { BehaviorSubject, map, type Observable } from 'rxjs'

import { UserData } from '#/models/user_data'
import { type SaveUserDataApi } from '#/blocs/settings_sending_bloc'
import { TokenResponse } from '#/services/responses/tokenresponse'

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

/** Collects every value of a stream and whether it completed. */
export function record<T>(stream: Observable<T>): { values: T[]; completed: () => boolean } {
  const values: T[] = []
  let done = false
  stream.subscribe({ next: value => values.push(value), complete: () => (done = true) })
  return { values, completed: () => done }
}

export interface UserFields {
  id: number | null
  login: string | null
  role: string | null
  email: string | null
  picture: string | null
  username: string | null
}

/** A user record as the backend returns it. */
export function userData(fields: Partial<UserFields> = {}): UserData {
  const all: UserFields = {
    id: 7,
    login: 'kibic',
    role: 'user',
    email: 'kibic@example.org',
    picture: null,
    username: 'Jan Kowalski',
    ...fields,
  }
  return Object.assign(new UserData(), all)
}

/** A login record, signed in when it has a token. */
export function tokenResponse(token: string | null, user: UserData | null): TokenResponse {
  return Object.assign(new TokenResponse(), { token, user })
}

/** The signed-in user's store, held in memory. */
export class FakeUserStore {
  readonly stored = new BehaviorSubject<TokenResponse>(tokenResponse(null, null))
  readonly writes: (TokenResponse | null)[] = []
  readonly updates: UserData[] = []

  constructor(initial?: TokenResponse) {
    if (initial) this.stored.next(initial)
  }

  get userPreference() {
    return { getValue: () => this.stored.getValue(), stream: this.stored.asObservable() }
  }

  get token(): Observable<string | null> {
    return this.stored.pipe(map(response => response.token))
  }

  async setTokenResponse(response: TokenResponse | null): Promise<void> {
    this.writes.push(response)
    this.stored.next(response ?? tokenResponse(null, null))
  }

  async updateUser(user: UserData): Promise<void> {
    this.updates.push(user)
    this.stored.next(tokenResponse(this.stored.getValue().token, user))
  }
}

/** A fake profile save: the test answers with the user, the bloc gets the reply's item. */
export function fakeSave() {
  const saveUserData = jest.fn<Promise<UserData>, [{ body?: unknown; image?: unknown }]>()
  const api: SaveUserDataApi = {
    saveUserData: async args => ({ item: await saveUserData(args) }),
  }
  return { saveUserData, api }
}
