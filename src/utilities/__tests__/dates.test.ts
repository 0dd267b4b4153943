import { DateTime } from '#/models/date_time'
import { DateComparator, DateMode, Utilities } from '#/utilities'

const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  DateTime.fromDate(new Date(y, m - 1, d, h, min))

function at(now: Date): void {
  jest.setSystemTime(now)
}

describe('date label', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each<[string, Date, DateTime, string]>([
    ['today', new Date(2019, 7, 3, 20, 0), local(2019, 8, 3, 18, 5), 'dzisiaj 18:05'],
    [
      'yesterday evening, next morning',
      new Date(2019, 7, 4, 7, 0),
      local(2019, 8, 3, 23, 59),
      'wczoraj 23:59',
    ],
    ['two days ago', new Date(2019, 7, 5, 12, 0), local(2019, 8, 3, 18, 5), '03.08.2019 18:05'],
    [
      'last day of February on 1 March',
      new Date(2024, 2, 1, 9, 0),
      local(2024, 2, 29, 21, 0),
      'wczoraj 21:00',
    ],
    [
      '31 December on 1 January',
      new Date(2020, 0, 1, 0, 30),
      local(2019, 12, 31, 8, 7),
      'wczoraj 08:07',
    ],
    ['a future day', new Date(2019, 7, 3, 12, 0), local(2019, 8, 4, 10, 0), '04.08.2019 10:00'],
    ['later today', new Date(2019, 7, 3, 0, 0), local(2019, 8, 3, 23, 0), 'dzisiaj 23:00'],
  ])('labels %s', (_name, now, date, label) => {
    at(now)
    expect(Utilities.value(date)).toBe(label)
  })

  it('takes "today" from the clock at each call, past midnight too', () => {
    const evening = local(2019, 8, 3, 22, 0)
    at(new Date(2019, 7, 3, 23, 0))
    expect(Utilities.value(evening)).toBe('dzisiaj 22:00')
    at(new Date(2019, 7, 4, 0, 10))
    expect(Utilities.value(evening)).toBe('wczoraj 22:00')
    expect(Utilities.value(local(2019, 8, 4, 0, 5))).toBe('dzisiaj 00:05')
    expect(DateComparator().checkDate(local(2019, 8, 2, 12))).toBe(DateMode.other)
  })

  it('labels a UTC time by the fields it states', () => {
    at(new Date(2019, 7, 3, 12, 0))
    expect(Utilities.value(DateTime.parse('2019-08-01T18:05:00Z'))).toBe('01.08.2019 18:05')
  })

  it.each([null, undefined])('gives an empty label for %s', date => {
    expect(Utilities.value(date)).toBe('')
  })
})
