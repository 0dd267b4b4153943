import { type Observable } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { failureText } from '#/utilities/failures'
import { CredentialsState, type LoginUserStore, privacyUrl } from '#/blocs/loginbloc'
import { API } from '#/services/api'
import { Pl } from '#/services/localizations'
import { type TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'
import { Utilities } from '#/utilities'

/** What registration needs of the backend client. */
export interface RegisterApi {
  register(args: { email: string; password: string }): Promise<TokenResponse>
}

/** The device services registration uses besides the backend. */
export interface RegisterServices {
  user: Pick<LoginUserStore, 'setTokenResponse'>
  isValidEmail(email: string): boolean
  launchUrl(url: string): Promise<unknown>
  /** The Polish text of a localisation key. */
  localize(key: RegisterErrorKey): string
}

/** The checks made on the device before anything is sent, in the order they run. */
export type RegisterErrorKey =
  'value_error_fields_empty' | 'value_error_email_format' | 'value_error_password_not_matched'

/** Creates an account from an e-mail address and a password typed twice. */
export class RegisterBloc implements Bloc {
  private readonly state = new CredentialsState()
  /** True while a registration runs. */
  readonly loading: Observable<boolean> = this.state.loading
  /** One Polish text per failure; a new listener hears the latest one first. */
  readonly error: Observable<string> = this.state.error

  constructor(
    private readonly api: RegisterApi,
    private readonly services: RegisterServices,
  ) {}

  /** The texts are checked and sent as typed; the repeated password never leaves the device. */
  async register({
    email,
    password,
    repeatPassword,
  }: {
    email: string
    password: string
    repeatPassword: string
  }): Promise<void> {
    const check = this.check(email, password, repeatPassword)
    if (check != null) {
      this.state.reportOnly(this.services.localize(check))
      return
    }
    this.state.startLoading()
    try {
      const response = await this.api.register({ email, password })
      this.state.save(response, this.services.user)
    } catch (error) {
      this.state.handleError(failureText(error))
    }
  }

  async showPrivacy(): Promise<void> {
    await this.services.launchUrl(privacyUrl)
  }

  dispose(): void {
    this.state.dispose()
  }

  private check(email: string, password: string, repeat: string): RegisterErrorKey | null {
    if (email === '' || password === '' || repeat === '') return 'value_error_fields_empty'
    if (!this.services.isValidEmail(email)) return 'value_error_email_format'
    if (password !== repeat) return 'value_error_password_not_matched'
    return null
  }
}

/** The registration holder of its screen; its failures of the checks read in Polish. */
export function createRegisterBloc(): RegisterBloc {
  const texts: Readonly<Record<string, string>> = Pl.localizedValues
  return new RegisterBloc(API(), {
    user: UserManager(),
    isValidEmail: email => Utilities.isValidEmail(email),
    launchUrl: url => Utilities.launchBuiltUrl(url),
    localize: key => texts[key] ?? key,
  })
}
