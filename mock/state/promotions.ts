// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in: the state the shopper changes.
//
// Coupons a user holds are the ids in `db.claimedCoupons` (the claims of the coupon centre, the
// first tab and the goods details) and the seeded ones of `walletCoupons`; this state adds which
// of them an order has used, and the user's sign-in days.
import type { MockDb } from '../db'
import { listOf } from '../db'
import { platformCoupons } from '../fixtures/home'
import { catalogueGoods } from '../fixtures/catalogue'
import { SIGN_IN_POINTS, centreCoupons, userA, walletCoupons } from '../fixtures/promotions'

export interface PromotionsState {
  /** user id → ids of held coupons an order has used */
  usedCoupons: Record<number, number[]>
  /** user id → ids of seeded coupons the user holds (besides the claimed ones) */
  heldCoupons: Record<number, number[]>
  /** user id → the days signed in, "YYYY-MM-DD" */
  signDays: Record<number, string[]>
  /** user id → points earned by signing in */
  signScore: Record<number, number>
}

export function promotionsSeeds(): PromotionsState {
  return {
    usedCoupons: { [userA]: [walletCoupons[1].id] },
    heldCoupons: { [userA]: walletCoupons.map((c) => c.id) },
    signDays: { [userA]: ['2026-12-01', '2026-12-02', '2026-12-05', '2026-11-28'] },
    signScore: { [userA]: 4 * SIGN_IN_POINTS },
  }
}

/** A coupon template as the user's coupon list and the checkout read it. */
export interface HeldCoupon {
  id: number
  /** shop id, 0 for a platform coupon */
  partner_id: number
  name: string
  content: string
  money: string
  min_order_money: string
  end_time: string
  /** the categories a restricted coupon serves (../fixtures/home.ts) */
  scope?: number[]
}

function template(id: number): HeldCoupon | undefined {
  const p = [...platformCoupons, ...centreCoupons, ...walletCoupons].find((c) => c.id === id)
  if (p) return { ...p, partner_id: 0 }
  for (const g of catalogueGoods) {
    const c = g.coupons.find((x) => x.aid === id)
    if (c) return { id: c.aid, partner_id: g.store_id, name: c.name, content: c.content, money: c.money, min_order_money: c.min_order_money, end_time: c.end_time }
  }
  return undefined
}

export type HeldState = '1' | '3' | '4'

/** The coupons the user holds, newest claim first, each with its state: "1" usable, "3" used, "4" expired. */
export function heldCoupons(db: MockDb, userId: number, today: string): Array<HeldCoupon & { status: HeldState }> {
  const ids = [...listOf(db.claimedCoupons, userId)].reverse()
  for (const id of listOf(db.promotions.heldCoupons, userId)) if (!ids.includes(id)) ids.push(id)
  const used = listOf(db.promotions.usedCoupons, userId)
  return ids.flatMap((id) => {
    const t = template(id)
    if (!t) return []
    const status: HeldState = used.includes(id) ? '3' : t.end_time < today ? '4' : '1'
    return [{ ...t, status }]
  })
}

/** The platform coupons the user may still use (the checkout's vouchers). */
export function usableHeldVouchers(db: MockDb, userId: number, today: string): HeldCoupon[] {
  return heldCoupons(db, userId, today).filter((c) => c.status === '1' && c.partner_id === 0)
}

/** An order took the coupon: it is used from now on. */
export function spendCoupon(db: MockDb, userId: number, id: unknown): void {
  const n = Number(id)
  if (!Number.isInteger(n)) return
  const used = listOf(db.promotions.usedCoupons, userId)
  if (!used.includes(n)) used.push(n)
}
