// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders.
// The records are the user's after-sales in `db.refunds` (the order list's after-sales tab reads
// them too) and the orders of mock/state/orders.ts. Test controls: `aftersales-move` takes an
// after-sale through the merchant's steps, `aftersales-apply` records an application the app cannot
// make (an exchange) as the server would, `aftersales-group-orders` gives a user paid group-buy
// orders in each group state.
import { authed, fail, ok, paged, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import type { RefundRecord } from '../fixtures/refunds'
import { findShop } from '../fixtures/catalogue'
import { sessionFor } from '../state/session'
import { closeIfExpired, findOrder, moneyText, refundableCents, type OrderRecord } from '../state/orders'
import {
  findRefund, groupBuyOrders, groupOf, lineRefusal, moveRefund, openAfterSale, REFUND_MOVES, REFUND_REASONS, RETURN_ADDRESS,
  seedGroupBuyOrders, timeOf, userRefunds, type RefundMove,
} from '../state/afterSales'
import type { Control } from './orders'

/**
 * Turns any field or stored value into text, with missing ones as ''. A number 0 becomes "0",
 * which is truthy, so `text(x) || fallback` replaces only absent or empty values. Ids are compared
 * through it because fields arrive as text while records hold numbers.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Records keep times in whole seconds, taken from the request's clock so that a test with a fixed
 * time gets stable values.
 */
const nowSec = (ctx: MockContext) => Math.floor(ctx.now().getTime() / 1000)

function picture(ctx: MockContext, file: unknown): string {
  const f = text(file)
  // Empty values, full web addresses and rooted paths pass unchanged. Only a relative path is
  // resolved through `staticUrl`.
  if (!f || /^https?:\/\//.test(f) || f.startsWith('/')) return f
  return ctx.staticUrl(f)
}

/** A JSON text of picture paths; anything else reads as none, a non-list as null. */
function pictureList(value: unknown): string[] | null {
  // Blank text means no pictures and gives []. Invalid JSON, a non-list or a list with a non-text
  // member gives null: '["/a.png"]' is read, '"x"' and '["/a.png", 1]' are not. Callers must test
  // for null, since an empty list is a valid answer.
  const raw = text(value).trim()
  if (!raw) return []
  try {
    const v = JSON.parse(raw) as unknown
    return Array.isArray(v) && v.every((p) => typeof p === 'string') ? v : null
  } catch {
    return null
  }
}

// ---------------------------------------------------------------- order lines

/** The order line an id names: the order's id followed by the line's index (mock/handlers/orders.ts). */
function findLine(db: MockDb, userId: number, lineId: string): { order: OrderRecord; index: number } | undefined {
  for (const order of db.orders) {
    if (order.user_id !== userId || order.deleted) continue
    const prefix = String(order.aid)
    if (!lineId.startsWith(prefix)) continue
    const index = Number(lineId.slice(prefix.length))
    // Rebuilding the id rejects texts that `Number` reads too generously. A bare "123" leaves '',
    // which becomes 0, but "1230" is not "123"; likewise "12301" becomes 1 and does not equal
    // "1231".
    if (Number.isInteger(index) && index >= 0 && index < order.order_goods_list.length && lineId === `${prefix}${index}`) return { order, index }
  }
  return undefined
}

/** 1: only a refund (not shipped yet); 2: a refund or a return. */
const canRefundType = (order: OrderRecord) => (order.status === '1' ? '1' : '2')
/**
 * Status '4', which an order takes once it is evaluated, is not in the list, so evaluating an
 * order also ends the time for applying.
 */
const refundable = (order: OrderRecord) => ['1', '2', '3'].includes(order.status)

/**
 * Expects an index already checked by `findLine`, and builds `aid` in the form that function reads
 * back. `can_refund_num` is the whole line, the only quantity `submitRefund` accepts.
 */
function lineView(ctx: MockContext, order: OrderRecord, index: number) {
  const l = order.order_goods_list[index]
  return {
    aid: `${order.aid}${index}`,
    order_id: order.aid,
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    goods_thumb: picture(ctx, l.goods_thumb ?? l.thumb),
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    shop_price: l.shop_price,
    num: l.num,
    can_refund_type: canRefundType(order),
    can_refund_num: l.num,
  }
}

function ownLine(ctx: MockContext, user: MockUser) {
  const found = findLine(ctx.db, user.id, text(ctx.fields.order_goods_id))
  if (!found) return undefined
  // Expiry is applied before the order is handed on, so the caller's status check sees the state
  // at the request's time.
  closeIfExpired(found.order, ctx.now())
  return found
}

const getRefundOrderLine: Handler = authed((ctx, user) => {
  const found = ownLine(ctx, user)
  if (!found) return fail('订单商品不存在')
  // Refused here already, so that the application form does not open for an order `submitRefund`
  // would turn away.
  if (!refundable(found.order)) return fail('该订单不支持申请售后')
  return ok(lineView(ctx, found.order, found.index))
})

const computeRefundAmount: Handler = authed((ctx, user) => {
  const found = ownLine(ctx, user)
  if (!found) return fail('订单商品不存在')
  const line = found.order.order_goods_list[found.index]
  const num = Number(ctx.fields.num)
  // A missing field becomes NaN and an empty one 0, so both are refused together with fractions.
  // Any number from 1 up to the line's quantity gets an amount, although an application must cover
  // the whole line.
  if (!Number.isInteger(num) || num < 1 || num > Number(line.num)) return fail('申请数量有误')
  // The server offers what the shopper paid for the pieces, never the line's price.
  return ok({ refund_money: moneyText(refundableCents(found.order, found.index, num)) })
})

// ---------------------------------------------------------------- applications

const submitRefund: Handler = authed((ctx, user) => {
  const f = ctx.fields
  const kind = text(f.refund_type)
  const reason = text(f.refund_reason).trim()
  const content = text(f.refund_content).trim()
  // The words and pictures are checked before the two modes part, so a modification meets the same
  // limits as a new application.
  const pictures = pictureList(f.refund_picture)
  if (pictures === null) return fail('凭证图片格式有误')
  if (pictures.length > 9) return fail('凭证图片最多9张')
  if (!reason) return fail('请选择退款原因')
  if (!content) return fail('请填写退款说明')
  // `length` counts UTF-16 units, so a character outside the basic plane, such as most emoji,
  // counts as two.
  if (content.length > 800) return fail('退款说明最多800字')

  // Modify mode: only an application still awaiting review changes, and only its words and pictures.
  if (text(f.aid)) {
    // The record is looked up among this user's own, so another user's id reads as not found.
    const record = findRefund(ctx.db, user.id, f.aid)
    if (!record) return fail('售后记录不存在')
    if (record.status !== '0') return fail('售后状态已变更，不能修改')
    // Kind, reason, quantity and amount stay as first filed, whatever the form sends along.
    // Returning here also skips the check for an existing application, which this very record
    // would fail.
    record.refund_content = content
    record.refund_picture = pictures
    return ok(null, '修改成功')
  }

  const order = findOrder(ctx.db, user.id, text(f.order_id))
  if (!order || order.deleted) return fail('订单不存在')
  // Has to come before the status check below, which would otherwise judge an order by a state
  // that has run out.
  closeIfExpired(order, ctx.now())
  // The form names the line by goods and sku instead of a line id. Both sides are compared as
  // text.
  const index = order.order_goods_list.findIndex((l) => String(l.goods_id) === text(f.goods_id) && String(l.sku_id) === text(f.sku_id))
  if (index < 0) return fail('订单商品不存在')
  if (!refundable(order)) return fail('该订单不支持申请售后')
  // One application of a line at a time; one that went through keeps the line.
  const taken = lineRefusal(ctx.db, order, index)
  if (taken) return fail(taken)
  if (!['1', '2'].includes(kind)) return fail('请选择售后类型')
  // Nothing has been sent yet in status '1', so there is nothing to return.
  if (kind === '2' && canRefundType(order) === '1') return fail('商品未发货，仅支持退款')
  // A line is applied for as a whole: with 3 pieces only "3" is accepted, not "1".
  if (Number(f.num) !== Number(order.order_goods_list[index].num)) return fail('申请数量有误')

  // No amount is passed from the form, so a sum sent by the client has no effect. The cast holds
  // because other kinds were refused above.
  openAfterSale(ctx.db, order, index, { kind: kind as '1' | '2', reason, content, pictures, at: nowSec(ctx) })
  return ok(null, '提交成功')
})

const PAID_BACK: Record<string, string> = { balance: '余额', wxpay: '微信', alipay: '支付宝' }

/**
 * Shared shape of the detail reply. The order and the shop may both be absent: the order number
 * then falls back to "R" and the record's id, as in "R9001", the shop name to '', and an unknown
 * way of paying reads as balance.
 */
function recordView(ctx: MockContext, r: RefundRecord) {
  const order = ctx.db.orders.find((o) => o.aid === r.order_id)
  const shop = findShop(r.store_id)
  // The return address is shown only for returns and exchanges, and only from the merchant's
  // agreement until status '4'. Before that, and after a refusal or withdrawal, the three receiver
  // fields are empty.
  const sendsBack = r.refund_type !== '1' && ['1', '2', '3'].includes(r.status)
  return {
    aid: r.aid,
    status: r.status,
    refund_type: r.refund_type,
    refund_reason: text(r.refund_reason) || '商品质量问题',
    refund_content: text(r.refund_content),
    refund_money: r.refund_money,
    refund_time: timeOf(r.refund_time),
    express_no: r.express_no,
    refund_reject: r.status === '-1' ? text(r.refund_reject) : '',
    receiver_name: sendsBack ? RETURN_ADDRESS.receiver_name : '',
    receiver_mobile: sendsBack ? RETURN_ADDRESS.receiver_mobile : '',
    receiver_address: sendsBack ? RETURN_ADDRESS.receiver_address : '',
    cancel_time: timeOf(r.cancel_time),
    create_time: timeOf(r.create_time ?? Date.parse('2026-12-20T09:30:00+08:00') / 1000),
    order_id: r.order_id,
    goods_id: r.goods_id,
    sku_id: r.sku_id ?? 0,
    num: r.goods_num,
    order_sn: text(order?.order_sn) || `R${r.aid}`,
    shop_price: text(r.shop_price) || r.refund_money,
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    goods_thumb: picture(ctx, r.goods_thumb),
    refund_pay_type_title: r.refund_type !== '3' && r.status === '4' ? `原路退回（${PAID_BACK[text(order?.pay_type)] ?? '余额'}）` : '',
    refund_picture: (r.refund_picture ?? []).map((p) => picture(ctx, p)),
    shop_info: { aid: r.store_id, store_name: shop?.store_name ?? '', store_logo: picture(ctx, shop?.store_logo) },
  }
}

const getRefundDetail: Handler = authed((ctx, user) => {
  const record = findRefund(ctx.db, user.id, ctx.fields.id)
  return record ? ok(recordView(ctx, record)) : fail('售后记录不存在')
})

const withdrawRefund: Handler = authed((ctx, user) => {
  const record = findRefund(ctx.db, user.id, ctx.fields.id)
  if (!record) return fail('售后记录不存在')
  // Withdrawing is possible before review and after agreement, but not once a parcel is on its
  // way. Filing the parcel keeps status '1', so the waybill has to be tested separately.
  if (!['0', '1'].includes(record.status) || record.express_no) return fail('售后状态已变更，不能撤销')
  // '-2' is a withdrawal by the shopper, as against '-1', a refusal by the merchant. Only the
  // latter shows a reject reason in the detail.
  record.status = '-2'
  record.cancel_time = nowSec(ctx)
  return ok(null, '撤销成功')
})

// ---------------------------------------------------------------- the return parcel

const listLogisticsCompanies: Handler = (ctx) => ok(ctx.db.afterSales.carriers.map((c) => ({ aid: c.aid, logistics_name: c.logistics_name })))

const submitReturnShipment: Handler = authed((ctx, user) => {
  const f = ctx.fields
  const record = findRefund(ctx.db, user.id, f.id)
  if (!record) return fail('售后记录不存在')
  // Only an agreed return takes a parcel. Refunds and exchanges are refused here whatever their
  // status.
  if (record.refund_type !== '2' || record.status !== '1') return fail('当前售后无需寄回商品')
  const carrier = ctx.db.afterSales.carriers.find((c) => String(c.aid) === text(f.logistics_id))
  if (!carrier) return fail('请选择物流公司')
  const waybill = text(f.express_no).trim()
  if (!/^[A-Za-z0-9-]{6,30}$/.test(waybill)) return fail('请填写正确的物流单号')
  const mobile = text(f.mobile).trim()
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
  const images = pictureList(f.images)
  // No pictures at all is fine, since a blank field reads as an empty list.
  if (images === null || images.length > 9) return fail('图片格式有误')
  // All checks are done by now, so a refused form leaves no partial parcel on the record. The
  // status is left alone: the merchant's next step moves it, and `moveRefund` looks for this
  // waybill on a return.
  record.express_no = waybill
  record.logistics_id = carrier.aid
  // The name comes from the carrier list, not from the `logistics_name` the form sends, so id and
  // name cannot disagree.
  record.logistics_name = carrier.logistics_name
  record.contact_mobile = mobile
  record.return_note = text(f.content)
  record.return_images = images
  return ok(null, '提交成功')
})

// ---------------------------------------------------------------- evaluation

const submitOrderEvaluation: Handler = authed((ctx, user) => {
  const order = findOrder(ctx.db, user.id, text(ctx.fields.order_id))
  if (!order || order.deleted) return fail('订单不存在')
  // Evaluating is allowed in status '3' only. Success sets '4', so this check also stops a second
  // evaluation.
  if (order.status !== '3') return fail('订单状态已变更')
  let entries: unknown
  try {
    // A missing field becomes '', which `JSON.parse` rejects, so it ends in the same refusal as
    // malformed text.
    entries = JSON.parse(text(ctx.fields.goods_comment))
  } catch {
    return fail('评价内容有误')
  }
  const lines = order.order_goods_list
  if (!Array.isArray(entries) || entries.length !== lines.length) return fail('请评价订单中的每件商品')
  // Entries that are not objects become {} instead of being dropped. The count stays right, and
  // their missing star turns into NaN, which the loop below refuses.
  const read = entries.map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>) : {}))
  // All stars are checked before anything is stored, so one bad entry keeps the whole evaluation
  // out and the order's status unchanged.
  for (const e of read) {
    const star = Number(e.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请为商品评分')
  }
  ctx.db.afterSales.evaluations.push({
    order_id: order.aid,
    user_id: user.id,
    entries: read.map((e) => ({ goods_id: e.goods_id, sku_id: e.sku_id, star: Number(e.star), content: text(e.content), thumb: e.thumb, type: e.type })),
    at: nowSec(ctx),
  })
  order.status = '4'
  return ok(null, '评论成功')
})

// ---------------------------------------------------------------- group-buy orders

const GROUP_TABS: Record<string, string | null> = { all: null, going: '0', full: '1', fail: '2' }

const listMyGroupBuys: Handler = authed((ctx, user) => {
  const status = text(ctx.fields.status) || 'all'
  // Tested with `in` because the tab "all" has the value null, which means no filter and must not
  // be taken for an unknown tab.
  if (!(status in GROUP_TABS)) return fail('参数错误')
  // One reading of the clock for all rows, so that states and remaining times in a reply agree
  // with each other.
  const now = ctx.now()
  // `flatMap` filters and maps in one pass: an empty list drops the order, a list of one keeps it.
  // Orders without a group are dropped under every tab.
  const rows = groupBuyOrders(ctx.db, user.id).flatMap((o) => {
    const g = groupOf(ctx.db, o, now)
    if (!g || (GROUP_TABS[status] !== null && GROUP_TABS[status] !== g.state)) return []
    const l = o.order_goods_list[0]
    return [{
      order_id: o.aid,
      order_sn: o.order_sn,
      activity_status: g.state,
      shop_info: { store_name: text((o.shop_info ?? {}).store_name) },
      goods_thumb: picture(ctx, l?.goods_thumb ?? l?.thumb),
      goods_name: text(l?.goods_name),
      sku_name: text(l?.sku_name),
      shop_price: text(l?.shop_price),
      num: l?.num ?? 0,
      join_timeout: g.left,
      goods_id: l?.goods_id ?? '',
      activity_id: text(l?.activity_id),
      sku_id: l?.sku_id ?? '',
    }]
  })
  // Paging comes after the filter, so pages and totals count the chosen tab only.
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

// ---------------------------------------------------------------- prizes

const PRIZE_TYPES = ['0', '1', '2', '4']

const listPrizeRecords: Handler = authed((ctx, user) => {
  // '0' stands for all types and is the default. Other values have to match the prize's own type.
  const type = text(ctx.fields.type) || '0'
  if (!PRIZE_TYPES.includes(type)) return fail('参数错误')
  // `filter` makes a new array, so the newest-first sort does not reorder the stored prizes.
  const rows = ctx.db.afterSales.prizes
    .filter((p) => p.user_id === user.id && (type === '0' || p.type === type))
    .sort((a, b) => b.create_time - a.create_time)
    .map((p) => ({
      id: p.id, details_name: p.details_name, details_img: picture(ctx, p.details_img), type: p.type, create_time: timeOf(p.create_time),
      is_button: p.is_button, is_express: p.is_express,
    }))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

const applyPrizeMailing: Handler = authed((ctx, user) => {
  const prize = ctx.db.afterSales.prizes.find((p) => p.user_id === user.id && String(p.id) === text(ctx.fields.id))
  if (!prize) return fail('奖品记录不存在')
  // Both conditions share one message, so a prize that was never mailable reads like one already
  // applied for.
  if (prize.type !== '1' || prize.is_button !== '1') return fail('该奖品已申请邮寄')
  const addressId = text(ctx.fields.address_id)
  if (!addressId) return fail('请选择收货地址')
  // The address must belong to the same user; an id from someone else's address book counts as not
  // existing.
  if (!ctx.db.addresses.some((a) => a.user_id === user.id && String(a.aid) === addressId)) return fail('收货地址不存在')
  // Clearing the button is what makes the mailing happen once: the check above refuses the next
  // request, and the prize list reports the button as off.
  prize.is_button = '0'
  prize.address_id = addressId
  return ok(null, '提交成功')
})

export const handlers: HandlerTable = {
  [EP.getRefundOrderLine]: getRefundOrderLine,
  [EP.computeRefundAmount]: computeRefundAmount,
  [EP.submitRefund]: submitRefund,
  [EP.getRefundDetail]: getRefundDetail,
  [EP.withdrawRefund]: withdrawRefund,
  [EP.listLogisticsCompanies]: listLogisticsCompanies,
  [EP.submitReturnShipment]: submitReturnShipment,
  [EP.submitOrderEvaluation]: submitOrderEvaluation,
  [EP.listMyGroupBuys]: listMyGroupBuys,
  [EP.listPrizeRecords]: listPrizeRecords,
  [EP.applyPrizeMailing]: applyPrizeMailing,
}

// ---------------------------------------------------------------- test controls

const userNamed = (db: MockDb, body: Record<string, unknown>) => db.users.find((u) => u.name === text(body.user || 'A'))

/**
 * `{user?: "A"|"B", aid?, move, reason?}` → the after-sale (the user's newest unless `aid`) takes
 * the merchant's step `move` (mock/state/afterSales.ts, STEPS): "agree", "refuse" (with `reason`),
 * "await-refund", "receive", "refund", "ship" and "complete", each only where its kind has it.
 */
function moveControl(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const user = userNamed(db, body)
  if (!user) return { ok: false, error: 'unknown user' }
  // Without `aid` the first record not deleted is taken, which relies on `userRefunds` listing the
  // newest first.
  const record = body.aid === undefined ? userRefunds(db, user.id).find((r) => !r.deleted) : findRefund(db, user.id, body.aid)
  if (!record) return { ok: false, error: 'no after-sale' }
  const move = text(body.move) as RefundMove
  // The cast above proves nothing at run time; this check makes it true before the step is looked
  // up.
  if (!REFUND_MOVES.includes(move)) return { ok: false, error: 'unknown move' }
  const refused = moveRefund(record, move, now, text(body.reason))
  // `moveRefund` changes the record in place and returns a text only when it refuses, so the
  // status read here is already the new one.
  return refused ? { ok: false, error: refused } : { ok: true, aid: record.aid, status: record.status }
}

/**
 * `{user?: "A"|"B", order_sn, line?: 0, refund_type?: "3"}` → an application on that order line,
 * awaiting review, as the server records one the app cannot make (an exchange, by default).
 */
function applyControl(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const user = userNamed(db, body)
  if (!user) return { ok: false, error: 'unknown user' }
  const order = findOrder(db, user.id, text(body.order_sn))
  if (!order || order.deleted) return { ok: false, error: 'order not found' }
  const index = Number(body.line ?? 0)
  // Out-of-range and negative indexes find no line and are refused along with fractions. Leaving
  // `line` out means the first.
  if (!Number.isInteger(index) || !order.order_goods_list[index]) return { ok: false, error: 'no such line' }
  if (!refundable(order)) return { ok: false, error: `order status ${order.status}` }
  // The same rule as in `submitRefund`, so a control cannot put a second application on a line
  // that is taken either.
  const taken = lineRefusal(db, order, index)
  if (taken) return { ok: false, error: taken }
  const kind = text(body.refund_type || '3')
  if (!['1', '2', '3'].includes(kind)) return { ok: false, error: 'unknown kind' }
  // A control has no request context, so the time comes from the `now` it is given, cut to whole
  // seconds like the other records.
  const record = openAfterSale(db, order, index, {
    kind: kind as RefundRecord['refund_type'], reason: REFUND_REASONS[0].reason, content: kind === '3' ? '申请换一件新的' : '商品有问题', pictures: [], at: Math.floor(now.getTime() / 1000),
  })
  return { ok: true, aid: record.aid, status: record.status }
}

/** `{user?: "A"|"B"}` → paid group-buy orders of that user: forming (3 needed, 1 in), formed, failed. */
function groupOrdersControl(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const user = userNamed(db, body)
  if (!user) return { ok: false, error: 'unknown user' }
  // The ids are returned so that a test can find the seeded orders without searching the list.
  const orders = seedGroupBuyOrders(db, user.id, now)
  return { ok: true, orders: orders.map((o) => ({ aid: o.aid, order_sn: o.order_sn })) }
}

// A shopper on `npm start` finds user A's group-buy orders; test sessions ask for them.
{
  // Runs once, when this module is first loaded, and so changes that session's data as a side
  // effect of the import. It uses the real clock because no request is there to supply one.
  const db = sessionFor('').db
  const a = db.users.find((u) => u.name === 'A')
  if (a) seedGroupBuyOrders(db, a.id, new Date())
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  'aftersales-move': moveControl,
  'aftersales-apply': applyControl,
  'aftersales-group-orders': groupOrdersControl,
}
