// Native variant; web is index.web.ts. No sign-in SDK is bundled: a phone build needs the real ones.
import { type SocialLogin } from './types'

export * from './types'

export const socialLogin: SocialLogin = {
  async facebookLogin() {
    return {
      status: 'error',
      accessToken: null,
      errorMessage: 'Facebook Login is not configured in this build',
    }
  },
  async googleSignIn() {
    throw new Error('Google Sign-In is not configured in this build')
  },
  async googleDisconnect() {},
}
