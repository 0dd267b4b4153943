/*
 * Checks the pure functions that turn raw player and career fields into display text, with no
 * rendering. What they share is the handling of gaps: null and the empty string count alike as
 * missing. A missing career value turns into "-", a missing shirt number into nothing, and a
 * missing detail drops its whole row.
 */
import { PlayerCareerData } from '#/models/player_career_data'
import { PlayerData } from '#/models/player_data'
import { PlayerPositionData } from '#/models/player_position_data'

import {
  careerNumber,
  careerSeasonText,
  careerValue,
  numberPrefix,
  playerRows,
} from '../playerTexts'

function position(name: string | null): PlayerPositionData {
  return Object.assign(new PlayerPositionData(), { name })
}

function player(fields: Partial<PlayerData>): PlayerData {
  return Object.assign(new PlayerData(), fields)
}

describe('player texts', () => {
  // The second year keeps two digits and wraps at the century, 1999 giving "00". Spaces around a
  // year are trimmed, and text that is not a lone year is left as it is.
  test.each([
    ['2019', '2019/20'],
    ['1999', '1999/00'],
    [' 2024 ', '2024/25'],
    ['98', '98/99'],
    ['2019/2020', '2019/2020'],
    ['jesień 2019', 'jesień 2019'],
    ['', '-'],
    [null, '-'],
  ])('the career season %p reads %p', (season, text) => {
    expect(careerSeasonText(season)).toBe(text)
  })

  test.each([
    ['9', '9. '],
    ['', ''],
    [null, ''],
  ])('the shirt number %p is written before the name as %p', (number, prefix) => {
    expect(numberPrefix(player({ number }))).toBe(prefix)
  })

  test('a career entry with no matches and 3 goals: "-" for what is missing', () => {
    const entry = Object.assign(new PlayerCareerData(), { matches: null, goals: '3', minutes: '' })
    expect([entry.matches, entry.goals, entry.minutes].map(careerValue)).toEqual(['-', '3', '-'])
    expect(careerNumber(entry)).toBe('-')
    // This changes the same entry, so the check without a number has to come first.
    expect(careerNumber(Object.assign(entry, { number: '7' }))).toBe('7.')
  })

  test('the rows are those with a value, in order, the countries joined with ", "', () => {
    const rows = playerRows(
      player({
        tall: '186 cm',
        weight: '',
        birthplace: null,
        birthday: '01.02.1999',
        positions: [position('Obrońca'), position('Pomocnik')],
        country: ['Polska', 'Niemcy'],
      }),
    )
    // The empty weight and the null birthplace leave no row, and of the two positions only the
    // first is shown.
    expect(rows).toEqual([
      { label: 'Wzrost', value: '186 cm' },
      { label: 'Data urodzenia', value: '01.02.1999' },
      { label: 'Pozycja na boisku', value: 'Obrońca' },
      { label: 'Narodowość', value: 'Polska, Niemcy' },
    ])
  })

  test.each([
    ['no positions list', null],
    ['an empty positions list', []],
    ['a first position without a name', [position(null)]],
  ])('%s gives no position row, and no countries no nationality row', (_case, positions) => {
    // The other details are unset too, so the result is an empty list and not just one without a
    // position.
    const rows = playerRows(player({ positions, country: null }))
    expect(rows).toEqual([])
  })
})
