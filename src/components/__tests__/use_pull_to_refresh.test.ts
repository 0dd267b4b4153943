import { act, renderHook } from '@testing-library/react-native'

import {
  PULL_DISTANCE,
  PullTracker,
  type RefreshAction,
  usePullToRefresh,
} from '../use_pull_to_refresh'

describe('PullTracker', () => {
  it.each<[string, boolean, boolean, number, boolean]>([
    ['a long pull from the top', true, true, PULL_DISTANCE + 1, true],
    ['a pull just short of the distance', false, true, PULL_DISTANCE, true],
    ['a pull that began below the top', false, false, PULL_DISTANCE + 50, true],
    ['a pull after which the list has left its top', false, true, PULL_DISTANCE + 50, false],
    ['a push upwards', false, true, -PULL_DISTANCE - 50, true],
  ])('%s refreshes: %s', (_name, refreshes, topAtStart, distance, topAtEnd) => {
    const tracker = new PullTracker(() => {})
    tracker.begin(300, topAtStart)
    tracker.move(300 + distance / 2)
    expect(tracker.end(300 + distance, topAtEnd)).toBe(refreshes)
  })

  it('arms while the pull is far enough, disarms when it ends or is cancelled', () => {
    const armed: boolean[] = []
    const tracker = new PullTracker(value => armed.push(value))
    tracker.begin(100, true)
    tracker.move(150)
    tracker.move(100 + PULL_DISTANCE + 10)
    tracker.cancel()
    expect(armed).toEqual([false, false, true, false])
    // a cancelled pull is over: its end refreshes nothing
    expect(tracker.end(400, true)).toBe(false)
  })

  it('each pull starts afresh', () => {
    const tracker = new PullTracker(() => {})
    tracker.begin(100, true)
    expect(tracker.end(100 + PULL_DISTANCE + 1, true)).toBe(true)
    expect(tracker.end(100 + PULL_DISTANCE + 1, true)).toBe(false)
  })
})

describe('usePullToRefresh', () => {
  /** A refresh whose promise the test settles. */
  function pending() {
    let settle: (ok: boolean) => void = () => {}
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = ok => (ok ? resolve() : reject(new Error('failed')))
        }),
    )
    return { action, settle: (ok: boolean) => settle(ok) }
  }

  function pull(action: RefreshAction) {
    const hook = renderHook(() => usePullToRefresh(action, () => true))
    const control = () => hook.result.current.refreshControl!.props
    return { control, pullDown: () => act(() => control().onRefresh!()) }
  }

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('keeps the indicator while the refresh runs, until it %s', async (_name, ok) => {
    const refresh = pending()
    const { control, pullDown } = pull(refresh.action)
    expect(control().refreshing).toBe(false)
    pullDown()
    expect(control().refreshing).toBe(true)
    // a pull while it runs asks nothing again
    pullDown()
    expect(refresh.action).toHaveBeenCalledTimes(1)
    await act(async () => refresh.settle(ok))
    expect(control().refreshing).toBe(false)
    pullDown()
    expect(refresh.action).toHaveBeenCalledTimes(2)
  })

  it('hides at once after an action that answers no promise', () => {
    const action = jest.fn()
    const { control, pullDown } = pull(action)
    pullDown()
    pullDown()
    expect(action).toHaveBeenCalledTimes(2)
    expect(control().refreshing).toBe(false)
  })
})
