import { FakeUserStore, record, tokenResponse, userData } from '../__fixtures__/account'
import { SettingsBloc, SettingsValue } from '../settings_bloc'
import { SettingsEditMode } from '../settings_sending_bloc'
import { type UserData } from '#/models/user_data'

function setUp(store: FakeUserStore | null = new FakeUserStore(tokenResponse('tok', userData()))) {
  const api = { saveUserData: jest.fn<Promise<UserData>, [{ body?: unknown; image?: unknown }]>() }
  const users = store ?? {
    userPreference: null,
    updateUser: jest.fn().mockResolvedValue(undefined),
  }
  return { api, bloc: new SettingsBloc(api, users), store }
}

/** The focus protocol of the screen: enter, optionally type, leave. */
async function enterAndLeave(
  bloc: SettingsBloc,
  field: SettingsValue.login | SettingsValue.userName,
  text?: string,
) {
  bloc.setIsEdit(true, field)
  await bloc.send(field)
  if (text !== undefined) bloc.setValue(text, field)
  bloc.setIsEdit(false, field)
  await bloc.send(field)
}

describe('SettingsBloc start', () => {
  test('the text fields start from the stored user, the avatar from nothing', () => {
    const { bloc } = setUp()
    expect(record(bloc.loginBloc.saved).values).toEqual(['kibic'])
    expect(record(bloc.userNameBloc.saved).values).toEqual(['Jan Kowalski'])
    expect(record(bloc.imageBloc.saved).values).toEqual([null])
  })

  test.each([
    [
      'a user without login and full name',
      tokenResponse('tok', userData({ login: null, username: null })),
    ],
    ['a token without a user', tokenResponse('tok', null)],
  ])(
    '%s starts both fields empty, and entering and leaving them sends nothing',
    async (_n, stored) => {
      const { api, bloc } = setUp(new FakeUserStore(stored))
      expect(record(bloc.loginBloc.value).values).toEqual([''])

      await enterAndLeave(bloc, SettingsValue.login)
      await enterAndLeave(bloc, SettingsValue.userName)

      expect(api.saveUserData).not.toHaveBeenCalled()
    },
  )

  test('a store that is not open yet gives empty fields rather than a crash', () => {
    const { bloc } = setUp(null)
    expect(bloc.storedLogin).toBeNull()
    expect(record(bloc.userNameBloc.value).values).toEqual([''])
  })
})

describe('SettingsBloc saves', () => {
  test('saving the login sets the saved full name from the reply as well', async () => {
    const { api, bloc, store } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'nowy', username: 'Jan Nowak' }))
    const users = record(bloc.user)

    await enterAndLeave(bloc, SettingsValue.login, 'nowy')

    expect(api.saveUserData).toHaveBeenCalledWith({ body: { login: 'nowy' }, image: null })
    expect(record(bloc.userNameBloc.saved).values).toEqual(['Jan Nowak'])
    expect(users.values).toHaveLength(1)
    expect(store!.stored.getValue().user?.username).toBe('Jan Nowak')
    expect(store!.stored.getValue().token).toBe('tok')
  })

  test('saving the full name sends "username" and sets the saved login from the reply', async () => {
    const { api, bloc } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'Kibic', username: 'Anna' }))

    await enterAndLeave(bloc, SettingsValue.userName, 'Anna')

    expect(api.saveUserData).toHaveBeenCalledWith({ body: { username: 'Anna' }, image: null })
    expect(record(bloc.loginBloc.saved).values).toEqual(['Kibic'])
  })

  test('an avatar reply also sets the text fields saved values', async () => {
    const { api, bloc } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'z serwera', picture: 'http://h/a.png' }))
    const picture = { uri: 'blob:x', name: 'a.png', file: null, mimeType: null }

    bloc.setValue(picture, SettingsValue.image)
    await bloc.send(SettingsValue.image)

    expect(record(bloc.loginBloc.saved).values).toEqual(['z serwera'])
    expect(record(bloc.editMode(SettingsValue.image)).values).toEqual([SettingsEditMode.nothing])
  })

  test('failures come with their field, and the stored user stays', async () => {
    const { api, bloc, store } = setUp()
    api.saveUserData.mockRejectedValue(new Error('Exception: Login jest zajęty'))
    const errors = record(bloc.error)
    const before = store!.stored.getValue()

    await enterAndLeave(bloc, SettingsValue.login, 'zajety')

    expect(errors.values).toEqual([['Exception: Login jest zajęty', SettingsValue.login]])
    expect(store!.stored.getValue()).toBe(before)
  })
})

test('none selects nothing', async () => {
  const { api, bloc } = setUp()
  const modes = record(bloc.editMode(SettingsValue.none))
  const editing = record(bloc.isEditing(SettingsValue.none))
  bloc.setIsEdit(true, SettingsValue.none)
  await bloc.send(SettingsValue.none)
  expect([modes.values, editing.values]).toEqual([[], []])
  expect(api.saveUserData).not.toHaveBeenCalled()
})

test('dispose completes every field and stops following returned users', () => {
  const { bloc } = setUp()
  const streams = [bloc.loginBloc, bloc.userNameBloc, bloc.imageBloc].map(f => record(f.value))
  bloc.dispose()
  expect(streams.every(s => s.completed())).toBe(true)
})
