import { Deferred } from '#/test_support/deferred'
import { fakeSave, flush, record, userData } from '../__fixtures__/account'
import {
  imageField,
  SettingsEditMode,
  SettingsSendingBloc,
  textField,
} from '../settings_sending_bloc'
import { type UserData } from '#/models/user_data'
import { type PickedImage } from '#/platform/image_picker/types'

const { nothing, changed, send } = SettingsEditMode

function fakes() {
  const { saveUserData, api: saving } = fakeSave()
  return {
    api: { saveUserData },
    saving,
    users: { updateUser: jest.fn<Promise<void>, [UserData]>().mockResolvedValue() },
  }
}

function loginField(initial = 'kibic') {
  const { api, saving, users } = fakes()
  return { api, users, bloc: new SettingsSendingBloc(initial, 'login', textField, saving, users) }
}

const picture: PickedImage = {
  uri: 'blob:1',
  name: 'avatar.png',
  file: null,
  mimeType: 'image/png',
}

describe('SettingsSendingBloc edit mode', () => {
  test('follows the value against the saved one; editing alone changes nothing', () => {
    const { bloc } = loginField()
    const modes = record(bloc.editMode)

    bloc.setIsEdit(true)
    bloc.setValue('kibic2')
    bloc.setValue('kibic')
    bloc.setDefault('inny')

    expect(modes.values).toEqual([nothing, nothing, changed, nothing, changed])
  })
})

describe('SettingsSendingBloc send', () => {
  test.each([
    ['an unchanged value', (b: SettingsSendingBloc<string>) => b.setValue('kibic')],
    [
      'a text changed and changed back',
      (b: SettingsSendingBloc<string>) => (b.setValue('x'), b.setValue('kibic')),
    ],
    [
      'a field still being edited',
      (b: SettingsSendingBloc<string>) => (b.setValue('x'), b.setIsEdit(true)),
    ],
  ])('sends nothing for %s', async (_n, prepare) => {
    const { api, bloc } = loginField()
    prepare(bloc)
    await bloc.send()
    expect(api.saveUserData).not.toHaveBeenCalled()
  })

  test('a save goes send, then stands at nothing with the reply value, then updates the stored user', async () => {
    const { api, bloc, users } = loginField()
    const reply = new Deferred<UserData>()
    api.saveUserData.mockReturnValue(reply.promise)
    const modes = record(bloc.editMode)
    const users$ = record(bloc.user)
    const returned = userData({ login: 'Kibic_Nowy', username: 'Jan' })

    bloc.setValue('kibic nowy')
    const done = bloc.send()
    expect(api.saveUserData).toHaveBeenCalledWith({ body: { login: 'kibic nowy' }, image: null })
    expect(modes.values).toEqual([nothing, changed, send])
    await bloc.send()
    expect(api.saveUserData).toHaveBeenCalledTimes(1)

    reply.resolve(returned)
    await done

    expect(record(bloc.saved).values).toEqual(['Kibic_Nowy'])
    expect(record(bloc.value).values).toEqual(['Kibic_Nowy'])
    expect(modes.values.at(-1)).toBe(nothing)
    expect(users$.values).toEqual([returned])
    expect(users.updateUser).toHaveBeenCalledWith(returned)
  })

  test('an emptied text is sent as an empty field, and an absent reply entry reads as empty', async () => {
    const { api, bloc } = loginField()
    api.saveUserData.mockResolvedValue(userData({ login: null }))
    bloc.setValue('')
    await bloc.send()
    expect(api.saveUserData).toHaveBeenCalledWith({ body: { login: '' }, image: null })
    expect(record(bloc.value).values).toEqual([''])
  })

  test.each([
    ['a backend error', 'Exception: Login jest zajęty'],
    ['an unknown status', 'Exception: api error'],
    ['a time-out', 'TimeoutException after 0:00:10.000000'],
  ])(
    '%s publishes its text, keeps the edit changed, and leaving again retries',
    async (_n, text) => {
      const { api, bloc, users } = loginField()
      api.saveUserData.mockRejectedValueOnce(new Error(text))
      const modes = record(bloc.editMode)
      const errors = record(bloc.error)

      bloc.setValue('zajety')
      await bloc.send()

      expect(errors.values).toEqual([text])
      expect(modes.values.slice(-2)).toEqual([send, changed])
      expect(record(bloc.value).values).toEqual(['zajety'])
      expect(users.updateUser).not.toHaveBeenCalled()

      api.saveUserData.mockResolvedValueOnce(userData({ login: 'zajety' }))
      await bloc.send()
      expect(api.saveUserData).toHaveBeenCalledTimes(2)
      expect(modes.values.at(-1)).toBe(nothing)
    },
  )

  test('an avatar goes up as a file; afterwards value and saved are absent again', async () => {
    const { api, saving, users } = fakes()
    const bloc = new SettingsSendingBloc<PickedImage>(null, 'picture', imageField, saving, users)
    const returned = userData({ picture: 'http://host/avatars/7.png' })
    api.saveUserData.mockResolvedValue(returned)
    const modes = record(bloc.editMode)

    bloc.setValue(picture)
    await bloc.send()

    expect(api.saveUserData).toHaveBeenCalledWith({ body: null, image: picture })
    expect(modes.values).toEqual([nothing, changed, send, send, send, nothing])
    expect(record(bloc.value).values).toEqual([null])
    expect(users.updateUser).toHaveBeenCalledWith(returned)
  })

  test('a failed avatar upload, e.g. an unreadable file, returns the control to nothing', async () => {
    const { api, saving, users } = fakes()
    const bloc = new SettingsSendingBloc<PickedImage>(null, 'picture', imageField, saving, users)
    api.saveUserData.mockRejectedValue(new Error('NotReadableError: the file could not be read'))
    const modes = record(bloc.editMode)
    const errors = record(bloc.error)

    bloc.setValue(picture)
    await bloc.send()

    expect(errors.values).toEqual(['NotReadableError: the file could not be read'])
    expect(modes.values.at(-1)).toBe(nothing)
    expect(record(bloc.value).values).toEqual([null])
  })

  test('after dispose a late reply publishes nothing but still reaches the stored user', async () => {
    const { api, bloc, users } = loginField()
    const reply = new Deferred<UserData>()
    api.saveUserData.mockReturnValue(reply.promise)
    const streams = [bloc.value, bloc.saved, bloc.isEdit, bloc.sending, bloc.error, bloc.user].map(
      record<unknown>,
    )

    bloc.setValue('nowy')
    const done = bloc.send()
    bloc.dispose()
    bloc.dispose()
    const counts = streams.map(s => s.values.length)
    const returned = userData({ login: 'nowy' })
    reply.resolve(returned)
    await done
    await flush()

    expect(streams.map(s => s.values.length)).toEqual(counts)
    expect(streams.every(s => s.completed())).toBe(true)
    expect(users.updateUser).toHaveBeenCalledWith(returned)
  })
})
