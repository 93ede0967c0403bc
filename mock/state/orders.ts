// The orders of the session store (`db.orders`): the checkout creates unpaid orders here, the
// cashier pays them and the order lists read them. A new db starts with none.
import { newId, type MockDb } from '../db'
import { findGoods, findShop } from '../fixtures/catalogue'
import { activityPriceOf, depositOf, findActivity, timesOf } from '../fixtures/activities'

export interface OrderGoodsLine {
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name: string
  thumb: string
  shop_price: string
  num: number
  [extra: string]: unknown
}

export interface OrderRecord {
  aid: number
  order_sn: string
  user_id: number
  store_id: number
  shop_info: Record<string, unknown>
  /** "0" unpaid, "1" awaiting shipment, "2" awaiting receipt, "3" awaiting evaluation, "4" completed, "6"/"-1" closed, "7" presale awaiting its balance */
  status: string
  /** "0" delivery, "1" self-pickup */
  send_type: string
  order_goods_list: OrderGoodsLine[]
  goods_money: string
  freight_money: string
  coupon_money: string
  score_money: string
  payable_money: string
  /** address snapshot */
  order_info: Record<string, unknown>
  remark: string
  create_time: number
  /** seconds since the epoch when an unpaid order expires */
  expire_time: number
  pay_time?: number
  /** how it was paid ("balance", "wxpay", "alipay"), or "offline_pay" from the start for a bank-transfer order */
  pay_type?: string
  [extra: string]: unknown
}

export function orderStore(db: MockDb): OrderRecord[] {
  return db.orders
}

export function newOrderSn(db: MockDb, now: Date): string {
  const d = now.toISOString().replace(/\D/g, '').slice(0, 14)
  return `${d}${String(newId(db)).padStart(4, '0')}`
}

export function createOrder(db: MockDb, data: Omit<OrderRecord, 'aid' | 'order_sn'> & { order_sn?: string }, now: Date): OrderRecord {
  const order = { ...data, aid: newId(db), order_sn: data.order_sn ?? newOrderSn(db, now) } as OrderRecord
  orderStore(db).push(order)
  return order
}

export function findOrder(db: MockDb, userId: number, idOrSn: string): OrderRecord | undefined {
  return orderStore(db).find((o) => o.user_id === userId && (String(o.aid) === idOrSn || o.order_sn === idOrSn))
}

// ---------------------------------------------------------------- order life (cashier and order list)
// Optional record fields the cashier and the order list keep on an order (all absent on a fresh one):
//   reminded (boolean), invoice_applied (boolean), deleted (boolean), cancel_reason (text),
//   ship_time / receive_time (seconds since the epoch), order_type (text, "3" unless set).

/** Whole cents of a money text ("12.3" → 1230); anything unreadable counts as 0. */
export function centsOf(value: unknown): number {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(String(value ?? ''))
  if (!m || (!m[2] && !m[3])) return 0
  const cents = Number(m[2] || '0') * 100 + Number(((m[3] ?? '') + '00').slice(0, 2))
  return m[1] ? -cents : cents
}

export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const nowSeconds = (now: Date) => Math.floor(now.getTime() / 1000)

/**
 * What the shopper paid for each goods line, in cents: the goods' share of what the order took
 * (freight stays with the order), spread over the lines by their value. Coupons and points lower
 * the lines, never the freight; the cents left over by the spreading go to the lines with the
 * largest fractions, so the lines add up to exactly what was paid for the goods.
 */
export function linePaidCents(order: OrderRecord): number[] {
  const values = order.order_goods_list.map((l) => Math.max(0, centsOf(l.shop_price) * (Number(l.num) || 0)))
  const goods = values.reduce((s, v) => s + v, 0)
  const taken = centsOf(order.real_money || order.payable_money) - centsOf(order.freight_money)
  const paid = Math.min(goods, Math.max(0, taken))
  if (!goods) return values.map(() => 0)
  const exact = values.map((v) => (paid * v) / goods)
  const out = exact.map(Math.floor)
  let left = paid - out.reduce((s, v) => s + v, 0)
  const byFraction = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of byFraction) {
    if (left <= 0) break
    out[i] += 1
    left -= 1
  }
  return out
}

/** What goes back for `num` pieces of a line: their part of what the line cost the shopper. */
export function refundableCents(order: OrderRecord, index: number, num: number): number {
  const line = order.order_goods_list[index]
  const pieces = Number(line?.num) || 0
  if (!line || pieces <= 0 || num <= 0) return 0
  const paid = linePaidCents(order)[index] ?? 0
  return num >= pieces ? paid : Math.floor((paid * num) / pieces)
}

/** Seconds left to pay an unpaid order (0 once the time is over or the order is no longer unpaid). */
export function secondsLeft(order: OrderRecord, now: Date): number {
  if (order.status !== '0') return 0
  return Math.max(0, Math.floor(Number(order.expire_time) || 0) - nowSeconds(now))
}

/** The server closes an unpaid order whose time to pay is over; called before every read. */
export function closeIfExpired(order: OrderRecord, now: Date): OrderRecord {
  if (order.status === '0' && (Number(order.expire_time) || 0) <= nowSeconds(now)) {
    order.status = '-1'
    order.cancel_reason = '超时未支付'
  }
  return order
}

export type OrderActionFlags = Record<
  | 'cancel_order' | 'go_pay' | 'remind_send' | 'remind_already' | 'apply_invoice' | 'view_invoice'
  | 'apply_refund' | 'view_logistics' | 'confirm_receive' | 'evaluate' | 'delete_order' | 'pay_balance',
  '0' | '1'
>

/**
 * Which buttons an order offers, derived from its status (plus reminder and invoice marks, and for a
 * presale awaiting its balance the window at `now`).
 */
export function btnListFor(order: OrderRecord, now?: Date): OrderActionFlags {
  const on = new Set<keyof OrderActionFlags>()
  const invoice = order.invoice_applied ? 'view_invoice' : 'apply_invoice'
  switch (order.status) {
    case '0': on.add('cancel_order').add('go_pay'); break
    case '1': on.add(order.reminded ? 'remind_already' : 'remind_send').add(invoice).add('apply_refund'); break
    case '2': on.add('view_logistics').add('confirm_receive').add(invoice).add('apply_refund'); break
    case '3': on.add('evaluate').add('view_logistics').add(invoice).add('apply_refund'); break
    case '4': on.add('delete_order').add('view_logistics').add(invoice); break
    case '6': case '-1': on.add('delete_order'); break
    // The balance is offered until its window closes; before it opens the server says when.
    case '7': if (!now || balancePhase(order, now) !== 'ended') on.add('pay_balance'); break
  }
  const keys: (keyof OrderActionFlags)[] = ['cancel_order', 'go_pay', 'remind_send', 'remind_already', 'apply_invoice',
    'view_invoice', 'apply_refund', 'view_logistics', 'confirm_receive', 'evaluate', 'delete_order', 'pay_balance']
  return Object.fromEntries(keys.map((k) => [k, on.has(k) ? '1' : '0'])) as OrderActionFlags
}

/** The user's orders still on the list (deleted ones gone), newest first, expired ones closed. */
export function userOrders(db: MockDb, userId: number, now: Date): OrderRecord[] {
  return orderStore(db)
    .filter((o) => o.user_id === userId && !o.deleted)
    .map((o) => closeIfExpired(o, now))
    .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
}

/**
 * Marks an unpaid order paid; refuses (with the reason) when it cannot be paid any more. A presale
 * order is paid its deposit only: it waits for its balance ("7") under a number of its own.
 */
export function markOrderPaid(db: MockDb, order: OrderRecord, payType: string, now: Date): string | null {
  closeIfExpired(order, now)
  if (order.status === '-1' || order.status === '6') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  order.pay_type = payType
  order.pay_time = nowSeconds(now)
  order.real_money = order.payable_money
  if (isPresale(order)) {
    order.status = '7'
    order.final_order_sn = newOrderSn(db, now)
  } else {
    order.status = '1'
  }
  return null
}

// ---------------------------------------------------------------- presale balance
// A presale order (order_type "7") carries `deposit_money`, `balance_money` and the balance window
// `balance_payment_stime` / `balance_payment_etime` (Beijing time texts). Once the deposit is paid
// it waits in "7" for its balance, which is paid under `final_order_sn`; then it goes to "1" with
// `balance_pay_type`, `balance_pay_time` and what was paid in all as `real_money`.

export const isPresale = (order: OrderRecord) => String(order.order_type ?? '') === '7'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of seconds since the epoch, in Beijing time (the mall's times). */
export function beijingTimeText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000 + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
}

/** Seconds since the epoch of a Beijing time text; a time without seconds means its whole minute. */
export function beijingSeconds(value: unknown, endOfMinute = false): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(value ?? '').trim())
  if (!m) return null
  const [, y, mo, d, h, mi, sec] = m
  const at = Date.UTC(+y, +mo - 1, +d, +h - 8, +mi, sec === undefined ? (endOfMinute ? 59 : 0) : +sec) / 1000
  return Number.isFinite(at) ? at : null
}

export type BalancePhase = 'before' | 'open' | 'ended'

/** Where the clock stands against the order's balance window (a window that cannot be read never opens). */
export function balancePhase(order: OrderRecord, now: Date): BalancePhase {
  const start = beijingSeconds(order.balance_payment_stime)
  const end = beijingSeconds(order.balance_payment_etime, true)
  const at = nowSeconds(now)
  if (start === null || end === null) return 'before'
  if (at < start) return 'before'
  return at > end ? 'ended' : 'open'
}

/** Seconds left to pay the balance: until the window closes, 0 once it has or when none is due. */
export function balanceSecondsLeft(order: OrderRecord, now: Date): number {
  const end = beijingSeconds(order.balance_payment_etime, true)
  if (order.status !== '7' || end === null) return 0
  return Math.max(0, end - nowSeconds(now))
}

/** The user's presale order whose balance is paid under `finalSn`. */
export function findBalanceOrder(db: MockDb, userId: number, finalSn: string): OrderRecord | undefined {
  if (!finalSn) return undefined
  return orderStore(db).find((o) => o.user_id === userId && !o.deleted && String(o.final_order_sn ?? '') === finalSn)
}

/** Why the balance of this order cannot be paid now, or null. */
export function balanceRefusal(order: OrderRecord, now: Date): string | null {
  if (order.status === '-1' || order.status === '6') return '订单已取消'
  if (order.status !== '7') return '订单已支付'
  const phase = balancePhase(order, now)
  if (phase === 'before') return `尾款支付尚未开始，请于${String(order.balance_payment_stime)}后支付`
  if (phase === 'ended') return '尾款支付时间已结束'
  return null
}

/** Takes the balance of a presale order: it goes on to awaiting shipment, paid in all. */
export function markBalancePaid(order: OrderRecord, payType: string, now: Date): string | null {
  const refused = balanceRefusal(order, now)
  if (refused) return refused
  const total = centsOf(order.deposit_money) + centsOf(order.balance_money)
  order.status = '1'
  order.balance_pay_type = payType
  order.balance_pay_time = nowSeconds(now)
  order.real_money = moneyText(total)
  order.payable_money = moneyText(total)
  return null
}

/** Order-list tab → the statuses it holds (`null`: every status). */
export const LIST_TYPE_STATUSES: Record<string, string[] | null> = {
  all: null,
  unpay: ['0'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
  // the self-pickup list's "已完成" tab
  evaluate: ['4'],
}

/** The orders one tab of the order list shows; `sendType` '' takes delivery and pickup alike. */
export function listedOrders(db: MockDb, userId: number, now: Date, type: string, sendType: string): OrderRecord[] {
  const statuses = type in LIST_TYPE_STATUSES ? LIST_TYPE_STATUSES[type] : []
  return userOrders(db, userId, now)
    .filter((o) => !sendType || (String(o.send_type ?? '') || '0') === sendType)
    .filter((o) => !statuses || statuses.includes(o.status))
}

/**
 * The first tab's order badges, counted from the same orders the delivery order list serves, so a
 * badge and the tab it opens always agree, after a purchase or a cancel too. `refund` counts the
 * after-sales records still under way (finished "4"/"5" and closed "-…" ones are done).
 */
export function orderCounts(db: MockDb, userId: number, now: Date): Record<'no_pay' | 'deliver' | 'receiv' | 'evaluate' | 'refund', number> {
  const count = (type: string) => listedOrders(db, userId, now, type, '0').length
  const refunds = (db.refunds[userId] ?? []).filter((r) => !r.deleted && !(r.status === '4' || r.status === '5' || String(r.status).startsWith('-')))
  return { no_pay: count('unpay'), deliver: count('unship'), receiv: count('unreceive'), evaluate: count('finish'), refund: refunds.length }
}

// ---------------------------------------------------------------- parcels, traces, pickup, invoice
// Further optional record fields of the order detail pages:
//   parcels (OrderParcel[]; absent: a shipped order goes out as one parcel), pickup_code (text, a
//   paid self-pickup order's code), invoice_status ("1" being issued, "2" issued, "3" voided),
//   invoice_time / invoice_done_time (seconds since the epoch).

export interface OrderParcel {
  aid: number
  express_name: string
  shipper_code: string
  express_no: string
  /** seconds since the epoch when the parcel left */
  sent_at: number
  /** the goods inside: index of the order line and the pieces of it */
  goods: { line: number; num: number }[]
}

const CARRIERS = [
  { name: '顺丰速运', code: 'SF' },
  { name: '中通快递', code: 'ZTO' },
  { name: '韵达快递', code: 'YD' },
]

/** A paid self-pickup order's code: six digits drawn from its id, the same on every read. */
export function pickupCodeFor(order: OrderRecord): string {
  return String(100000 + ((order.aid * 7919 + 4271) % 900000))
}

/**
 * Ships a paid order ("1" → "2") in `count` parcels: the pieces are dealt out one by one, so an
 * order of fewer pieces than parcels goes out in as many parcels as it has pieces.
 */
export function shipInParcels(db: MockDb, order: OrderRecord, count: number, now: Date): OrderParcel[] {
  const pieces = order.order_goods_list.flatMap((l, line) => Array.from({ length: Math.max(0, Number(l.num) || 0) }, () => line))
  const n = Math.max(1, Math.min(Math.floor(count) || 1, pieces.length || 1))
  const at = nowSeconds(now)
  const parcels: OrderParcel[] = Array.from({ length: n }, (_, i) => {
    const carrier = CARRIERS[i % CARRIERS.length]
    const aid = newId(db)
    return { aid, express_name: carrier.name, shipper_code: carrier.code, express_no: `${carrier.code}${String(order.aid).padStart(6, '0')}${String(aid).padStart(4, '0')}`, sent_at: at, goods: [] }
  })
  pieces.forEach((line, i) => {
    const p = parcels[i % n]
    const entry = p.goods.find((g) => g.line === line)
    if (entry) entry.num += 1
    else p.goods.push({ line, num: 1 })
  })
  order.parcels = parcels
  order.is_multiple_package = n > 1 ? '1' : '0'
  order.status = '2'
  order.ship_time = at
  return parcels
}

/** The parcels of a shipped order; one that was shipped without any named goes out as one. */
export function parcelsOf(order: OrderRecord): OrderParcel[] {
  if (Array.isArray(order.parcels) && order.parcels.length) return order.parcels as OrderParcel[]
  if (!order.ship_time) return []
  const aid = order.aid * 100 + 1
  return [{
    aid, express_name: CARRIERS[0].name, shipper_code: CARRIERS[0].code, express_no: `SF${String(order.aid).padStart(6, '0')}0001`,
    sent_at: Number(order.ship_time), goods: order.order_goods_list.map((l, line) => ({ line, num: Number(l.num) || 0 })),
  }]
}

/** The trace of a parcel, newest event first, as far as the order has come by `now`. */
export function traceOf(order: OrderRecord, parcel: OrderParcel, now: Date): { context: string; time: number }[] {
  const start = parcel.sent_at
  const received = Number(order.receive_time) || 0
  const steps = [
    { at: start, context: `【杭州市】${parcel.express_name}已揽收，快递单号 ${parcel.express_no}` },
    { at: start + 3600, context: '【杭州市】快件已到达杭州转运中心，正在发往下一站' },
    { at: start + 7200, context: '【杭州市】快件正在派送中，请保持电话畅通' },
  ]
  if (received) steps.push({ at: received, context: '【杭州市】快件已签收，感谢使用' })
  const limit = Math.max(nowSeconds(now), received)
  // Events still ahead of the clock are not shown, but a parcel that left always has its pickup.
  return steps.filter((s, i) => i === 0 || s.at <= limit).reverse().map((s) => ({ context: s.context, time: s.at }))
}

/** Seconds left before a shipped delivery is confirmed, or a pickup order waiting at the point is cancelled. */
export function receiveSecondsLeft(order: OrderRecord, now: Date): number {
  const pickup = String(order.send_type ?? '') === '1'
  const from = pickup ? Number(order.pay_time) || 0 : Number(order.ship_time) || 0
  const waits = pickup ? ['1', '2'].includes(order.status) : order.status === '2'
  if (!waits || !from) return 0
  return Math.max(0, from + (pickup ? 3 : 7) * 86400 - nowSeconds(now))
}

// ---------------------------------------------------------------- sample orders
// One order in every state of both kinds, for a shopper trying the app (the default session
// starts with them) and for tests that ask for them (POST /__mock/sample-orders, which adds the
// after-sales of mock/fixtures/refunds.ts on their lines). Test sessions start without any, so
// what a test counts is only what it made.

interface SampleSpec {
  goods: [number, number][]
  status: string
  send_type: '0' | '1'
  /** seconds ago the order was placed */
  age: number
  extra?: Partial<OrderRecord>
  parcels?: number
  /** a presale activity: the lines are priced by it and the deposit is what was paid */
  presale?: number
}

const SAMPLES: SampleSpec[] = [
  { goods: [[101, 1], [106, 2]], status: '2', send_type: '0', age: 86400 * 2, parcels: 2 },
  { goods: [[104, 1]], status: '0', send_type: '0', age: 600 },
  { goods: [[103, 1]], status: '1', send_type: '0', age: 3600 },
  { goods: [[106, 1]], status: '2', send_type: '0', age: 86400, parcels: 1 },
  { goods: [[101, 2]], status: '3', send_type: '0', age: 86400 * 5, parcels: 1, extra: { invoice_applied: true, invoice_header_id: '701', invoice_status: '2' } },
  { goods: [[105, 1]], status: '4', send_type: '0', age: 86400 * 12, parcels: 1, extra: { invoice_applied: true, invoice_header_id: '702', invoice_status: '3' } },
  { goods: [[102, 1]], status: '-1', send_type: '0', age: 86400 * 3, extra: { cancel_reason: '不想要了' } },
  { goods: [[104, 1]], status: '7', send_type: '0', age: 86400, presale: 801 },
  { goods: [[104, 1]], status: '0', send_type: '1', age: 300 },
  { goods: [[101, 1]], status: '1', send_type: '1', age: 7200 },
  { goods: [[103, 1], [106, 1]], status: '2', send_type: '1', age: 86400 },
  { goods: [[106, 2]], status: '3', send_type: '1', age: 86400 * 4, extra: { invoice_applied: true, invoice_header_id: '701', invoice_status: '1' } },
  { goods: [[105, 1]], status: '4', send_type: '1', age: 86400 * 9 },
  { goods: [[102, 2]], status: '-1', send_type: '1', age: 86400 * 2, extra: { cancel_reason: '商品选错了' } },
]

const money = (c: number) => moneyText(c)

/** Adds the sample orders to a user's orders (ids from the store, so they never meet a later one). */
export function seedSampleOrders(db: MockDb, userId: number, now: Date): OrderRecord[] {
  const at = nowSeconds(now)
  const address = db.addresses.find((a) => a.user_id === userId && a.is_default === '1') ?? db.addresses.find((a) => a.user_id === userId)
  const point = db.pickupPoints[0]
  const person = db.pickupPersons.find((p) => p.user_id === userId)
  return SAMPLES.map((spec) => {
    const activity = spec.presale ? findActivity(spec.presale) : undefined
    let depositCents = 0
    const lines = spec.goods.flatMap(([id, num]) => {
      const g = findGoods(id)
      if (!g) return []
      const sku = Object.values(g.sku_list ?? {})[0]
      const price = activity ? activityPriceOf(activity, sku?.sku_id ?? '') : null
      if (activity) depositCents += centsOf(depositOf(activity, sku?.sku_id ?? '')) * num
      return [{
        goods_id: g.id, sku_id: sku?.sku_id ?? 0, goods_name: g.name, sku_name: sku?.key_name ?? '', thumb: sku?.thumb || g.thumb,
        shop_price: price ?? sku?.shop_price ?? g.shop_price, num, ...(activity ? { activity_id: activity.activity_id } : {}),
      }]
    })
    const storeId = findGoods(spec.goods[0][0])?.store_id ?? 11
    const goodsCents = lines.reduce((s, l) => s + centsOf(l.shop_price) * l.num, 0)
    const pickup = spec.send_type === '1'
    const freight = pickup || goodsCents >= 9900 ? 0 : 800
    // A presale takes no coupon, as its checkout offers none.
    const coupon = !activity && goodsCents >= 10000 ? 1000 : 0
    const presale = activity?.presale
      ? {
        order_type: '7', activity_id: activity.activity_id, activity_kind: 'presale',
        deposit_money: money(depositCents), balance_money: money(goodsCents + freight - depositCents),
        balance_payment_stime: beijingTimeText(timesOf(db, activity, now).balanceStart / 1000),
        balance_payment_etime: beijingTimeText(timesOf(db, activity, now).balanceEnd / 1000),
      }
      : null
    const created = at - spec.age
    const paid = !['0', '-1'].includes(spec.status)
    const order = createOrder(db, {
      user_id: userId,
      store_id: storeId,
      shop_info: { aid: storeId, store_id: storeId, store_name: findShop(storeId)?.store_name ?? '' },
      status: '0',
      order_type: '3',
      send_type: spec.send_type,
      order_goods_list: lines,
      goods_money: money(goodsCents),
      freight_money: money(freight),
      coupon_money: money(coupon),
      score_money: '0.00',
      payable_money: presale ? presale.deposit_money : money(goodsCents + freight - coupon),
      order_info: pickup || !address
        ? { remark: spec.status === '1' ? '请帮忙打包好' : '', express_price: money(freight) }
        : {
          label_name: address.label_name, receiver_name: address.real_name, sex: address.sex, receiver_mobile: address.mobile,
          province: address.province, city: address.city, district: address.district, receiver_address: address.detail,
          remark: spec.status === '2' ? '放门口即可' : '', express_price: money(freight),
        },
      remark: '',
      create_time: created,
      expire_time: spec.status === '0' ? at + 1500 : created + 1800,
      ...(pickup && point
        ? { ziti_info: { pickup_id: person?.aid ?? '', pickup_name: person?.name ?? '', pickup_mobile: person?.mobile ?? '', ziti_id: point.aid, ziti_name: point.pickup_name, ziti_address: point.address, ziti_time: '' } }
        : {}),
      ...(presale ?? {}),
    }, now)
    if (paid) {
      order.status = '1'
      order.pay_type = spec.status === '7' ? 'balance' : ['wxpay', 'alipay', 'balance'][order.aid % 3]
      order.pay_time = created + 60
      order.real_money = order.payable_money
    }
    if (spec.parcels) {
      shipInParcels(db, order, spec.parcels, new Date((created + 3600) * 1000))
    } else if (pickup && spec.status !== '1' && paid) {
      order.ship_time = created + 3600
    }
    if (['3', '4'].includes(spec.status)) order.receive_time = created + 86400
    Object.assign(order, spec.extra ?? {}, { status: spec.status })
    if (spec.status === '7') order.final_order_sn = newOrderSn(db, now)
    if (order.invoice_applied) { order.invoice_time = created + 86400; order.invoice_done_time = created + 86400 * 2 }
    return order
  })
}
