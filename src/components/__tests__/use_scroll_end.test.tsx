import { renderHook } from '@testing-library/react-native'

import { SCROLL_STILL_MS } from '../scroll_end'
import { ScrollEndTracker, useScrollEnd } from '../use_scroll_end.native'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const event = (y: number, velocity?: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      ...(velocity === undefined ? {} : { velocity: { x: 0, y: velocity } }),
    },
  }) as never

describe('ScrollEndTracker', () => {
  type Step =
    ['drag'] | ['release', number, number] | ['fling'] | ['rest', number] | ['wait', number]
  it.each<[string, Step[], number[]]>([
    ['a finger resting mid-drag is no end', [['drag'], ['wait', 5000]], []],
    ['a release without speed ends at once', [['drag'], ['release', 90, 0]], [90]],
    [
      'a fling ends where its momentum comes to rest, not at the release',
      [['drag'], ['release', 90, 2], ['fling'], ['wait', 5000], ['rest', 400]],
      [400],
    ],
    [
      'a release with speed that starts no momentum ends after a still moment',
      [['drag'], ['release', 90, 0.1], ['wait', SCROLL_STILL_MS]],
      [90],
    ],
    [
      'a new drag before that moment is no end',
      [['drag'], ['release', 90, 0.1], ['drag'], ['wait', 5000]],
      [],
    ],
    ['the end of a programmatic animation is an end', [['rest', 180]], [180]],
  ])('%s', (_name, steps, ends) => {
    const seen: number[] = []
    const tracker = new ScrollEndTracker(offset => seen.push(offset))
    for (const step of steps) {
      if (step[0] === 'drag') tracker.beginDrag()
      else if (step[0] === 'release') tracker.endDrag(step[1], step[2])
      else if (step[0] === 'fling') tracker.beginMomentum()
      else if (step[0] === 'rest') tracker.endMomentum(step[1])
      else jest.advanceTimersByTime(step[1])
    }
    expect(seen).toEqual(ends)
  })
})

describe('useScrollEnd', () => {
  it('hands the latest callback the offset of each end, and forgets a pending end when unmounted', () => {
    const first = jest.fn()
    const second = jest.fn()
    const { result, rerender, unmount } = renderHook(
      ({ onEnd }: { onEnd: (offset: number) => void }) => useScrollEnd(onEnd),
      {
        initialProps: { onEnd: first },
      },
    )
    result.current.handlers.onScrollEndDrag?.(event(50, 0))
    rerender({ onEnd: second })
    result.current.handlers.onMomentumScrollEnd?.(event(70))
    expect(first.mock.calls).toEqual([[50]])
    expect(second.mock.calls).toEqual([[70]])
    // a release that reports no speed waits for the momentum it may start
    result.current.handlers.onScrollEndDrag?.(event(20))
    unmount()
    jest.advanceTimersByTime(SCROLL_STILL_MS)
    expect(second).toHaveBeenCalledTimes(1)
  })
})
