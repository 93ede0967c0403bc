// The group of a group-buy order as the forming-group page reads it.

/** Forming is a status equal to the number 0: 0, "0" and an empty value alike. */
export function isForming(status: unknown): boolean {
  if (status === null || status === undefined) return true
  const s = String(status).trim()
  return s === '' || Number(s) === 0
}

/**
 * One empty seat after the avatars for each member whose position (from 0) is below the places
 * still open, so there are never more seats than members.
 */
export function emptySeats(members: number, open: unknown): number {
  const n = Number(open)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(members, Math.ceil(n))
}
