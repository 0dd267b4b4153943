import { act, fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { renderWithProviders } from '#/test_support/render_with_providers'

import { AppLoadMoreDelegate } from '../AppLoadMoreDelegate'
import { LoadMoreList } from '../LoadMoreList'

/** A load-more operation whose answers the test gives one by one. */
function loader() {
  const answers: ((more: boolean) => void)[] = []
  const onLoadMore = jest.fn(() => new Promise<boolean>(resolve => answers.push(resolve)))
  const answer = async (more: boolean) => {
    await act(async () => answers.shift()?.(more))
  }
  return { onLoadMore, answer }
}

function show(
  onLoadMore: () => Promise<boolean>,
  { finished = false, rows = ['a'], resetKey = 0 } = {},
) {
  return renderWithProviders(
    <LoadMoreList
      data={rows}
      keyExtractor={row => row}
      renderItem={row => <Text>{row}</Text>}
      finished={finished}
      onLoadMore={onLoadMore}
      footer={(status, retry) => <AppLoadMoreDelegate status={status} retry={retry} />}
      resetKey={resetKey}
      testID="list"
    />,
  )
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

describe('LoadMoreList', () => {
  test('asks while its footer is in view, one answer at a time, as long as the answers are true', async () => {
    const { onLoadMore, answer } = loader()
    show(onLoadMore)
    expect(onLoadMore).not.toHaveBeenCalled()
    layOut(300)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('load-more-loading')).toBeTruthy()
    layOut(400)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    await answer(true)
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })

  test('a footer far below the visible area asks nothing until it is scrolled near', async () => {
    const { onLoadMore } = loader()
    show(onLoadMore)
    layOut(3000)
    expect(onLoadMore).not.toHaveBeenCalled()
    layOut(3000, 2000)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
  })

  test('a false answer stops the asking and shows a retry that asks once on a tap', async () => {
    const { onLoadMore, answer } = loader()
    show(onLoadMore)
    layOut(300)
    await answer(false)
    layOut(300)
    layOut(350)
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('load-more-retry'))
    expect(onLoadMore).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('load-more-loading')).toBeTruthy()
    await answer(true)
    expect(onLoadMore).toHaveBeenCalledTimes(3)
  })

  test('a finished list asks nothing and shows an empty footer', () => {
    const { onLoadMore } = loader()
    show(onLoadMore, { finished: true })
    layOut(300)
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(screen.getByTestId('load-more-finished')).toBeTruthy()
    expect(screen.queryByTestId('load-more-retry')).toBeNull()
  })

  test('a refresh makes a failed footer ask again by itself', async () => {
    const { onLoadMore, answer } = loader()
    const view = show(onLoadMore)
    layOut(300)
    await answer(false)
    expect(screen.getByTestId('load-more-retry')).toBeTruthy()
    view.rerender(
      <LoadMoreList
        data={[]}
        keyExtractor={row => row}
        renderItem={row => <Text>{row}</Text>}
        finished={false}
        onLoadMore={onLoadMore}
        footer={(status, retry) => <AppLoadMoreDelegate status={status} retry={retry} />}
        resetKey={1}
        testID="list"
      />,
    )
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })
})
