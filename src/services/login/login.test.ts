/*
 * Drives both sign-in managers against a mocked `socialLogin`, so no real sign-in takes place. A
 * test sets the service's answer, calls the manager and checks the token or the error text that
 * comes out. The managers are singletons that keep no state between calls; what the tests share is
 * the mock, whose lasting answers stay until another replaces them.
 */
import { socialLogin } from '#/platform/social_login'

import { FacebookLoginManager, GoogleSignInManager } from './index'

// Jest hoists this call above the imports, so the managers load with the mock as well.
jest.mock('#/platform/social_login')

const fake = jest.mocked(socialLogin)

function facebookResult(
  status: string,
  fields: { accessToken?: string | null; errorMessage?: string | null } = {},
) {
  // The cast affects types only: a status such as 'operationInProgress' reaches the manager as it
  // is and takes its default branch.
  return {
    status: status as 'loggedIn',
    accessToken: fields.accessToken ?? null,
    errorMessage: fields.errorMessage ?? null,
  }
}

// This forgets recorded calls but keeps answers set with `mockResolvedValue`, so each test that
// signs in sets its own sign-in answer.
beforeEach(() => jest.clearAllMocks())

describe('FacebookLoginManager', () => {
  test('is one instance', () => {
    expect(FacebookLoginManager()).toBe(FacebookLoginManager())
  })

  test('asks for "email" and "public_profile", in that order', async () => {
    fake.facebookLogin.mockResolvedValue(facebookResult('loggedIn', { accessToken: 'fb-1' }))
    await FacebookLoginManager().login()
    expect(fake.facebookLogin).toHaveBeenCalledWith(['email', 'public_profile'])
  })

  test('yields the access token when signed in', async () => {
    fake.facebookLogin.mockResolvedValue(facebookResult('loggedIn', { accessToken: 'fb-token' }))
    await expect(FacebookLoginManager().login()).resolves.toBe('fb-token')
  })

  test.each([
    ['a cancel', facebookResult('cancelledByUser'), 'user canceled'],
    ['an error status', facebookResult('error', { errorMessage: 'Brak sieci' }), 'Brak sieci'],
    ['another status', facebookResult('operationInProgress'), 'app error'],
    ['a sign-in without a token', facebookResult('loggedIn'), 'app error'],
  ])('fails on %s with its text', async (_case, result, text) => {
    fake.facebookLogin.mockResolvedValue(result)
    await expect(FacebookLoginManager().login()).rejects.toThrow(new Error(text))
  })

  test('passes a throwing service on unchanged', async () => {
    const thrown = new Error('SDK crashed')
    fake.facebookLogin.mockRejectedValue(thrown)
    // `toBe` demands the very same error object, which holds because `login()` does not catch. The
    // Google manager differs: it wraps each failure in a new Error.
    await expect(FacebookLoginManager().login()).rejects.toBe(thrown)
  })
})

describe('GoogleSignInManager', () => {
  // The two tokens have different texts, so returning the wrong one would show.
  const account = (idToken: string | null) => ({
    email: 'a@example.org',
    authentication: jest.fn(async () => ({ idToken, accessToken: 'access-not-id' })),
  })

  test('is one instance', () => {
    expect(GoogleSignInManager()).toBe(GoogleSignInManager())
  })

  test('yields the ID token, not the access token, asking for the "email" scope', async () => {
    fake.googleSignIn.mockResolvedValue(account('id-token'))
    await expect(GoogleSignInManager().handleSignIn()).resolves.toBe('id-token')
    expect(fake.googleSignIn).toHaveBeenCalledWith(['email'])
  })

  test('finishes the disconnect before the sign-in starts, also the first time', async () => {
    const order: string[] = []
    let finishDisconnect = () => {}
    // Holds the disconnect open until `finishDisconnect` is called, so the test can look at the
    // order in between. Being a once-only implementation, it does not reach later tests.
    fake.googleDisconnect.mockImplementationOnce(
      () =>
        new Promise<void>(resolve => {
          order.push('disconnect requested')
          finishDisconnect = () => {
            order.push('disconnect done')
            resolve()
          }
        }),
    )
    fake.googleSignIn.mockImplementation(async () => {
      order.push('sign-in')
      return account('id-token')
    })
    const signIn = GoogleSignInManager().handleSignIn()
    // The call above has already requested the disconnect synchronously. Yielding once gives a
    // sign-in that did not wait a chance to appear in `order`.
    await Promise.resolve()
    expect(order).toEqual(['disconnect requested'])
    finishDisconnect()
    await expect(signIn).resolves.toBe('id-token')
    expect(order).toEqual(['disconnect requested', 'disconnect done', 'sign-in'])
  })

  test('signs in although the disconnect fails', async () => {
    // The manager swallows this failure, so the sign-in goes ahead.
    fake.googleDisconnect.mockRejectedValueOnce(new Error('not connected'))
    fake.googleSignIn.mockResolvedValue(account('id-token'))
    await expect(GoogleSignInManager().handleSignIn()).resolves.toBe('id-token')
  })

  // Each row arranges its mock inside a function because the table is built before any test runs;
  // set directly, the last `googleSignIn` answer would hold for all the rows. The bare text in the
  // final row is not an Error, so the manager turns it into the message of a new one.
  test.each([
    ['a closed chooser', () => fake.googleSignIn.mockResolvedValue(null), 'user canceled'],
    [
      'a failing sign-in',
      () => fake.googleSignIn.mockRejectedValue(new Error('network error')),
      'network error',
    ],
    [
      'a failing authentication',
      () =>
        fake.googleSignIn.mockResolvedValue({
          email: null,
          authentication: () => Promise.reject(new Error('token expired')),
        }),
      'token expired',
    ],
    [
      'an account without an ID token',
      () => fake.googleSignIn.mockResolvedValue(account(null)),
      'no ID token for this account',
    ],
    [
      'a service that rejects with a bare text',
      () => fake.googleSignIn.mockRejectedValue('sign_in_failed'),
      'sign_in_failed',
    ],
  ])('fails on %s with a text', async (_case, arrange, text) => {
    arrange()
    await expect(GoogleSignInManager().handleSignIn()).rejects.toThrow(new Error(text))
  })
})
