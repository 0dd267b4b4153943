// Fake used by tests of callers: each test sets what the services answer.
import { type SocialLogin } from '../types'

export * from '../types'

export const socialLogin = {
  facebookLogin: jest.fn<ReturnType<SocialLogin['facebookLogin']>, [readonly string[]]>(),
  googleSignIn: jest.fn<ReturnType<SocialLogin['googleSignIn']>, [readonly string[]]>(),
  googleDisconnect: jest.fn<Promise<void>, []>(() => Promise.resolve()),
} satisfies SocialLogin
