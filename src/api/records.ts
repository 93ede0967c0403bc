// Readers for server records. A reply's fields may be missing, null, numbers where texts are
// expected or the reverse; every page reads them through these, so one field reads the same way
// everywhere. One rule each:
//   text    a string as it stands, a finite number or a boolean written out; anything else ""
//   num     a finite number, or a string holding one; anything else the fallback (0)
//   id      the text of an id, trimmed ("" when there is none)
//   numberOrText  a finite number as it stands, anything else its text
//   record  a plain object; anything else {}
//   list    an array; anything else []
//   cents   whole cents of a decimal amount (see parseDecimal); anything else 0
//   lacking the fields of `needs` a record does not hold: absent, null or undefined (an empty
//           text or a 0 is a value the server gave)

import type { RecordKind, Wire } from './contract/kinds'

export type Rec = Record<string, unknown>

export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A number as the server wrote it stays a number (a count, an id sent back as it came); anything else is its text. */
export function numberOrText(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

export function id(v: unknown): string {
  return text(v).trim()
}

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function record(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The entries of a list as records; an entry that is not one reads as {} (it keeps its place). */
export function recordList(v: unknown): Rec[] {
  return list(v).map(record)
}

/**
 * The names of `needs` that `v` does not hold: a field is held when the record has it with any
 * value but null or undefined. Anything that is not a record holds none.
 */
export function lacking(v: unknown, needs: readonly string[]): string[] {
  const rec = isRecord(v) ? v : {}
  return needs.filter((name) => rec[name] === undefined || rec[name] === null)
}

/** "1", 1 and true: the server's yes. */
export function flag(v: unknown): boolean {
  return v === true || text(v).trim() === '1'
}

export interface Decimal {
  negative: boolean
  /** the whole part's digits, without leading zeros ("0" for none); as long as it is written */
  whole: string
  /** the two decimals, rounded half up on the third */
  cents: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * The one decimal parser: amounts arrive as decimal texts ("59.90") and are read digit by digit,
 * so nothing drifts the way binary floats do (0.1 + 0.2, 1.005). A number is read by its shortest
 * exact text (its exponent written out). Anything that is not an amount gives null.
 */
export function parseDecimal(value: unknown): Decimal | null {
  let t: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    t = String(value)
    if (/e/i.test(t)) t = Math.abs(value) < 1e21 ? value.toFixed(6) : ''
  } else if (typeof value === 'string') {
    // a text is an amount only as plain digits: "1e3" is no price a server writes
    t = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(t)
  if (!m || (m[2] === '' && !m[3])) return null
  let whole = (m[2] || '0').replace(/^0+(?=\d)/, '')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) {
    cents += 1
    if (cents === 100) {
      cents = 0
      whole = addOne(whole)
    }
  }
  const zero = /^0+$/.test(whole) && cents === 0
  return { negative: m[1] === '-' && !zero, whole, cents }
}

/** Adds one to a decimal digit string, without the limits of a number. */
function addOne(digits: string): string {
  const d = digits.split('')
  for (let i = d.length - 1; i >= 0; i--) {
    if (d[i] !== '9') {
      d[i] = String(Number(d[i]) + 1)
      return d.join('')
    }
    d[i] = '0'
  }
  return '1' + d.join('')
}

/** Cents of an amount: "0.1" → 10, "99.99" → 9999, "-1.5" → -150, "1.005" → 101; junk or too large → 0. */
export function cents(value: unknown): number {
  const d = parseDecimal(value)
  if (!d) return 0
  const c = Number(d.whole) * 100 + d.cents
  if (!Number.isSafeInteger(c)) return 0
  return d.negative ? -c : c
}

/**
 * A record of the contract as its reader reads it: only the fields the contract lists for it
 * (`fields<typeof OrderDetail>(data).status`); anything that is not a record reads as {}.
 */
export function fields<K extends RecordKind>(v: unknown): Wire<K> {
  return record(v) as Wire<K>
}

/** The entries of a list as records of the contract; an entry that is not one reads as {}. */
export function rows<K extends RecordKind>(v: unknown): Wire<K>[] {
  return list(v).map((r) => record(r) as Wire<K>)
}

/**
 * A paged reply's rows and its page figures, whatever of them arrived; a page written as a bare
 * list is its own rows.
 */
export function pageRows(data: unknown): { rows: unknown[]; page: Rec } {
  if (Array.isArray(data)) return { rows: data, page: {} }
  const page = record(data)
  return { rows: list(page.data), page }
}
