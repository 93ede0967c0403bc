// What the promotions have sold and the groups they hold (`db.activities`). The detail pages read
// what is left and the open groups; the activity checkouts take stock, count each user's pieces
// against the activity's limit and add members to groups.
import type { MockDb } from '../db'
import { findActivity, groupSeeds, type ActivitySeed, type GroupSeed } from '../fixtures/activities'

export interface ActivityState {
  /** activity id → pieces sold */
  sold: Record<number, number>
  /** "activity id:user id" → pieces that user has bought */
  bought: Record<string, number>
  groups: GroupSeed[]
}

/**
 * The seeded groups open an hour before the session starts, so they are still open on `npm start`
 * and in every test run whatever the day; a test that fixes the clock earlier only sees more time left.
 */
export function activitySeeds(now = Date.now()): ActivityState {
  const openTime = new Date(now - 3600_000).toISOString()
  return { sold: {}, bought: {}, groups: groupSeeds.map((g) => ({ ...g, members: [...g.members], open_time: openTime })) }
}

export function stockLeft(db: MockDb, a: ActivitySeed): number {
  return Math.max(0, a.stock - (db.activities.sold[a.activity_id] ?? 0))
}

export function boughtBy(db: MockDb, a: ActivitySeed, userId: number): number {
  return db.activities.bought[`${a.activity_id}:${userId}`] ?? 0
}

/**
 * Why `num` more pieces cannot be bought by the user, or null when they can: the stock left and
 * the per-user limit. Takes nothing; `takeStock` does once the order is made.
 */
export function refusalFor(db: MockDb, a: ActivitySeed, userId: number, num: number): string | null {
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (num > stockLeft(db, a)) return '活动库存不足'
  if (a.limit_num > 0 && boughtBy(db, a, userId) + num > a.limit_num) return `每人限购${a.limit_num}件`
  return null
}

export function takeStock(db: MockDb, a: ActivitySeed, userId: number, num: number): void {
  db.activities.sold[a.activity_id] = (db.activities.sold[a.activity_id] ?? 0) + num
  const key = `${a.activity_id}:${userId}`
  db.activities.bought[key] = (db.activities.bought[key] ?? 0) + num
}

/** Open groups of the activity (fewer members than it needs, not timed out), oldest first. */
export function openGroups(db: MockDb, activityId: unknown, now: Date): GroupSeed[] {
  const a = findActivity(activityId)
  if (!a?.group) return []
  const { group_num, hours } = a.group
  return db.activities.groups.filter((g) => g.activity_id === a.activity_id
    && g.members.length < group_num
    && Date.parse(g.open_time) + hours * 3600_000 > now.getTime())
}

export function findGroup(db: MockDb, groupId: unknown): GroupSeed | undefined {
  const n = Number(groupId)
  return db.activities.groups.find((g) => g.group_id === n)
}
