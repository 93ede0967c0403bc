// The first tab's claiming rules for the platform coupons of its popup.
import { MSG_NETWORK } from '@/api/requestService'
import { claimCoupon } from '@/api/coupons'
import { text } from '@/api/records'
import { RequestError } from '@/api/types'

/** The amount as a number: 10.00 reads 10, 9.50 reads 9.5; a text that is no number stays as it is. */
export function couponMoney(money: unknown): string {
  const s = text(money).trim()
  if (!s) return ''
  const n = Number(s)
  return Number.isFinite(n) ? String(n) : s
}

export type ClaimOutcome = { ok: true } | { ok: false; msg: string }

export async function claimOne(id: string): Promise<ClaimOutcome> {
  try {
    const res = await claimCoupon({ id })
    return res.ok ? { ok: true } : { ok: false, msg: res.msg }
  } catch (err) {
    return { ok: false, msg: err instanceof RequestError ? err.msg : MSG_NETWORK }
  }
}

/**
 * Claims the coupons one after the other, each after the reply of the one before, and stops at
 * the first refusal. Nothing is sent for an empty list. `null` = nothing was tried.
 */
export async function claimInTurn(rows: Array<{ aid: string }>, claim = claimOne): Promise<ClaimOutcome | null> {
  if (!rows.length) return null
  for (const row of rows) {
    const outcome = await claim(row.aid)
    if (!outcome.ok) return outcome
  }
  return { ok: true }
}
