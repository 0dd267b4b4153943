import { DateTime } from '#/models/date_time'
import { MatchData } from '#/models/match_data'
import { MatchGroup, matchDateComparator } from '#/utilities/match_group'

function match(id: string, date: string | null): MatchData {
  const value = new MatchData()
  value.id = id
  value.date = date == null ? null : DateTime.parse(date)
  return value
}

const ids = (group: MatchGroup) => group.matches.map(m => m.id)

describe('matchDateComparator', () => {
  it.each([
    [null, null, 0],
    [null, '2025-05-01T18:00:00', -1],
    ['2025-05-01T18:00:00', null, 1],
    ['2025-05-01T18:00:00', '2025-05-01T18:00:00', 0],
    ['2025-05-01T15:00:00', '2025-05-01T18:00:00', -1],
    ['2025-05-01T18:00:00Z', '2025-05-01T18:00:00.000001Z', -1],
    ['2025-05-02T00:00:00', '2025-05-01T23:59:00', 1],
  ])('compares %p with %p as %p', (a, b, result) => {
    expect(matchDateComparator(match('a', a), match('b', b))).toBe(result)
  })
})

describe('MatchGroup', () => {
  test('add keeps the matches in date order, undated ones first in the order they came', () => {
    const group = new MatchGroup({ date: '01.05.2025', round: '30' })
    group.add(match('late', '2025-05-01T20:00:00'))
    group.add(match('undated-1', null))
    group.add(match('early', '2025-05-01T12:00:00'))
    group.add(match('undated-2', null))
    expect(ids(group)).toEqual(['undated-1', 'undated-2', 'early', 'late'])
  })

  test('add without sorting keeps the order given, as the club matches tab needs', () => {
    const group = new MatchGroup({ matches: [match('b', '2025-05-02T12:00:00')] })
    group.add(match('a', '2025-05-01T12:00:00'), { sort: false })
    expect(ids(group)).toEqual(['b', 'a'])
    expect([group.date, group.round, group.current]).toEqual([null, null, false])
  })

  it.each([
    [{ date: '01.05.2025', round: '30' }, '01.05.2025-30'],
    [{ date: '--:--', round: null }, '--:---null'],
    [{}, 'null-null'],
  ])('the text form of %p is %s', (fields, text) => {
    expect(new MatchGroup(fields).toString()).toBe(text)
  })
})
