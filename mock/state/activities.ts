// What the promotions have sold and the groups they hold (`db.activities`). The detail pages read
// what is left and the open groups; the activity checkouts take stock, count each user's pieces
// against the activity's limit and add members to groups. An order closed unpaid, cancelled or
// timed out, gives back what it took, so the shopper may buy again.
import type { MockDb } from '../db'
import { ensureSchedule, findActivity, groupSeeds, type ActivitySeed, type GroupSeed, type Schedule } from '../fixtures/activities'
import { closeIfExpired, orderStore, type OrderRecord } from './orders'

export interface ActivityState {
  /** activity id → pieces sold */
  sold: Record<number, number>
  /** "activity id:user id" → pieces that user has bought */
  bought: Record<string, number>
  groups: GroupSeed[]
  /** the promotions' times, laid out at the session's first look at them (`ensureSchedule`) */
  schedule: Schedule | null
}

/**
 * The seeded groups get their opening time with the schedule, an hour before it is laid out, so
 * they are still open on `npm start` and in every test run whatever the day or the fixed clock.
 */
export function activitySeeds(): ActivityState {
  return { sold: {}, bought: {}, groups: groupSeeds.map((g) => ({ ...g, members: [...g.members] })), schedule: null }
}

export function stockLeft(db: MockDb, a: ActivitySeed, now: Date): number {
  releaseExpiredOrders(db, now)
  return Math.max(0, a.stock - (db.activities.sold[a.activity_id] ?? 0))
}

export function boughtBy(db: MockDb, a: ActivitySeed, userId: number): number {
  return db.activities.bought[`${a.activity_id}:${userId}`] ?? 0
}

/**
 * Why `num` more pieces cannot be bought by the user, or null when they can: the stock left and
 * the per-user limit. Takes nothing; `takeStock` does once the order is made.
 */
export function refusalFor(db: MockDb, a: ActivitySeed, userId: number, num: number, now: Date): string | null {
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  if (num > stockLeft(db, a, now)) return '活动库存不足'
  if (a.limit_num > 0 && boughtBy(db, a, userId) + num > a.limit_num) return `每人限购${a.limit_num}件`
  return null
}

function count(map: Record<string | number, number>, key: string | number, by: number): void {
  map[key] = Math.max(0, (map[key] ?? 0) + by)
}

/** Takes `num` pieces for the user; the order made of them records them in `activity_held`. */
export function takeStock(db: MockDb, a: ActivitySeed, userId: number, num: number): void {
  count(db.activities.sold, a.activity_id, num)
  count(db.activities.bought, `${a.activity_id}:${userId}`, num)
}

const isClosed = (order: OrderRecord) => order.status === '-1' || order.status === '6'

/**
 * Gives back the stock and the user's count an activity order took, and its place in a group, once
 * the order is closed. Only what the checkout recorded as held goes back, and only once.
 */
export function releaseActivityOrder(db: MockDb, order: OrderRecord): void {
  const held = Number(order.activity_held) || 0
  const a = findActivity(order.activity_id)
  if (!held || !a || !isClosed(order)) return
  order.activity_held = 0
  count(db.activities.sold, a.activity_id, -held)
  count(db.activities.bought, `${a.activity_id}:${order.user_id}`, -held)
  const group = order.group_id === '' || order.group_id === undefined ? undefined : findGroup(db, order.group_id)
  if (group) group.members = group.members.filter((m) => m !== order.user_id)
}

/** An unpaid order whose time to pay ran out is closed by the server whenever it is next read; what it held goes back then. */
function releaseExpiredOrders(db: MockDb, now: Date): void {
  for (const order of orderStore(db)) {
    if (!order.activity_held) continue
    closeIfExpired(order, now)
    releaseActivityOrder(db, order)
  }
}

/** Open groups of the activity (someone in it, fewer members than it needs, not timed out), oldest first. */
export function openGroups(db: MockDb, activityId: unknown, now: Date): GroupSeed[] {
  const a = findActivity(activityId)
  if (!a?.group) return []
  ensureSchedule(db, now)
  const { group_num, hours } = a.group
  return db.activities.groups.filter((g) => g.activity_id === a.activity_id
    && g.members.length > 0 && g.members.length < group_num
    && Date.parse(g.open_time) + hours * 3600_000 > now.getTime())
}

export function findGroup(db: MockDb, groupId: unknown): GroupSeed | undefined {
  const n = Number(groupId)
  return db.activities.groups.find((g) => g.group_id === n)
}
