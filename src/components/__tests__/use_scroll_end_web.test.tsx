/**
 * @jest-environment ./jest.dom_environment.js
 */
// without the automatic cleanup, which waits on timers that this document's fake ones never run
import { act, renderHook } from '@testing-library/react-native/pure'

import { SCROLL_STILL_MS } from '../scroll_end'
import { listenForScrollEnd, useScrollEnd } from '../use_scroll_end.web'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/** A browser scroll box as a scroll view's ref hands it out. */
function box(scrollTop: number) {
  const node = document.createElement('div')
  node.scrollTop = scrollTop
  return { node, view: { getScrollableNode: () => node } }
}

const fire = (node: HTMLElement, type: string) => node.dispatchEvent(new Event(type))
const touch = (node: HTMLElement, type: string, fingers: number) => {
  const event = new Event(type)
  Object.defineProperty(event, 'touches', { value: { length: fingers } })
  node.dispatchEvent(event)
}

describe('listenForScrollEnd', () => {
  test("with the browser's scrollend, that alone is the end; scroll events are not", () => {
    const { node } = box(0)
    const onEnd = jest.fn()
    const stop = listenForScrollEnd(node, onEnd, true)
    fire(node, 'scroll')
    act(() => jest.advanceTimersByTime(1000))
    expect(onEnd).not.toHaveBeenCalled()
    fire(node, 'scrollend')
    expect(onEnd).toHaveBeenCalledTimes(1)
    stop()
    fire(node, 'scrollend')
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  test('without it, the end is a still moment after the scroll events, never under a finger', () => {
    const { node } = box(0)
    const onEnd = jest.fn()
    const stop = listenForScrollEnd(node, onEnd, false)
    fire(node, 'scroll')
    act(() => jest.advanceTimersByTime(SCROLL_STILL_MS - 20))
    fire(node, 'scroll')
    act(() => jest.advanceTimersByTime(SCROLL_STILL_MS - 20))
    expect(onEnd).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(20))
    expect(onEnd).toHaveBeenCalledTimes(1)

    // a finger resting on the box after dragging it is no end; lifting it is
    touch(node, 'touchstart', 1)
    fire(node, 'scroll')
    act(() => jest.advanceTimersByTime(5000))
    expect(onEnd).toHaveBeenCalledTimes(1)
    touch(node, 'touchend', 0)
    act(() => jest.advanceTimersByTime(SCROLL_STILL_MS))
    expect(onEnd).toHaveBeenCalledTimes(2)

    // stopped listening, a pending end is dropped
    fire(node, 'scroll')
    stop()
    act(() => jest.advanceTimersByTime(SCROLL_STILL_MS))
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})

describe('useScrollEnd in the browser', () => {
  test('hands over the offset the box came to rest at, from the view it was attached to', () => {
    const onEnd = jest.fn()
    const { result, unmount } = renderHook(() => useScrollEnd(onEnd))
    const first = box(10)
    const second = box(20)
    const detachFirst = result.current.attach(first.view)
    // the view replaced by another, as a ref callback's cleanup and a new call do it
    detachFirst?.()
    result.current.attach(second.view)
    second.node.scrollTop = 87
    fire(first.node, 'scroll')
    fire(second.node, 'scroll')
    // the end as a browser with scrollend reports it (jsdom too, since 26), or as a still moment
    fire(first.node, 'scrollend')
    fire(second.node, 'scrollend')
    act(() => jest.advanceTimersByTime(SCROLL_STILL_MS))
    expect(onEnd.mock.calls).toEqual([[87]])
    expect(result.current.handlers).toEqual({})
    unmount()
  })

  test('a view without a browser node is not listened to', () => {
    const { result, unmount } = renderHook(() => useScrollEnd(jest.fn()))
    expect(result.current.attach(null)).toBeUndefined()
    expect(result.current.attach({})).toBeUndefined()
    unmount()
  })
})
