// The day-range presets of the distribution lists, from the phone's own date: texts of a four-digit
// year, two-digit month and two-digit day joined by "-", as the range calendar writes them.

import dayjs from 'dayjs'

/** Today as "YYYY-MM-DD" in the phone's local time. */
export function dayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** The first of the current month as "YYYY-MM-01". */
export function monthStartText(now: Date = new Date()): string {
  return dayjs(now).startOf('month').format('YYYY-MM-DD')
}

/** "day": today twice; "month": the first of the month up to today. */
export function presetRange(kind: 'day' | 'month', now: Date = new Date()): { start: string; end: string } {
  const end = dayText(now)
  return { start: kind === 'day' ? end : monthStartText(now), end }
}
