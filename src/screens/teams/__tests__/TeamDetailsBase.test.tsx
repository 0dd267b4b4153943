import { act, fireEvent, screen } from '@testing-library/react-native'
import type * as ReactNative from 'react-native'

import { createTeamDetailsBloc, TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { givenBloc } from '#/blocsproviders'
import { ClubData } from '#/models/club_data'
import { MatchData } from '#/models/match_data'
import { PlayerData } from '#/models/player_data'
import { PlayerPositionData } from '#/models/player_position_data'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { TeamDetailsBase } from '../TeamDetailsBase'

jest.mock('#/platform/html_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof ReactNative
  return { HtmlView: ({ html }: { html: string }) => <Text testID="html">{html}</Text> }
})

function club(fields: Partial<ClubData> = {}): ClubData {
  return Object.assign(new ClubData(), { id: 1, name_first: 'Syrenka', ...fields })
}

function player(id: string | null, name: string, positions: string[] = []): PlayerData {
  return Object.assign(new PlayerData(), {
    id,
    name,
    number: '9',
    positions: positions.map(p => Object.assign(new PlayerPositionData(), { name: p })),
  })
}

function open(arg: unknown, reply: () => Promise<{ item: ClubData | null }>) {
  const loads = jest.fn((_id: string) => reply())
  const bloc = new TeamDetailsBloc({ singleTeam: loads })
  const view = renderWithProviders(<TeamDetailsBase />, {
    routeArgument: arg,
    blocs: [givenBloc(createTeamDetailsBloc, bloc)],
  })
  return { loads, navigation: view.navigation! }
}

const settle = () => act(async () => {})
const tab = (index: number) => fireEvent.press(screen.getByTestId(`team-tab-${index}`))

describe('TeamDetailsBase', () => {
  test.each([[null], [undefined], [{ id: 1 }], ['']])(
    'the argument %p names no club: its text shows on the tab, nothing loads, no spinner',
    async arg => {
      const { loads } = open(arg, async () => ({ item: club() }))
      await settle()
      expect(screen.getByText('Brak informacji o klubie')).toBeTruthy()
      expect(screen.queryByTestId('progress')).toBeNull()
      expect(loads).not.toHaveBeenCalled()
    },
  )

  test('a reply without a club: every tab says so, and the header stays empty', async () => {
    open('1', async () => ({ item: null }))
    await settle()
    for (const index of [0, 1, 2]) {
      tab(index)
      await settle()
      expect(screen.getByText('Brak informacji o klubie')).toBeTruthy()
    }
    expect(screen.queryByTestId('team-header')).toBeNull()
  })

  test.each([
    ['nothing to tell', club(), [], false, true],
    ['only a description', club({ description: '<p>Opis</p>' }), [], true, false],
    ['one fact', club({ stadium: 'Stadion Syrenki' }), ['Stadion Syrenki'], false, false],
  ])('"Informacje" of a club with %s', async (_case, record, values, described, empty) => {
    open('1', async () => ({ item: record }))
    await settle()
    expect(screen.queryByText('Brak informacji o klubie') !== null).toBe(empty)
    const shown = screen.queryAllByTestId('team-info-rows-value')
    expect(shown.map(value => value.props.children)).toEqual(values)
    expect(screen.queryAllByTestId('team-info-rows-divider')).toHaveLength(0)
    expect(screen.queryByTestId('team-info-description') !== null).toBe(described)
  })

  test('"Kadra": the squad in reply order; a player opens his page, one without an id says so', async () => {
    const { navigation } = open('1', async () => ({
      item: club({
        players: [
          player('104', 'Jan Nowak', ['defender', 'midfielder']),
          null,
          player(null, 'Bez Numeru'),
        ],
      }),
    }))
    await settle()
    tab(1)
    await settle()
    expect(screen.getByText('DEFENDER,MIDFIELDER')).toBeTruthy()
    fireEvent.press(screen.getByTestId('squad-player-104'))
    expect(navigation.push).toHaveBeenCalledWith('/player/details', { arg: '104' })
    fireEvent.press(screen.getByTestId('squad-player-'))
    expect(navigation.push).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Brak informacji o zawodniku')).toBeTruthy()
  })

  test('"Mecze": the matches in reply order, in one card without a heading', async () => {
    const match = (id: string, home: string) =>
      Object.assign(new MatchData(), { id, home: club({ name_first: home }) })
    open('1', async () => ({ item: club({ matches: [match('2', 'Warta'), match('1', 'Iskra')] }) }))
    await settle()
    tab(2)
    await settle()
    const homes = screen.getAllByTestId('match-cell-home').map(node => node.props.children)
    expect(homes).toEqual(['Warta', 'Iskra'])
    expect(screen.queryByTestId('match-day-date')).toBeNull()
  })

  test('a tab first shown after a failure shows the failure, and its pull asks again', async () => {
    let fail = true
    const { loads } = open('5', async () => {
      if (fail) throw new Error('Exception: offline')
      return { item: club({ players: [player('501', 'Jan Nowak')] }) }
    })
    await settle()
    tab(1)
    await settle()
    expect(screen.getByText('Wystąpił problem z połączeniem.')).toBeTruthy()
    expect(screen.queryByTestId('team-players-progress')).toBeNull()
    fail = false
    const failed = screen.getByTestId('team-players-failed')
    await act(async () => failed.props.refreshControl.props.onRefresh())
    expect(loads).toHaveBeenCalledTimes(2)
    expect(screen.getByTestId('squad-player-501')).toBeTruthy()
  })
})
