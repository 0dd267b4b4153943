import { act, renderHook } from '@testing-library/react-native'
import { useState } from 'react'

import { PULL_DISTANCE, PullTracker, usePullToRefresh } from '../use_pull_to_refresh'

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
  /**
   * A pull over an owner that says, through `refreshing`, whether the refresh it was asked for
   * still runs; an owner that `runs` starts it as it is asked, and `ends` says it ended.
   */
  function pull({ runs = true } = {}) {
    const action = jest.fn()
    const hook = renderHook(() => {
      const [refreshing, setRefreshing] = useState(false)
      const onRefresh = () => {
        action()
        if (runs) setRefreshing(true)
      }
      return { setRefreshing, ...usePullToRefresh({ onRefresh, refreshing, atTop: () => true }) }
    })
    const control = () => hook.result.current.refreshControl!.props
    // act runs a callback that returns nothing at once
    const set = (refreshing: boolean) =>
      void act(() => hook.result.current.setRefreshing(refreshing))
    const pullDown = () => void act(() => control().onRefresh!())
    return { action, control, ends: () => set(false), runsElsewhere: () => set(true), pullDown }
  }

  // whether it succeeded or failed is the owner's to say (see RunningFlag)
  it('keeps the indicator while the refresh runs, until its owner says it ended', () => {
    const { action, control, ends, pullDown } = pull()
    expect(control().refreshing).toBe(false)
    pullDown()
    expect(control().refreshing).toBe(true)
    // a pull while it runs asks nothing again
    pullDown()
    expect(action).toHaveBeenCalledTimes(1)
    // the owner says it ended, however it ended
    ends()
    expect(control().refreshing).toBe(false)
    pullDown()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('shows nothing for a refresh that another view of its owner asked for', () => {
    const { action, control, ends, runsElsewhere, pullDown } = pull()
    runsElsewhere()
    expect(control().refreshing).toBe(false)
    // nor does a pull here ask while it runs
    pullDown()
    expect(action).not.toHaveBeenCalled()
    ends()
    pullDown()
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('hides at once after a refresh whose owner says nothing runs', () => {
    const { action, control, pullDown } = pull({ runs: false })
    pullDown()
    pullDown()
    expect(action).toHaveBeenCalledTimes(2)
    expect(control().refreshing).toBe(false)
  })
})
