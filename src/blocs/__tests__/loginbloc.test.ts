import { Deferred } from '#/test_support/deferred'
import { FakeUserStore, flush, record, tokenResponse, userData } from '../__fixtures__/account'
import { LoginBloc, type LoginServices, privacyUrl } from '../loginbloc'
import { type TokenResponse } from '#/services/responses/tokenresponse'

function setUp() {
  const user = new FakeUserStore()
  const api = {
    login: jest.fn<Promise<TokenResponse>, [{ email: string; password: string }]>(),
    loginSocial: jest.fn<
      Promise<TokenResponse>,
      [{ fbToken?: string | null; googleToken?: string | null }]
    >(),
  }
  const services: LoginServices & {
    facebookLogin: jest.Mock
    googleSignIn: jest.Mock
    launchUrl: jest.Mock
  } = {
    user,
    facebookLogin: jest.fn(),
    googleSignIn: jest.fn(),
    launchUrl: jest.fn().mockResolvedValue(true),
  }
  const bloc = new LoginBloc(api, services)
  return { api, bloc, services, user }
}

const signedIn = tokenResponse('tok-1', userData())

describe('LoginBloc sign-in with login and password', () => {
  test('ends the loading before the record is stored, and publishes no error', async () => {
    const { api, bloc, user } = setUp()
    const reply = new Deferred<TokenResponse>()
    api.login.mockReturnValue(reply.promise)
    const loading = record(bloc.loading)
    const errors = record(bloc.error)
    const atStore: boolean[] = []
    user.stored.subscribe(() => atStore.push(loading.values[loading.values.length - 1]!))

    const done = bloc.login({ email: ' jan@example.org ', password: '' })
    expect(loading.values).toEqual([false, true])
    reply.resolve(signedIn)
    await done

    expect(api.login).toHaveBeenCalledWith({ email: ' jan@example.org ', password: '' })
    expect(loading.values).toEqual([false, true, false])
    expect(user.writes).toEqual([signedIn])
    expect(atStore).toEqual([false, false])
    expect(errors.values).toEqual([])
  })

  test.each([
    ['a backend error', new Error('Exception: Nieprawidłowy login lub hasło')],
    ['an unknown status', new Error('Exception: api error')],
    ['a time-out', new Error('TimeoutException after 0:00:10.000000')],
    ['a thrown text', 'network down'],
  ])('%s ends the loading and publishes the failure text', async (_name, failure) => {
    const { api, bloc, user } = setUp()
    api.login.mockRejectedValue(failure)
    const loading = record(bloc.loading)
    const errors = record(bloc.error)

    await bloc.login({ email: 'a', password: 'b' })

    expect(loading.values).toEqual([false, true, false])
    expect(errors.values).toEqual([failure instanceof Error ? failure.message : failure])
    expect(user.writes).toEqual([])
  })

  test('a reply without a token is a failure and stores nothing', async () => {
    const { api, bloc, user } = setUp()
    api.login.mockResolvedValue(tokenResponse(null, userData()))
    const loading = record(bloc.loading)
    const errors = record(bloc.error)

    await bloc.login({ email: 'a', password: 'b' })

    expect(loading.values).toEqual([false, true, false])
    expect(errors.values).toEqual(['Exception: api error'])
    expect(user.writes).toEqual([])
  })

  test('a later attempt shows the loading again and a new listener hears only its outcome', async () => {
    const { api, bloc } = setUp()
    api.login.mockRejectedValueOnce(new Error('Exception: pierwszy'))
    await bloc.login({ email: 'a', password: 'b' })
    const second = new Deferred<TokenResponse>()
    api.login.mockReturnValueOnce(second.promise)

    const done = bloc.login({ email: 'a', password: 'c' })
    const loading = record(bloc.loading)
    expect(loading.values).toEqual([true])
    second.reject(new Error('Exception: drugi'))
    await done

    expect(record(bloc.error).values).toEqual(['Exception: drugi'])
    expect(loading.values).toEqual([true, false])
  })
})

describe('LoginBloc social sign-in', () => {
  test.each([
    [
      'Facebook',
      'facebookLogin',
      (b: LoginBloc) => b.loginFacebook(),
      { fbToken: 'social-1', googleToken: null },
    ],
    [
      'Google',
      'googleSignIn',
      (b: LoginBloc) => b.loginGoogle(),
      { fbToken: null, googleToken: 'social-1' },
    ],
  ] as const)(
    '%s hands its token to the backend and stores the record',
    async (_n, manager, start, sent) => {
      const { api, bloc, services, user } = setUp()
      services[manager].mockResolvedValue('social-1')
      api.loginSocial.mockResolvedValue(signedIn)
      const loading = record(bloc.loading)

      start(bloc)
      expect(loading.values).toEqual([false, true])
      await flush()

      expect(api.loginSocial).toHaveBeenCalledWith(sent)
      expect(loading.values).toEqual([false, true, false])
      expect(user.writes).toEqual([signedIn])
    },
  )

  test.each([
    ['a cancelled Facebook dialog', 'facebookLogin', new Error('user canceled'), 'user canceled'],
    ['another Facebook outcome', 'facebookLogin', new Error('app error'), 'app error'],
    ['a closed Google chooser', 'googleSignIn', new Error('sign in canceled'), 'sign in canceled'],
  ] as const)(
    '%s shows its text and asks nothing of the backend',
    async (_n, manager, failure, text) => {
      const { api, bloc, services } = setUp()
      services[manager].mockRejectedValue(failure)
      const loading = record(bloc.loading)
      const errors = record(bloc.error)

      if (manager === 'facebookLogin') bloc.loginFacebook()
      else bloc.loginGoogle()
      await flush()

      expect(errors.values).toEqual([text])
      expect(loading.values).toEqual([false, true, false])
      expect(api.loginSocial).not.toHaveBeenCalled()
    },
  )

  test('a backend refusal of the social token is shown', async () => {
    const { api, bloc, services } = setUp()
    services.googleSignIn.mockResolvedValue('g-1')
    api.loginSocial.mockRejectedValue(new Error('Exception: Nieznany token'))
    const errors = record(bloc.error)

    bloc.loginGoogle()
    await flush()

    expect(errors.values).toEqual(['Exception: Nieznany token'])
  })
})

describe('LoginBloc after dispose', () => {
  test('a late reply publishes nothing and stores nothing', async () => {
    const { api, bloc, user } = setUp()
    const reply = new Deferred<TokenResponse>()
    api.login.mockReturnValue(reply.promise)
    const loading = record(bloc.loading)
    const errors = record(bloc.error)

    const done = bloc.login({ email: 'a', password: 'b' })
    bloc.dispose()
    reply.resolve(signedIn)
    await done

    expect(loading.values).toEqual([false, true])
    expect(loading.completed()).toBe(true)
    expect(errors.completed()).toBe(true)
    expect(user.writes).toEqual([])
  })

  test('a late failure publishes nothing, and a second dispose is harmless', async () => {
    const { api, bloc, services } = setUp()
    const reply = new Deferred<TokenResponse>()
    api.login.mockReturnValue(reply.promise)
    const token = new Deferred<string>()
    services.facebookLogin.mockReturnValue(token.promise)
    const errors = record(bloc.error)

    const done = bloc.login({ email: 'a', password: 'b' })
    bloc.loginFacebook()
    bloc.dispose()
    bloc.dispose()
    reply.reject(new Error('Exception: za późno'))
    token.resolve('fb-late')
    await done
    await flush()

    expect(errors.values).toEqual([])
    expect(api.loginSocial).not.toHaveBeenCalled()
  })
})

test('showPrivacy opens the privacy page of the club site', async () => {
  const { bloc, services } = setUp()
  await bloc.showPrivacy()
  expect(services.launchUrl).toHaveBeenCalledWith(privacyUrl)
  expect(privacyUrl).toMatch(/^https?:\/\/[^/]+\/polityka_prywatnosci\.html$/)
})
