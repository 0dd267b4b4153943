import { fireEvent, screen } from '@testing-library/react-native'
import { Image } from 'expo-image'

import { MatchCell, MatchDayCell } from '#/components'
import { renderWithProviders } from '#/test_support/render_with_providers'
import { ClubData } from '#/models/club_data'
import { DateTime } from '#/models/date_time'
import { MatchData } from '#/models/match_data'
import { ScoreData } from '#/models/score_data'
import { MatchGroup } from '#/utilities/match_group'

function club(first: string, second: string): ClubData {
  const value = new ClubData()
  value.name_first = first
  value.name_second = second
  value.image = `crest/${first}.svg`
  return value
}

function match(
  id: string,
  { date = '2025-05-01T18:30:00', home = '2' as string | null, away = '1' as string | null } = {},
): MatchData {
  const value = new MatchData()
  value.id = id
  value.date = date == null ? null : DateTime.parse(date)
  value.home = club('Syrenka', 'Warszawa')
  value.away = club('Warta', 'Nadbrzeże')
  if (home != null || away != null) {
    value.score = new ScoreData()
    value.score.home = home
    value.score.away = away
  }
  return value
}

function group(count: number, date: string | null = '01.05.2025'): MatchGroup {
  return new MatchGroup({
    date,
    round: '30',
    matches: Array.from({ length: count }, (_, i) => match(`m${i}`)),
  })
}

describe('MatchCell', () => {
  test('shows the kick-off, both clubs and the score', () => {
    renderWithProviders(<MatchCell data={match('1')} format="HH:mm" />)
    expect(screen.getByTestId('match-cell-time')).toHaveTextContent('18:30')
    expect(screen.getByTestId('match-cell-home')).toHaveTextContent('Syrenka')
    expect(screen.getByText('Nadbrzeże')).toBeTruthy()
    expect(screen.getByTestId('match-cell-score')).toHaveTextContent('2 - 1')
  })

  test('its crests are decorative, left out of what a screen reader says', () => {
    renderWithProviders(<MatchCell data={match('1')} format="HH:mm" />)
    const crests = screen.UNSAFE_getAllByType(Image)
    expect(crests.map(crest => crest.props.accessibilityLabel)).toEqual(['', ''])
  })

  it.each([
    ['only the home score', '2 - --', { home: '2', away: null }],
    ['no score record', '-- - --', { home: null, away: null }],
  ])('with %s the score reads %s', (_, text, score) => {
    renderWithProviders(<MatchCell data={match('1', score)} format="HH:mm" />)
    expect(screen.getByTestId('match-cell-score')).toHaveTextContent(text)
  })

  test('a match without club records still builds, with empty names', () => {
    const bare = match('1')
    bare.home = null
    bare.away = null
    renderWithProviders(<MatchCell data={bare} format="dd.MM.yyyy HH:mm" />)
    expect(screen.getByTestId('match-cell-home')).toHaveTextContent('')
    expect(screen.getByTestId('match-cell-time')).toHaveTextContent('01.05.2025 18:30')
  })
})

describe('MatchDayCell', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('a group of %i matches has %i dividers', (count, dividers) => {
    renderWithProviders(<MatchDayCell data={group(count)} format="HH:mm" />)
    expect(screen.getAllByTestId('match-cell')).toHaveLength(count)
    expect(screen.queryAllByTestId('match-day-divider')).toHaveLength(dividers)
  })

  test('shows the date heading, or starts with the card when the group has no date', () => {
    const { rerender } = renderWithProviders(<MatchDayCell data={group(1)} format="HH:mm" />)
    expect(screen.getByTestId('match-day-date')).toHaveTextContent('01.05.2025')
    rerender(<MatchDayCell data={group(1, null)} format="HH:mm" />)
    expect(screen.queryByTestId('match-day-date')).toBeNull()
  })

  test('a tap calls the handler with the tapped match; without one the rows do not react', () => {
    const tap = jest.fn()
    const data = group(3)
    const { rerender } = renderWithProviders(<MatchDayCell data={data} tap={tap} format="HH:mm" />)
    fireEvent.press(screen.getByTestId('match-row-m1'))
    expect(tap).toHaveBeenCalledWith(data.matches[1])
    rerender(<MatchDayCell data={data} format="HH:mm" />)
    expect(screen.queryByTestId('match-row-m1')).toBeNull()
  })

  test('passes its format to every row: a midnight kick-off reads by it', () => {
    const data = new MatchGroup({ matches: [match('a', { date: '2025-05-01T00:00:00' })] })
    const { rerender } = renderWithProviders(<MatchDayCell data={data} format="HH:mm" />)
    expect(screen.getByTestId('match-cell-time')).toHaveTextContent('--:--')
    rerender(<MatchDayCell data={data} format="dd.MM.yyyy HH:mm" />)
    expect(screen.getByTestId('match-cell-time')).toHaveTextContent('01.05.2025 00:00')
  })
})
