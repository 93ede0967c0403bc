/*
 * Turns loosely written months and sign-in records into local calendar keys, and lays a month out
 * as day cells. `recordDay` and `monthGrid` meet in the "YYYY-MM-DD" key, so a record is matched
 * by plain text comparison.
 */
import dayjs from 'dayjs'
import { text } from '@/api/records'
import { stampMoment } from '@/services/filters'

export interface CardDay {
  key: string
  day: number
  inMonth: boolean
  isToday: boolean
  signed: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayKey = (d: Date) => dayjs(d).format('YYYY-MM-DD')
/**
 * `Date` carries an out-of-range month into the next or previous year: (2024, 12) gives "2025-01"
 * and (2024, -1) gives "2023-12".
 */
export const monthKey = (y: number, m0: number) => dayjs(new Date(y, m0, 1)).format('YYYY-MM')

/** "YYYY-MM", "YYYY-MM-DD…", "YYYY/MM" → [year, monthIndex]; anything else → null. */
export function parseMonth(v: unknown): [number, number] | null {
  const m = /^(\d{4})[-/.年](\d{1,2})/.exec(text(v).trim())
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? [Number(m[1]), month - 1] : null
}

/** The day of a sign-in record: a date text ("2024-05-03 08:00:00") or a Unix time in s or ms. */
export function recordDay(v: unknown): string | null {
  const written = text(v).trim()
  if (/^\d{9,13}$/.test(written)) {
    return stampMoment(Number(written)).format('YYYY-MM-DD')
  }
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(written)
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : null
}

/** Whole weeks (Sunday first) covering the month, neighbouring days included. */
export function monthGrid(year: number, month0: number, signed: Set<string>, today = new Date()): CardDay[] {
  const first = new Date(year, month0, 1)
  // A day below 1 reaches back into the previous month: February 2024 starts on a Thursday (4), so
  // day -3 is January 28.
  const start = new Date(year, month0, 1 - first.getDay())
  const daysInMonth = new Date(year, month0 + 1, 0).getDate()
  const cells = Math.ceil((first.getDay() + daysInMonth) / 7) * 7
  const todayKey = dayKey(today)
  const out: CardDay[] = []
  for (let i = 0; i < cells; i++) {
    // Counting calendar days instead of adding 24 hours avoids repeated or skipped days when
    // daylight saving changes.
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const key = dayKey(d)
    const inMonth = d.getMonth() === month0
    out.push({ key, day: d.getDate(), inMonth, isToday: key === todayKey, signed: inMonth && signed.has(key) })
  }
  return out
}
