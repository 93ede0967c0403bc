// The cashier's decisions that do not need the screen: whether the balance covers the amount,
// and what a provider's report means for the shopper.
import { toCents } from '@/services/money'
import { PAY_CANCELED, PAY_OK } from '@/platform/payment'

/** The wallet covers the amount when its cents are at least the amount's (an empty balance is 0). */
export function balanceCovers(balance: unknown, amount: unknown): boolean {
  return toCents(balance) >= toCents(amount)
}

/** Whole seconds of a seconds text or number; null when it carries none (empty, junk). */
export function secondsOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.floor(n) : null
}

export type ProviderOutcome = 'paid' | 'canceled' | 'failed' | 'ignored'

/** What a settled payment request means: a success must carry the ok text, a cancel its own text. */
export function providerOutcome(settled: 'resolved' | 'rejected', errMsg: string): ProviderOutcome {
  if (settled === 'resolved') return errMsg === PAY_OK ? 'paid' : 'ignored'
  return errMsg === PAY_CANCELED ? 'canceled' : 'failed'
}

/** A flag that counts as 0 for 0, "0" and the empty text (and a missing value). */
export const isZeroFlag = (v: unknown) => v === null || v === undefined || v === '' || Number(v) === 0
