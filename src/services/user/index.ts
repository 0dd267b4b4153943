import { defer, from, map, type Observable, Subject, switchMap } from 'rxjs'

import { type UserData } from '#/models/user_data'
import { LocalStorage, type LocalStorageService, type Preference } from '#/services/localstorage'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { asError } from '#/utilities/failures'

const USER_KEY = 'UserManager.key.user.v2'

const adapter = {
  serializer: (value: TokenResponse | null) => (value ?? TokenResponse.empty()).toJson(),
  deserializer: (json: unknown) => TokenResponse.fromJson(json),
}

/** The signed-in user: the login record kept between runs. */
export class UserManagerService {
  /** The stored login record; null until `init()` has finished. */
  userPreference: Preference<TokenResponse> | null = null
  private opening: Promise<boolean> | null = null
  private readonly failures = new Subject<Error>()
  /**
   * Troubles with the stored record: one that could not be read (replaced by the empty record)
   * and failed writes. Development builds also warn about each.
   */
  readonly errors: Observable<Error> = this.failures.asObservable()
  private readonly refusedWrites = new Subject<Error>()
  /**
   * Each write of the record that the store refused. The record still holds in memory until the
   * app ends, so the user stays signed in (or out) for this run only.
   */
  readonly writeFailures: Observable<Error> = this.refusedWrites.asObservable()

  constructor(private readonly storage: () => LocalStorageService = LocalStorage) {}

  /** Opens the stored record; concurrent calls share one opening. Always true once open. */
  init(): Promise<boolean> {
    if (this.userPreference !== null) return Promise.resolve(true)
    const opening = (this.opening ??= this.open())
    opening.catch(() => {
      if (this.opening === opening) this.opening = null
    })
    return opening
  }

  async isLogged(): Promise<boolean> {
    return (await this.record()).token !== null
  }

  async activeToken(): Promise<string | null> {
    return (await this.record()).token
  }

  /** The token of the current record at once, then of each record stored after it. */
  get token(): Observable<string | null> {
    const preference = this.userPreference
    if (preference !== null) return preference.stream.pipe(map(record => record.token))
    return defer(() => from(this.init())).pipe(
      switchMap(() => this.opened().stream),
      map(record => record.token),
    )
  }

  /** Replaces the record's user; the write is started, not awaited. */
  async updateUser(user: UserData | null): Promise<void> {
    const record = await this.record()
    record.user = user
    this.write(record)
  }

  /** Stores a sign-in result, or the empty record for null; the write is not awaited. */
  async setTokenResponse(response: TokenResponse | null): Promise<void> {
    await this.init()
    this.write(response ?? TokenResponse.empty())
  }

  async logout(): Promise<void> {
    await this.init()
    this.write(TokenResponse.empty())
  }

  private async open(): Promise<boolean> {
    const preference = await this.storage().getPreferencesJSON({
      key: USER_KEY,
      defaultValue: TokenResponse.empty(),
      adapter,
    })
    this.userPreference = preference
    try {
      preference.getValue()
    } catch (error) {
      // Only this app writes the record; one it cannot read (a broken text, or a store that cannot
      // decrypt it) means nobody is signed in.
      this.report(asError(error))
      this.write(TokenResponse.empty())
    }
    return true
  }

  private opened(): Preference<TokenResponse> {
    if (this.userPreference === null) throw new Error('UserManager is not open')
    return this.userPreference
  }

  private async record(): Promise<TokenResponse> {
    await this.init()
    return this.opened().getValue()
  }

  private write(record: TokenResponse): void {
    this.opened()
      .setValue(record)
      .catch((error: unknown) => {
        const failure = asError(error)
        this.report(failure)
        this.refusedWrites.next(failure)
      })
  }

  private report(error: Error): void {
    if (__DEV__) console.warn('login record:', error.message)
    this.failures.next(error)
  }
}

let instance: UserManagerService | null = null

/** The one signed-in user manager of the app. */
export function UserManager(): UserManagerService {
  instance ??= new UserManagerService()
  return instance
}
