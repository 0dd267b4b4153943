import { act, renderHook } from '@testing-library/react-native'
import { type ReactNode } from 'react'
import { Subject } from 'rxjs'

import { MainScrollController, useControllerValue, useRefreshValue } from '#/components'

describe('MainScrollController', () => {
  it('hands the refresh sink and the scroll view down, and does nothing without a holder', () => {
    const refresh = new Subject<boolean>()
    const seen: boolean[] = []
    refresh.subscribe(value => seen.push(value))
    const scrollController = { current: null }
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MainScrollController refresh={refresh} scrollController={scrollController}>
        {children}
      </MainScrollController>
    )
    const { result } = renderHook(() => ({ sink: useRefreshValue(), ref: useControllerValue() }), {
      wrapper,
    })
    act(() => result.current.sink(true))
    expect(seen).toEqual([true])
    expect(result.current.ref).toBe(scrollController)

    const alone = renderHook(() => ({ sink: useRefreshValue(), ref: useControllerValue() }))
    expect(() => alone.result.current.sink(true)).not.toThrow()
    expect(alone.result.current.ref).toBeNull()
  })
})
