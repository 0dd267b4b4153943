import { fakeSave, FakeUserStore, record, tokenResponse, userData } from '../__fixtures__/account'
import { SettingsBloc, SettingsValue } from '../settings_bloc'
import { SettingsEditMode } from '../settings_sending_bloc'
import { type ImageSource, type PickedImage } from '#/platform/image_picker/types'

const picture: PickedImage = { uri: 'blob:x', name: 'a.png', file: null, mimeType: null }

function setUp(store: FakeUserStore | null = new FakeUserStore(tokenResponse('tok', userData()))) {
  const { saveUserData, api: saving } = fakeSave()
  const api = { saveUserData }
  const users = store ?? {
    userPreference: null,
    updateUser: jest.fn().mockResolvedValue(undefined),
  }
  const picker = { pickImage: jest.fn<Promise<PickedImage | null>, [ImageSource]>() }
  return { api, bloc: new SettingsBloc(saving, users, picker), picker, store }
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

  test('a picked picture is uploaded at once, and its reply sets both text fields', async () => {
    const { api, bloc, picker, store } = setUp()
    picker.pickImage.mockResolvedValue(picture)
    api.saveUserData.mockResolvedValue(userData({ login: 'z serwera', picture: 'http://h/a.png' }))

    await bloc.pickImage('camera')

    expect(picker.pickImage).toHaveBeenCalledWith('camera')
    expect(api.saveUserData).toHaveBeenCalledWith({ body: null, image: picture })
    expect(record(bloc.loginBloc.value).values).toEqual(['z serwera'])
    expect(record(bloc.editMode(SettingsValue.image)).values).toEqual([SettingsEditMode.nothing])
    expect(store!.stored.getValue().user?.picture).toBe('http://h/a.png')
  })

  test('a cancelled pick changes nothing; a failed pick is reported for the avatar', async () => {
    const { api, bloc, picker } = setUp()
    const errors = record(bloc.error)
    picker.pickImage.mockResolvedValueOnce(null)
    await bloc.pickImage('gallery')
    picker.pickImage.mockRejectedValueOnce(new Error('camera unavailable'))
    await bloc.pickImage('camera')

    expect(api.saveUserData).not.toHaveBeenCalled()
    expect(errors.values).toEqual([['camera unavailable', SettingsValue.image]])
    expect(record(bloc.editMode(SettingsValue.image)).values).toEqual([SettingsEditMode.nothing])
  })

  test('a reply never overwrites the text of the field being edited', async () => {
    const { api, bloc } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'nowy', username: 'Z serwera' }))
    bloc.setValue('nowy', SettingsValue.login)
    bloc.setIsEdit(true, SettingsValue.userName)
    bloc.setValue('Pisze', SettingsValue.userName)

    await bloc.send(SettingsValue.login)

    expect(record(bloc.userNameBloc.value).values).toEqual(['Pisze'])
    expect(record(bloc.userNameBloc.saved).values).toEqual(['Z serwera'])
    expect(record(bloc.editMode(SettingsValue.userName)).values).toEqual([SettingsEditMode.changed])
  })

  test('a reply sets the text of a field not being edited; an absent value leaves it', async () => {
    const { api, bloc } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'nowy', username: null }))
    bloc.setValue('Niezapisane', SettingsValue.userName)
    bloc.setValue('nowy', SettingsValue.login)

    await bloc.send(SettingsValue.login)

    expect(record(bloc.userNameBloc.value).values).toEqual(['Niezapisane'])
    expect(record(bloc.userNameBloc.saved).values).toEqual([''])
  })

  test('a reply sets the text of the other field when it is not being edited', async () => {
    const { api, bloc } = setUp()
    api.saveUserData.mockResolvedValue(userData({ login: 'nowy', username: 'Jan Nowak' }))
    bloc.setValue('nowy', SettingsValue.login)

    await bloc.send(SettingsValue.login)

    expect(record(bloc.userNameBloc.value).values).toEqual(['Jan Nowak'])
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

test('dispose completes every field', () => {
  const { bloc } = setUp()
  const streams = [bloc.loginBloc.value, bloc.userNameBloc.value, bloc.imageBloc.value].map(v =>
    record<unknown>(v),
  )
  bloc.dispose()
  expect(streams.every(s => s.completed())).toBe(true)
})
