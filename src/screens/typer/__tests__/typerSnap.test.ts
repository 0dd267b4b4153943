import { act, renderHook } from '@testing-library/react-native'
import { type ScrollView } from 'react-native'

import { HEADER_RANGE, typerSnapTarget } from '../typerHeaderMetrics'
import { useSnapOnScrollEnd } from '../useSnapOnScrollEnd'

describe('typerSnapTarget', () => {
  test.each([
    ['shuts when fewer than the offset and 56 remain', 100, 204, 204],
    ['opens when at least that much remains', 40, 204, 0],
    ['is open, so stays', 0, 204, null],
    ['is shut, so stays', 204, 204, null],
    ['is past the header, so stays', 300, 204, null],
    ['is all but shut, so stays', 203.995, 204, null],
    ['on this header: just past the deciding point shuts', 51, HEADER_RANGE, HEADER_RANGE],
    ['on this header: at the deciding point opens', 50, HEADER_RANGE, 0],
  ])('a scroll that stops at %s', (_case, pixels, range, target) => {
    expect(typerSnapTarget(pixels, range)).toBe(target)
  })
})

/** A browser scroll box: the page's scroll view hands it out as its scrollable node. */
function browserBox(scrollTop: number) {
  const listeners = new Set<() => void>()
  const node = {
    scrollTop,
    onscrollend: null,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  }
  const view = { getScrollableNode: () => node } as unknown as ScrollView
  return { node, view, listeners, end: () => listeners.forEach(listener => listener()) }
}

describe('useSnapOnScrollEnd', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test("in the browser it follows the box's scroll end, with the offset the box stopped at", () => {
    const onEnd = jest.fn()
    const { result, unmount } = renderHook(() => useSnapOnScrollEnd(onEnd))
    const box = browserBox(0)
    act(() => result.current.attach(box.view))
    result.current.onScroll()
    act(() => jest.advanceTimersByTime(1000))
    expect(onEnd).not.toHaveBeenCalled()
    box.node.scrollTop = 87
    box.end()
    expect(onEnd.mock.calls).toEqual([[87]])
    unmount()
    expect(box.listeners.size).toBe(0)
  })

  test('a view attached in place of another leaves the first one alone', () => {
    const onEnd = jest.fn()
    const { result } = renderHook(() => useSnapOnScrollEnd(onEnd))
    const first = browserBox(10)
    const second = browserBox(20)
    act(() => result.current.attach(first.view))
    act(() => result.current.attach(second.view))
    first.end()
    second.end()
    expect(onEnd.mock.calls).toEqual([[20]])
  })

  test('without a scroll end event it ends when the scroll events pause', () => {
    const onEnd = jest.fn()
    const { result } = renderHook(() => useSnapOnScrollEnd(onEnd))
    act(() => result.current.attach({} as ScrollView))
    result.current.onScroll()
    act(() => jest.advanceTimersByTime(100))
    result.current.onScroll()
    act(() => jest.advanceTimersByTime(100))
    expect(onEnd).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(50))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
