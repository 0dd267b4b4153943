import { act, fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { PagedList } from '#/components'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { type PagedState } from '#/utilities/results'

import { AppLoadMoreDelegate } from '../AppLoadMoreDelegate'

/**
 * A load-more operation whose answers the test gives one by one, and the list state it leaves:
 * loading while a call runs, failed after a false answer.
 */
function loader() {
  const answers: ((more: boolean) => void)[] = []
  let setState: (change: Partial<PagedState<string>>) => void = () => {}
  const onLoadMore = jest.fn(() => {
    setState({ loading: true })
    answers.push(more => setState({ loading: false, error: more ? null : 'Exception: down' }))
  })
  const answer = async (more: boolean) => {
    await act(async () => answers.shift()?.(more))
  }
  const follow = (set: typeof setState) => (setState = set)
  return { onLoadMore, answer, follow }
}

function state(fields: Partial<PagedState<string>> = {}): PagedState<string> {
  return {
    items: ['a'],
    kind: 'ready',
    loading: false,
    error: null,
    finished: false,
    refreshing: false,
    ...fields,
  }
}

function show(
  { onLoadMore, follow }: ReturnType<typeof loader>,
  fields: Partial<PagedState<string>> = {},
) {
  let current = state(fields)
  const list = () => (
    <PagedList
      state={current}
      keyExtractor={row => row}
      renderItem={row => <Text>{row}</Text>}
      onEndReached={onLoadMore}
      endDistance={250}
      renderFooter={(status, retry) => <AppLoadMoreDelegate status={status} retry={retry} />}
      testID="list"
    />
  )
  const view = renderWithProviders(list())
  const change = (next: Partial<PagedState<string>>) => {
    current = { ...current, ...next }
    view.rerender(list())
  }
  follow(change)
  return { change: (next: Partial<PagedState<string>>) => act(() => change(next)) }
}

/** Lays the list out: a viewport of 800 over content of `content` pixels, scrolled to `offset`. */
function layOut(content: number, offset = 0) {
  const list = screen.getByTestId('list')
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } })
  fireEvent(list, 'contentSizeChange', 390, content)
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 800 },
    },
  })
}

describe('the league list', () => {
  test('asks while its footer is in view, one answer at a time, as long as the answers are true', async () => {
    const more = loader()
    show(more)
    expect(more.onLoadMore).not.toHaveBeenCalled()
    layOut(300)
    expect(more.onLoadMore).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('load-more-loading')).toBeTruthy()
    layOut(400)
    expect(more.onLoadMore).toHaveBeenCalledTimes(1)
    await more.answer(true)
    expect(more.onLoadMore).toHaveBeenCalledTimes(2)
  })

  test('a footer far below the visible area asks nothing until it is scrolled near', () => {
    const more = loader()
    show(more)
    layOut(3000)
    expect(more.onLoadMore).not.toHaveBeenCalled()
    layOut(3000, 2000)
    expect(more.onLoadMore).toHaveBeenCalledTimes(1)
  })

  test('a false answer stops the asking and shows a retry that asks once on a tap', async () => {
    const more = loader()
    show(more)
    layOut(300)
    await more.answer(false)
    layOut(300)
    layOut(350)
    expect(more.onLoadMore).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('load-more-retry'))
    expect(more.onLoadMore).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('load-more-loading')).toBeTruthy()
    await more.answer(true)
    expect(more.onLoadMore).toHaveBeenCalledTimes(3)
  })

  test('a finished list asks nothing and shows an empty footer', () => {
    const more = loader()
    show(more, { finished: true })
    layOut(300)
    expect(more.onLoadMore).not.toHaveBeenCalled()
    expect(screen.getByTestId('load-more-finished')).toBeTruthy()
    expect(screen.queryByTestId('load-more-retry')).toBeNull()
  })

  test('a refresh makes a failed footer ask again by itself', async () => {
    const more = loader()
    const { change } = show(more)
    layOut(300)
    await more.answer(false)
    expect(screen.getByTestId('load-more-retry')).toBeTruthy()
    change({ items: [], kind: 'loading', error: null })
    expect(more.onLoadMore).toHaveBeenCalledTimes(2)
  })
})
