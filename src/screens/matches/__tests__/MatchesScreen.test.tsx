import { act, fireEvent, screen } from '@testing-library/react-native'

import { createMatchesBloc, MatchesBloc } from '#/blocs/matches_bloc'
import { givenBloc } from '#/blocsproviders'
import { pendingCalls } from '#/test_support/deferred'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { DateTime } from '#/models/date_time'
import { MatchData } from '#/models/match_data'

import { MatchesScreen } from '../MatchesScreen'

const mockNavigation = { push: jest.fn(), setOptions: jest.fn() }
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}))

type Reply = { items: MatchData[] | null }

function match(id: string, date: string): MatchData {
  const value = new MatchData()
  value.id = id
  value.date = DateTime.parse(date)
  value.round = '1'
  return value
}

/** The screen over a backend whose replies the test hands out one by one. */
function open() {
  const { calls: requests, fn } = pendingCalls<number, Reply>()
  const bloc = new MatchesBloc({ matches: ({ page }) => fn(page!) })
  renderWithProviders(<MatchesScreen />, { blocs: [givenBloc(createMatchesBloc, bloc)] })
  const answer = async (page: number, reply: Reply | Error) => {
    const request = [...requests].reverse().find(r => r.arg === page)!
    if (reply instanceof Error) request.reject(reply)
    else request.resolve(reply)
    await act(() => jest.advanceTimersByTimeAsync(0))
  }
  return { requests, answer }
}

const headings = () => screen.getAllByTestId('match-day-date').map(node => node.props.children)

beforeEach(() => {
  jest.useFakeTimers()
  mockNavigation.push.mockClear()
})
afterEach(() => jest.useRealTimers())

test('shows the spinner until both sides answered, then the past above the coming days', async () => {
  const { answer } = open()
  expect(screen.getByTestId('matches-progress')).toBeTruthy()
  await answer(1, {
    items: [match('n1', '2025-05-08T18:00:00'), match('n2', '2025-05-15T18:00:00')],
  })
  expect(screen.getByTestId('matches-progress')).toBeTruthy()
  await answer(-1, {
    items: [match('p1', '2025-05-01T18:00:00'), match('p2', '2025-04-24T18:00:00')],
  })
  expect(headings()).toEqual(['24.04.2025', '01.05.2025', '08.05.2025', '15.05.2025'])
  fireEvent.press(screen.getByTestId('match-row-n1'))
  expect(mockNavigation.push).toHaveBeenCalledWith('/matches/details', {
    arg: 'n1',
    fromList: true,
  })
})

test.each([
  [
    'both sides failing show the connection problem',
    new Error('Exception: down'),
    new Error('Exception: down'),
    'Wystąpił problem z połączeniem.',
  ],
  ['both sides empty show the empty view', { items: [] }, { items: [] }, 'Brak informacji'],
])('%s', async (_, past, coming, text) => {
  const { answer } = open()
  await answer(-1, past)
  await answer(1, coming)
  expect(screen.getByText(text)).toBeTruthy()
  expect(screen.queryByTestId('matches-progress')).toBeNull()
})

test('a failed coming side shows the past and a row that asks for the page again', async () => {
  const { requests, answer } = open()
  await answer(-1, { items: [match('p1', '2025-05-01T18:00:00')] })
  await answer(1, new Error('Exception: down'))
  expect(screen.getByTestId('match-row-p1')).toBeTruthy()
  expect(screen.getByTestId('matches-next-progress')).toBeTruthy()
  await act(() => jest.advanceTimersByTimeAsync(2000))
  fireEvent.press(screen.getByTestId('matches-next-retry'))
  expect(requests.map(r => r.arg)).toEqual([-1, 1, 1])
  expect(screen.getByTestId('matches-next-progress')).toBeTruthy()
  await answer(1, { items: [match('n1', '2025-05-08T18:00:00')] })
  expect(screen.getByTestId('match-row-n1')).toBeTruthy()
  expect(screen.queryByTestId('matches-next-retry')).toBeNull()
})

test('near an end the list asks for more; a failed side only for a scroll towards it', async () => {
  const { requests, answer } = open()
  await answer(-1, { items: [match('p1', '2025-05-01T18:00:00')] })
  await answer(1, new Error('Exception: down'))
  await act(() => jest.advanceTimersByTimeAsync(2000))
  const list = screen.getByTestId('matches-list')
  // too short to scroll: both ends are near, and only the side that did not fail asks
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } })
  fireEvent(list, 'contentSizeChange', 390, 500)
  expect(requests.map(r => r.arg)).toEqual([-1, 1, -2])
  const scrolled = (y: number, height: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 800 },
    },
  })
  fireEvent.scroll(list, scrolled(30, 1000))
  // the content shrank: the offset moved up and the bottom came near, with no scroll towards it
  fireEvent.scroll(list, scrolled(20, 900))
  expect(requests.map(r => r.arg)).toEqual([-1, 1, -2])
  fireEvent.scroll(list, scrolled(25, 900))
  expect(requests.map(r => r.arg)).toEqual([-1, 1, -2, 1])
})
