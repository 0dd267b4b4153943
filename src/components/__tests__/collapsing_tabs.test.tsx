import { act, renderHook } from '@testing-library/react-native'
import { type ScrollViewInstance } from 'react-native'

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
    act(() => void result.current.overlaps[0]!.attach?.(view as unknown as ScrollViewInstance))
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
    act(() => void result.current.overlaps[0]!.attach?.(first as unknown as ScrollViewInstance))
    act(() => void result.current.overlaps[1]!.attach?.(second as unknown as ScrollViewInstance))
    act(() => result.current.select(1))
    first.scrollTo.mockClear()
    second.scrollTo.mockClear()
    act(() => result.current.overlaps[1]!.scrollEndHandlers?.onScrollEndDrag?.(released(40)))
    act(() => jest.advanceTimersByTime(10))
    expect(first.scrollTo).not.toHaveBeenCalled()
    expect(second.scrollTo.mock.calls).toEqual([[{ y: 0, animated: true }]])
  })
})

describe('the pages line up with the header', () => {
  const THREE_TABS = ['a', 'b', 'c'].map(key => ({ key, title: key }))
  const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as never

  type Key = 'a' | 'b' | 'c' | 'x'

  /** Three tabs under a header that shuts after 100; `views` are their pages' scroll views. */
  function pager(options: Partial<CollapsingTabsOptions> = {}) {
    const hook = renderHook(
      (props: Partial<CollapsingTabsOptions>) =>
        useCollapsingTabs({ routes: THREE_TABS, expanded: 200, range: 100, ...props }),
      { initialProps: options },
    )
    const views = { a: pageView(), b: pageView(), c: pageView(), x: pageView() }
    const detach: Record<string, (() => void) | void> = {}
    const attach = (key: Key, view = views[key]) =>
      act(() => {
        detach[key] = hook.result.current
          .overlapOf(key)
          .attach?.(view as unknown as ScrollViewInstance)
      })
    const scroll = (key: Key, y: number) =>
      act(() => hook.result.current.overlapOf(key).onScroll(scrolled(y)))
    const sentTo = (key: Key) => views[key].scrollTo.mock.calls.map(([at]) => at.y)
    const forget = () => Object.values(views).forEach(view => view.scrollTo.mockClear())
    return { ...hook, views, attach, detach, scroll, sentTo, forget }
  }

  test('a page shown after another stands where the header does, unless both are past it', () => {
    const tabs = pager()
    tabs.attach('a')
    tabs.attach('b')
    tabs.scroll('a', 40)
    tabs.forget()
    act(() => tabs.result.current.select(1))
    expect(tabs.sentTo('b')).toEqual([40])

    // "b" scrolled past the header, then "a" shut it: "b" keeps its own place
    tabs.scroll('b', 250)
    act(() => tabs.result.current.select(0))
    tabs.scroll('a', 300)
    tabs.forget()
    act(() => tabs.result.current.select(1))
    expect(tabs.sentTo('b')).toEqual([250])
  })

  test('a view that comes only now starts where the header stands; the same one again stays', () => {
    const tabs = pager()
    tabs.attach('a')
    tabs.scroll('a', 60)
    // the content replaces the spinner: a new scroll view
    const content = pageView()
    act(() => void tabs.detach.a?.())
    tabs.attach('a', content)
    expect(content.scrollTo.mock.calls).toEqual([[{ y: 60, animated: false }]])

    // the same view handed over again, its ref renewed, after it scrolled past the header
    tabs.scroll('a', 300)
    content.scrollTo.mockClear()
    act(() => void tabs.detach.a?.())
    tabs.attach('a', content)
    expect(content.scrollTo).not.toHaveBeenCalled()
  })

  test('a page beside the shown one lines up when a swipe starts, or as it is made during one', () => {
    const tabs = pager()
    tabs.attach('a')
    tabs.attach('b')
    tabs.scroll('a', 40)
    // made beside the shown page, it waits until it is shown or swiped in
    expect(tabs.sentTo('b')).toEqual([])
    act(() => tabs.result.current.alignOthers())
    expect(tabs.sentTo('b')).toEqual([40])
    tabs.attach('c')
    expect(tabs.sentTo('c')).toEqual([40])
  })

  test('a tab that comes or goes leaves each page its place, by its key', () => {
    const tabs = pager({ tab: 1 })
    tabs.attach('b')
    tabs.scroll('b', 260)
    tabs.forget()
    const withX = [THREE_TABS[0]!, { key: 'x', title: 'x' }, ...THREE_TABS.slice(1)]
    tabs.rerender({ routes: withX, tab: 2 })
    // the page's scroll view handed over again under the new tab set
    act(() => void tabs.detach.b?.())
    tabs.attach('b')
    expect(tabs.result.current.routes[tabs.result.current.tab]!.key).toBe('b')
    // still past the shut header, not pulled back to it
    expect(tabs.sentTo('b')).toEqual([])
    // and a page first shown now comes in shut, where the header stands
    tabs.attach('x')
    tabs.rerender({ routes: withX, tab: 1 })
    expect(tabs.sentTo('x')).toEqual([100])
  })

  test('a header that does not collapse leaves the pages alone', () => {
    const tabs = pager({ expanded: 0, range: 0 })
    expect(tabs.result.current.collapses).toBe(false)
    expect(tabs.result.current.overlapOf('a')).toMatchObject({ overlap: 0, minContentHeight: 0 })
    expect(tabs.result.current.overlapOf('a').attach).toBeUndefined()
  })
})
