// The activity goods record (presale, flash sale, special offer, group buy, bargain): the goods
// record with the activity's specs, prices and times. It is read into the goods record's shape
// (the activity's specs and SKUs take the places of the goods' own), so every section of the
// goods detail reads it as it reads an ordinary goods.
import { record, text } from '@/api/records'
import { normalizeGoodsDetail, skuById, type GoodsDetail } from './goodsRecords'

export type ActivityKind = 'presale' | 'seckill' | 'special' | 'group' | 'bargain'
export type ActivityPhase = 'before' | 'running' | 'ended' | 'soldout'

export interface ActivityInfo {
  /** whole seconds until the activity ends */
  surplus_time: number
  /** whole seconds until it starts, 0 once it runs */
  start_surplus_time: number
  /** "0" not started, "1" running, "2" ended; '' when the server does not say */
  status: string
  presell_stime: string
  presell_etime: string
  join_number: number | string
  is_group: string
}

export interface ActivityDetail extends GoodsDetail {
  activity_price: string
  deposit: string
  balance: string
  activity_info: ActivityInfo
}

const secs = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

export function normalizeActivityDetail(raw: unknown, kind: ActivityKind): ActivityDetail {
  const d = record(raw)
  const info = record(d.activity_info)
  // The presale page shows pictures only: its video and cover are left out, not put in front.
  const base = normalizeGoodsDetail({
    ...d,
    spec_list: d.activity_spec_list,
    sku_list: d.activity_sku_list,
    ...(kind === 'presale' ? { video: '', video_img: '' } : {}),
  })
  return {
    ...base,
    activity_price: text(d.activity_price),
    deposit: text(d.deposit),
    balance: text(d.balance),
    activity_info: {
      surplus_time: secs(info.surplus_time),
      start_surplus_time: secs(info.start_surplus_time),
      status: text(info.status),
      presell_stime: text(info.presell_stime),
      presell_etime: text(info.presell_etime),
      join_number: typeof info.join_number === 'number' ? info.join_number : text(info.join_number),
      is_group: text(info.is_group),
    },
  }
}

export function emptyActivityDetail(kind: ActivityKind): ActivityDetail {
  return normalizeActivityDetail({}, kind)
}

/**
 * A fresh record with the chosen SKU's prices, stock and picture written in again: after a reload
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
    thumb: typeof e.thumb === 'string' && e.thumb ? e.thumb : detail.thumb,
  }
}

/** Where the activity stands for the shopper: the server's status first, else the time left. */
export function activityPhase(d: ActivityDetail, loaded: boolean): ActivityPhase {
  if (!loaded) return 'running'
  const { status, surplus_time, start_surplus_time } = d.activity_info
  let phase: ActivityPhase
  if (status === '0' || (status === '' && start_surplus_time > 0)) phase = 'before'
  else if (status === '2' || surplus_time <= 0) phase = 'ended'
  else phase = 'running'
  if (phase === 'running' && !(Number(d.stock) > 0)) return 'soldout'
  return phase
}

/** The buy button's text by kind and phase; only "running" lets the shopper buy. */
export const BUY_TEXT: Record<ActivityKind, Record<ActivityPhase, string>> = {
  presale: { running: '支付定金', before: '预售未开始', ended: '预售已结束', soldout: '已售罄' },
  seckill: { running: '立即抢购', before: '即将开抢', ended: '秒杀已结束', soldout: '已抢光' },
  special: { running: '立即抢购', before: '活动未开始', ended: '活动已结束', soldout: '已售罄' },
  group: { running: '发起拼单', before: '拼团未开始', ended: '拼团已结束', soldout: '已售罄' },
  bargain: { running: '点击免单', before: '活动未开始', ended: '活动已结束', soldout: '已抢光' },
}

/** The label over the countdown: to the end while running, to the start before. */
export const COUNTDOWN_TEXT: Partial<Record<ActivityKind, { running: string; before: string; ended: string }>> = {
  presale: { running: '距预售结束仅剩', before: '距预售开始还剩', ended: '预售已结束' },
  seckill: { running: '距秒杀结束仅剩', before: '距秒杀开始还剩', ended: '秒杀已结束' },
  group: { running: '距拼团结束仅剩', before: '距拼团开始还剩', ended: '拼团已结束' },
}

/** Seconds the countdown counts in a phase. */
export function countdownSeconds(d: ActivityDetail, phase: ActivityPhase): number {
  if (phase === 'before') return d.activity_info.start_surplus_time
  return phase === 'ended' ? 0 : d.activity_info.surplus_time
}

/** Checkout addresses take the values encoded: ids come from replies and are never trusted as text. */
export function checkoutPath(path: string, query: Array<[string, unknown]>): string {
  const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')
  return `/${path}?${q}`
}
