// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders: the state the shopper changes.
// The after-sale records themselves live in `db.refunds` (mock/fixtures/refunds.ts), which the
// order list reads too; what this file keeps is the rest.
import { newId, type MockDb } from '../db'
import { sampleAfterSales, type RefundRecord } from '../fixtures/refunds'
import { activityPriceOf, findActivity } from '../fixtures/activities'
import { findGoods, findShop } from '../fixtures/catalogue'
import { beijingTimeText, centsOf, createOrder, moneyText, refundableCents, type OrderRecord } from './orders'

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

/** A withdrawn ("-2") or refused ("-1") application: the line is free for a new one. */
export const isClosed = (r: RefundRecord) => String(r.status).startsWith('-')

/** The newest after-sale of an order line (a deleted one too: deleting a record refunds nothing back). */
export function lineAfterSale(db: MockDb, order: OrderRecord, index: number): RefundRecord | undefined {
  const aid = ((order.line_refunds ?? {}) as Record<string, number>)[index]
  if (aid === undefined) return undefined
  return userRefunds(db, order.user_id).find((r) => r.aid === aid)
}

/** Why the line takes no new application, or null: one at a time, and none after one went through. */
export function lineRefusal(db: MockDb, order: OrderRecord, index: number): string | null {
  const r = lineAfterSale(db, order, index)
  return r && !isClosed(r) ? '该商品已申请售后' : null
}

export interface AfterSaleApplication {
  kind: RefundRecord['refund_type']
  reason: string
  content: string
  pictures: string[]
  /** seconds since the epoch */
  at: number
}

/**
 * Records an application on a line (the caller has checked it may be made). What a refund offers
 * is what the shopper paid for the line; an exchange gives no money back.
 */
export function openAfterSale(db: MockDb, order: OrderRecord, index: number, app: AfterSaleApplication, aid = newId(db)): RefundRecord {
  const line = order.order_goods_list[index]
  const num = Number(line.num) || 0
  const record: RefundRecord = {
    aid,
    order_id: order.aid,
    refund_type: app.kind,
    status: '0',
    express_no: '',
    store_id: order.store_id,
    goods_id: Number(line.goods_id),
    sku_id: Number(line.sku_id),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    goods_thumb: String(line.goods_thumb ?? line.thumb ?? ''),
    shop_price: line.shop_price,
    refund_money: moneyText(app.kind === '3' ? 0 : refundableCents(order, index, num)),
    goods_num: num,
    refund_reason: app.reason,
    refund_content: app.content,
    refund_picture: app.pictures,
    create_time: app.at,
    line: index,
  }
  userRefunds(db, order.user_id).unshift(record)
  order.line_refunds = { ...((order.line_refunds ?? {}) as Record<string, number>), [index]: record.aid }
  return record
}

/** The steps a merchant takes an after-sale through, named by what the merchant does. */
export type RefundMove = 'agree' | 'refuse' | 'await-refund' | 'receive' | 'refund' | 'ship' | 'complete'

interface Step {
  from: string[]
  to: string
  /** only once the shopper has filed the return's waybill */
  waybill?: boolean
}

// The statuses of each kind, in the order a merchant reaches them: a refund only is agreed, waits
// for the money (and may be marked received), and is paid; a return is agreed, sent back by the
// shopper (the waybill keeps it at "1"), travels, is received and is paid; an exchange is agreed,
// its goods come back, and the replacement is shipped, then the exchange is done. Any kind may be
// refused while it is under review or agreed.
const STEPS: Record<RefundRecord['refund_type'], Partial<Record<RefundMove, Step>>> = {
  1: {
    agree: { from: ['0'], to: '1' },
    'await-refund': { from: ['1'], to: '2' },
    receive: { from: ['2'], to: '3' },
    refund: { from: ['0', '1', '2', '3'], to: '4' },
    refuse: { from: ['0', '1'], to: '-1' },
  },
  2: {
    agree: { from: ['0'], to: '1' },
    'await-refund': { from: ['1'], to: '2', waybill: true },
    receive: { from: ['1', '2'], to: '3', waybill: true },
    refund: { from: ['1', '2', '3'], to: '4', waybill: true },
    refuse: { from: ['0', '1'], to: '-1' },
  },
  3: {
    agree: { from: ['0'], to: '1' },
    receive: { from: ['1'], to: '2' },
    ship: { from: ['2'], to: '4' },
    complete: { from: ['4'], to: '5' },
    refuse: { from: ['0', '1'], to: '-1' },
  },
}

export const REFUND_MOVES: RefundMove[] = ['agree', 'refuse', 'await-refund', 'receive', 'refund', 'ship', 'complete']

/** Takes the merchant's step on the record; the reason it cannot be taken, or null. */
export function moveRefund(record: RefundRecord, move: RefundMove, now: Date, rejectReason = ''): string | null {
  const step = STEPS[record.refund_type]?.[move]
  if (!step) return `no ${move} for kind ${record.refund_type}`
  if (!step.from.includes(record.status)) return `status ${record.status}`
  if (step.waybill && !record.express_no) return 'no waybill yet'
  record.status = step.to
  if (step.to === '4' && record.refund_type !== '3') record.refund_time = Math.floor(now.getTime() / 1000)
  if (step.to === '-1') record.refund_reject = rejectReason || record.refund_reject || '商品已影响二次销售'
  return null
}

/** The sample orders' after-sales (mock/fixtures/refunds.ts), on the orders `seedSampleOrders` just made. */
export function seedSampleAfterSales(db: MockDb, orders: OrderRecord[], now: Date): RefundRecord[] {
  const at = Math.floor(now.getTime() / 1000)
  // Oldest first, so the newest ends up at the head of the list.
  return [...sampleAfterSales].reverse().flatMap((s) => {
    const order = orders[s.sample]
    if (!order?.order_goods_list[s.line]) return []
    // The seeds keep their ids while these are free (a second call gets new ones).
    const taken = Object.values(db.refunds).some((list) => list.some((r) => r.aid === s.aid))
    const record = openAfterSale(db, order, s.line, {
      kind: s.refund_type, reason: s.refund_reason, content: s.refund_content, pictures: [], at: at - s.age * 3600,
    }, taken ? newId(db) : s.aid)
    record.status = s.status
    record.express_no = s.express_no ?? ''
    const carrier = db.afterSales.carriers.find((c) => c.aid === s.logistics_id)
    if (carrier) Object.assign(record, { logistics_id: carrier.aid, logistics_name: carrier.logistics_name })
    if (s.refund_reject) record.refund_reject = s.refund_reject
    if (s.status === '4') record.refund_time = record.create_time! + 86400
    return [record]
  }).reverse()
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
