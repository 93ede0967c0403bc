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
}

/** Collects or uncollects one goods; true when it is collected afterwards. */
export function toggleFavourite(db: MockDb, userId: number, goodsId: number): boolean {
  if (!isFavourite(db, userId, goodsId)) {
    addFavourites(db, userId, [goodsId])
    return true
  }
  db.favourites[userId] = db.favourites[userId].filter((g) => g !== goodsId)
  return false
}
