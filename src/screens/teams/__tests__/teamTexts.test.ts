import { ClubData } from '#/models/club_data'
import { PlayerData } from '#/models/player_data'
import { PlayerPositionData } from '#/models/player_position_data'

import { positionsText, teamRows } from '../teamTexts'

function position(name: string | null): PlayerPositionData {
  return Object.assign(new PlayerPositionData(), { name })
}

describe('team texts', () => {
  test('ten facts in order, the empty and missing ones dropped', () => {
    const club = Object.assign(new ClubData(), {
      fullname: 'Klub Sportowy Syrenka Warszawa',
      created: '1925',
      color: '',
      www: 'www.syrenka-warszawa.pl',
      coach: '   ',
    })
    expect(teamRows(club).map(row => row.label)).toEqual([
      'Pełna nazwa',
      'Rok powstania',
      'Strona WWW',
      // a value of spaces only is no empty value
      'Trener Główny',
    ])
  })

  test.each([
    ['Puchar Polski (1977)\n\n', [{ label: 'Sukcesy zespołu', value: 'Puchar Polski (1977)' }]],
    ['   ', []],
    [null, []],
  ])('the honours %p lose their trailing white space', (success, rows) => {
    expect(teamRows(Object.assign(new ClubData(), { success }))).toEqual(rows)
  })

  test.each([
    [[position('defender'), position('midfielder')], 'DEFENDER,MIDFIELDER'],
    [[position('Bramkarz')], 'BRAMKARZ'],
    [[position(null), position('Napastnik')], 'NAPASTNIK'],
    [[], ''],
    [null, ''],
  ])('the positions %p read %p', (positions, text) => {
    expect(positionsText(Object.assign(new PlayerData(), { positions }))).toBe(text)
  })
})
