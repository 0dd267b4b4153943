import { act, renderHook } from '@testing-library/react-native'
import { type ScrollView } from 'react-native'

import { type CollapsingTabsOptions, useCollapsingTabs } from '../collapsing_tabs'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const TWO_TABS = [
  { key: 'first', title: 'Pierwsza' },
  { key: 'second', title: 'Druga' },
]

/** A page's scroll view as its ref hands it over, recording where it is sent. */
const pageView = () => ({ scrollTo: jest.fn() })

const released = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } } }) as never

describe('useCollapsingTabs', () => {
  test.each<[string, CollapsingTabsOptions['snap'], number, unknown[]]>([
    ['a page let go half-way goes where the snap rule says', y => (y < 50 ? 0 : 100), 40, [0]],
    ['the rule may leave it where it stopped', () => null, 40, []],
    ['without a rule the header stays where it is left', undefined, 40, []],
  ])('%s', (_, snap, stoppedAt, targets) => {
    const { result } = renderHook(() =>
      useCollapsingTabs({ routes: TWO_TABS, expanded: 200, range: 100, snap }),
    )
    const view = pageView()
    act(() => void result.current.overlaps[0]!.attach?.(view as unknown as ScrollView))
    view.scrollTo.mockClear()
    act(() => result.current.overlaps[0]!.scrollEndHandlers?.onScrollEndDrag?.(released(stoppedAt)))
    act(() => jest.advanceTimersByTime(10))
    expect(view.scrollTo.mock.calls).toEqual(targets.map(y => [{ y, animated: true }]))
  })

  test('the shown page snaps, not one attached beside it', () => {
    const { result } = renderHook(() =>
      useCollapsingTabs({ routes: TWO_TABS, expanded: 200, range: 100, snap: () => 0 }),
    )
    const first = pageView()
    const second = pageView()
    act(() => void result.current.overlaps[0]!.attach?.(first as unknown as ScrollView))
    act(() => void result.current.overlaps[1]!.attach?.(second as unknown as ScrollView))
    act(() => result.current.select(1))
    first.scrollTo.mockClear()
    second.scrollTo.mockClear()
    act(() => result.current.overlaps[1]!.scrollEndHandlers?.onScrollEndDrag?.(released(40)))
    act(() => jest.advanceTimersByTime(10))
    expect(first.scrollTo).not.toHaveBeenCalled()
    expect(second.scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]])
  })
})
