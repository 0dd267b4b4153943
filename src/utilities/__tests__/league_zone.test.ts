import { type LeagueZone, tableZone, type ZoneLimits } from '#/utilities/league_zone'

const limits = (
  up: number | null,
  upPlayoff: number | null,
  downPlayoff: number | null,
  down: number | null,
): ZoneLimits => ({
  up,
  up_playoff: upPlayoff,
  down_playoff: downPlayoff,
  down,
})

/** The zone of each row of a table of `rows` rows, top to bottom ("-" for none). */
function zones(league: ZoneLimits | null, rows: number): string[] {
  const short: Record<LeagueZone, string> = { up: 'U', upPlayoff: 'u', downPlayoff: 'd', down: 'D' }
  return Array.from({ length: rows }, (_, i) => {
    const zone = tableZone(i, league)
    return zone === null ? '-' : short[zone]
  })
}

describe('tableZone', () => {
  test.each([
    ['all four limits 0: no zone', limits(0, 0, 0, 0), 6, '------'],
    ['up 3, up_playoff 5', limits(3, 5, 0, 0), 7, 'UUUuu--'],
    ['18 rows, down 16', limits(0, 0, 0, 16), 18, '---------------DDD'],
    ['18 rows, down 16 and down_playoff 15', limits(0, 0, 15, 16), 18, '--------------dDDD'],
    [
      'the demo league: up 2, up_playoff 6, down_playoff 10, down 11',
      limits(2, 6, 10, 11),
      12,
      'UUuuuu---dDD',
    ],
    ['missing limits count as 0', limits(null, null, null, null), 4, '----'],
    ['an up limit past the table colours it all', limits(20, 0, 0, 0), 3, 'UUU'],
    ['the top zone wins where zones overlap', limits(3, 0, 0, 2), 4, 'UUUD'],
  ])('%s', (_case, league, rows, expected) => {
    expect(zones(league, rows).join('')).toBe(expected)
  })

  test('without a league no row is coloured', () => {
    expect(zones(null, 3).join('')).toBe('---')
  })
})
