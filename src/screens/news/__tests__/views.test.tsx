import { fireEvent, screen } from '@testing-library/react-native'
import type * as ReactNative from 'react-native'
import { View } from 'react-native'

import { FeedNewsCell, NewsCell } from '#/components'
import { NewsDetailsBloc } from '#/blocs/news_details_bloc'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { NewsData } from '#/models/news_data'
import { PAGED_START, type PagedState } from '#/utilities/results'

import { Data } from '../details/newsDetailsParts'
import { MainNewsList } from '../MainNews'

jest.mock('#/services/api', () => ({ API: () => null }))
jest.mock('#/platform/html_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof ReactNative
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => (
      <Text testID={testID}>{html}</Text>
    ),
  }
})
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: () => {} }) }))

function article(fields: Partial<NewsData>): NewsData {
  return Object.assign(new NewsData(), fields)
}

describe('MainNewsList', () => {
  const item = article({ id: '1' })
  const feed = (fields: Partial<PagedState<NewsData>>): PagedState<NewsData> => ({
    ...PAGED_START,
    ...fields,
  })
  const show = (shown: PagedState<NewsData>) =>
    renderWithProviders(
      <MainNewsList
        feed={shown}
        onNext={() => {}}
        onRefresh={() => {}}
        open={() => {}}
        header={<View />}
      />,
    )
  it.each<[string, string, PagedState<NewsData>]>([
    ['the first page is on its way', 'news-progress', feed({})],
    ['the feed is empty', 'info-view', feed({ kind: 'empty', finished: true })],
    ['the first page failed', 'info-view', feed({ kind: 'failed' })],
    [
      'a page is being reported',
      'news-next-progress',
      feed({ items: [item], kind: 'ready', loading: true }),
    ],
  ])('while %s it shows %s', (_name, testID, shown) => {
    show(shown)
    expect(screen.getByTestId(testID)).toBeTruthy()
  })

  test('an empty feed says so, a failed one names the connection', () => {
    show(feed({ kind: 'empty', finished: true }))
    expect(screen.getByText('Brak informacji')).toBeTruthy()
    show(feed({ kind: 'failed' }))
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
  })
})

test('a news card without counts or date shows zeros and no date', () => {
  renderWithProviders(<NewsCell data={article({ id: '1', title: 'Tytuł' })} tap={() => {}} />)
  expect(screen.getAllByText('0')).toHaveLength(2)
  expect(screen.queryByText(/null/)).toBeNull()
})

test('a feed card opens its own article, also after the list gave it another', () => {
  const open = jest.fn()
  const first = article({ id: '1', title: 'Pierwszy' })
  const second = article({ id: '2', title: 'Drugi' })
  const view = renderWithProviders(<FeedNewsCell data={first} open={open} />)
  fireEvent.press(screen.getByTestId('news-cell-1'))
  view.rerender(<FeedNewsCell data={second} open={open} />)
  fireEvent.press(screen.getByTestId('news-cell-2'))
  expect(open.mock.calls).toEqual([[first], [second]])
})

describe('article card', () => {
  async function shown(fields: Partial<NewsData>) {
    const bloc = new NewsDetailsBloc({ singleNews: async () => ({ item: article(fields) }) })
    bloc.setId('1')
    renderWithProviders(<Data bloc={bloc} failed={false} />)
    await screen.findByTestId('news-article')
  }

  test('an article without title, author, lead or content shows what it has', async () => {
    await shown({ id: '1' })
    expect(screen.queryByText(/null/i)).toBeNull()
    expect(screen.queryByTestId('news-title')).toBeNull()
    expect(screen.queryByTestId('news-author')).toBeNull()
    expect(screen.queryByTestId('progress')).toBeNull()
  })

  test('a full article shows its title, author and body', async () => {
    await shown({ id: '1', title: 'Mecz', author: 'Redakcja', content: '<p>Treść</p>' })
    expect(screen.getByText('MECZ')).toBeTruthy()
    expect(screen.getByText('AUTOR: REDAKCJA')).toBeTruthy()
    expect(screen.getByTestId('news-body')).toBeTruthy()
  })

  test('a failed load shows the connection problem, not a spinner', () => {
    const bloc = new NewsDetailsBloc({ singleNews: () => new Promise(() => {}) })
    renderWithProviders(<Data bloc={bloc} failed />)
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    expect(screen.queryByTestId('progress')).toBeNull()
  })
})
