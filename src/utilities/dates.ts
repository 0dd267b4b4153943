import { format } from 'date-fns/format'

import { type DateTime } from '#/models/date_time'

export const DateMode = {
  today: 'today',
  yesterday: 'yesterday',
  other: 'other',
} as const

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type DateMode = (typeof DateMode)[keyof typeof DateMode]

function midnight(year: number, monthIndex: number, day: number): number {
  return new Date(year, monthIndex, day).getTime()
}

let instance: DateComparatorService | null = null

/**
 * Tells today, yesterday and other days apart. The reference day is read from the clock at each
 * call, so an app that runs past midnight labels the new day as today.
 */
class DateComparatorService {
  /** The value's day in the device's zone (a UTC value converted) against today and yesterday. */
  checkDate(date: DateTime): DateMode {
    const local = date.toLocal()
    const day = midnight(local.year, local.month - 1, local.day)
    const now = new Date()
    const today = midnight(now.getFullYear(), now.getMonth(), now.getDate())
    if (day === today) return DateMode.today
    // Date rolls day 0 back to the last day of the month before
    const yesterday = midnight(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    return day === yesterday ? DateMode.yesterday : DateMode.other
  }
}

/** The process-wide comparator. */
export function DateComparator(): DateComparatorService {
  instance ??= new DateComparatorService()
  return instance
}

// Digits and quoted words only, so the labels need no locale of the date library.
const PATTERNS: Record<DateMode, string> = {
  today: "'dzisiaj' HH:mm",
  yesterday: "'wczoraj' HH:mm",
  other: 'dd.MM.yyyy HH:mm',
}

/**
 * The date label of lists, cards and comment rows, in the device's zone like every time the app
 * shows: a UTC value is converted, a zone-less one is shown as it stands; "" for no date.
 */
export function dateLabel(date: DateTime | null | undefined): string {
  if (date == null) return ''
  return format(date.toDate(), PATTERNS[DateComparator().checkDate(date)])
}
