/*
 * Checks how DateTime reads and writes date text. Text without a zone becomes local time, text
 * with Z or an offset becomes UTC, and other forms throw DateTimeFormatError. Local expectations
 * are built from Date fields and UTC ones with Date.UTC, so the results do not depend on the zone
 * of the machine. The toIso table feeds its input through parse, so a break in parse shows there
 * too.
 */
import { DateTime, DateTimeFormatError } from '../date_time'

// Local times are checked against the Date fields of whatever zone the tests run in.
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime()

describe('DateTime.parse', () => {
  // Digits after the third go to microsecond: ",123456" gives 123 ms and 456 µs. A seventh digit
  // is cut off, not rounded, so ".1234569" still gives 456.
  it.each([
    ['2020-05-01 18:00:00', local(2020, 5, 1, 18), 0],
    ['2020-05-01T18:00:00', local(2020, 5, 1, 18), 0],
    ['2020-05-01', local(2020, 5, 1), 0],
    ['20200501', local(2020, 5, 1), 0],
    ['20200501T1830', local(2020, 5, 1, 18, 30), 0],
    ['2020-05-01T18', local(2020, 5, 1, 18), 0],
    ['2020-05-01 183005', local(2020, 5, 1, 18, 30, 5), 0],
    ['2020-05-01T18:00:00.5', local(2020, 5, 1, 18, 0, 0, 500), 0],
    ['2020-05-01T18:00:00,123456', local(2020, 5, 1, 18, 0, 0, 123), 456],
    ['2020-05-01T18:00:00.1234569', local(2020, 5, 1, 18, 0, 0, 123), 456],
  ])('reads %s as local time', (text, ms, micro) => {
    const value = DateTime.parse(text)
    expect(value.isUtc).toBe(false)
    expect(value.millisecondsSinceEpoch).toBe(ms)
    expect(value.microsecond).toBe(micro)
  })

  // The offset is taken off to reach UTC: 18:00 at +02:00 and 12:30 at -03:30 are both 16:00.
  // Months in Date.UTC count from 0, so 4 is May.
  it.each([
    ['2020-05-01T16:00:00Z', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01T16:00:00z', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01 16:00:00 Z', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01T18:00:00+02:00', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01T18:00:00+0200', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01T18:00:00 +02', Date.UTC(2020, 4, 1, 16)],
    ['2020-05-01T12:30:00-03:30', Date.UTC(2020, 4, 1, 16)],
    ['+002020-05-01T16:00:00Z', Date.UTC(2020, 4, 1, 16)],
  ])('reads %s as UTC', (text, ms) => {
    const value = DateTime.parse(text)
    expect(value.isUtc).toBe(true)
    expect(value.millisecondsSinceEpoch).toBe(ms)
  })

  // A zone needs a time before it, an offset needs two hour digits, and a fraction needs seconds.
  // Surrounding whitespace, even a final line break, is not trimmed.
  it.each([
    '01.05.2020',
    '2020-5-1',
    '2020-05-01T',
    '2020-05-01T18:00:00.',
    '2020-05-01T18.5',
    '2020-05-01Z',
    '2020-05-01T18:00:00+2',
    ' 2020-05-01',
    '2020-05-01 18:00:00\n',
    '',
  ])('refuses %j', text => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError)
  })
})

describe('DateTime.toIso', () => {
  // The fraction has three digits when microsecond is 0 and six otherwise. Years beyond four
  // digits get a sign and six digits. Years below 100 are covered because Date.UTC and the Date
  // constructor turn 0 to 99 into 1900 to 1999.
  it.each([
    ['2020-05-01 18:00:00', '2020-05-01T18:00:00.000'],
    ['2020-05-01T16:00:00Z', '2020-05-01T16:00:00.000Z'],
    ['2020-05-01T18:00:00+02:00', '2020-05-01T16:00:00.000Z'],
    ['2020-05-01T18:00:00.000250', '2020-05-01T18:00:00.000250'],
    ['2020-05-01T18:00:00.123456Z', '2020-05-01T18:00:00.123456Z'],
    ['0099-01-02T03:04:05.006Z', '0099-01-02T03:04:05.006Z'],
    ['0000-02-29T10:00:00Z', '0000-02-29T10:00:00.000Z'],
    ['0000-02-29 10:00:00', '0000-02-29T10:00:00.000'],
    ['0050-12-31T23:30:00-01:00', '0051-01-01T00:30:00.000Z'],
    ['-000001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z'],
    ['+012020-01-01T00:00:00Z', '+012020-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso)
  })

  it('writes a local value in the device zone and reads it back to the same instant', () => {
    const date = new Date(2020, 4, 1, 18, 0, 0)
    const value = DateTime.fromDate(date)
    expect(value.toIso()).toBe('2020-05-01T18:00:00.000')
    expect(DateTime.parse(value.toIso()).millisecondsSinceEpoch).toBe(date.getTime())
    // The two texts can match exactly because a value made from a Date has no microseconds, so
    // toIso stops at three digits as toISOString does.
    expect(value.toUtc().toIso()).toBe(date.toISOString())
    expect(value.toUtc().toLocal().toIso()).toBe('2020-05-01T18:00:00.000')
  })
})
