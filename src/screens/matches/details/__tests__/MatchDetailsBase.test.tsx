import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { Observable } from 'rxjs'

import { createMatchDetailsBloc, type MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { givenBloc } from '#/blocsproviders'
import { MatchData } from '#/models/match_data'
import { stateOf } from '#/route_address'
import { type RouteParams } from '#/routing'
import { pushedParams } from '#/test_support/pushed_params'
import { type NullIfy } from '#/utilities'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { matchFixture } from '../__fixtures__/match'
import { MatchDetailsBase } from '../matchDetailsBase'

jest.mock('#/platform/maps')
jest.mock('#/platform/position')
jest.mock('#/platform/location_permission')

const mockNavigation = { push: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() }
let mockParams: RouteParams | undefined
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}))

/** The replies the test hands out, and every path asked for. */
const mockBackend = {
  asked: [] as string[],
  match: (_id: string): Promise<MatchData> => new Promise(() => {}),
}
const never = () => new Promise(() => {})
jest.mock('#/services/api', () => ({
  API: () => ({
    singleMatch: async (id: string) => {
      mockBackend.asked.push(`match/${id}`)
      return { item: await mockBackend.match(id) }
    },
    news: ({ match }: { match?: string }) => {
      mockBackend.asked.push(`news/${match}`)
      return never()
    },
    videos: ({ match }: { match: string | null }) => {
      mockBackend.asked.push(`videos/${match}`)
      return never()
    },
    comments: (channel: string) => {
      mockBackend.asked.push(`comments/${channel}`)
      return never()
    },
    place: (id: number) => {
      mockBackend.asked.push(`place/${id}`)
      return never()
    },
  }),
}))

let mockBloc: MatchDetailsBloc | null = null
/** How many listeners follow the screen's outcomes now. */
const mockListeners = { count: 0 }

/** The screen's match holder over the backend above, with the listeners of its outcomes counted. */
function countedBloc(): MatchDetailsBloc {
  const bloc = createMatchDetailsBloc()
  const shown = bloc.shownData
  Object.defineProperty(bloc, 'shownData', {
    value: new Observable<NullIfy<MatchData>>(listener => {
      mockListeners.count += 1
      const subscription = shown.subscribe(listener)
      return () => {
        mockListeners.count -= 1
        subscription.unsubscribe()
      }
    }),
  })
  return bloc
}

const settle = () => act(async () => {})

function selected(): string[] {
  return screen
    .getAllByTestId(/^match-tab-/)
    .filter(tab => tab.props.accessibilityState?.selected === true)
    .map(tab => String(tab.props.testID).replace('match-tab-', ''))
}

function tabs(): string[] {
  return screen
    .getAllByTestId(/^match-tab-/)
    .map(tab => String(tab.props.testID).replace('match-tab-', ''))
}

/** Opens the screen as a tap on a record opens it, or with any other argument as it stands. */
async function open(arg: unknown, replies: (MatchData | Error)[]) {
  await openWith(
    arg instanceof MatchData
      ? pushedParams(routing => routing.showMatchDetails({ data: arg }))
      : ({ arg } as RouteParams),
    replies,
  )
}

async function openWith(params: RouteParams | undefined, replies: (MatchData | Error)[]) {
  mockParams = params
  mockBackend.asked = []
  mockListeners.count = 0
  const queue = [...replies]
  mockBackend.match = async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0]!
    if (next instanceof Error) throw next
    return next
  }
  mockBloc?.dispose()
  mockBloc = countedBloc()
  renderWithProviders(<MatchDetailsBase />, {
    blocs: [givenBloc(createMatchDetailsBloc, mockBloc)],
  })
  await settle()
}

beforeEach(() => {
  jest.useFakeTimers()
  mockNavigation.push.mockClear()
})
afterEach(() => {
  mockBloc?.dispose()
  jest.useRealTimers()
})

describe('MatchDetailsBase', () => {
  test('a record opens on "Składy", an id on "Relacja"', async () => {
    await open(matchFixture({ place: null }), [matchFixture({ place: null })])
    expect(selected()).toEqual(['composition'])
    screen.unmount()
    await open('1018', [matchFixture()])
    expect(selected()).toEqual(['live'])
    expect(screen.getByTestId('match-live')).toBeTruthy()
  })

  test('a tapped match reloaded from its address opens on "Składy" and loads by its id', async () => {
    const reloaded = stateOf('/matches/details/1018?from=list').routes[1]
    await openWith(reloaded?.params as RouteParams, [matchFixture({ place: null })])
    expect(mockBackend.asked).toContain('match/1018')
    expect(selected()).toEqual(['composition'])
    expect(within(screen.getByTestId('match-header')).getByTestId('match-score')).toBeTruthy()
  })

  test('the chosen tab stays through the refreshes and as "Miejsce" comes and goes', async () => {
    await open(matchFixture({ place: null }), [
      matchFixture({ place: null }),
      matchFixture(),
      matchFixture(),
      matchFixture({ place: null }),
    ])
    expect(tabs()).toEqual(['composition', 'live', 'news', 'videos', 'comments'])
    fireEvent.press(screen.getByTestId('match-tab-videos'))
    await settle()
    expect(selected()).toEqual(['videos'])
    for (const withPlace of [true, true, false]) {
      await act(() => jest.advanceTimersByTimeAsync(60_000))
      expect(tabs().includes('place')).toBe(withPlace)
      expect(selected()).toEqual(['videos'])
    }
    expect(mockBackend.asked.filter(path => path.startsWith('match/'))).toHaveLength(4)
  })

  test('each tab keeps one follower of the match however often it refreshes', async () => {
    await open('1018', [matchFixture()])
    for (const key of tabs()) {
      fireEvent.press(screen.getByTestId(`match-tab-${key}`))
      await settle()
    }
    const followers = mockListeners.count
    // the page itself, the line-ups' and the ticker's holders, the venue and the news
    expect(followers).toBe(5)
    for (let refresh = 0; refresh < 3; refresh++) {
      await act(() => jest.advanceTimersByTimeAsync(60_000))
    }
    expect(mockListeners.count).toBe(followers)
    screen.unmount()
    // the holders go one task after their views
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(mockListeners.count).toBe(0)
  })

  test('a failed retry leaves the good match on every tab', async () => {
    await open('1018', [matchFixture(), new Error('Exception: down')])
    expect(tabs()).toContain('place')
    await act(() => mockBloc!.retry())
    expect(tabs()).toContain('place')
    expect(screen.getByTestId('match-live')).toBeTruthy()
    expect(screen.queryByText('Wystąpił problem z połączeniem.')).toBeNull()
  })

  test('a failed first load shows the connection problem; "Miejsce" is not there', async () => {
    await open('1018', [new Error('Exception: down')])
    expect(tabs()).not.toContain('place')
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
  })

  test.each([[null], [42], [{ id: '7' }], ['']])(
    'the argument %p names no match: nothing is asked',
    async arg => {
      await open(arg, [matchFixture()])
      await act(() => jest.advanceTimersByTimeAsync(60_000))
      expect(mockBackend.asked).toEqual([])
      expect(screen.getAllByTestId('match-unknown').length).toBeGreaterThan(0)
    },
  )

  test('a crest opens its club, and one without a club id opens nothing', async () => {
    const record = matchFixture({ away: { id: null, name_first: 'Bez', name_second: 'Numeru' } })
    await open(record, [record])
    fireEvent.press(screen.getByTestId('match-home'))
    expect(mockNavigation.push).toHaveBeenCalledWith('/team/details', { arg: '1' })
    fireEvent.press(screen.getByTestId('match-away'))
    expect(mockNavigation.push).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('match-away').props.accessibilityRole).toBeUndefined()
  })

  test.each<
    [string, Record<string, unknown>, { lines: [number, number]; groups: number; card: boolean }]
  >([
    ['a full match', {}, { lines: [3, 2], groups: 2, card: true }],
    // a formation that does not read places no one, and the squads still list everybody
    [
      'a home formation that does not read',
      { lineup_home: '4-x-2' },
      { lines: [0, 2], groups: 2, card: true },
    ],
    [
      'no formations',
      { lineup_home: null, lineup_away: null },
      { lines: [0, 0], groups: 2, card: true },
    ],
    [
      'no squads at all',
      { players_home: [], players_away: null },
      { lines: [0, 0], groups: 0, card: true },
    ],
    [
      'no scorers and no cards',
      { scorers_home: [], scorers_away: null, cards_home: [], cards_away: [] },
      { lines: [3, 2], groups: 2, card: false },
    ],
  ])('the line-ups of %s', async (_name, overrides, shown) => {
    const record = matchFixture(overrides)
    await open(record, [record])
    const lines = (half: string) =>
      screen.queryByTestId(half) === null
        ? 0
        : within(screen.getByTestId(half)).queryAllByTestId('pitch-line').length
    expect([lines('pitch-home'), lines('pitch-away')]).toEqual(shown.lines)
    expect(screen.queryAllByTestId('team-group')).toHaveLength(shown.groups)
    expect(screen.queryByTestId('scorers-and-cards') !== null).toBe(shown.card)
    if (shown.groups === 0) expect(screen.getByText('Brak informacji o składach')).toBeTruthy()
  })

  test('the header shows the score with "--" for a side without one', async () => {
    const record = matchFixture({ score: { home: '2', away: null } })
    await open(record, [record])
    expect(within(screen.getByTestId('match-header')).getByTestId('match-score')).toHaveTextContent(
      '2 - --',
    )
  })
})
