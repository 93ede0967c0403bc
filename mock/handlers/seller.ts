// the seller side: the join-in wizard, its review and voucher, produce listings.
import { authed, fail, ok, paged, type HandlerTable, type MockContext } from '../lib'
import type { MockDb, MockUser } from '../db'
import type { Control } from './orders'
import { EP } from '../../src/api/endpointNames'
import { regionOf } from '../state/address'
import {
  AGREEMENT, APPLICATION_FIELDS, emptyApplication, MAIN_INDUSTRIES, MAP_POINTS, PAYMENT_INFO, QUOTES, secondCategory,
  STAY_DURATIONS, STORE_PACKAGES, type Application, type Listing,
} from '../state/seller'

// ---------------------------------------------------------------- the join-in application

/** The user's application; the state starts from the personal centre's join-in state. */
function applicationOf(db: MockDb, user: MockUser): Application {
  // The record is made on first use, even by a read, and stored before it is returned. Handlers
  // can therefore change the returned object directly, with no write back.
  let app = db.seller.applications[user.id]
  if (!app) {
    app = { ...emptyApplication(), joinin_state: db.joinStates[user.id] ?? 0 }
    db.seller.applications[user.id] = app
  }
  return app
}

/** One state for the application and the personal centre's join-in entry. */
function setState(db: MockDb, userId: number, state: number, reason?: string): void {
  // With no application yet, only the join-in entry is written; `applicationOf` picks the state up
  // from there when it makes the record. An undefined reason leaves the old one standing, while an
  // empty string clears it.
  const app = db.seller.applications[userId]
  if (app) {
    app.joinin_state = state
    if (reason !== undefined) app.reason = reason
  }
  db.joinStates[userId] = state
}

/**
 * A field that was not sent reads as an empty string, so the checks below treat missing and blank
 * alike.
 */
const field = (ctx: MockContext, name: string) => (ctx.fields[name] ?? '').trim()

/**
 * Every listed name is overwritten, and one the form left out becomes an empty string, so list
 * only the fields that the step really sends. The state is skipped because it is a number and has
 * to move through `setState`, which keeps the personal centre in step.
 */
function take(ctx: MockContext, app: Application, names: readonly (keyof Application & string)[]): void {
  for (const n of names) if (n !== 'joinin_state') app[n] = field(ctx, n)
}

function applicationReply(ctx: MockContext, app: Application) {
  const out: Record<string, unknown> = {}
  for (const f of APPLICATION_FIELDS) out[f] = app[f]
  out.joinin_state = app.joinin_state
  return out
}

/** Between the agreement and the authentication review the application may be edited; after it, only a refused one. */
const editable = (app: Application) => [0, 3].includes(app.joinin_state)
/**
 * Shared by the four steps that edit the application, each of which tests `editable` before it
 * writes anything.
 */
const LOCKED = '申请审核中，暂不能修改'

/**
 * An empty province skips the lookup, and a region that is not found gives three blanks instead of
 * an error. The shop step refuses a blank province; the identity step stores the blanks.
 */
function regionNames(province: string, city: string, district: string) {
  const r = province ? regionOf(province, city, district) : null
  return r ? { province: r.province, city: r.city, district: r.district } : { province: '', city: '', district: '' }
}

/**
 * The key joins the two ids, so a stay of 2 with industry 5 looks up "2/5". A pair without a price
 * gives undefined, which callers have to handle.
 */
const quoteOf = (stay: string, industry: string) => QUOTES[`${stay}/${industry}`]

/**
 * An application in state 0 or 3 is edited step by step, and sending the shop moves it to 1. A
 * voucher is taken in 2 or 6 and moves it to 4; the other moves come from the `sellerReview`
 * control. A listing starts at 1, the `sellerListingState` control can set it to 2, and confirming
 * payment then makes it 4.
 */
export const handlers: HandlerTable = {
  [EP.getJoinApplication]: authed((ctx, user) => ok(applicationReply(ctx, applicationOf(ctx.db, user)))),
  [EP.getJoinAgreement]: authed(() => ok({ content: AGREEMENT })),
  [EP.listStorePackages]: authed(() => ok(STORE_PACKAGES)),
  [EP.chooseStorePackage]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    const pkg = STORE_PACKAGES.find((p) => p.aid === field(ctx, 'aid'))
    if (!pkg) return fail('套餐不存在')
    if (!editable(app)) return fail(LOCKED)
    // The package's name is stored, not its id, so a later change to the package list does not
    // reach applications already made.
    app.store_level = pkg.name
    app.merchant_ratio = String(pkg.merchant_ratio)
    return ok(null, '选择成功')
  }),
  [EP.saveJoinIdentity]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    if (!editable(app)) return fail(LOCKED)
    const kind = field(ctx, 'apply_type')
    if (kind !== '1' && kind !== '2') return fail('请选择类型')
    if (!/^\d{17}[\dXx]$/.test(field(ctx, 'idcard_no'))) return fail('身份证号输入有误')
    // This has to run before the region lookup, which reads the ids it has just stored.
    // `company_address` is left out because that field holds the joined address, not what was
    // typed.
    take(ctx, app, ['apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name',
      'company_province_id', 'company_city_id', 'company_district_id', 'business_licence', 'range', 'credit_code'])
    // The typed part of the address is kept here on its own, so the full address below can be
    // built from it.
    app.company_address_id = field(ctx, 'company_address')
    const names = regionNames(app.company_province_id, app.company_city_id, app.company_district_id)
    app.company_province_name = names.province
    app.company_city_name = names.city
    app.company_district_name = names.district
    // For type 2 the full address is the province, city and district names followed by the typed
    // part, with no separators. Type 1 stores an empty one.
    app.company_address = kind === '2' ? names.province + names.city + names.district + app.company_address_id : ''
    return ok(null, '保存成功')
  }),
  [EP.saveJoinSettlementAccount]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    if (!editable(app)) return fail(LOCKED)
    const kind = field(ctx, 'account_type')
    if (!['1', '2', '3'].includes(kind)) return fail('请选择结算类型')
    // Only type 3 must carry a card number of 12 to 19 digits; for types 1 and 2 `account_id` is
    // stored as sent.
    if (kind === '3' && !/^\d{12,19}$/.test(field(ctx, 'account_id'))) return fail('请输入正确的银行卡号')
    // The account belongs to the token's user, whatever `user_id` says.
    take(ctx, app, ['true_name', 'account_type', 'account_id', 'qrcode', 'account_name', 'bank_branch', 'bank_address'])
    return ok(null, '保存成功')
  }),
  [EP.listStayDurations]: authed(() => ok(STAY_DURATIONS)),
  [EP.listMainIndustries]: authed(() => ok(MAIN_INDUSTRIES)),
  [EP.getJoinFeeQuote]: authed((ctx) => {
    const quote = quoteOf(field(ctx, 'stay_time'), field(ctx, 'main_industry'))
    return quote ? ok(quote) : fail('暂无该入驻时长与行业的报价')
  }),
  [EP.reverseGeocode]: authed((ctx) => {
    const lng = Number(field(ctx, 'lng'))
    const lat = Number(field(ctx, 'lat'))
    // A point matches when it is less than 0.05 degrees away on both axes, and the first match in
    // the list wins, not the nearest. Text that is no number becomes NaN, which fails both
    // comparisons and ends in the refusal below.
    const near = MAP_POINTS.find((p) => Math.abs(p.lng - lng) < 0.05 && Math.abs(p.lat - lat) < 0.05)
    if (!near) return fail('无法识别该位置')
    // The caller gets its own coordinates back; only the area and region names come from the
    // matched point.
    return ok({ lng: String(lng), lat: String(lat), area: near.area, province: near.province, city: near.city, district: near.district })
  }),
  [EP.saveJoinStore]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    if (!editable(app)) return fail(LOCKED)
    // Industry, stay and region are all looked up before the first write, so a refused form leaves
    // the application as it was.
    const industry = MAIN_INDUSTRIES.find((o) => o.aid === field(ctx, 'main_industry'))
    const stay = STAY_DURATIONS.find((o) => o.aid === field(ctx, 'stay_time'))
    if (!industry) return fail('请选择主营行业')
    if (!stay) return fail('请选择入驻时长')
    const names = regionNames(field(ctx, 'store_province_id'), field(ctx, 'store_city_id'), field(ctx, 'store_district_id'))
    if (!names.province) return fail('请选择店铺所在地地址')
    take(ctx, app, ['store_name', 'store_logo', 'store_province_id', 'store_city_id', 'store_district_id', 'store_address',
      'store_backdrop', 'store_introduce', 'service_phone'])
    const run = field(ctx, 'run_type')
    // The code and its label are stored side by side, as with the industry and the stay below. The
    // reply's `run_type` is the label, empty for a code other than 1 or 2.
    app.run_type_id = run
    app.run_type = run === '1' ? '自营' : run === '2' ? '非自营' : ''
    app.main_industry_id = industry.aid
    app.main_industry = industry.name
    app.stay_time_id = stay.aid
    app.stay_time = stay.name
    app.store_province_name = names.province
    app.store_city_name = names.city
    app.store_district_name = names.district
    // The fee is the server's own, from the pair; the `service_fee` the app sends is not trusted.
    app.enter_money = quoteOf(stay.aid, industry.aid)?.money ?? ''
    // Hours already on the application are kept; the defaults fill in only when they are empty.
    app.business_hours_start = app.business_hours_start || '09:00'
    app.business_hours_end = app.business_hours_end || '21:00'
    // A shop sent again after a refusal must not go on showing the old reason.
    app.reason = ''
    // This comes last because state 1 locks the application: from here the editing steps refuse
    // until a review sets it to 3 or 0.
    setState(ctx.db, user.id, 1)
    return ok(null, '提交成功')
  }),
  [EP.getJoinFeePaymentInfo]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    // The amount is written after the spread so that it replaces any in the shared record. It is
    // 0.00 until the shop step has priced the application.
    return ok({ ...PAYMENT_INFO, money: app.enter_money || '0.00' })
  }),
  [EP.submitJoinFeeVoucher]: authed((ctx, user) => {
    const app = applicationOf(ctx.db, user)
    if (field(ctx, 'aid') !== PAYMENT_INFO.aid) return fail('收款信息有误')
    // A voucher sets state 4, which is not in this list, so a second one is refused until a review
    // changes the state.
    if (![2, 6].includes(app.joinin_state)) return fail('当前状态不能提交支付凭证')
    if (!field(ctx, 'pay_img')) return fail('请上传打款截图')
    // The amount recorded is the quoted one, whatever sum the voucher form may carry.
    app.pay_money = app.enter_money || '0.00'
    app.pay_remarks = field(ctx, 'pay_remark')
    app.pay_img = field(ctx, 'pay_img')
    app.reason = ''
    setState(ctx.db, user.id, 4)
    return ok(null, '提交成功')
  }),

  // -------------------------------------------------------------- produce listings
  [EP.saveProduceListing]: authed((ctx, user) => saveListing(ctx, user)),
  [EP.listMyProduceListings]: authed((ctx, user) => {
    // `filter` makes a new array, so sorting it does not reorder the stored listings. The highest
    // id, and so the newest, comes first.
    const rows = ctx.db.seller.listings.filter((l) => l.user_id === user.id).sort((a, b) => b.aid - a.aid)
    return ok(paged(rows.map((l) => ({ aid: l.aid, sn: l.sn, zt: l.zt, name: l.name, num: l.num, jg: l.jg })), ctx.fields.page, ctx.fields.list_rows))
  }),
  [EP.confirmListingPayment]: authed((ctx, user) => {
    const l = ownListing(ctx, user, field(ctx, 'aid'))
    if (!l) return fail('订单不存在')
    if (l.zt !== 2) return fail('状态有误')
    l.zt = 4
    return ok(null, '确认成功')
  }),
  [EP.getProduceListing]: authed((ctx, user) => {
    const l = ownListing(ctx, user, field(ctx, 'aid'))
    if (!l) return fail('订单不存在')
    return ok({
      useraddress_id: l.useraddress_id, goodscategory_id: l.goodscategory_id, class_name: secondCategory(l.goodscategory_id)?.name ?? '',
      name: l.name, num: l.num, danwei: l.danwei, bz: l.bz, img: l.img.map((p) => pictureUrl(ctx, p)).join(','), jg: l.jg,
      bank_name: l.bank_name, bank_sn: l.bank_sn,
    })
  }),
}

/**
 * Ids are compared as text because form fields are strings. Another user's listing looks the same
 * as one that does not exist, so callers answer both with one message.
 */
const ownListing = (ctx: MockContext, user: MockUser, aid: string): Listing | undefined =>
  ctx.db.seller.listings.find((l) => String(l.aid) === aid && l.user_id === user.id)

/**
 * Full addresses pass through unchanged, so a picture that the edit page received from
 * `getProduceListing` and sends back is not prefixed twice.
 */
const pictureUrl = (ctx: MockContext, p: string) => (/^https?:\/\//.test(p) ? p : ctx.staticUrl(p))

/** The longest quantity the sell form and the edit page let through. */
const QUANTITY_MAX = 11
/** Whole yuan of a unit price: below a hundred million. */
const PRICE_MAX_DIGITS = 8

/** Cents of quantity × unit price, worked in whole numbers. */
function sumOf(num: string, jg: string): string {
  // Both arguments must already have passed the digit patterns in `saveListing`, since BigInt
  // throws on other text. The decimal point is dropped from the quantity and made good by `scale`:
  // 1.25 becomes 125 with a scale of 100.
  const [whole, frac = ''] = num.split('.')
  const [yuan, fen = ''] = jg.split('.')
  // The fraction is padded to two digits, so a price of 2.5 becomes 250 cents and not 205.
  const priceCents = BigInt(yuan || '0') * 100n + BigInt((fen + '00').slice(0, 2))
  const scale = 10n ** BigInt(frac.length)
  // Doubling and adding one `scale` rounds half a cent up in whole numbers. For 1.25 × 2.5 this is
  // (125 × 250 × 2 + 100) / 200 = 313, giving 3.13 for an exact 3.125.
  const c = (BigInt(whole + frac) * priceCents * 2n + scale) / (2n * scale)
  return `${c / 100n}.${String(c % 100n).padStart(2, '0')}`
}

function saveListing(ctx: MockContext, user: MockUser) {
  const f = (n: string) => field(ctx, n)
  // An empty id means a new listing, any other an edit. The address, category, required fields and
  // quantity are checked for both; the price and bank card only for an edit.
  const aid = f('aid')
  if (!ctx.db.addresses.some((a) => a.user_id === user.id && String(a.aid) === f('useraddress_id'))) return fail('请选择地址')
  if (!secondCategory(f('goodscategory_id'))) return fail('请选择产品类型')
  // A new listing needs its unit; one sent again from the edit page may come without it.
  const required = [['name', '请输入产品名称'], ['num', '请输入数量'], ...(aid ? [] : [['danwei', '请输入单位']]), ['bz', '请输入备注'], ['img', '请上传图片']]
  // The order of the list decides which message a form with several gaps gets.
  for (const [name, msg] of required) {
    if (!f(name)) return fail(msg)
  }
  // The pattern shuts out signs and exponents, which Number would accept, and the comparison shuts
  // out zeros such as 0.00.
  if (!/^\d+(\.\d+)?$/.test(f('num')) || Number(f('num')) <= 0) return fail('数量输入有误')
  // The forms take at most 11 characters; a longer one did not come from them, and its total would
  // be a figure no book can hold.
  if (f('num').length > QUANTITY_MAX) return fail('数量超出范围')
  // Id, owner, serial number and state are not in here, so an edit cannot change them through this
  // object.
  const common = {
    useraddress_id: f('useraddress_id'), goodscategory_id: f('goodscategory_id'), name: f('name'), num: f('num'), danwei: f('danwei'),
    bz: f('bz'), img: f('img').split(',').filter(Boolean),
  }
  if (!aid) {
    // One counter gives both the id and the serial number: 52 in the year 2024 becomes
    // SL202400000052.
    const n = ctx.db.seller.nextListing++
    ctx.db.seller.listings.push({
      ...common, aid: n, user_id: user.id, sn: `SL${ctx.now().getFullYear()}${String(n).padStart(8, '0')}`, zt: 1,
      jg: null, sum_jg: '', bank_name: '', bank_sn: '',
    })
    return ok(null, '发布成功')
  }
  const l = ownListing(ctx, user, aid)
  if (!l) return fail('订单不存在')
  // Listings in states 2 and 4 are closed to edits, so an approved price cannot move before
  // payment is confirmed.
  if (l.zt !== 1 && l.zt !== 3) return fail('当前状态不能修改')
  const jg = f('jg')
  // At most two decimals are let through, so `sumOf` never has to cut a digit off the price.
  if (!/^\d+(\.\d{1,2})?$/.test(jg) || Number(jg) <= 0) return fail('价格输入有误')
  // Leading zeros do not count towards the limit: 000000012.5 is measured as 12. The lookahead
  // keeps the last digit, so 0.5 still has its 0.
  if (jg.split('.')[0].replace(/^0+(?=\d)/, '').length > PRICE_MAX_DIGITS) return fail('价格超出范围')
  if (!/^\d{12,19}$/.test(f('bank_sn'))) return fail('请输入正确的银行卡号')
  // Nothing is written before this line, so a refused edit leaves the listing whole. The total
  // below reads the quantity from the listing and must come after this.
  Object.assign(l, common, { jg, bank_name: f('bank_name'), bank_sn: f('bank_sn') })
  // The total is the server's own; the one the app sends is not trusted.
  l.sum_jg = sumOf(l.num, jg)
  // A rejected listing that is sent again goes back under review.
  if (l.zt === 3) l.zt = 1
  return ok(null, '修改成功')
}

// ---------------------------------------------------------------- test controls

const userNamed = (db: MockDb, body: Record<string, unknown>) => db.users.find((u) => u.name === String(body.user ?? 'A'))

/** `{user?, state, reason?}`: the review's verdict, e.g. 3 with a reason refuses, 2 approves. */
const sellerReview: Control = (db, body) => {
  const user = userNamed(db, body)
  const state = Number(body.state)
  if (!user || !Number.isInteger(state) || state < 0 || state > 6) return { ok: false, error: 'unknown user or state' }
  // The application is made here if the user has none, because `setState` would otherwise have
  // nowhere to keep the reason.
  const app = db.seller.applications[user.id] ?? (db.seller.applications[user.id] = { ...emptyApplication(), joinin_state: 0 })
  setState(db, user.id, state, body.reason === undefined ? app.reason : String(body.reason))
  return { ok: true, state }
}

/** `{user?, aid, zt}`: the platform's review of a produce listing. */
const sellerListingState: Control = (db, body) => {
  const user = userNamed(db, body)
  // An unknown user has no id to match, so the search finds nothing and the error below answers
  // for both cases.
  const l = db.seller.listings.find((x) => String(x.aid) === String(body.aid) && x.user_id === user?.id)
  const zt = Number(body.zt)
  // Any of the four states may be set from any other; the order that the handlers enforce does not
  // bind this control.
  if (!l || ![1, 2, 3, 4].includes(zt)) return { ok: false, error: 'unknown listing or state' }
  l.zt = zt
  return { ok: true }
}

/** `{user?}`: the newest listing of the user, for a test that just posted one. */
const sellerLatestListing: Control = (db, body) => {
  const user = userNamed(db, body)
  const mine = db.seller.listings.filter((l) => l.user_id === user?.id).sort((a, b) => b.aid - a.aid)
  return mine[0] ? { ok: true, aid: mine[0].aid, zt: mine[0].zt, jg: mine[0].jg, sum_jg: mine[0].sum_jg } : { ok: false }
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  sellerReview,
  sellerListingState,
  sellerLatestListing,
}
