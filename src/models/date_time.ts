/** A text that is not an ISO 8601 date-time of the accepted form. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`)
    this.name = 'DateTimeFormatError'
  }
}

// Date, then optionally a time after "T" or a space, then optionally a zone after the time.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

function yearText(year: number): string {
  const abs = Math.abs(year)
  if (abs <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4)
  return (year < 0 ? '-' : '+') + pad(abs, 6)
}

/** Microseconds of a fraction's digits; digits after the sixth are dropped, not rounded. */
function fractionMicros(digits: string | undefined): number {
  if (digits === undefined) return 0
  return Number((digits.length > 6 ? digits.slice(0, 6) : digits).padEnd(6, '0'))
}

/**
 * An instant with microsecond precision, marked local (the device's zone) or UTC. Immutable.
 * A `Date` carries the milliseconds; `microsecond` holds the three digits beyond them.
 */
export class DateTime {
  private constructor(
    private readonly ms: number,
    /** Microseconds beyond the millisecond, 0..999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads the ISO 8601 forms the backend sends; a text without a zone is a local time. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text)
    if (value === null) throw new DateTimeFormatError(text)
    return value
  }

  /** Like `parse`, with null for a text of another form. */
  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text)
    if (m === null) return null
    const year = Number(m[1])
    const month = Number(m[2]) - 1
    const day = Number(m[3])
    const hour = m[4] === undefined ? 0 : Number(m[4])
    let minute = m[5] === undefined ? 0 : Number(m[5])
    const second = m[6] === undefined ? 0 : Number(m[6])
    const micros = fractionMicros(m[7])
    const ms = Math.floor(micros / 1000)
    const isUtc = m[8] !== undefined
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]))
      minute -= m[9] === '-' ? -offset : offset
    }
    let date: Date
    if (year >= 0 && year <= 99) {
      // Date's constructor takes the years 0 to 99 for 1900 to 1999; the setters take them as they
      // are (and so keep 29 February of the year 0, which 1900 lacks).
      date = new Date(0)
      if (isUtc) {
        date.setUTCFullYear(year, month, day)
        date.setUTCHours(hour, minute, second, ms)
      } else {
        date.setFullYear(year, month, day)
        date.setHours(hour, minute, second, ms)
      }
    } else {
      date = isUtc
        ? new Date(Date.UTC(year, month, day, hour, minute, second, ms))
        : new Date(year, month, day, hour, minute, second, ms)
    }
    const time = date.getTime()
    if (Number.isNaN(time)) return null
    return new DateTime(time, micros % 1000, isUtc)
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false)
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc)
  }

  get millisecondsSinceEpoch(): number {
    return this.ms
  }

  toDate(): Date {
    return new Date(this.ms)
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.microsecond, false) : this
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.microsecond, true)
  }

  /** Calendar fields in the value's own zone (UTC or the device's), the month from 1. */
  private fields(): [number, number, number, number, number, number, number] {
    const d = this.toDate()
    return this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ]
  }

  get year(): number {
    return this.fields()[0]
  }
  /** 1..12 */
  get month(): number {
    return this.fields()[1]
  }
  get day(): number {
    return this.fields()[2]
  }
  get hour(): number {
    return this.fields()[3]
  }
  get minute(): number {
    return this.fields()[4]
  }
  get second(): number {
    return this.fields()[5]
  }
  get millisecond(): number {
    return this.fields()[6]
  }

  /** The writer form: YYYY-MM-DDTHH:MM:SS.mmm, then the microseconds when set, then Z for UTC. */
  toIso(): string {
    const [year, month, day, hour, minute, second, ms] = this.fields()
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3)
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    )
  }
}
