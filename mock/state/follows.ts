// The shops each user follows (`db.follows`), newest first: the followed-shops list reads it and
// unfollowing writes it; the shop home's follow button can write it through `followShop`.
import { listOf, type MockDb } from '../db'
import { userSeeds } from '../fixtures/users'

export interface FollowRow {
  store_id: number
  /** when the user started following, ms since the epoch */
  time: number
}

/** A follows two shops so the list and an unfollow both show; B follows none. */
export function followSeeds(now = Date.now()): Record<number, FollowRow[]> {
  const a = userSeeds.find((u) => u.name === 'A')
  const out: Record<number, FollowRow[]> = {}
  for (const u of userSeeds) out[u.id] = []
  if (a) out[a.id] = [{ store_id: 12, time: now - 3600_000 }, { store_id: 11, time: now - 86400_000 }]
  return out
}

export function followedShops(db: MockDb, userId: number): FollowRow[] {
  return [...(db.follows[userId] ?? [])].sort((x, y) => y.time - x.time)
}

export function followShop(db: MockDb, userId: number, storeId: number, now: number): void {
  const mine = listOf(db.follows, userId)
  if (!mine.some((r) => r.store_id === storeId)) mine.push({ store_id: storeId, time: now })
}

/** false when the user did not follow the shop. */
export function unfollowShop(db: MockDb, userId: number, storeId: number): boolean {
  const mine = db.follows[userId] ?? []
  const left = mine.filter((r) => r.store_id !== storeId)
  db.follows[userId] = left
  return left.length !== mine.length
}

export function isFollowing(db: MockDb, userId: number, storeId: number): boolean {
  return (db.follows[userId] ?? []).some((r) => r.store_id === storeId)
}

/**
 * The follower count a shop shows: its seeded count, moved by the follows made or dropped in this
 * session (the seeded follows are already part of the seeded count).
 */
export function followerCount(db: MockDb, storeId: number, seeded: number): number {
  const follows = (byUser: Record<number, FollowRow[]>) => Object.values(byUser).filter((rows) => rows.some((r) => r.store_id === storeId)).length
  return Math.max(0, seeded + follows(db.follows) - follows(followSeeds()))
}
