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

  // the tests run in Warsaw time (jest.config.js)
  describe('on a device in Warsaw', () => {
    it.each([
      ['a UTC time converted', '2019-08-01T18:05:00Z', '01.08.2019 20:05'],
      ['a time with an offset converted', '2019-08-01T18:05:00+05:00', '01.08.2019 15:05'],
      ['a zone-less time as it stands', '2019-08-01T18:05:00', '01.08.2019 18:05'],
    ])('labels %s', (_name, text, label) => {
      at(new Date(2019, 7, 5, 12, 0))
      expect(Utilities.value(DateTime.parse(text))).toBe(label)
    })

    it('takes the day in its own zone: 23:30 UTC is tomorrow there', () => {
      at(new Date(2019, 7, 4, 12, 0))
      expect(Utilities.value(DateTime.parse('2019-08-03T23:30:00Z'))).toBe('dzisiaj 01:30')
      expect(DateComparator().checkDate(DateTime.parse('2019-08-02T22:30:00Z'))).toBe(
        DateMode.yesterday,
      )
    })
  })

  it.each([null, undefined])('gives an empty label for %s', date => {
    expect(Utilities.value(date)).toBe('')
  })
})
