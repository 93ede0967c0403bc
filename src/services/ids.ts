// Ids arrive as numbers or as digit texts, by endpoint and by field: one rule compares them.
import { text } from '@/api/records'

/** Ids compare by value: 7 and "7" are the same. An empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  return x !== '' && x === text(b)
}
