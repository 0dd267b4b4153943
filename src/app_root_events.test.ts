import { StackActions } from '@react-navigation/native'
import { type Subject } from 'rxjs'

import { AppRootEvents, LOGIN_NOT_SAVED } from '#/app_root_events'
import { DialogsUtils } from '#/libs/dialogs_utils'
import type * as LinkingMock from '#/platform/linking/__mocks__/index.native'
import { pushMessaging } from '#/platform/push'
import type * as PushMock from '#/platform/push/__mocks__/index.native'
import { API } from '#/services/api'
import { UserManager } from '#/services/user'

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
