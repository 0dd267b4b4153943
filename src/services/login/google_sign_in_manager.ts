import { socialLogin } from '#/platform/social_login'

const SCOPES = ['email'] as const

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Google sign-in: each call forgets the previous account and runs a fresh interactive sign-in. */
export class GoogleSignInManagerService {
  /**
   * Resolves with the ID token of the chosen account. Every failure, a closed chooser included
   * ("user canceled"), fails it with a text.
   */
  async handleSignIn(): Promise<string> {
    try {
      await this._handleSignOut()
      const account = await socialLogin.googleSignIn(SCOPES)
      if (account === null) throw new Error('user canceled')
      const { idToken } = await account.authentication()
      if (idToken === null || idToken === '') throw new Error('no ID token for this account')
      return idToken
    } catch (error) {
      throw new Error(textOf(error))
    }
  }

  // Waited for, so that the disconnect never races the sign-in; its failure does not matter.
  private async _handleSignOut(): Promise<void> {
    try {
      await socialLogin.googleDisconnect()
    } catch {
      // nothing was connected, or the service could not say
    }
  }
}

let instance: GoogleSignInManagerService | null = null

/** The one Google sign-in manager, made at first use. */
export function GoogleSignInManager(): GoogleSignInManagerService {
  instance ??= new GoogleSignInManagerService()
  return instance
}
