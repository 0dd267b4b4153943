import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Animated, Linking, StyleSheet } from 'react-native'

import { CardData } from '#/models/card_data'
import { LiveData } from '#/models/live_data'
import { ScorerData } from '#/models/scorer_data'
import { SubtitutionData } from '#/models/substitution_data'
import { VideoData } from '#/models/video_data'
import { Buk } from '#/screens/matches/buk/bukScreen'
import { MatchIcon } from '#/screens/matches/icons/matchIcons'

import { matchFixture } from '../__fixtures__/match'
import { FootballPitch } from '../composition/FootballPitch'
import { MatchCardsWidget } from '../composition/MatchCardsWidget'
import { MatchScorersWidget } from '../composition/MatchScorersWidget'
import { LiveCell } from '../live/LiveCell'
import { MatchDetailsHeader } from '../matchDetailsHeader'
import { MovieCell } from '../movies/MovieCell'

/** The texts and icons of one rendered row, left to right. */
type Node = ReturnType<typeof screen.getByTestId>

function partsOf(row: Node): string[] {
  return (row.children as (Node | string)[]).flatMap(child => {
    if (typeof child === 'string') return [child]
    const icon = within(child).queryAllByTestId(/^match-icon-/)
    if (icon.length > 0) return icon.map(node => String(node.props.testID))
    const text = within(child).queryAllByText(/.*/)
    return text.length > 0 ? [text.map(node => node.props.children).join('')] : []
  })
}

const scorer = (minute: number, name: string) => ScorerData.fromJson({ minute, scorer: { name } })
const card = (name: string, cards: string[]) => CardData.fromJson({ cards, player: { name } })

describe('the header clock', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test.each<[string, Record<string, unknown> | null, string | null, string | null]>([
    [
      'a running time',
      { min: 0, max: 45, current: 600, absmax: 60 },
      'match-clock-card',
      '#000000',
    ],
    [
      'a time past the regular one',
      { min: 0, max: 45, current: 2800, absmax: 60 },
      'match-clock-card',
      '#F44336',
    ],
    ['a label', { label: 'Przerwa' }, 'match-clock-label', '#FFFFFF'],
    ['no clock', null, null, null],
  ])('%s', (_name, clock, box, color) => {
    render(
      <MatchDetailsHeader
        data={matchFixture({ clock })}
        scrollY={new Animated.Value(0)}
        top={0}
        onTeam={() => {}}
      />,
    )
    // before the first tick the clock keeps its room empty
    expect(screen.getByTestId('match-clock-empty')).toBeTruthy()
    act(() => jest.advanceTimersByTime(150))
    if (box === null) {
      expect(screen.getByTestId('match-clock-empty')).toBeTruthy()
      return
    }
    expect(screen.getByTestId(box)).toBeTruthy()
    expect(StyleSheet.flatten(screen.getByTestId('match-clock').props.style).color).toBe(color)
  })
})

describe('the header names', () => {
  test('the first name keeps to one line; the second may take as many as it needs', () => {
    const match = matchFixture()
    render(
      <MatchDetailsHeader data={match} scrollY={new Animated.Value(0)} top={0} onTeam={() => {}} />,
    )
    expect(screen.getByTestId('match-home-name').props.numberOfLines).toBe(1)
    const second = screen.getByTestId('match-home-name-second')
    expect(second).toHaveTextContent(match.home?.name_second ?? '')
    expect(second.props.numberOfLines).toBeUndefined()
  })
})

describe('scorers and cards', () => {
  test('home scorers stand on the left; the away side is mirrored from the right edge', () => {
    render(
      <MatchScorersWidget
        home={[scorer(12, 'Jan Kowalski'), scorer(45, 'Adam Nowak')]}
        away={[scorer(38, 'Piotr Wiśniewski')]}
      />,
    )
    const home = screen.getAllByTestId('scorers-home-row')
    expect(home.map(partsOf)).toEqual([
      ['match-icon-icon-soccer-ball', ' 12` ', 'Jan Kowalski '],
      ['match-icon-icon-soccer-ball', ' 45` ', 'Adam Nowak '],
    ])
    const [away] = screen.getAllByTestId('scorers-away-row')
    expect(partsOf(away!)).toEqual(['Piotr Wiśniewski ', ' 38` ', 'match-icon-icon-soccer-ball'])
    expect(away!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ justifyContent: 'flex-end' })]),
    )
  })

  test('a side without scorers is an empty column', () => {
    render(<MatchScorersWidget home={[scorer(12, 'A'), scorer(13, 'B')]} away={[]} />)
    expect(screen.getAllByTestId('scorers-home-row')).toHaveLength(2)
    expect(screen.getByTestId('scorers-away').children).toHaveLength(0)
  })

  test.each<[string[], string[]]>([
    [['red'], ['match-icon-icon-red-card']],
    [['yellow'], ['match-icon-icon-yellow-card']],
    // two cards are a yellow with a red on its corner, whatever the kinds
    [
      ['yellow', 'yellow'],
      ['match-icon-icon-yellow-card', 'match-icon-icon-red-card'],
    ],
    [['blue'], []],
    [[], []],
  ])('the cards %p draw %p, the name beside them', (kinds, icons) => {
    render(<MatchCardsWidget home={[]} away={[card('Karol Nowak', kinds)]} />)
    const [row] = screen.getAllByTestId('cards-away-row')
    expect(partsOf(row!)).toEqual(['Karol Nowak', ...icons])
  })
})

describe('icons', () => {
  test.each(['icon-whistle', 'constructor', 'toString', '__proto__', '', null])(
    'the name %p is not in the table and draws nothing',
    name => {
      const { toJSON } = render(<MatchIcon name={name} size={12} />)
      expect(toJSON()).toBeNull()
    },
  )
})

describe('the odds strip', () => {
  beforeEach(() => {
    // the preset's Linking is a mock already, which keeps its calls across tests
    jest.clearAllMocks()
    jest.spyOn(Linking, 'openURL').mockResolvedValue()
  })
  afterEach(() => jest.restoreAllMocks())

  test('shows the three odds with two decimals and opens a secure bookmaker page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
    render(<Buk data={matchFixture().bet} />)
    expect(['1', 'X', '2'].map(label => screen.getByTestId(`buk-${label}-value`))).toEqual(
      ['1.50', '3.25', '4.00'].map(text => expect.objectContaining({ children: [text] })),
    )
    fireEvent.press(screen.getByTestId('buk'))
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(Linking.openURL).toHaveBeenCalledWith('https://zaklady.example.org/mecz/1018')
  })

  test.each(['http://zaklady.example.org/mecz/1', 'intent://x', null])(
    'a bookmaker address %p leaves the strip untappable',
    async url => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)
      const bet = matchFixture().bet!
      bet.url = url
      render(<Buk data={bet} />)
      expect(screen.getByTestId('buk').props.accessibilityRole).toBeUndefined()
      fireEvent.press(screen.getByTestId('buk'))
      await new Promise(resolve => setTimeout(resolve, 0))
      expect(Linking.openURL).not.toHaveBeenCalled()
    },
  )

  test('no odds, no strip', () => {
    const { toJSON } = render(<Buk data={null} />)
    expect(toJSON()).toBeNull()
  })
})

describe('the ticker row', () => {
  const entry = (minute: string | null, icon: string | null) =>
    LiveData.fromJson({ id: 'e', content: 'Tekst', team: 1, minute, type: { icon } })

  test.each<[string | null, string]>([
    ['45', '45`'],
    ['', ''],
    [null, ''],
  ])('the minute %p reads %p', (minute, text) => {
    render(<LiveCell data={entry(minute, null)} crest={null} />)
    expect(screen.getByTestId('live-cell-minute')).toHaveTextContent(text, { exact: true })
  })

  test('the crest shows faint behind an entry of a club, and the icon from the table', () => {
    render(<LiveCell data={entry('12', 'icon-soccer-ball')} crest="https://x/crest.svg" />)
    expect(screen.getByTestId('live-cell-crest')).toBeTruthy()
    expect(screen.getByTestId('match-icon-icon-soccer-ball')).toBeTruthy()
  })

  test('no crest and an unknown icon: no watermark and no icon', () => {
    render(<LiveCell data={entry('12', 'icon-unknown')} crest={null} />)
    expect(screen.queryByTestId('live-cell-crest')).toBeNull()
    expect(screen.queryByTestId(/^match-icon-/)).toBeNull()
  })
})

describe('the video tile', () => {
  test('opens only with a tap it was given', () => {
    const tap = jest.fn()
    const video = VideoData.fromJson({ id: '1', title: 'Skrót', url: 'x' })
    const { rerender } = render(<MovieCell data={video} tap={tap} />)
    fireEvent.press(screen.getByTestId('movie-cell-open'))
    expect(tap).toHaveBeenCalledTimes(1)
    rerender(<MovieCell data={video} tap={null} />)
    expect(screen.queryByTestId('movie-cell-open')).toBeNull()
  })
})

describe('the pitch', () => {
  const player = (id: string, name: string | null, number: string | null = '7') =>
    SubtitutionData.fromJson({ id, name, number })

  test('the away lines run mirrored, and a surname is the last word of the name', () => {
    render(
      <FootballPitch
        homeLines={[[player('h1', 'Adam Bramkarz')]]}
        awayLines={[[player('a', 'Jan Maria Alfa'), player('b', 'Beta'), player('c', null)]]}
        homeImage={null}
        awayImage={null}
        homeName={null}
        awayName={null}
        onPlayer={() => {}}
      />,
    )
    const away = within(screen.getByTestId('pitch-away'))
    expect(away.getAllByTestId('pitch-player-name').map(node => node.props.children)).toEqual([
      '',
      'Beta',
      'Alfa',
    ])
    expect(within(screen.getByTestId('pitch-home')).getAllByTestId('pitch-line')).toHaveLength(1)
  })

  test('a tap opens the player by id, also without one', () => {
    const onPlayer = jest.fn()
    render(
      <FootballPitch
        homeLines={[[player('h1', 'A'), SubtitutionData.fromJson({ name: 'Bez' })]]}
        awayLines={[]}
        homeImage={null}
        awayImage={null}
        homeName={null}
        awayName={null}
        onPlayer={onPlayer}
      />,
    )
    fireEvent.press(screen.getByTestId('pitch-player-h1'))
    fireEvent.press(screen.getByTestId('pitch-player-'))
    expect(onPlayer.mock.calls).toEqual([['h1'], [null]])
  })
})
