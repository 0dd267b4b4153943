/*
 * Exercises the player screen's header and tabs with real blocs over stubbed loaders, one for the
 * player and one for his news. A test opens the screen, lets the loads settle, presses a tab by
 * its index (1 career, 2 news) and settles again before it reads the result. Both loaders are
 * recording mocks, so the pull-to-refresh tests can tell which of the two was asked again. The
 * failure tests flip a local flag between the first load and the pull.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import type * as ReactNative from 'react-native'

import { createPlayerDetailsBloc, PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import {
  createPlayerDetailsNewsBloc,
  PlayerDetailsNewsBloc,
} from '#/blocs/player_details_news_bloc'
import { givenBloc } from '#/blocsproviders'
import { ClubData } from '#/models/club_data'
import { NewsData } from '#/models/news_data'
import { PlayerCareerData } from '#/models/player_career_data'
import { PlayerData } from '#/models/player_data'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { PlayerDetailsBase } from '../playerDetailsBase'

jest.mock('#/platform/html_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof ReactNative
  return { HtmlView: ({ html }: { html: string }) => <Text testID="html">{html}</Text> }
})

/**
 * Assigning onto a real instance keeps the class's own members and defaults, and a field passed as
 * null overrides the default.
 */
function player(fields: Partial<PlayerData> = {}): PlayerData {
  return Object.assign(new PlayerData(), { id: '101', name: 'Jakub Nowak', ...fields })
}

function entry(fields: Partial<PlayerCareerData>): PlayerCareerData {
  return Object.assign(new PlayerCareerData(), fields)
}

/**
 * The loaders are called afresh for every request, so a closure can fail first and succeed later.
 * News default to an empty list, which suits tests that look only at the player.
 */
function open(
  loadPlayer: () => Promise<{ item: PlayerData | null }>,
  loadNews: () => Promise<{ items: NewsData[] | null }> = async () => ({ items: [] }),
) {
  // The wrappers record the arguments as well as the number of calls, which the refresh tests
  // compare.
  const players = jest.fn((_id: string) => loadPlayer())
  const news = jest.fn((_options: { player: string }) => loadNews())
  const view = renderWithProviders(<PlayerDetailsBase />, {
    routeArgument: '101',
    blocs: [
      givenBloc(createPlayerDetailsBloc, new PlayerDetailsBloc({ singlePlayer: players })),
      givenBloc(createPlayerDetailsNewsBloc, new PlayerDetailsNewsBloc({ news })),
    ],
  })
  return { players, news, navigation: view.navigation! }
}

/**
 * An empty async act still waits for resolved promises and the renders they cause.
 */
const settle = () => act(async () => {})
const tab = (index: number) => fireEvent.press(screen.getByTestId(`player-tab-${index}`))
/**
 * Calls the refresh handler straight from the list's props, as no gesture can be made here.
 * Returning its result lets act wait for a promise if there is one.
 */
const pull = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh())

describe('PlayerDetailsBase', () => {
  // The number is a text nested in the title, so the title's content holds both: "9. " followed by
  // the name. A number that is empty or null leaves no dot or space behind.
  test.each([
    ['9', '9. ', '9. JAKUB NOWAK'],
    ['', '', 'JAKUB NOWAK'],
    [null, '', 'JAKUB NOWAK'],
  ])('the number %p gives the title %p + the name in upper case', async (number, prefix, text) => {
    open(async () => ({ item: player({ number }) }))
    await settle()
    expect(screen.getByTestId('player-title')).toHaveTextContent(text)
    expect(screen.getByTestId('player-number')).toHaveTextContent(prefix)
  })

  test('a player with only a description shows only its card, and no rows', async () => {
    open(async () => ({ item: player({ description: '<p>Opis</p>' }) }))
    await settle()
    expect(screen.getByTestId('player-info-description')).toBeTruthy()
    expect(screen.queryByTestId('player-info-rows')).toBeNull()
  })

  test('career: an entry per season; missing values, a missing club and season show "-"', async () => {
    // Three elements but two entries: the null one is dropped, as the length check at the end
    // confirms.
    const career = [
      entry({
        season: '2019',
        number: '9',
        goals: '3',
        team: Object.assign(new ClubData(), { name_first: 'Warta', name_second: 'Nadbrzeże' }),
      }),
      entry({ season: null, matches: '', team: null }),
      null,
    ]
    open(async () => ({ item: player({ career }) }))
    await settle()
    tab(1)
    await settle()
    const [first, second] = screen.getAllByTestId('player-career-entry')
    // Reads the four stats by index: season, matches, goals, minutes.
    const texts = (node: Parameters<typeof within>[0]) =>
      [0, 1, 2, 3].map(i => within(node).getByTestId(`player-career-stat-${i}`).props.children)
    expect(texts(first!)).toEqual(['2019/20', 'M: -', 'B: 3', 'T: -'])
    expect(within(first!).getByText('Warta')).toBeTruthy()
    expect(within(first!).getByTestId('player-career-number')).toHaveTextContent('9.')
    expect(texts(second!)).toEqual(['-', 'M: -', 'B: -', 'T: -'])
    // Club name, number, position and season each print a lone "-". Texts such as "M: -" do not
    // count, as the match is on the whole string.
    expect(within(second!).getAllByText('-').length).toBeGreaterThanOrEqual(3)
    expect(screen.getAllByTestId('player-career-entry')).toHaveLength(2)
  })

  test('a player without a career, and one without news, say so', async () => {
    // The player himself loads here; the message comes from his career being null and, on the news
    // tab, from the empty default list.
    open(async () => ({ item: player({ career: null }) }))
    await settle()
    tab(1)
    await settle()
    expect(
      within(screen.getByTestId('player-career')).getByText('Brak informacji o zawodniku'),
    ).toBeTruthy()
    tab(2)
    await settle()
    expect(
      within(screen.getByTestId('player-news')).getByText('Brak informacji o zawodniku'),
    ).toBeTruthy()
  })

  test('news open the article; failed news come back on a pull without asking for the player', async () => {
    // Read at call time, so clearing it makes the next request succeed without reopening the
    // screen.
    let fail = true
    const article = Object.assign(new NewsData(), { id: '7', title: 'Wywiad' })
    const { players, news, navigation } = open(
      async () => ({ item: player() }),
      async () => {
        if (fail) throw new Error('Exception: offline')
        return { items: [article] }
      },
    )
    await settle()
    tab(2)
    await settle()
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    fail = false
    await pull('player-news-failed')
    // One news request at opening and one from the pull. The player had already loaded, so his
    // count stays at 1.
    expect(news).toHaveBeenCalledTimes(2)
    expect(players).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('news-cell-7'))
    expect(navigation.push).toHaveBeenCalledWith('/news/details', { arg: '7' })
  })

  test('a failed player shows on every tab, and a pull on the news asks for the player', async () => {
    let fail = true
    const { players, news } = open(async () => {
      if (fail) throw new Error('Exception: offline')
      return { item: player() }
    })
    await settle()
    tab(2)
    await settle()
    // The news loader itself would succeed here; the tab shows the failure because the player's
    // load failed.
    expect(screen.getByTestId('player-news-failed')).toBeTruthy()
    fail = false
    await pull('player-news-failed')
    // The same pull that reloads only news in the test above asks for the player here, since he is
    // the part that failed. The empty news list then gives the "no information" text.
    expect(players).toHaveBeenCalledTimes(2)
    expect(news).toHaveBeenCalledWith({ player: '101' })
    expect(
      within(screen.getByTestId('player-news')).getByText('Brak informacji o zawodniku'),
    ).toBeTruthy()
  })
})
