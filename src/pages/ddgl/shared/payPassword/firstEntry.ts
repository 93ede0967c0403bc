// The first entry of a new payment password, handed from the first set-up page to the second in
// memory only: never in a page path, its query or device storage. The second page takes it once.
let pending = ''

export function handOverFirstEntry(value: string): void {
  pending = value
}

/** The handed-over entry; taking it empties the hand-over. */
export function takeFirstEntry(): string {
  const v = pending
  pending = ''
  return v
}

/** A payment password is exactly six digits. */
export const isSixDigits = (v: unknown): boolean => typeof v === 'string' && /^\d{6}$/.test(v)
