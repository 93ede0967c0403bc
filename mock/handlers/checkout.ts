// The ordinary checkout: priced previews (buy-now and cart), the submit that creates one unpaid
// order per shop, and the lookups the checkout screen needs (coupons and vouchers, shipping
// methods, pickup persons and points; the invoice titles are served by `invoices.ts`).
//
// Every amount is priced here from the catalogue and kept in cents; the prices, totals and goods
// names the app sends back (inside `order_info`) are never trusted, only the ids and counts.
//
// Pricing: goods = Σ price × count per shop; a shop coupon (or a platform voucher) takes off its
// `money` when the shop's goods reach its `min_order_money`; delivery freight per shop is what the
// goods details show (`freightOf`: none for goods shipped free, the highest of the shop's charged
// lines otherwise, once per shop); self-pickup has no freight and may spend points, 100 points = ¥1 (whole points,
// at most the user's balance and never below a total of 0).
//
// Scenarios: `checkout: "out-of-range"` answers a proposal whose first shop has no goods;
// `checkout_submit: "refuse"` refuses the submit; `checkout_preview: "refuse"` refuses previews.
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import { findGoods, findShop, priceOf, skuNameOf, skuOf, stockOf, type GoodsSeed } from '../fixtures/catalogue'
import { categoryTree } from '../fixtures/categories'
import { addressBook, addressReply, findAddress, type ShippingAddress } from '../state/address'
import { findPickupPerson, invoiceTitles, makeDefaultPickupPerson, pickupPersons, removePickupPerson, savePickupPerson } from '../state/checkout'
import { findCartLine, idList } from './cart'
import { createOrder, type OrderRecord } from '../state/orders'
import { spendCoupon, usableHeldVouchers } from '../state/promotions'

export interface CheckoutCoupon {
  aid: number
  /** shop id, 0 for the platform's vouchers */
  partner_id: number
  name: string
  content: string
  money: string
  min_order_money: string
  end_time: string
  /** the categories a restricted voucher serves (mock/fixtures/home.ts) */
  scope?: number[]
}

const END = '2030-12-31'
export const checkoutCoupons: CheckoutCoupon[] = [
  { aid: 601, partner_id: 11, name: '满100减10', content: '星栈自营旗舰店可用', money: '10.00', min_order_money: '100.00', end_time: END },
  { aid: 602, partner_id: 11, name: '满300减30', content: '星栈自营旗舰店可用', money: '30.00', min_order_money: '300.00', end_time: END },
  { aid: 603, partner_id: 12, name: '满50减5', content: '优选生活馆可用', money: '5.00', min_order_money: '50.00', end_time: END },
  { aid: 604, partner_id: 13, name: '满60减6', content: '五谷丰登粮油店可用', money: '6.00', min_order_money: '60.00', end_time: END },
  { aid: 605, partner_id: 14, name: '满30减3', content: '鲜果时光可用', money: '3.00', min_order_money: '30.00', end_time: END },
  { aid: 611, partner_id: 0, name: '平台代金券', content: '全平台通用', money: '3.50', min_order_money: '30.00', end_time: END },
  { aid: 612, partner_id: 0, name: '平台满200减20', content: '全平台通用', money: '20.00', min_order_money: '200.00', end_time: END },
]

export const shippingMethods = [{ id: 1, type: '快递配送' }, { id: 2, type: '同城配送' }]

export const FREE_FROM = 9900
export const FREIGHT = 800
export const FREIGHT_EXPLAIN = '满99元包邮，不满收取8元运费'
/** The ordinary checkout's note: it charges what the goods details show. */
const ORDER_FREIGHT_EXPLAIN = '运费以商品页所示为准，同一店铺只收一次'
/** Seconds an unpaid order waits for its payment. */
export const PAY_TIMEOUT = 1800

const fromCents = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
const cents = (money: string) => {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(money.trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
const text = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

/**
 * The freight of one goods as its detail page shows it: nothing when it ships free, else the
 * amount of its "运费N元" (8.00 when the text names none).
 */
export function freightOf(g: GoodsSeed): number {
  if (g.is_shipping !== '0') return 0
  const m = /(\d+(?:\.\d{1,2})?)元/.exec(g.freight_name)
  return m ? cents(m[1]) : FREIGHT
}
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A per-shop map sent as JSON text. */
function shopMap(raw: string): Record<string, unknown> {
  if (!raw) return {}
  try {
    const v = JSON.parse(raw) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * A nested object of a form body, rebuilt from its bracketed fields the way a PHP form parser
 * does (`shop_coupon_list[11][coupon_id]=601` → `{ "11": { "coupon_id": "601" } }`). A plain
 * field of the same name (JSON text, say) is no object and reads as none.
 */
export function nestedMap(fields: Record<string, string>, name: string): Record<string, unknown> {
  // No prototype: a field named `x[__proto__][y]` is then only a key, never a way into Object.
  const out: Record<string, unknown> = Object.create(null)
  const prefix = `${name}[`
  for (const [key, value] of Object.entries(fields)) {
    const rest = key.slice(name.length)
    if (!key.startsWith(prefix) || !/^(\[[^[\]]+\])+$/.test(rest)) continue
    const path = [...rest.matchAll(/\[([^\]]+)\]/g)].map((m) => m[1])
    let at = out
    path.forEach((part, i) => {
      if (i === path.length - 1) {
        at[part] = value
        return
      }
      const next = at[part]
      at = (at[part] = next && typeof next === 'object' ? next : Object.create(null)) as Record<string, unknown>
    })
  }
  return out
}

function entryId(map: Record<string, unknown>, shopId: number, field: string): string {
  const e = map[String(shopId)]
  const v = e && typeof e === 'object' ? (e as Record<string, unknown>)[field] : undefined
  const s = v === undefined || v === null ? '' : String(v).trim()
  return s === '0' ? '' : s
}

interface Wanted { goods: GoodsSeed; skuId: unknown; num: number; cartId?: number }

interface PricedShop {
  store_id: number
  lines: { goods: GoodsSeed; skuId: number; num: number; price: string; cartId?: number }[]
  goods: number
  coupon: number
  voucher: number
  couponId: string
  voucherId: string
  freight: number
  points: number
}

interface Priced {
  shops: PricedShop[]
  pickup: boolean
  pointsUsed: number
}

/** The lines to price, checked against the catalogue; a text is the refusal. */
function checkLines(wanted: Wanted[]): string {
  if (!wanted.length) return '请选择商品'
  for (const w of wanted) {
    if (priceOf(w.goods, w.skuId) === null) return `${w.goods.name}规格不存在`
    if (!Number.isInteger(w.num) || w.num < 1) return '请选择购买数量'
    if (w.num > (stockOf(w.goods, w.skuId) ?? 0)) return `${w.goods.name}库存不足`
    if (w.goods.limit > 0 && w.num > w.goods.limit) return `${w.goods.name}限购${w.goods.limit}件`
  }
  return ''
}

/** Whole points from 0 up to the balance; anything else counts as none. */
function pointsOf(raw: string, balance: number): number {
  if (!/^\d+$/.test(raw)) return 0
  return Math.min(Number(raw), Math.max(0, Math.floor(balance)))
}

/**
 * Prices the lines with the body's choices. The buy-now preview sends its shop-coupon map as a
 * nested object of the form (`couponsNested`); the cart preview and the submit send it as JSON
 * text, like every other per-shop map.
 */
function price(ctx: MockContext, user: MockUser, wanted: Wanted[], couponsNested = false): Priced {
  const pickup = Number(text(ctx, 'send_type') || '1') !== 0
  const couponMap = couponsNested ? nestedMap(ctx.fields, 'shop_coupon_list') : shopMap(text(ctx, 'shop_coupon_list'))
  const voucherMap = shopMap(text(ctx, 'coupon_list'))
  const shops: PricedShop[] = []
  for (const w of wanted) {
    let shop = shops.find((s) => s.store_id === w.goods.store_id)
    if (!shop) {
      shop = { store_id: w.goods.store_id, lines: [], goods: 0, coupon: 0, voucher: 0, couponId: '', voucherId: '', freight: 0, points: 0 }
      shops.push(shop)
    }
    const unit = priceOf(w.goods, w.skuId) as string
    shop.lines.push({ goods: w.goods, skuId: skuOf(w.goods, w.skuId)?.sku_id ?? 0, num: w.num, price: unit, cartId: w.cartId })
    shop.goods += cents(unit) * w.num
  }
  const usedVouchers = new Set<string>()
  for (const shop of shops) {
    const couponId = entryId(couponMap, shop.store_id, 'coupon_id')
    const voucherId = entryId(voucherMap, shop.store_id, 'coupon_id')
    const coupon = checkoutCoupons.find((c) => same(c.aid, couponId) && c.partner_id === shop.store_id)
    const voucher = vouchersOf(ctx, user).find((c) => same(c.aid, voucherId) && c.partner_id === 0)
    if (coupon && shop.goods >= cents(coupon.min_order_money)) {
      shop.coupon = cents(coupon.money)
      shop.couponId = String(coupon.aid)
    } else if (voucher && !usedVouchers.has(String(voucher.aid)) && shop.goods >= cents(voucher.min_order_money)
      && serves(voucher, shop.lines.map((l) => l.goods.cate_id))) {
      // One voucher serves one shop, and a shop takes a coupon or a voucher, not both.
      usedVouchers.add(String(voucher.aid))
      shop.voucher = cents(voucher.money)
      shop.voucherId = String(voucher.aid)
    }
    shop.freight = pickup ? 0 : Math.max(0, ...shop.lines.map((l) => freightOf(l.goods)))
  }
  let points = pickup ? pointsOf(text(ctx, 'score'), Number(user.profile.score) || 0) : 0
  let pointsUsed = 0
  for (const shop of shops) {
    const room = Math.max(0, shop.goods - shop.coupon - shop.voucher + shop.freight)
    shop.points = Math.min(room, points)
    points -= shop.points
    pointsUsed += shop.points
  }
  return { shops, pickup, pointsUsed }
}

const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The platform vouchers: the standing ones, and the platform coupons the user claimed and has not used. */
function vouchersOf(ctx: MockContext, user: MockUser): CheckoutCoupon[] {
  const held = usableHeldVouchers(ctx.db, user.id, dayOf(ctx.now())).map((c) => ({ ...c, aid: c.id }))
  return [...checkoutCoupons.filter((c) => c.partner_id === 0), ...held]
}

/** second-level category id → its first-level parent */
const parentCategory = new Map(categoryTree.flatMap((c) => c.children.map((s) => [s.aid, c.aid] as const)))

/** Whether a coupon serves goods of these (second-level) categories: a restricted one only when every one lies in its scope. */
function serves(c: { scope?: number[] }, cateIds: number[]): boolean {
  const scope = c.scope
  if (!scope?.length) return true
  return cateIds.length > 0 && cateIds.every((id) => scope.includes(id) || scope.includes(parentCategory.get(id) ?? -1))
}

const idsOf = (list: string) => list.split(',').map((v) => Number(v.trim())).filter((n) => Number.isInteger(n) && n > 0)

const shopMoney = (s: PricedShop) => Math.max(0, s.goods - s.coupon - s.voucher + s.freight - s.points)
export const shopInfo = (storeId: number) => ({ aid: storeId, store_id: storeId, store_name: findShop(storeId)?.store_name ?? '' })

export function defaultAddress(db: MockDb, userId: number): ShippingAddress | undefined {
  const book = addressBook(db, userId)
  return book.find((a) => a.is_default === '1') ?? book[0]
}

function previewReply(ctx: MockContext, user: MockUser, wanted: Wanted[], couponsNested = false) {
  const refusal = checkLines(wanted)
  if (refusal) return fail(refusal)
  if (scenarioText(ctx, 'checkout_preview') === 'refuse') return fail('订单信息已失效，请重新下单')
  const priced = price(ctx, user, wanted, couponsNested)
  const addressId = text(ctx, 'address_id')
  const address = (addressId ? findAddress(ctx.db, user.id, addressId) : undefined) ?? defaultAddress(ctx.db, user.id)
  const outOfRange = scenarioText(ctx, 'checkout') === 'out-of-range'
  const list = priced.shops.map((s, i) => ({
    shop_info: shopInfo(s.store_id),
    goods: outOfRange && i === 0 ? [] : s.lines.map((l) => ({
      goods_id: l.goods.id,
      sku_id: l.skuId,
      thumb: ctx.staticUrl(skuOf(l.goods, l.skuId)?.thumb || l.goods.thumb),
      name: l.goods.name,
      key_name: skuNameOf(l.goods, l.skuId),
      shop_price: l.price,
      number: l.num,
      freight_explain: l.goods.freight_explain || ORDER_FREIGHT_EXPLAIN,
    })),
    goods_money: fromCents(s.goods),
    coupon_money: fromCents(s.coupon),
    coupon_money1: fromCents(s.voucher),
    goods_num: s.lines.reduce((n, l) => n + l.num, 0),
    shop_money: fromCents(shopMoney(s)),
    express_price: fromCents(s.freight),
  }))
  const freight = priced.shops.reduce((n, s) => n + s.freight, 0)
  const goodsIds = [...new Set(wanted.map((w) => w.goods.id))]
  const cateIds = [...new Set(wanted.map((w) => w.goods.cate_id))]
  return ok({
    list,
    address: address ? addressReply(address) : [],
    has_address: address ? '1' : '0',
    payable_money: fromCents(priced.shops.reduce((n, s) => n + shopMoney(s), 0)),
    express_price: fromCents(freight),
    shop_express: JSON.stringify(Object.fromEntries(priced.shops.map((s) => [String(s.store_id), { express_price: fromCents(s.freight) }]))),
    score: Number(user.profile.score) || 0,
    coupon_search: { category: cateIds.join(','), goods: goodsIds.join(',') },
    freight_explain: ORDER_FREIGHT_EXPLAIN,
    order_type: '3',
    order_money: fromCents(priced.shops.reduce((n, s) => n + s.goods, 0)),
    coupon_money: fromCents(priced.shops.reduce((n, s) => n + s.coupon + s.voucher, 0)),
  })
}

function cartWanted(ctx: MockContext, user: MockUser): Wanted[] | string {
  const ids = idList(text(ctx, 'cart_ids'))
  if (!ids.length) return '请选择商品'
  const wanted: Wanted[] = []
  for (const id of ids) {
    const hit = findCartLine(ctx.db, user.id, id)
    if (!hit) return '购物车商品不存在'
    const goods = findGoods(hit.line.goods_id)
    if (!goods) return '商品已下架'
    wanted.push({ goods, skuId: hit.line.sku_id, num: Number(hit.line.num), cartId: hit.line.cart_id })
  }
  return wanted
}

const previewCartOrder: Handler = authed((ctx, user) => {
  const wanted = cartWanted(ctx, user)
  return typeof wanted === 'string' ? fail(wanted) : previewReply(ctx, user, wanted)
})

// previewBuyNowOrder (also the goods detail's check before it opens the checkout; its `money` is ignored)
const previewBuyNowOrder: Handler = authed((ctx, user) => {
  const goods = findGoods(text(ctx, 'goods_id'))
  if (!goods) return fail('商品不存在或已下架')
  return previewReply(ctx, user, [{ goods, skuId: text(ctx, 'sku_id'), num: Number(text(ctx, 'number') || '1') }], true)
})

/** The goods of `order_info`, by id and count only. */
function orderInfoWanted(raw: string): Wanted[] | string {
  let info: unknown
  try {
    info = JSON.parse(raw || 'null')
  } catch {
    return '订单信息有误'
  }
  const goods = info && typeof info === 'object' ? (info as { goods?: unknown }).goods : undefined
  if (!Array.isArray(goods) || !goods.length) return '订单信息有误'
  const wanted: Wanted[] = []
  for (const row of goods) {
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
    const g = findGoods(r.goods_id)
    if (!g) return '商品不存在或已下架'
    const num = Number(r.number ?? r.num)
    const twin = wanted.find((w) => w.goods === g && String(skuOf(g, w.skuId)?.sku_id ?? 0) === String(skuOf(g, r.sku_id)?.sku_id ?? 0))
    if (twin) twin.num += num
    else wanted.push({ goods: g, skuId: r.sku_id, num })
  }
  return wanted
}

const submitCheckoutOrder: Handler = authed((ctx, user) => {
  const token = text(ctx, 'submit_token')
  const replayKey = token ? `${user.id}:${token}` : ''
  if (replayKey && Object.hasOwn(ctx.db.checkoutSubmits, replayKey)) return ok(ctx.db.checkoutSubmits[replayKey], '下单成功')
  if (scenarioText(ctx, 'checkout_submit') === 'refuse') return fail('库存不足，请重新下单')

  const wanted = orderInfoWanted(text(ctx, 'order_info'))
  if (typeof wanted === 'string') return fail(wanted)
  const refusal = checkLines(wanted)
  if (refusal) return fail(refusal)
  const priced = price(ctx, user, wanted)
  const psMap = shopMap(text(ctx, 'ps_type'))

  let address: ShippingAddress | undefined
  let pickup: Record<string, unknown> | null = null
  if (!priced.pickup) {
    address = findAddress(ctx.db, user.id, text(ctx, 'address_id'))
    if (!address) return fail('请选择地址')
    const method = (id: number) => shippingMethods.find((m) => same(m.id, psMap[String(id)]))
    if (priced.shops.some((shop) => !method(shop.store_id))) return fail('请选择发货方式')
  } else {
    const point = ctx.db.pickupPoints.find((p) => same(p.aid, text(ctx, 'ziti_id')))
    if (!point) return fail('请选择自提点')
    const person = pickupPersons(ctx.db, user.id).find((p) => same(p.aid, text(ctx, 'pickup_id')))
    if (!person) return fail('请选择自提人')
    const time = text(ctx, 'ziti_time')
    if (!time) return fail('请选择自取时间')
    pickup = { pickup_id: person.aid, pickup_name: person.name, pickup_mobile: person.mobile, ziti_id: point.aid, ziti_name: point.pickup_name, ziti_address: point.address, ziti_time: time }
  }

  const remarks = shopMap(text(ctx, 'remark_list'))
  const invoices = shopMap(text(ctx, 'invoice_list'))
  const now = ctx.now()
  const created = Math.floor(now.getTime() / 1000)
  const orders: OrderRecord[] = priced.shops.map((shop) => {
    const remarkEntry = remarks[String(shop.store_id)]
    const remark = remarkEntry && typeof remarkEntry === 'object' ? String((remarkEntry as Record<string, unknown>).remark ?? '') : ''
    const invoiceId = entryId(invoices, shop.store_id, 'invoice_id')
    const title = invoiceId ? invoiceTitles(ctx.db, user.id).find((t) => same(t.aid, invoiceId)) : undefined
    return createOrder(ctx.db, {
      user_id: user.id,
      store_id: shop.store_id,
      shop_info: shopInfo(shop.store_id),
      status: '0',
      order_type: '3',
      send_type: priced.pickup ? '1' : '0',
      order_goods_list: shop.lines.map((l) => ({
        goods_id: l.goods.id,
        sku_id: l.skuId,
        goods_name: l.goods.name,
        sku_name: skuNameOf(l.goods, l.skuId),
        thumb: ctx.staticUrl(skuOf(l.goods, l.skuId)?.thumb || l.goods.thumb),
        shop_price: l.price,
        num: l.num,
      })),
      goods_money: fromCents(shop.goods),
      freight_money: fromCents(shop.freight),
      coupon_money: fromCents(shop.coupon + shop.voucher),
      score_money: fromCents(shop.points),
      payable_money: fromCents(shopMoney(shop)),
      order_info: address
        ? { label_name: address.label_name, receiver_name: address.real_name, sex: address.sex, receiver_mobile: address.mobile, province: address.province, city: address.city, district: address.district, receiver_address: address.detail, remark, express_price: fromCents(shop.freight) }
        : { remark, express_price: '0.00' },
      remark,
      create_time: created,
      expire_time: created + PAY_TIMEOUT,
      ps_type: priced.pickup ? '' : String(psMap[String(shop.store_id)] ?? ''),
      coupon_id: shop.couponId,
      voucher_id: shop.voucherId,
      score_used: shop.points,
      invoice_title_id: title ? title.aid : '',
      ziti_info: pickup,
    }, now)
  })

  // A claimed coupon serves one order.
  for (const shop of priced.shops) if (shop.voucherId) spendCoupon(ctx.db, user.id, shop.voucherId)

  const reply = {
    order_sn: orders.map((o) => o.order_sn),
    payable_money: fromCents(orders.reduce((n, o) => n + cents(o.payable_money), 0)),
    timeout: PAY_TIMEOUT,
    pay_status: '0',
    is_zero: '0',
  }
  if (replayKey) ctx.db.checkoutSubmits[replayKey] = reply
  return ok(reply, '下单成功')
})

// Shop coupons (`partner_id` = the shop) or platform vouchers (0) that the amount reaches and that
// serve the goods named (their categories, and those of the goods ids)
const listUsableCoupons: Handler = authed((ctx, user) => {
  const money = cents(text(ctx, 'money'))
  const partner = text(ctx, 'partner_id') || '0'
  if (scenarioText(ctx, 'coupons') === 'empty') return ok([])
  const offered = partner === '0' ? vouchersOf(ctx, user) : checkoutCoupons
  const cateIds = [...new Set([...idsOf(text(ctx, 'category_ids')), ...idsOf(text(ctx, 'goods_ids')).flatMap((id) => findGoods(id)?.cate_id ?? [])])]
  return ok(offered.filter((c) => String(c.partner_id) === partner && money >= cents(c.min_order_money) && serves(c, cateIds)).map((c) => ({
    aid: c.aid, name: c.name, content: c.content, money: c.money, min_order_money: c.min_order_money, end_time: c.end_time,
  })))
})

const listShippingMethods: Handler = authed((ctx) => {
  if (!findShop(text(ctx, 'aid'))) return fail('店铺不存在')
  return ok(shippingMethods)
})

// The default person first
const listPickupPersons: Handler = authed((ctx, user) => {
  const rows = [...pickupPersons(ctx.db, user.id)]
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1'))
    .map((p) => ({ aid: p.aid, name: p.name, mobile: p.mobile, is_default: p.is_default }))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows || ctx.fields.pagesize))
})

// The pickup-person book: the server checks what the form checks, so a client that skips the
// checks still writes nothing bad. Scenario `pickup_person: "refuse"` refuses every write.
const ownPerson = (ctx: MockContext, user: MockUser) => findPickupPerson(ctx.db, user.id, ctx.fields.aid)
const refused = (ctx: MockContext) => scenarioText(ctx, 'pickup_person') === 'refuse'

function writePickupPerson(ctx: MockContext, user: MockUser, aid: number | null) {
  if (refused(ctx)) return fail('保存失败')
  const name = text(ctx, 'name')
  const mobile = text(ctx, 'mobile')
  if (!name) return fail('请输入提货人名称')
  if (Array.from(name).length > 15) return fail('提货人名称过长')
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的联系电话')
  savePickupPerson(ctx.db, user.id, aid, { name, mobile, is_default: text(ctx, 'is_default') === '1' ? '1' : '0' })
  return ok(null, aid === null ? '添加成功' : '编辑成功')
}

const addPickupPerson: Handler = authed((ctx, user) => writePickupPerson(ctx, user, null))

const updatePickupPerson: Handler = authed((ctx, user) => {
  const row = ownPerson(ctx, user)
  return row ? writePickupPerson(ctx, user, row.aid) : fail('提货人不存在')
})

const getPickupPerson: Handler = authed((ctx, user) => {
  const row = ownPerson(ctx, user)
  return row ? ok({ aid: row.aid, name: row.name, mobile: row.mobile, is_default: row.is_default, label_name: '', sex: '1' }) : fail('提货人不存在')
})

const setDefaultPickupPerson: Handler = authed((ctx, user) => {
  if (refused(ctx)) return fail('设置失败')
  const row = ownPerson(ctx, user)
  if (!row) return fail('提货人不存在')
  makeDefaultPickupPerson(ctx.db, user.id, row.aid)
  return ok(null, '设置成功')
})

const deletePickupPerson: Handler = authed((ctx, user) => {
  if (refused(ctx)) return fail('删除失败')
  const row = ownPerson(ctx, user)
  if (!row) return fail('提货人不存在')
  removePickupPerson(ctx.db, user.id, row.aid)
  return ok(null, '删除成功')
})

// listPickupPoints (GET): the points of one shop, filtered by name
const listPickupPoints: Handler = (ctx) => {
  const shop = text(ctx, 'shop_id')
  const keywords = text(ctx, 'keywords')
  const rows = ctx.db.pickupPoints
    .filter((p) => !shop || same(p.shop_id, shop))
    .filter((p) => !keywords || p.pickup_name.includes(keywords))
    .map((p) => ({ aid: p.aid, pickup_name: p.pickup_name, pickup_image: ctx.staticUrl(p.pickup_image) }))
  return ok(rows)
}

export const handlers: HandlerTable = {
  [EP.previewBuyNowOrder]: previewBuyNowOrder,
  [EP.previewCartOrder]: previewCartOrder,
  [EP.submitCheckoutOrder]: submitCheckoutOrder,
  [EP.listUsableCoupons]: listUsableCoupons,
  [EP.listShippingMethods]: listShippingMethods,
  [EP.listPickupPersons]: listPickupPersons,
  [EP.listPickupPoints]: listPickupPoints,
  [EP.getPickupPerson]: getPickupPerson,
  [EP.addPickupPerson]: addPickupPerson,
  [EP.updatePickupPerson]: updatePickupPerson,
  [EP.setDefaultPickupPerson]: setDefaultPickupPerson,
  [EP.deletePickupPerson]: deletePickupPerson,
}
