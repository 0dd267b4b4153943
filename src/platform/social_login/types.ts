/** The statuses a Facebook sign-in can end with; callers treat any but the first three as an app error. */
export type FacebookLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error' | 'operationInProgress'

export interface FacebookLoginResult {
  status: FacebookLoginStatus
  /** The access token's text when signed in. */
  accessToken: string | null
  /** The service's own description when the status is "error". */
  errorMessage: string | null
}

export interface GoogleAuthentication {
  idToken: string | null
  accessToken: string | null
}

/** The account chosen in the Google sign-in. */
export interface GoogleAccount {
  email: string | null
  authentication(): Promise<GoogleAuthentication>
}

/**
 * Facebook Login and Google Sign-In.
 *
 * Web: in a demo build (club host on this machine) a consent view of the demo server opens in a
 * popup window and hands back a demo token that its "login-by-external-service" accepts; closing the
 * window or "Anuluj" counts as cancelled. A production web build has no social sign-in: Facebook ends
 * with the "error" status and Google rejects, each with a Polish text saying so.
 * Native: no SDK is configured in this build, so Facebook ends with the "error" status and Google
 * rejects, each with a text saying so; a phone build needs the real SDKs and credentials.
 */
export interface SocialLogin {
  /** Runs the interactive Facebook sign-in asking for these permissions; resolves with its result. */
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>
  /** Runs the interactive Google sign-in; resolves with no account when the chooser was closed. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>
  /** Forgets the Google account used before, so that the next sign-in shows the chooser again. */
  googleDisconnect(): Promise<void>
}
