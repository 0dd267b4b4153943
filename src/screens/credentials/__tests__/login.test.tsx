/*
 * Drives the sign-in screen of login.tsx through a real LoginBloc, with fakes at the edges: the
 * user store, the sign-in requests, the social sign-ins and navigation. Each test calls `open`,
 * which mounts the screen and returns the fakes; a reply is set on a fake before the button that
 * asks for it is pressed. The outcome is read from the rendered tree, the store's writes and the
 * goBack calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { Deferred } from '#/test_support/deferred'
import { FakeUserStore, flush, tokenResponse, userData } from '#/blocs/__fixtures__/account'
import { createLoginBloc, LoginBloc } from '#/blocs/loginbloc'
import { givenBloc } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { Colors } from '#/theme'
import { type TokenResponse } from '#/services/responses/tokenresponse'

import { LoginScreen } from '../login'

/**
 * One object for every render, as the screen's effects depend on its identity; a new one each time
 * would run them again. The "mock" prefix lets the hoisted factory below refer to it.
 */
const mockNavigation = { setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true }
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}))

/**
 * Without an argument the store holds neither token nor user, so the screen stays open.
 */
function open(stored = tokenResponse(null, null)) {
  const user = new FakeUserStore(stored)
  const api = {
    login: jest.fn<Promise<TokenResponse>, [{ email: string; password: string }]>(),
    loginSocial: jest.fn<Promise<TokenResponse>, [object]>(),
  }
  const facebookLogin = jest.fn<Promise<string>, []>()
  const bloc = new LoginBloc(api, {
    user,
    facebookLogin,
    googleSignIn: jest.fn(),
    launchUrl: jest.fn(),
  })
  // The bloc is matched by its factory: createLoginBloc here must be the same function the screen
  // hands to useBlocProvider.
  renderWithProviders(<LoginScreen />, { blocs: [givenBloc(createLoginBloc, bloc)] })
  return { api, facebookLogin, user }
}

function typeCredentials(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-login'), login)
  fireEvent.changeText(screen.getByTestId('login-password'), password)
}

// The mock outlives each test, so its calls would add up: 1 from the first test and 1 from the
// second would break the count of 1 expected there.
beforeEach(() => mockNavigation.goBack.mockClear())
afterEach(() => act(() => DialogsUtils.dismissAll()))

test('a token stored already closes the screen at once', () => {
  open(tokenResponse('tok', userData()))
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1)
})

test('a sign-in shows the loading layer, then stores the record and closes the screen', async () => {
  const { api, user } = open()
  const reply = new Deferred<TokenResponse>()
  api.login.mockReturnValue(reply.promise)
  typeCredentials('jan@example.org', 'tajne')
  fireEvent.press(screen.getByTestId('login-submit'))

  expect(screen.getByTestId('credentials-loading')).toBeTruthy()
  expect(mockNavigation.goBack).not.toHaveBeenCalled()
  await act(async () => reply.resolve(tokenResponse('tok', userData())))

  expect(api.login).toHaveBeenCalledWith({ email: 'jan@example.org', password: 'tajne' })
  expect(user.writes).toHaveLength(1)
  expect(screen.queryByTestId('credentials-loading')).toBeNull()
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1)
})

test('each failure opens the dialog without "Exception: ", and the typed texts stay', async () => {
  const { api, facebookLogin } = open()
  api.login.mockRejectedValue(new Error('Exception: Nieprawidłowy adres e-mail lub hasło.'))
  typeCredentials('jan@example.org', 'zle')
  fireEvent.press(screen.getByTestId('login-submit'))
  await act(flush)

  expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wystąpił błąd')
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(
    'Nieprawidłowy adres e-mail lub hasło.',
  )
  expect(screen.queryByTestId('credentials-loading')).toBeNull()
  expect(screen.getByTestId('login-password').props.value).toBe('zle')

  // Closed first, so that the next getByTestId meets one dialog; it throws on two matches.
  fireEvent.press(screen.getByText('Zamknij'))
  facebookLogin.mockRejectedValue(new Error('user canceled'))
  fireEvent.press(screen.getByTestId('login-facebook'))
  await act(flush)
  expect(screen.getByTestId('dialog-message')).toHaveTextContent('user canceled')
  expect(mockNavigation.goBack).not.toHaveBeenCalled()
})

test('a reply without a token leaves the screen open with a failure', async () => {
  const { api, user } = open()
  api.login.mockResolvedValue(tokenResponse(null, userData()))
  fireEvent.press(screen.getByTestId('login-submit'))
  await act(flush)

  expect(screen.getByTestId('dialog-message')).toHaveTextContent('api error')
  expect(user.writes).toEqual([])
  expect(mockNavigation.goBack).not.toHaveBeenCalled()
})

test('a reply after the screen has gone opens no dialog', async () => {
  const { api } = open()
  const reply = new Deferred<TokenResponse>()
  api.login.mockReturnValue(reply.promise)
  fireEvent.press(screen.getByTestId('login-submit'))
  screen.unmount()
  await act(async () => reply.reject(new Error('Exception: za późno')))
  // An empty tree under the same providers, where a dialog opened by the late failure would show.
  renderWithProviders(<></>)
  expect(screen.queryByTestId('dialog')).toBeNull()
})

test('the sign-in marks are drawn from the app’s own icon font, white, at 20', () => {
  open()
  for (const [provider, code] of [
    ['facebook', 0xf020c],
    ['google', 0xf02ad],
  ] as const) {
    // 0xf020c lies above 0xFFFF, so it takes fromCodePoint; fromCharCode would cut it to 0x020c.
    const mark = within(screen.getByTestId(`login-${provider}`)).getByText(
      String.fromCodePoint(code),
    )
    expect(mark).toHaveStyle({ fontFamily: 'AppIcons', fontSize: 20, color: Colors.white })
  }
})
