// The one favourites store (`db.favourites`): the goods detail's heart and the cart's "move to
// favourites" write it and `is_collect` reads it, so goods moved from the cart show as collected.
import { listOf, type MockDb } from '../db'

export function isFavourite(db: MockDb, userId: number, goodsId: number): boolean {
  return (db.favourites[userId] ?? []).includes(goodsId)
}

/** Adds the goods not yet collected, keeping the order they were collected in. */
export function addFavourites(db: MockDb, userId: number, goodsIds: Iterable<number>): void {
  const mine = listOf(db.favourites, userId)
  for (const id of goodsIds) if (!mine.includes(id)) mine.push(id)
  syncProfileCounts(db, userId)
}

/** Flips each of the goods: the collected leave the favourites, the others join them. */
export function toggleFavourites(db: MockDb, userId: number, goodsIds: number[]): void {
  for (const id of goodsIds) toggleFavourite(db, userId, id)
}

/** Collects or uncollects one goods; true when it is collected afterwards. */
export function toggleFavourite(db: MockDb, userId: number, goodsId: number): boolean {
  if (!isFavourite(db, userId, goodsId)) {
    addFavourites(db, userId, [goodsId])
    return true
  }
  db.favourites[userId] = db.favourites[userId].filter((g) => g !== goodsId)
  syncProfileCounts(db, userId)
  return false
}

/**
 * The ids of a field that may name several: one id, a comma text ("101,103") or a JSON array text
 * ("[101,103]"), so a several-goods removal is one request whatever form the app sends.
 */
export function idListOf(raw: unknown): number[] {
  const s = String(raw ?? '').trim()
  let parts: unknown[] = s.split(',')
  if (s.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(s)
      parts = Array.isArray(parsed) ? parsed : []
    } catch {
      parts = []
    }
  }
  const ids = parts.map((p) => Number(String(p).trim())).filter((n) => Number.isInteger(n) && n > 0)
  return [...new Set(ids)]
}

/** The user's favourites, the latest collected first. */
export function favouritesOf(db: MockDb, userId: number): number[] {
  return [...(db.favourites[userId] ?? [])].reverse()
}

/**
 * The profile's counters kept in step with the stores they count, so the personal centre and the
 * favourites page (which chooses its grid by `collection_count`) read what the lists hold.
 */
export function syncProfileCounts(db: MockDb, userId: number): void {
  const user = db.users.find((u) => u.id === userId)
  if (!user) return
  user.profile.collection_count = (db.favourites[userId] ?? []).length
  user.profile.follow_count = (db.follows?.[userId] ?? []).length
  user.profile.browse_count = (db.footprints ?? []).filter((r) => r.user_id === userId).length
}
