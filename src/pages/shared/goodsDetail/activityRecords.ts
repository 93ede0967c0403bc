// What the activity detail pages make of the activity goods record (read by the activities api
// into the goods record's shape): the chosen SKU kept across reloads, the buttons' and the
// countdown's words, and the checkout addresses.
import type { ActivityDetail, ActivityKind } from '@/api/activities'
import { skuById } from './goodsRecords'
import { pageUrl, type PageName, type PageUrl } from '@/framework/pageUrl'

export type { ActivityDetail, ActivityInfo, ActivityKind } from '@/api/activities'
export { emptyActivityDetail, normalizeActivityDetail } from '@/api/activities'

/**
 * A fresh record with the chosen SKU's prices and stock written in again: after a reload
 * the page shows, and its checkout gets, the SKU's values and not the goods' first ones.
 */
export function applyChosenActivitySku(detail: ActivityDetail, skuId: unknown): ActivityDetail {
  const e = skuById(detail, skuId)
  if (!e) return detail
  const pick = (v: unknown, fallback: string) => (v === undefined || v === null || v === '' ? fallback : String(v))
  return {
    ...detail,
    shop_price: pick(e.shop_price, detail.shop_price),
    market_price: pick(e.market_price, detail.market_price),
    activity_price: pick(e.activity_price, detail.activity_price),
    deposit: pick(e.deposit, detail.deposit),
    balance: pick(e.balance, detail.balance),
    stock: e.stock ?? detail.stock,
  }
}

/** The buy button's words: the pages do not change them by the activity's times. */
export const BUY_TEXT: Record<ActivityKind, string> = {
  presale: '支付定金',
  seckill: '立即抢购',
  special: '立即抢购',
  group: '发起拼单',
  bargain: '点击免单',
}

/** The label over the countdown of the kinds that have one. */
export const COUNTDOWN_TEXT: Partial<Record<ActivityKind, string>> = {
  presale: '距预售结束仅剩',
  seckill: '距秒杀结束仅剩',
  group: '距拼团结束仅剩',
}

/** Checkout addresses take the values encoded: ids come from replies and are never trusted as text. */
export function checkoutPath(page: PageName, query: Array<[string, unknown]>): PageUrl {
  return pageUrl(page, Object.fromEntries(query.map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)])))
}
