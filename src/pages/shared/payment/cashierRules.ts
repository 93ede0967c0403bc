// The payment decisions that do not need the screen: what a provider's report means for the
// shopper, and how the cashier reads the order's seconds and the password flag. Whether the wallet
// covers an amount is `moneyAtLeast` of the money service, in whole cents like every amount.
import { PAY_CANCELED, PAY_OK } from '@/platform/payment'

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
