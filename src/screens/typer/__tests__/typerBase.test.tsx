import { act, fireEvent, screen, within } from '@testing-library/react-native'
import type * as ReactNative from 'react-native'
import { ScrollView } from 'react-native'

import {
  fakeGame,
  loginRecord,
  type MatchSpec,
  ranking,
  typerState,
} from '#/blocs/__fixtures__/typer'
import { createTyperBloc } from '#/blocs/typer_bloc'
import { givenBloc } from '#/blocsproviders'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { Colors } from '#/theme'
import { mockNavigation } from '#/test_support/mock_navigation'
import { renderWithProviders } from '#/test_support/render_with_providers'

import { TyperBaseScreen } from '../typerBase'

jest.mock('#/platform/html_view', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof ReactNative
  return { HtmlView: ({ html }: { html: string }) => <Text testID="html">{html}</Text> }
})

const HOUR = 3600_000
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString()

function open(record = loginRecord(null)) {
  const game = fakeGame(record)
  const navigation = mockNavigation()
  renderWithProviders(<TyperBaseScreen />, {
    navigation,
    blocs: [givenBloc(createTyperBloc, game.bloc)],
  })
  return { ...game, navigation }
}

const cards = () => screen.getAllByTestId(/^typer-match-/)

beforeEach(() => DialogsUtils.dismissAll())

describe('the matches', () => {
  test.each<[string, MatchSpec, string | null, string | null]>([
    ['a coming match without a tip offers "Typuj"', { id: '1', date: inHours(5) }, null, null],
    [
      'a coming match with a tip shows it, without points',
      { id: '1', date: inHours(5), tip: '2:1' },
      '2 - 1',
      '-',
    ],
    [
      'a begun match never tipped shows empty sides',
      { id: '1', date: inHours(-1) },
      '-- - --',
      '-',
    ],
    ['a match without a date offers no "Typuj"', { id: '1', date: null }, '-- - --', '-'],
    [
      'a scored match shows the points of the tip',
      { id: '1', date: inHours(-30), result: '2:0', tip: '1:0', points: 1, E: 1 },
      '1 - 0',
      '1',
    ],
    [
      'a scored match without points counts 0',
      { id: '1', date: inHours(-30), result: '2:0', tip: '0:3', points: null },
      '0 - 3',
      '0',
    ],
  ])('%s', async (_case, match, tip, points) => {
    const { answerLoads } = open()
    await answerLoads(typerState({ matches: [match] }))
    const card = within(cards()[0]!)
    expect(card.getByText('Twoj typ')).toBeTruthy()
    if (tip === null) {
      expect(card.getByTestId('typer-type-button')).toBeTruthy()
      expect(card.queryByTestId('typer-result')).toBeNull()
    } else {
      expect(card.queryByTestId('typer-type-button')).toBeNull()
      expect(card.getByTestId('typer-result-tip')).toHaveTextContent(tip)
      expect(card.getByTestId('typer-result-points')).toHaveTextContent(points ?? '')
    }
  })

  test.each([
    ['an exact tip (also with the outcome flag) in yellow', { H: 1, E: 1 }, Colors.exactTip],
    ['a right outcome in green', { H: 0, E: 1 }, Colors.outcomeTip],
    ['a wrong tip in black', { H: 0, E: 0 }, Colors.mainText],
  ])('points of %s', async (_case, flags, colour) => {
    const { answerLoads } = open()
    const match = { id: '1', date: inHours(-30), result: '1:0', tip: '1:0', points: 3, ...flags }
    await answerLoads(typerState({ matches: [match] }))
    expect(screen.getByTestId('typer-result-points')).toHaveStyle({ color: colour })
  })

  test.each([
    ['no matches and no rules: only the empty text', [], '', 0, false, true],
    ['no matches but rules: only the rules', [], '<p>Zasady</p>', 0, true, false],
    ['matches and rules', [{ id: '1', date: null }], '<p>Zasady</p>', 1, true, false],
  ])('%s', async (_case, matches, rules, count, hasRules, empty) => {
    const { answerLoads } = open()
    await answerLoads(typerState({ matches, rules }))
    expect(screen.queryAllByTestId(/^typer-match-/)).toHaveLength(count)
    expect(screen.queryByTestId('typer-rules') !== null).toBe(hasRules)
    expect(screen.queryByText('Brak informacji o typowaniu') !== null).toBe(empty)
  })

  test('a state without rules shows its matches and its ranking', async () => {
    const { answerLoads } = open()
    await answerLoads(
      typerState({ item: false, matches: [{ id: '1', date: null }], table: ranking(3) }),
    )
    expect(cards()).toHaveLength(1)
    expect(screen.queryByTestId('typer-rules')).toBeNull()
    // the ranking's page stands beside the shown one
    expect(screen.getAllByTestId('typer-table-row', { includeHiddenElements: true })).toHaveLength(
      1,
    )
  })

  test('the rules go to the HTML view sanitised', async () => {
    const { answerLoads } = open()
    await answerLoads(typerState({ rules: '<p>Graj</p><script>alert(1)</script>' }))
    const html = screen.getByTestId('html').props.children as string
    expect(html).toContain('<p>Graj</p>')
    expect(html).not.toContain('script')
  })

  test('a failed load shows the connection problem; pulling it loads again', async () => {
    const { api } = open()
    await act(async () => {})
    await act(async () => api.loads[0]!.reject(new Error('Exception: api error')))
    await act(async () => api.loads[1]!.reject(new Error('Exception: api error')))
    expect(screen.getAllByText('Wystąpił problem z połączeniem.').length).toBeGreaterThan(0)
    const failure = screen.getAllByTestId('typer-failure')[0]!
    await act(async () => failure.props.refreshControl.props.onRefresh())
    expect(api.loads).toHaveLength(3)
  })
})

describe('tipping', () => {
  const coming = { id: '1109', date: inHours(48) }

  test('signed out, "Typuj" asks to sign in; "Zaloguj się" opens the sign-in', async () => {
    const { answerLoads, navigation } = open()
    await answerLoads(typerState({ matches: [coming] }))
    fireEvent.press(screen.getByTestId('typer-type-button'))
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Logowanie')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Typowanie wyników wymaga zalogowania się do aplikacji',
    )
    expect(screen.getByTestId('dialog-action-1')).toHaveTextContent('Zamknij')
    expect(screen.queryByTestId('typer-input')).toBeNull()
    fireEvent.press(screen.getByTestId('dialog-action-0'))
    expect(navigation.push).toHaveBeenCalledWith('/login', undefined)
  })

  test('the dialog takes two digits a side, wants both scores and sends them as typed', async () => {
    const { api, answerLoads } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    fireEvent.press(screen.getByTestId('typer-type-button'))
    fireEvent.changeText(screen.getByTestId('typer-input-home'), '1a-2.3')
    expect(screen.getByTestId('typer-input-home').props.value).toBe('12')
    fireEvent.press(screen.getByTestId('typer-input-send'))
    expect(screen.getByTestId('typer-input-error')).toHaveTextContent(
      'Musisz wprowadzić wynik meczu',
    )
    fireEvent.changeText(screen.getByTestId('typer-input-away'), '0')
    expect(screen.getByTestId('typer-input-error')).toHaveTextContent('')
    fireEvent.press(screen.getByTestId('typer-input-send'))
    await act(async () => {})
    expect(screen.queryByTestId('typer-input')).toBeNull()
    expect(api.tips.map(call => call.tip)).toEqual([
      { matchId: '1109', scoreHome: '12', scoreAway: '0' },
    ])
  })

  test('"Anuluj" closes the dialog and sends nothing', async () => {
    const { api, answerLoads } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    fireEvent.press(screen.getByTestId('typer-type-button'))
    fireEvent.changeText(screen.getByTestId('typer-input-home'), '1')
    fireEvent.press(screen.getByTestId('typer-input-cancel'))
    expect(screen.queryByTestId('typer-input')).toBeNull()
    expect(api.tips).toEqual([])
  })

  test('a sent tip shows under "Wynik" with the button gone', async () => {
    const { api, answerLoads, bloc } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    act(() => void bloc.type({ home: '2', away: '1', match: '1109' }))
    await act(async () => {})
    await act(async () =>
      api.tips[0]!.resolve(typerState({ matches: [{ ...coming, tip: '2:1' }] })),
    )
    expect(screen.queryByTestId('typer-type-button')).toBeNull()
    expect(screen.getByTestId('typer-result-tip')).toHaveTextContent('2 - 1')
  })

  test('a refused tip opens one error dialog with the reason and keeps "Typuj"', async () => {
    const { api, answerLoads, bloc } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    act(() => void bloc.type({ home: '2', away: '1', match: '1109' }))
    await act(async () => {})
    await act(async () => api.tips[0]!.reject(new Error('Exception: Mecz już się rozpoczął.')))
    expect(DialogsUtils.current).toHaveLength(1)
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wystąpił błąd')
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Mecz już się rozpoczął.')
    expect(screen.getByTestId('typer-type-button')).toBeTruthy()
  })
})

describe('a tip on its way', () => {
  const coming = { id: '1109', date: inHours(48) }

  async function tipThroughDialog(home: string, away: string) {
    fireEvent.press(screen.getByTestId('typer-type-button'))
    fireEvent.changeText(screen.getByTestId('typer-input-home'), home)
    fireEvent.changeText(screen.getByTestId('typer-input-away'), away)
    fireEvent.press(screen.getByTestId('typer-input-send'))
    await act(async () => {})
  }

  test('keeps its button busy, and a second tap opens nothing and sends nothing', async () => {
    const { api, answerLoads } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    await tipThroughDialog('2', '1')
    const button = screen.getByTestId('typer-type-button')
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true })
    expect(screen.getByTestId('typer-type-button-busy')).toBeTruthy()
    fireEvent.press(button)
    expect(screen.queryByTestId('typer-input')).toBeNull()
    expect(api.tips).toHaveLength(1)
    await act(async () =>
      api.tips[0]!.resolve(typerState({ matches: [{ ...coming, tip: '2:1' }] })),
    )
    expect(screen.getByTestId('typer-result-tip')).toHaveTextContent('2 - 1')
  })

  test('that fails opens the dialog again with the score typed, under the error', async () => {
    const { api, answerLoads } = open(loginRecord('tok', 1))
    await answerLoads(typerState({ matches: [coming] }))
    await tipThroughDialog('3', '2')
    await act(async () => api.tips[0]!.reject(new Error('Exception: Brak połączenia')))
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Brak połączenia')
    expect(screen.getByTestId('typer-input-home').props.value).toBe('3')
    expect(screen.getByTestId('typer-input-away').props.value).toBe('2')
    expect(screen.getByTestId('typer-type-button').props.accessibilityState).toMatchObject({
      busy: false,
    })
    // closed without sending, the dialog still starts from the failed score next time
    fireEvent.press(screen.getByTestId('typer-input-cancel'))
    fireEvent.press(screen.getByTestId('typer-type-button'))
    expect(screen.getByTestId('typer-input-home').props.value).toBe('3')
    fireEvent.press(screen.getByTestId('typer-input-send'))
    await act(async () => {})
    expect(api.tips.map(call => call.tip?.scoreHome)).toEqual(['3', '3'])
  })
})

describe('the header', () => {
  test('signed in: the login, the rank among ties and the points', async () => {
    const { answerLoads } = open(loginRecord('tok', 2))
    await answerLoads(
      typerState({
        title: 'Typer Syrenki',
        table: ranking(30, 30, 28),
        matches: [
          { id: '1', date: null, points: 3 },
          { id: '2', date: null, points: 1 },
        ],
      }),
    )
    expect(screen.getByTestId('typer-header-user')).toHaveTextContent('kibic2')
    expect(screen.getByTestId('typer-header-rank')).toHaveTextContent('1.')
    expect(screen.getByTestId('typer-header-points-value')).toHaveTextContent('4')
    expect(screen.getByTestId('typer-header-title')).toHaveTextContent('Typer Syrenki')
  })

  test('signed in before any ranking: "-." and "-"', async () => {
    open(loginRecord('tok', 2))
    await act(async () => {})
    expect(screen.getByTestId('typer-header-rank')).toHaveTextContent('-.')
    expect(screen.getByTestId('typer-header-points-value')).toHaveTextContent('-')
  })

  test.each([
    ['signed out, "Zaloguj się"', null, 'typer-header-login'],
    ['signed out, the picture', null, 'typer-header-picture'],
    ['signed in, the picture', 3, 'typer-header-picture'],
  ])('%s opens the sign-in', async (_case, userId, testID) => {
    const { navigation } = open(userId === null ? loginRecord(null) : loginRecord('tok', userId))
    await act(async () => {})
    fireEvent.press(screen.getByTestId(testID))
    expect(navigation.push).toHaveBeenCalledWith('/login', undefined)
  })
})

describe('the header snap', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  /** A drag of the results to `y`, let go there without speed: the scroll has ended. */
  const stopScrollAt = (y: number) => {
    const list = screen.getByTestId('typer-results')
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } })
    fireEvent(list, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } },
    })
  }

  test.each([
    ['past the deciding point shuts', 100, 156],
    ['before it opens', 40, 0],
  ])('a scroll that stops half-way: %s', async (_case, y, target) => {
    const { answerLoads } = open()
    await answerLoads(typerState({ matches: [{ id: '1', date: null }] }))
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock
    scrollTo.mockClear()
    stopScrollAt(y)
    await act(async () => jest.advanceTimersByTime(500))
    expect(scrollTo.mock.calls).toEqual([[{ y: target, animated: true }]])
  })

  test.each([
    ['at the top', 0],
    ['shut', 156],
    ['scrolled past the header', 400],
  ])('a scroll that stops %s does not move', async (_case, y) => {
    const { answerLoads } = open()
    await answerLoads(typerState({ matches: [{ id: '1', date: null }] }))
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock
    scrollTo.mockClear()
    stopScrollAt(y)
    await act(async () => jest.advanceTimersByTime(500))
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
