/*
 * Mounts a component that does nothing but call the hook, feeds it failures through a subject and
 * reads the messages from a spy on `showErrorDialog`.
 */
import { act, render } from '@testing-library/react-native'
import { ReplaySubject, Subject } from 'rxjs'

import { DialogsUtils } from '#/libs/dialogs_utils'

import { useFailureDialogs } from '../useFailureDialogs'

function Screen({ errors }: { errors: Subject<string> }) {
  useFailureDialogs(errors)
  return null
}

let shown: jest.SpyInstance
// The empty implementation keeps real dialogs from opening; the calls are still recorded.
beforeEach(() => {
  shown = jest.spyOn(DialogsUtils, 'showErrorDialog').mockImplementation(() => {})
})
afterEach(() => shown.mockRestore())

const messages = () => shown.mock.calls.map(([args]) => (args as { message: string }).message)

test('opens one dialog for each failure, also for failures that arrive together', () => {
  const errors = new Subject<string>()
  render(<Screen errors={errors} />)
  // Both failures arrive inside one `act`, before a render can happen between them, so a hook that
  // kept just the latest text would lose the first.
  act(() => {
    errors.next('Exception: zajęty login')
    errors.next('Exception: api error')
  })
  act(() => errors.next('Exception: api error'))
  expect(messages()).toEqual([
    'Exception: zajęty login',
    'Exception: api error',
    'Exception: api error',
  ])
})

test('opens nothing once the screen has gone', () => {
  const errors = new ReplaySubject<string>(1)
  const { unmount } = render(<Screen errors={errors} />)
  unmount()
  errors.next('Exception: api error')
  expect(shown).not.toHaveBeenCalled()
})
