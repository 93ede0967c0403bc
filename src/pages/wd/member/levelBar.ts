// The member page's progress bar: one segment per level of the programme, lowest first. Level ids
// come as digit texts or numbers, so they are ordered and compared as numbers ("10" above "9").
import type { LevelEntry } from '@/api/member'

export interface LevelSegment extends LevelEntry {
  /** percent of the segment filled: 100 below the user's level, the user's progress on it, 0 above */
  fill: number
  /** the user's own level, drawn apart from the full ones */
  own: boolean
}

/** A level id as a number; NaN for one that is no number. */
function rank(levelid: string): number {
  const t = levelid.trim()
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : NaN
}

/**
 * The segments for `levels` and a user at level `mine` with `speed` percent of it done. A level
 * whose id is no number keeps its place after the numbered ones and is filled only when it is the
 * user's own by its very text.
 */
export function levelSegments(levels: readonly LevelEntry[], mine: string, speed: number): LevelSegment[] {
  const own = rank(mine)
  const progress = Math.min(100, Math.max(0, Number.isFinite(speed) ? speed : 0))
  const ordered = levels
    .map((l, i) => ({ l, i, r: rank(l.levelid) }))
    .sort((a, b) => (Number.isNaN(a.r) ? (Number.isNaN(b.r) ? a.i - b.i : 1) : Number.isNaN(b.r) ? -1 : a.r - b.r || a.i - b.i))
  return ordered.map(({ l, r }) => {
    const isOwn = Number.isNaN(r) || Number.isNaN(own) ? l.levelid.trim() !== '' && l.levelid.trim() === mine.trim() : r === own
    const fill = isOwn ? progress : !Number.isNaN(r) && !Number.isNaN(own) && r < own ? 100 : 0
    return { levelid: l.levelid, name: l.name, content: l.content, fill, own: isOwn }
  })
}
