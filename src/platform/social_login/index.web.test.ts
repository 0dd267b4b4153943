import {
  createSocialLogin,
  readConsentMessage,
  requestConsent,
  SOCIAL_UNAVAILABLE,
  socialLogin as builtSocialLogin,
} from './index.web'

// the tests below drive the demo build's consent view
const socialLogin = createSocialLogin(true)

describe('readConsentMessage', () => {
  test.each([
    [
      'a token',
      { type: 'demo-consent', provider: 'google', token: 'demo-google-1' },
      'demo-google-1',
    ],
    ['a cancel', { type: 'demo-consent', provider: 'google', canceled: true }, null],
    ['another provider', { type: 'demo-consent', provider: 'facebook', token: 't' }, undefined],
    ['another message type', { type: 'other', provider: 'google', token: 't' }, undefined],
    ['an empty token', { type: 'demo-consent', provider: 'google', token: '' }, undefined],
    ['a token that is no text', { type: 'demo-consent', provider: 'google', token: 5 }, undefined],
    ['a text', 'demo-consent', undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, data, expected) => {
    expect(readConsentMessage(data, 'google')).toBe(expected)
  })
})

describe('requestConsent', () => {
  const server = 'https://www.klub.example.org'
  type Listener = (event: Partial<MessageEvent>) => void
  let listeners: Listener[]
  let popup: { closed: boolean; close: jest.Mock }
  let open: jest.Mock

  beforeEach(() => {
    jest.useFakeTimers()
    listeners = []
    popup = { closed: false, close: jest.fn(() => (popup.closed = true)) }
    open = jest.fn(() => popup)
    Object.assign(window, {
      open,
      location: { origin: 'http://localhost:8081' },
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      removeEventListener: (_type: string, listener: Listener) =>
        (listeners = listeners.filter(other => other !== listener)),
    })
  })

  afterEach(() => jest.useRealTimers())

  const post = (event: Partial<MessageEvent>) => listeners.forEach(listener => listener(event))

  test('opens the consent view for the provider and this page', () => {
    void requestConsent('facebook')
    expect(open.mock.calls[0]?.[0]).toBe(
      `${server}/__demo/consent?provider=facebook&origin=${encodeURIComponent('http://localhost:8081')}`,
    )
  })

  test('takes the token only from the demo server and the popup, then closes it', async () => {
    const result = requestConsent('google')
    const answer = { type: 'demo-consent', provider: 'google', token: 'demo-google-7' }
    post({
      origin: 'https://evil.example',
      source: popup as never,
      data: { ...answer, token: 'x' },
    })
    post({ origin: server, source: {} as never, data: { ...answer, token: 'y' } })
    post({ origin: server, source: popup as never, data: answer })
    await expect(result).resolves.toBe('demo-google-7')
    expect(popup.close).toHaveBeenCalled()
    expect(listeners).toHaveLength(0)
  })

  test('counts a popup closed by hand as a cancel', async () => {
    const result = requestConsent('google')
    popup.closed = true
    jest.advanceTimersByTime(1000)
    await expect(result).resolves.toBeNull()
    expect(listeners).toHaveLength(0)
  })

  test('fails with a text when the popup is blocked', async () => {
    open.mockReturnValueOnce(null)
    await expect(requestConsent('google')).rejects.toThrow('the sign-in window could not be opened')
  })

  test.each([
    [
      'a token',
      { token: 'demo-facebook-1' },
      { status: 'loggedIn', accessToken: 'demo-facebook-1' },
    ],
    ['a cancel', { canceled: true }, { status: 'cancelledByUser', accessToken: null }],
  ])('gives Facebook the status of %s', async (_case, message, expected) => {
    const result = socialLogin.facebookLogin(['email', 'public_profile'])
    await Promise.resolve()
    post({
      origin: server,
      source: popup as never,
      data: { type: 'demo-consent', provider: 'facebook', ...message },
    })
    await expect(result).resolves.toMatchObject(expected)
  })

  test('gives Facebook an error status when the popup is blocked', async () => {
    open.mockReturnValueOnce(null)
    await expect(socialLogin.facebookLogin(['email'])).resolves.toEqual({
      status: 'error',
      accessToken: null,
      errorMessage: 'the sign-in window could not be opened',
    })
  })

  test('gives Google an account whose ID token is the demo token, or none on a cancel', async () => {
    const signIn = socialLogin.googleSignIn(['email'])
    await Promise.resolve()
    post({
      origin: server,
      source: popup as never,
      data: { type: 'demo-consent', provider: 'google', token: 'g1' },
    })
    const account = await signIn
    await expect(account?.authentication()).resolves.toEqual({ idToken: 'g1', accessToken: null })
    const canceled = socialLogin.googleSignIn(['email'])
    await Promise.resolve()
    post({
      origin: server,
      source: popup as never,
      data: { type: 'demo-consent', provider: 'google', canceled: true },
    })
    await expect(canceled).resolves.toBeNull()
  })
})

describe('a web build that is not a demo build', () => {
  beforeEach(() => {
    Object.assign(window, { open: jest.fn() })
  })

  test('has no social sign-in and says so in Polish, opening no window', async () => {
    for (const login of [createSocialLogin(false), builtSocialLogin]) {
      await expect(login.facebookLogin(['email'])).resolves.toEqual({
        status: 'error',
        accessToken: null,
        errorMessage: 'Logowanie przez Facebooka nie jest dostępne w przeglądarce.',
      })
      await expect(login.googleSignIn(['email'])).rejects.toThrow(SOCIAL_UNAVAILABLE.google)
    }
    expect(window.open).not.toHaveBeenCalled()
  })
})
