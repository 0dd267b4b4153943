import { Deferred } from '#/test_support/deferred'
import { FakeUserStore, record, tokenResponse, userData } from '../__fixtures__/account'
import { privacyUrl } from '../loginbloc'
import { createRegisterBloc, RegisterBloc, type RegisterErrorKey } from '../registerbloc'
import { type TokenResponse } from '#/services/responses/tokenresponse'

const polish: Record<RegisterErrorKey, string> = {
  value_error_email_format: 'Niepoprawny format adresu e-mail',
  value_error_password_not_matched: 'Podane hasła nie są identyczne',
  value_error_fields_empty: 'Wszystkie pola muszą być uzupełnione',
}

function setUp() {
  const user = new FakeUserStore()
  const api = { register: jest.fn<Promise<TokenResponse>, [{ email: string; password: string }]>() }
  const launchUrl = jest.fn().mockResolvedValue(true)
  const bloc = new RegisterBloc(api, {
    user,
    isValidEmail: email => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email),
    launchUrl,
    localize: key => polish[key],
  })
  return { api, bloc, launchUrl, user }
}

describe('RegisterBloc checks on the device', () => {
  test.each([
    ['all fields empty', '', '', '', 'Wszystkie pola muszą być uzupełnione'],
    [
      'an empty repeated password',
      'jan@example.org',
      'tajne',
      '',
      'Wszystkie pola muszą być uzupełnione',
    ],
    ['a bad address with empty passwords', 'jan', '', '', 'Wszystkie pola muszą być uzupełnione'],
    ['a malformed address', 'jan@', 'tajne', 'tajne', 'Niepoprawny format adresu e-mail'],
    ['different passwords', 'jan@example.org', 'tajne', 'Tajne', 'Podane hasła nie są identyczne'],
  ])(
    '%s shows its Polish text, sends nothing and never loads',
    async (_n, email, password, repeat, text) => {
      const { api, bloc, user } = setUp()
      const loading = record(bloc.loading)
      const errors = record(bloc.error)

      await bloc.register({ email, password, repeatPassword: repeat })

      expect(errors.values).toEqual([text])
      expect(loading.values).toEqual([false])
      expect(api.register).not.toHaveBeenCalled()
      expect(user.writes).toEqual([])
    },
  )
})

describe('RegisterBloc request', () => {
  test('passwords made of spaces pass the checks; only the address and password are sent', async () => {
    const { api, bloc, user } = setUp()
    const reply = new Deferred<TokenResponse>()
    api.register.mockReturnValue(reply.promise)
    const loading = record(bloc.loading)
    const stored = tokenResponse('tok-new', userData({ email: 'nowy@example.org' }))

    const done = bloc.register({ email: 'nowy@example.org', password: '  ', repeatPassword: '  ' })
    expect(loading.values).toEqual([false, true])
    reply.resolve(stored)
    await done

    expect(api.register).toHaveBeenCalledWith({ email: 'nowy@example.org', password: '  ' })
    expect(loading.values).toEqual([false, true, false])
    expect(user.writes).toEqual([stored])
    expect(record(bloc.error).values).toEqual([])
  })

  test.each([
    [
      'a refusal',
      new Error('Exception: Konto o tym adresie już istnieje'),
      'Exception: Konto o tym adresie już istnieje',
    ],
    [
      'a time-out',
      new Error('TimeoutException after 0:00:10.000000'),
      'TimeoutException after 0:00:10.000000',
    ],
  ])('%s shows the failure text and stores nothing', async (_n, failure, text) => {
    const { api, bloc, user } = setUp()
    api.register.mockRejectedValue(failure)
    const loading = record(bloc.loading)

    await bloc.register({ email: 'jan@example.org', password: 'a', repeatPassword: 'a' })

    expect(record(bloc.error).values).toEqual([text])
    expect(loading.values).toEqual([false, true, false])
    expect(user.writes).toEqual([])
  })

  test('a reply without a token is a failure', async () => {
    const { api, bloc, user } = setUp()
    api.register.mockResolvedValue(tokenResponse(null, null))

    await bloc.register({ email: 'jan@example.org', password: 'a', repeatPassword: 'a' })

    expect(record(bloc.error).values).toEqual(['Exception: api error'])
    expect(user.writes).toEqual([])
  })

  test('a reply after dispose publishes nothing and stores nothing', async () => {
    const { api, bloc, user } = setUp()
    const reply = new Deferred<TokenResponse>()
    api.register.mockReturnValue(reply.promise)
    const loading = record(bloc.loading)
    const errors = record(bloc.error)

    const done = bloc.register({ email: 'jan@example.org', password: 'a', repeatPassword: 'a' })
    bloc.dispose()
    reply.reject(new Error('Exception: za późno'))
    await done

    expect(loading.values).toEqual([false, true])
    expect(errors.values).toEqual([])
    expect(loading.completed() && errors.completed()).toBe(true)
    expect(user.writes).toEqual([])
  })
})

test('showPrivacy opens the same privacy page as the login', async () => {
  const { bloc, launchUrl } = setUp()
  await bloc.showPrivacy()
  expect(launchUrl).toHaveBeenCalledWith(privacyUrl)
})

test('the app wiring shows the texts of the Polish table, never their keys', async () => {
  const bloc = createRegisterBloc()
  const errors = record(bloc.error)
  await bloc.register({ email: '', password: '', repeatPassword: '' })
  await bloc.register({ email: 'jan@', password: 'a', repeatPassword: 'a' })
  await bloc.register({ email: 'jan@example.org', password: 'a', repeatPassword: 'b' })
  expect(errors.values).toEqual([
    polish.value_error_fields_empty,
    polish.value_error_email_format,
    polish.value_error_password_not_matched,
  ])
  bloc.dispose()
})
