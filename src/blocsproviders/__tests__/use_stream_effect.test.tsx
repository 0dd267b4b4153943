import { act, renderHook } from '@testing-library/react-native'
import { Observable, Subject } from 'rxjs'

import { useStreamEffect } from '#/blocsproviders'

describe('useStreamEffect', () => {
  it('runs once for each value, also for several values before the next render', () => {
    const stream = new Subject<string>()
    const seen: string[] = []
    renderHook(() => useStreamEffect(stream, value => seen.push(value)))
    act(() => {
      stream.next('a')
      stream.next('a')
      stream.next('b')
    })
    expect(seen).toEqual(['a', 'a', 'b'])
  })

  it('uses the latest effect without subscribing again, and ends with the view', () => {
    let subscriptions = 0
    const values = new Subject<number>()
    const stream = new Observable<number>(subscriber => {
      subscriptions++
      const inner = values.subscribe(subscriber)
      return () => inner.unsubscribe()
    })
    const seen: string[] = []
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) => useStreamEffect(stream, value => seen.push(`${tag}${value}`)),
      { initialProps: { tag: 'x' } },
    )
    act(() => values.next(1))
    rerender({ tag: 'y' })
    act(() => values.next(2))
    unmount()
    values.next(3)
    expect(seen).toEqual(['x1', 'y2'])
    expect(subscriptions).toBe(1)
    expect(values.observed).toBe(false)
  })

  it('does nothing without a stream and stays quiet when the stream fails', () => {
    const failing = new Subject<number>()
    const seen: number[] = []
    const { rerender } = renderHook(
      ({ stream }: { stream: Subject<number> | null }) =>
        useStreamEffect(stream, value => seen.push(value)),
      { initialProps: { stream: null as Subject<number> | null } },
    )
    rerender({ stream: failing })
    act(() => {
      failing.next(1)
      failing.error(new Error('x'))
    })
    expect(seen).toEqual([1])
  })
})
