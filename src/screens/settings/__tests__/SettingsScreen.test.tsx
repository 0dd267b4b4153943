import { act, fireEvent, screen } from '@testing-library/react-native'

import { Deferred } from '#/test_support/deferred'
import {
  fakeSave,
  FakeUserStore,
  flush,
  tokenResponse,
  userData,
} from '#/blocs/__fixtures__/account'
import { createSettingsBloc, SettingsBloc } from '#/blocs/settings_bloc'
import { givenBloc } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { type UserData } from '#/models/user_data'
import { type ImageSource, type PickedImage } from '#/platform/image_picker/types'

import { SettingsScreen } from '../SettingsScreen'

const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true }
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}))

function open(stored = tokenResponse('tok', userData())) {
  const store = new FakeUserStore(stored)
  const { saveUserData, api: saving } = fakeSave()
  const api = { saveUserData }
  const picker = { pickImage: jest.fn<Promise<PickedImage | null>, [ImageSource]>() }
  const bloc = new SettingsBloc(saving, store, picker)
  renderWithProviders(<SettingsScreen />, { blocs: [givenBloc(createSettingsBloc, bloc)] })
  return { api, picker, store }
}

const login = () => screen.getByTestId('settings-login')
const fullName = () => screen.getByTestId('settings-username')

afterEach(() => act(() => DialogsUtils.dismissAll()))

test('shows the stored login and full name, unchanged, and sends nothing on opening', () => {
  const { api } = open()
  expect(login().props.value).toBe('kibic')
  expect(fullName().props.value).toBe('Jan Kowalski')
  expect(screen.getByTestId('settings-login-mode-nothing')).toBeTruthy()
  expect(screen.getByTestId('settings-username-mode-nothing')).toBeTruthy()
  expect(api.saveUserData).not.toHaveBeenCalled()
})

test('entering and leaving a field without typing sends nothing', async () => {
  const { api } = open(tokenResponse('tok', userData({ username: null })))
  fireEvent(fullName(), 'focus')
  fireEvent(fullName(), 'blur')
  await act(flush)
  expect(api.saveUserData).not.toHaveBeenCalled()
})

test('typing in the login and moving to the full name saves the login alone', async () => {
  const { api } = open()
  const reply = new Deferred<UserData>()
  api.saveUserData.mockReturnValue(reply.promise)
  fireEvent(login(), 'focus')
  fireEvent.changeText(login(), 'nowy')
  expect(screen.getByTestId('settings-login-mode-changed')).toBeTruthy()
  fireEvent(login(), 'blur')
  fireEvent(fullName(), 'focus')
  fireEvent.changeText(fullName(), 'Piszę')

  expect(api.saveUserData).toHaveBeenCalledTimes(1)
  expect(api.saveUserData).toHaveBeenCalledWith({ body: { login: 'nowy' }, image: null })
  expect(screen.getByTestId('settings-login-mode-send')).toBeTruthy()
  expect(login().props.editable).toBe(false)

  await act(async () => reply.resolve(userData({ login: 'nowy', username: 'Z serwera' })))
  expect(screen.getByTestId('settings-login-mode-nothing')).toBeTruthy()
  // the full name is being edited: the reply does not overwrite it
  expect(fullName().props.value).toBe('Piszę')
})

test('a failed save shows the dialog, keeps the typed text, and leaving again retries', async () => {
  const { api, store } = open()
  api.saveUserData.mockRejectedValueOnce(
    new Error('Exception: Ta nazwa użytkownika jest już zajęta.'),
  )
  fireEvent(login(), 'focus')
  fireEvent.changeText(login(), 'zajety')
  fireEvent(login(), 'blur')
  await act(flush)

  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wystąpił błąd')
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(
    'Ta nazwa użytkownika jest już zajęta.',
  )
  expect(login().props.value).toBe('zajety')
  expect(screen.getByTestId('settings-login-mode-changed')).toBeTruthy()
  expect(store.updates).toEqual([])

  api.saveUserData.mockResolvedValueOnce(userData({ login: 'wolny' }))
  fireEvent(login(), 'focus')
  fireEvent(login(), 'blur')
  await act(flush)
  expect(api.saveUserData).toHaveBeenCalledTimes(2)
  expect(login().props.value).toBe('wolny')
})

test.each([
  ['a token with a user shows the form', tokenResponse('tok', userData()), true],
  ['a token without a user shows an empty body', tokenResponse('tok', null), false],
  ['a record without token and user shows an empty body', tokenResponse(null, null), false],
])('%s', (_name, stored, form) => {
  open(stored)
  expect(screen.queryByTestId('settings-login') !== null).toBe(form)
  expect(screen.queryByTestId('settings-username') !== null).toBe(form)
  expect(screen.queryByTestId('settings-add-photo') !== null).toBe(form)
})

test('the source chooser picks from the chosen source and uploads; Anuluj changes nothing', async () => {
  const { api, picker, store } = open()
  fireEvent.press(screen.getByTestId('settings-add-photo'))
  fireEvent.press(screen.getByTestId('settings-source-cancel'))
  expect(picker.pickImage).not.toHaveBeenCalled()

  const upload = new Deferred<UserData>()
  api.saveUserData.mockReturnValue(upload.promise)
  picker.pickImage.mockResolvedValue({ uri: 'blob:1', name: 'a.png', file: null, mimeType: null })
  fireEvent.press(screen.getByTestId('settings-add-photo'))
  fireEvent.press(screen.getByTestId('settings-source-camera'))
  await act(flush)

  expect(picker.pickImage).toHaveBeenCalledWith('camera')
  expect(screen.getByTestId('settings-avatar-uploading')).toBeTruthy()
  await act(async () => upload.resolve(userData({ picture: 'http://host/a.png' })))
  expect(screen.getByTestId('settings-add-photo')).toBeTruthy()
  expect(store.stored.getValue().user?.picture).toBe('http://host/a.png')
  expect(screen.getByTestId('settings-avatar')).toBeTruthy()
})

test('a reply after the screen has gone opens no dialog', async () => {
  const { api } = open()
  const reply = new Deferred<UserData>()
  api.saveUserData.mockReturnValue(reply.promise)
  fireEvent(login(), 'focus')
  fireEvent.changeText(login(), 'nowy')
  fireEvent(login(), 'blur')
  screen.unmount()
  await act(async () => reply.reject(new Error('Exception: za późno')))
  renderWithProviders(<></>)
  expect(screen.queryByTestId('dialog')).toBeNull()
})
