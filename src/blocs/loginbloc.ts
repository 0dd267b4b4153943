import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { Config } from '#/config'
import { API } from '#/services/api'
import { FacebookLoginManager, GoogleSignInManager } from '#/services/login'
import { type TokenResponse } from '#/services/responses/tokenresponse'
import { UserManager } from '#/services/user'
import { Utilities } from '#/utilities'
import { failureText } from '#/utilities/failures'

/** What signing in needs of the backend client. */
export interface LoginApi {
  login(args: { email: string; password: string }): Promise<TokenResponse>
  loginSocial(args: {
    fbToken?: string | null
    googleToken?: string | null
  }): Promise<TokenResponse>
}

/** What signing in needs of the signed-in user's store. */
export interface LoginUserStore {
  setTokenResponse(response: TokenResponse | null): Promise<unknown>
  readonly token: Observable<string | null>
}

/** The device services a sign-in uses besides the backend. */
export interface LoginServices {
  user: LoginUserStore
  facebookLogin(): Promise<string>
  googleSignIn(): Promise<string>
  launchUrl(url: string): Promise<unknown>
}

/** The site's privacy page, opened outside the app. */
export const privacyUrl = `${Config.siteBase}/polityka_prywatnosci.html`

/** The failure of a reply that says "ok" but lacks what it must carry (a token, a user). */
export const unexpectedReplyText = 'Exception: api error'

/**
 * Loading and failure state shared by the sign-in and registration holders. Nothing is published
 * once disposed, so an answer that arrives after the screen has gone is dropped.
 */
export class CredentialsState {
  private readonly loadingSubject = new BehaviorSubject<boolean>(false)
  private readonly errorSubject = new ReplaySubject<string>(1)
  private disposed = false

  // One view per subject, so that a view following them keeps one subscription.
  readonly loading: Observable<boolean> = this.loadingSubject.asObservable()
  readonly error: Observable<string> = this.errorSubject.asObservable()

  get isDisposed(): boolean {
    return this.disposed
  }

  startLoading(): void {
    if (!this.disposed) this.loadingSubject.next(true)
  }

  /** Ends the loading, then stores the record; a record without a token counts as a failure. */
  save(response: TokenResponse, user: Pick<LoginUserStore, 'setTokenResponse'>): void {
    if (this.disposed) return
    if (response.token == null) {
      this.handleError(unexpectedReplyText)
      return
    }
    this.loadingSubject.next(false)
    // The write is not awaited: the stored-token stream tells the screens when it lands.
    user.setTokenResponse(response).catch(() => undefined)
  }

  handleError(text: string): void {
    if (this.disposed) return
    this.loadingSubject.next(false)
    this.errorSubject.next(text)
  }

  /** Validation failures leave the loading state alone. */
  reportOnly(text: string): void {
    if (!this.disposed) this.errorSubject.next(text)
  }

  dispose(): void {
    this.disposed = true
    this.loadingSubject.complete()
    this.errorSubject.complete()
  }
}

/** Signs the user in with a login and password, with Facebook or with Google. */
export class LoginBloc implements Bloc {
  private readonly state = new CredentialsState()
  /** True while a sign-in runs. */
  readonly loading: Observable<boolean> = this.state.loading
  /** One text per failed sign-in; a new listener hears the latest one first. */
  readonly error: Observable<string> = this.state.error
  /** The stored token: the current one at once, then each change. */
  readonly token: Observable<string | null>

  constructor(
    private readonly api: LoginApi,
    private readonly services: LoginServices,
  ) {
    this.token = services.user.token
  }

  /** The texts go to the backend as typed: not trimmed, not checked. */
  async login({ email, password }: { email: string; password: string }): Promise<void> {
    this.state.startLoading()
    try {
      this.saveUser(await this.api.login({ email, password }))
    } catch (error) {
      this.state.handleError(failureText(error))
    }
  }

  loginFacebook(): void {
    void this.social(async () => ({ fbToken: await this.services.facebookLogin() }))
  }

  loginGoogle(): void {
    void this.social(async () => ({ googleToken: await this.services.googleSignIn() }))
  }

  async showPrivacy(): Promise<void> {
    await this.services.launchUrl(privacyUrl)
  }

  dispose(): void {
    this.state.dispose()
  }

  private async social(
    token: () => Promise<{ fbToken?: string; googleToken?: string }>,
  ): Promise<void> {
    this.state.startLoading()
    try {
      const tokens = await token()
      if (this.state.isDisposed) return
      this.saveUser(await this.callApiWithToken(tokens))
    } catch (error) {
      this.state.handleError(failureText(error))
    }
  }

  private callApiWithToken({
    fbToken = null,
    googleToken = null,
  }: {
    fbToken?: string | null
    googleToken?: string | null
  }): Promise<TokenResponse> {
    return this.api.loginSocial({ fbToken, googleToken })
  }

  private saveUser(response: TokenResponse): void {
    this.state.save(response, this.services.user)
  }
}

/** The sign-in holder of the login screen, over the app's client and device services. */
export function createLoginBloc(): LoginBloc {
  return new LoginBloc(API(), {
    user: UserManager(),
    facebookLogin: () => FacebookLoginManager().login(),
    googleSignIn: () => GoogleSignInManager().handleSignIn(),
    // the app builds this address itself
    launchUrl: url => Utilities.launchBuiltUrl(url),
  })
}
