// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders: the state the shopper changes.
// The after-sale records themselves live in `db.refunds` (mock/fixtures/refunds.ts), which the
// order list reads too; what this file keeps is the rest.
import type { MockDb } from '../db'
import type { RefundRecord } from '../fixtures/refunds'
import { activityPriceOf, findActivity } from '../fixtures/activities'
import { findGoods, findShop } from '../fixtures/catalogue'
import { beijingTimeText, centsOf, createOrder, moneyText, type OrderRecord } from './orders'

export interface Carrier { aid: number; logistics_name: string }

export interface PrizeRow {
  id: number
  user_id: number
  details_name: string
  details_img: string
  /** "1" physical goods, "2" coupon, "4" points */
  type: '1' | '2' | '4'
  /** seconds since the epoch */
  create_time: number
  /** "1" while the prize may be mailed */
  is_button: '0' | '1'
  /** the waybill once the prize is on its way */
  is_express: string
  /** the address the mailing was applied for */
  address_id?: string
}

export interface EvaluationRow {
  order_id: number
  user_id: number
  entries: { goods_id: unknown; sku_id: unknown; star: number; content: string; thumb: unknown; type: unknown }[]
  at: number
}

export interface AfterSalesState {
  carriers: Carrier[]
  prizes: PrizeRow[]
  evaluations: EvaluationRow[]
}

const A = 10001

/** Seconds before 2026-12-28 that each seeded prize was won (the dates only show). */
const WON = Date.parse('2026-12-20T10:00:00+08:00') / 1000

export function afterSalesSeeds(): AfterSalesState {
  return {
    carriers: [
      { aid: 1, logistics_name: '顺丰速运' },
      { aid: 2, logistics_name: '中通快递' },
      { aid: 3, logistics_name: '圆通速递' },
      { aid: 4, logistics_name: '韵达快递' },
      { aid: 5, logistics_name: '申通快递' },
      { aid: 6, logistics_name: '京东物流' },
      { aid: 7, logistics_name: '邮政EMS' },
    ],
    prizes: [
      { id: 7101, user_id: A, details_name: '每日坚果礼盒', details_img: 'goods/g1.png', type: '1', create_time: WON, is_button: '1', is_express: '' },
      { id: 7102, user_id: A, details_name: '满100减10优惠券', details_img: 'goods/g3.png', type: '2', create_time: WON - 86400, is_button: '0', is_express: '' },
      { id: 7103, user_id: A, details_name: '200积分', details_img: 'goods/g4.png', type: '4', create_time: WON - 86400 * 2, is_button: '0', is_express: '' },
      { id: 7104, user_id: A, details_name: '原木加厚抽纸 24包', details_img: 'goods/g2.png', type: '1', create_time: WON - 86400 * 5, is_button: '0', is_express: 'SF1300020001' },
    ],
    evaluations: [],
  }
}

// ---------------------------------------------------------------- after-sale records

/** Where the merchants take returned goods back. */
export const RETURN_ADDRESS = { receiver_name: '星栈售后中心', receiver_mobile: '0571-88886666', receiver_address: '浙江省杭州市余杭区文一西路 998 号 星栈仓储 3 号库' }

export const REFUND_REASONS = [
  { aid: 11, reason: '商品质量问题' },
  { aid: 12, reason: '商品与描述不符' },
  { aid: 13, reason: '少件/漏发' },
  { aid: 14, reason: '不想要了' },
]

export function userRefunds(db: MockDb, userId: number): RefundRecord[] {
  db.refunds[userId] ??= []
  return db.refunds[userId]
}

export function findRefund(db: MockDb, userId: number, aid: unknown): RefundRecord | undefined {
  return userRefunds(db, userId).find((r) => !r.deleted && String(r.aid) === String(aid ?? ''))
}

/** The state moves a test (or a merchant) makes on an after-sale. */
export type RefundMove = 'agree' | 'refund' | 'refuse' | 'receive'

export function moveRefund(record: RefundRecord, move: RefundMove, now: Date): string | null {
  const at = Math.floor(now.getTime() / 1000)
  const s = record.status
  switch (move) {
    case 'agree':
      if (s !== '0') return `status ${s}`
      record.status = '1'
      return null
    case 'receive':
      if (record.refund_type !== '2' || !['1', '2'].includes(s) || !record.express_no) return `status ${s}`
      record.status = '3'
      return null
    case 'refund':
      // A refund only is paid once agreed; a return once the parcel is on its way back.
      if (record.refund_type === '1' ? !['0', '1'].includes(s) : !(['1', '2', '3'].includes(s) && record.express_no)) return `status ${s}`
      record.status = '4'
      record.refund_time = at
      return null
    case 'refuse':
      if (!['0', '1'].includes(s)) return `status ${s}`
      record.status = '-1'
      record.refund_reject = record.refund_reject || '商品已影响二次销售'
      return null
  }
}

// ---------------------------------------------------------------- group-buy orders

export type GroupState = '0' | '1' | '2'

/** A group-buy order's group as the server tells it, or null for any other order. */
export function groupOf(db: MockDb, order: OrderRecord, now: Date) {
  if (order.activity_kind !== 'group' || order.group_id === '' || order.group_id === undefined) return null
  const group = db.activities.groups.find((g) => g.group_id === Number(order.group_id))
  const terms = findActivity(order.activity_id)?.group
  if (!group || !terms) return null
  const closes = Math.floor(Date.parse(group.open_time) / 1000) + terms.hours * 3600
  const left = closes - Math.floor(now.getTime() / 1000)
  const full = group.members.length >= terms.group_num
  const state: GroupState = full ? '1' : left > 0 ? '0' : '2'
  return {
    state,
    members: group.members,
    open: Math.max(0, terms.group_num - group.members.length),
    need: terms.group_num,
    left: state === '0' ? left : 0,
  }
}

const STATUS_TXT: Record<GroupState, string> = { 0: '拼团中', 1: '拼团成功', 2: '拼团失败，已退款' }
const PAY_TYPE_TEXT: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付', offline_pay: '线下支付' }

/** What a group-buy order's detail carries besides an ordinary order's. */
export function groupOrderFields(db: MockDb, order: OrderRecord, now: Date, staticUrl: (f: string) => string) {
  const common = { order_money: order.goods_money, pay_type_str: PAY_TYPE_TEXT[String(order.pay_type ?? '')] ?? '' }
  const g = groupOf(db, order, now)
  if (!g) return common
  return {
    ...common,
    group_info: { activity_status: g.state, join_timeout: g.left, group_members_nums: g.open, status_txt: STATUS_TXT[g.state], join_number: g.need },
    group_user: g.members.map((uid) => {
      const avatar = db.users.find((u) => u.id === uid)?.profile.avatar ?? ''
      return { user_head: avatar || staticUrl(`avatar/u${uid}.png`) }
    }),
  }
}

/** The user's paid group-buy orders, newest first. */
export function groupBuyOrders(db: MockDb, userId: number): OrderRecord[] {
  return db.orders
    .filter((o) => o.user_id === userId && !o.deleted && o.activity_kind === 'group' && !['0', '-1', '6'].includes(o.status))
    .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
}

/**
 * Three paid group-buy orders of a user, one per group state: a three-person group with only the
 * user in it (forming), a two-person group the other seeded user joined (formed) and a group that
 * timed out (failed).
 */
export function seedGroupBuyOrders(db: MockDb, userId: number, now: Date): OrderRecord[] {
  const at = Math.floor(now.getTime() / 1000)
  const other = db.users.find((u) => u.id !== userId)?.id ?? userId
  const specs = [
    { activity: 832, members: [userId], opened: at - 1800, goods: 111 },
    { activity: 831, members: [userId, other], opened: at - 7200, goods: 103 },
    { activity: 831, members: [userId], opened: at - 86400 * 2, goods: 103 },
  ]
  return specs.map((s, i) => {
    const a = findActivity(s.activity)!
    const goods = findGoods(a.goods_id)!
    const sku = Object.values(goods.sku_list ?? {})[0]
    const groupId = 9500 + db.activities.groups.length
    db.activities.groups.push({ group_id: groupId, activity_id: a.activity_id, members: [...s.members], open_time: new Date(s.opened * 1000).toISOString() })
    const shop = findShop(goods.store_id)
    const price = activityPriceOf(a, sku?.sku_id ?? '') ?? goods.shop_price
    const address = db.addresses.find((x) => x.user_id === userId && x.is_default === '1') ?? db.addresses.find((x) => x.user_id === userId)
    return createOrder(db, {
      user_id: userId,
      store_id: goods.store_id,
      shop_info: { aid: goods.store_id, store_id: goods.store_id, store_name: shop?.store_name ?? '' },
      status: '1',
      order_type: '3',
      send_type: '0',
      order_goods_list: [{
        goods_id: goods.id, sku_id: sku?.sku_id ?? 0, goods_name: goods.name, sku_name: sku?.key_name ?? '',
        thumb: sku?.thumb || goods.thumb, shop_price: price, num: 1, activity_id: a.activity_id,
      }],
      goods_money: price,
      freight_money: '0.00',
      coupon_money: '0.00',
      score_money: '0.00',
      payable_money: moneyText(centsOf(price)),
      order_info: address
        ? { label_name: address.label_name, receiver_name: address.real_name, sex: address.sex, receiver_mobile: address.mobile, province: address.province, city: address.city, district: address.district, receiver_address: address.detail, remark: i === 0 ? '请尽快发货' : '', express_price: '0.00' }
        : { remark: '', express_price: '0.00' },
      remark: '',
      create_time: s.opened,
      expire_time: s.opened + 1800,
      pay_type: 'balance',
      pay_time: s.opened + 30,
      real_money: price,
      activity_id: a.activity_id,
      activity_kind: 'group',
      group_id: groupId,
    }, now)
  })
}

export const timeOf = beijingTimeText
