/*
 * Turns a moment and slot settings into a list of days with their selectable time slots, and
 * supplies the DOM ids and the past check that go with them. buildDays reads the settings through
 * minutesOf and positiveInt, which swap unusable input for defaults. The dateTime text it writes
 * is the form that slotDomId and isPast work on.
 */
import dayjs, { type Dayjs } from 'dayjs'

export interface TimeSlot {
  lable: string
  value: string
  /** slot text, a blank and the day caption in brackets: "10:00 - 12:00 (明天)" */
  dateText: string
  /** slot start "YYYY-MM-DD HH:mm" */
  dateTime: string
}

export interface TimeSlotDay {
  lable: string
  value: string
  child: TimeSlot[]
}

export interface SlotSettings {
  expand: number | string
  startTime: string
  endTime: string
  timeInterval: number | string
}

const CAPTIONS = ['今天', '明天', '后天']

/**
 * Gives minutes since midnight, so 08:30 becomes 510; missing text or text of another form gives
 * the fallback.
 */
function minutesOf(hhmm: string, fallback: number): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(hhmm ?? '').trim())
  if (!m) return fallback
  return Number(m[1]) * 60 + Number(m[2])
}

/**
 * Rounds down, so '120' gives 120 and 30.9 gives 30; zero, negative and non-numeric input gives
 * the fallback, which keeps the slot loop moving.
 */
function positiveInt(v: number | string, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Days and slots offered from `now` on. Today keeps only slots that start
 * after `now`, and a day left without slots is not offered.
 */
export function buildDays(now: Dayjs, settings: SlotSettings): TimeSlotDay[] {
  const days = positiveInt(settings.expand, 3)
  const step = positiveInt(settings.timeInterval, 30)
  const first = minutesOf(settings.startTime, 9 * 60)
  const last = minutesOf(settings.endTime, 18 * 60)
  const result: TimeSlotDay[] = []
  for (let i = 0; i < days; i++) {
    const day = now.startOf('day').add(i, 'day')
    const value = day.format('YYYY-MM-DD')
    const caption = CAPTIONS[i] ?? value
    const child: TimeSlot[] = []
    // The end time is itself a start: with 18:00 and 120 minutes the last slot runs to 20:00.
    for (let m = first; m <= last; m += step) {
      const start = day.add(m, 'minute')
      if (i === 0 && !start.isAfter(now)) continue
      const text = `${start.format('HH:mm')} - ${start.add(step, 'minute').format('HH:mm')}`
      child.push({
        lable: text,
        value: text,
        dateText: `${text} (${caption})`,
        dateTime: start.format('YYYY-MM-DD HH:mm'),
      })
    }
    if (child.length) result.push({ lable: caption, value, child })
  }
  return result
}

export const slotDomId = (dateTime: string) => 'right-' + dateTime.replace(/[\s:]/g, '')
export const dayDomId = (date: string) => 'left-' + date

/**
 * Uses the same strict comparison as buildDays: a slot starting exactly now is past, and so is
 * text that dayjs cannot parse.
 */
export function isPast(dateTime: string, now: Dayjs = dayjs()): boolean {
  const at = dayjs(dateTime)
  return !at.isValid() || !at.isAfter(now)
}
