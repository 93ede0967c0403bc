import { record, text } from '@/api/records'

export interface DiscoverWord { name: string; marked: boolean }

/**
 * The discover words as shown: the marked ones ("1") first, then the plain ones ("0"), each in
 * list order. A word without any mark counts as plain; a word with another mark is not shown.
 */
export function discoverWords(raw: unknown[]): DiscoverWord[] {
  const rows = raw.map(record).flatMap((r) => {
    const name = text(r.name).trim()
    const set = r.is_set === undefined || r.is_set === null ? '0' : text(r.is_set).trim()
    return name && (set === '1' || set === '0') ? [{ name, marked: set === '1' }] : []
  })
  return [...rows.filter((w) => w.marked), ...rows.filter((w) => !w.marked)]
}

/** The batch shown after `turns` taps on "换一批" (batches wrap around). */
export function batchOf<T>(all: T[], size: number, turns: number): T[] {
  if (all.length <= size) return all
  const count = Math.ceil(all.length / size)
  const start = (turns % count) * size
  return all.slice(start, start + size)
}

/** The rank mark of a hot row: a picture for the first three, the number after. */
export function rankMark(index: number, pictures: [string, string, string]): { pic: string } | { num: number } {
  return index < 3 ? { pic: pictures[index] } : { num: index + 1 }
}

/** The tag picture after a hot row's name. */
export function hotTag(isSetType: unknown): string {
  const t = text(isSetType).trim()
  return t === '2' ? '392.png' : t === '1' ? '394.png' : ''
}
