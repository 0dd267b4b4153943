import { StackActions } from '@react-navigation/native'
import { type Subject } from 'rxjs'

import { DialogsUtils } from '#/libs/dialogs_utils'
import { AppRootEvents, LOGIN_NOT_SAVED, pushDisplay, resolveLocale } from '#/main'
import type * as LinkingMock from '#/platform/linking/__mocks__/index.native'
import { pushMessaging } from '#/platform/push'
import type * as PushMock from '#/platform/push/__mocks__/index.native'
import { API } from '#/services/api'
import { UserManager } from '#/services/user'

// the home screen's pages load with the app; the game's rules view needs the phone's web view
jest.mock('react-native-webview', () => ({ WebView: () => null }))
jest.mock('#/platform/push')
jest.mock('#/platform/linking')
jest.mock('#/services/api', () => {
  const client = { settingsSave: jest.fn(() => Promise.resolve(null)) }
  return { API: () => client }
})
jest.mock('#/services/user', () => {
  const rxjs = jest.requireActual<{ Subject: typeof Subject }>('rxjs')
  const manager = { writeFailures: new rxjs.Subject<Error>() }
  return { UserManager: () => manager }
})
jest.mock('#/libs/dialogs_utils', () => ({
  DialogsUtils: {
    showErrorDialog: jest.fn(),
    show: jest.fn(),
    action: (label: string, run: () => void) => ({ label, run }),
  },
}))

const { deliver } = jest.requireMock<typeof PushMock>('#/platform/push')

const { emitLink } = jest.requireMock<typeof LinkingMock>('#/platform/linking')

const ARTICLE = 'https://www.klub.example.org/jakis-tytul,a12.html'
const MATCH = 'https://www.klub.example.org/mecz,r678.html'

describe('pushDisplay', () => {
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'a launch message with an article opens it at once',
      { data: { title: 'T', body: 'B', url: ARTICLE } },
      false,
      { kind: 'open', link: { mode: 'article', id: '12' } },
    ],
    [
      'a foreground message with an article asks first',
      { data: { title: 'T', body: 'B', url: ARTICLE } },
      true,
      { kind: 'dialog', title: 'T', body: 'B', link: { mode: 'article', id: '12' } },
    ],
    [
      'a foreground message with a match asks first',
      { data: { title: 'T', body: 'B', url: MATCH } },
      true,
      { kind: 'dialog', title: 'T', body: 'B', link: { mode: 'match', id: '678' } },
    ],
    [
      'a message without "data" is read from itself',
      { title: 'T', body: 'B', url: ARTICLE },
      false,
      { kind: 'open', link: { mode: 'article', id: '12' } },
    ],
    [
      'a nested notification part is not read',
      { notification: { title: 'N' }, data: { body: 'B' } },
      true,
      { kind: 'dialog', title: null, body: 'B', link: null },
    ],
  ])('%s', (_name, message, dialog, expected) => {
    expect(pushDisplay(message, dialog)).toMatchObject(expected as object)
  })

  it.each([
    ['no url', { title: 'T', body: 'B' }],
    ['a url on another site', { title: 'T', body: 'B', url: 'https://inny.example.com/a,a1.html' }],
  ])('%s gives the plain dialog at launch and in the foreground', (_name, message) => {
    for (const dialog of [false, true]) {
      expect(pushDisplay({ data: message }, dialog)).toEqual({
        kind: 'dialog',
        title: 'T',
        body: 'B',
        link: null,
      })
    }
  })
})

describe('resolveLocale', () => {
  const supported = [{ languageCode: 'pl' }]
  it.each([['de'], ['en'], ['pl']])('a device in %s runs in "pl"', code => {
    expect(resolveLocale({ languageCode: code }, supported)).toEqual({ languageCode: 'pl' })
  })
})

function navigator(ready: boolean) {
  const state = { ready }
  return {
    state,
    isReady: () => state.ready,
    dispatch: jest.fn(),
  }
}

const flush = () => new Promise(resolve => setTimeout(resolve, 0))

describe('AppRootEvents', () => {
  const settingsSave = API().settingsSave as jest.Mock
  const show = DialogsUtils.show as jest.Mock

  beforeEach(() => {
    settingsSave.mockClear()
    show.mockClear()
  })

  it('says once that the login record could not be kept', () => {
    const showError = DialogsUtils.showErrorDialog as jest.Mock
    const failures = UserManager().writeFailures as Subject<Error>
    const events = new AppRootEvents(navigator(true) as never)
    events.start()
    failures.next(new Error('write refused'))
    failures.next(new Error('write refused'))
    expect(showError).toHaveBeenCalledTimes(1)
    expect(showError).toHaveBeenCalledWith({ message: LOGIN_NOT_SAVED })
    events.dispose()
  })

  it('registers the push token at start', async () => {
    const events = new AppRootEvents(navigator(true) as never)
    events.start()
    await flush()
    expect(settingsSave).toHaveBeenCalledWith({ token: 'fake-push-token' })
    events.dispose()
  })

  it.each([[null], ['']])('sends no request when there is no token (%p)', async token => {
    ;(pushMessaging.getToken as jest.Mock).mockResolvedValueOnce(token)
    const events = new AppRootEvents(navigator(true) as never)
    events.start()
    await flush()
    expect(settingsSave).not.toHaveBeenCalled()
    events.dispose()
  })

  it('holds a launch message until navigation is ready, then opens its article', async () => {
    const nav = navigator(false)
    const events = new AppRootEvents(nav as never)
    events.start()
    deliver('onLaunch', { data: { title: 'T', body: 'B', url: ARTICLE } })
    await flush()
    expect(nav.dispatch).not.toHaveBeenCalled()
    nav.state.ready = true
    events.ready()
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('/news/details', { arg: '12' }))
    events.dispose()
  })

  it('"Otwórz" of a foreground message opens the match it links', async () => {
    const nav = navigator(true)
    const events = new AppRootEvents(nav as never)
    events.start()
    deliver('onMessage', { data: { title: 'Gol!', body: '1:0', url: MATCH } })
    await flush()
    expect(show).toHaveBeenCalledTimes(1)
    const { title, message, items } = show.mock.calls[0][0]
    expect([title, message, items.map((item: { label: string }) => item.label)]).toEqual([
      'Gol!',
      '1:0',
      ['Otwórz'],
    ])
    expect(nav.dispatch).not.toHaveBeenCalled()
    items[0].run()
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('/matches/details', { arg: '678' }))
    events.dispose()
  })

  it('opens a link that came before navigation was ready once it is, and none after dispose', async () => {
    const nav = navigator(false)
    const events = new AppRootEvents(nav as never)
    events.start()
    await flush()
    emitLink(MATCH)
    expect(nav.dispatch).not.toHaveBeenCalled()
    nav.state.ready = true
    events.ready()
    expect(nav.dispatch).toHaveBeenCalledWith(StackActions.push('/matches/details', { arg: '678' }))
    events.dispose()
    emitLink(ARTICLE)
    expect(nav.dispatch).toHaveBeenCalledTimes(1)
  })
})
