// Claimable platform coupons of the first tab, and the claiming rules.
import { requestService, MSG_NETWORK } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { isOk, RequestError } from '@/api/types'

export interface ClaimableCoupon {
  id: string
  money: string
  min_order_money: string
  name: string
  content: string
  end_time: string
}

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function normalizeCoupons(data: unknown): ClaimableCoupon[] {
  if (!Array.isArray(data)) return []
  return data.filter((r) => r && typeof r === 'object').map((r) => {
    const o = r as Record<string, unknown>
    return { id: text(o.id), money: text(o.money), min_order_money: text(o.min_order_money), name: text(o.name), content: text(o.content), end_time: text(o.end_time) }
  })
}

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
    const res = await requestService.post(apiUrls[EP.claimCoupon], { id })
    return isOk(res.data) ? { ok: true } : { ok: false, msg: res.data.msg }
  } catch (err) {
    return { ok: false, msg: err instanceof RequestError ? err.msg : MSG_NETWORK }
  }
}

/**
 * Claims the rows one after the other, each after the reply of the one before, and stops at the
 * first refusal. Nothing is sent for an empty list. `null` = nothing was tried.
 */
export async function claimInTurn(rows: ClaimableCoupon[], claim = claimOne): Promise<ClaimOutcome | null> {
  if (!rows.length) return null
  for (const row of rows) {
    const outcome = await claim(row.id)
    if (!outcome.ok) return outcome
  }
  return { ok: true }
}
