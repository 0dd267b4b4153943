import { socialLogin } from '#/platform/social_login'

const PERMISSIONS = ['email', 'public_profile'] as const

/** Facebook sign-in: each call runs a fresh interactive sign-in and yields the access token. */
export class FacebookLoginManagerService {
  /**
   * Resolves with the access token's text. Fails with "user canceled", with the service's own error
   * message, or with "app error" for any other outcome; a throwing service fails it unchanged.
   */
  async login(): Promise<string> {
    const result = await socialLogin.facebookLogin(PERMISSIONS)
    switch (result.status) {
      case 'loggedIn':
        if (result.accessToken === null) throw new Error('app error')
        return result.accessToken
      case 'cancelledByUser':
        throw new Error('user canceled')
      case 'error':
        throw new Error(result.errorMessage ?? 'app error')
      default:
        throw new Error('app error')
    }
  }
}

let instance: FacebookLoginManagerService | null = null

/** The one Facebook sign-in manager, made at first use. */
export function FacebookLoginManager(): FacebookLoginManagerService {
  instance ??= new FacebookLoginManagerService()
  return instance
}
