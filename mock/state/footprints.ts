// Browsing history (`db.footprints`): one row per goods and day, written whenever a logged-in user
// opens a goods detail, listed grouped by day and deleted by the footprint's own id.
import { newId, type MockDb } from '../db'
import { userSeeds } from '../fixtures/users'

export interface FootprintRow {
  aid: number
  user_id: number
  goods_id: number
  /** the local day, "YYYY-MM-DD" */
  day: string
  /** when it was last seen, ms since the epoch: the order inside a day */
  time: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A saw four goods over two earlier days; B has no history. Ids are below the shared id counter. */
export function footprintSeeds(now = Date.now()): FootprintRow[] {
  const a = userSeeds.find((u) => u.name === 'A')
  if (!a) return []
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now)
    d.setDate(d.getDate() - daysAgo)
    d.setHours(hour, 0, 0, 0)
    return d
  }
  const rows: Array<[number, number, number]> = [[101, 1, 20], [104, 1, 15], [102, 3, 11], [107, 3, 9]]
  return rows.map(([goods, ago, hour], i) => ({ aid: 90001 + i, user_id: a.id, goods_id: goods, day: dayOf(at(ago, hour)), time: at(ago, hour).getTime() }))
}

/** Seeing a goods again on the same day moves it to the front instead of adding a second row. */
export function recordFootprint(db: MockDb, userId: number, goodsId: number, now: Date): void {
  const day = dayOf(now)
  const row = db.footprints.find((r) => r.user_id === userId && r.goods_id === goodsId && r.day === day)
  if (row) row.time = now.getTime()
  else db.footprints.push({ aid: newId(db), user_id: userId, goods_id: goodsId, day, time: now.getTime() })
}

// The calendar sends "YYYY-MM-DD"; a full time ("YYYY-MM-DD hh:mm:ss") or slashes mean the same day.
function boundDay(v: string): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(v.trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

/** The user's footprints within the range (an empty bound is open), newest day and time first. */
export function footprintsIn(db: MockDb, userId: number, start: string, end: string): FootprintRow[][] {
  let from = boundDay(start)
  let to = boundDay(end)
  if (from && to && from > to) [from, to] = [to, from]
  const mine = db.footprints
    .filter((r) => r.user_id === userId && (!from || r.day >= from) && (!to || r.day <= to))
    .sort((x, y) => y.time - x.time)
  const byDay = new Map<string, FootprintRow[]>()
  for (const r of mine) byDay.set(r.day, [...(byDay.get(r.day) ?? []), r])
  return [...byDay.values()]
}

/** Removes the user's footprints among `ids`; the number removed. Other users' ids are left alone. */
export function deleteFootprints(db: MockDb, userId: number, ids: number[]): number {
  const before = db.footprints.length
  db.footprints = db.footprints.filter((r) => r.user_id !== userId || !ids.includes(r.aid))
  return before - db.footprints.length
}

export const footprintCount = (db: MockDb, userId: number) => db.footprints.filter((r) => r.user_id === userId).length
