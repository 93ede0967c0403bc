import { cents } from '@/api/records'

// Money is handled in whole cents. Amounts arrive as decimal texts ("59.90"); parsing them
// through floats would let 0.1 + 0.2 drift, so the digits are read as digits.

/**
 * Cents of a decimal text or a number: "0.1" → 10, "99.99" → 9999, "-1.5" → -150.
 * A third decimal rounds half up ("1.005" → 101). Anything that is not an amount gives 0.
 */
export const toCents = cents

/** The decimal text of a number of cents: 1230 → "12.30", -5 → "-0.05". */
export function fromCents(cents: number): string {
  const n = Number.isFinite(cents) ? Math.round(cents) : 0
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`, compared in cents. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const d = toCents(a) - toCents(b)
  return d < 0 ? -1 : d > 0 ? 1 : 0
}

/** True when the amount `a` is at least `b`: a balance that covers a price (an empty balance is 0). */
export function moneyAtLeast(a: unknown, b: unknown): boolean {
  return toCents(a) >= toCents(b)
}

/** True when the amount is zero (also for "", "0", "0.00" and junk). */
export function isZeroMoney(value: unknown): boolean {
  return toCents(value) === 0
}

/** The sum of several amounts as a decimal text. */
export function addMoney(...values: unknown[]): string {
  return fromCents(values.reduce<number>((s, v) => s + toCents(v), 0))
}

/** The amount without trailing zeros after the point: "5.00" → "5", "3.50" → "3.5". */
export function shortMoney(value: unknown): string {
  return fromCents(toCents(value)).replace(/\.?0+$/, '')
}
