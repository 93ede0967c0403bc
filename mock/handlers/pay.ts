// The cashier's side of the mock back end: the pay methods, the payment password (state, verify,
// first set-up), balance payment, the provider parameters and the payment result. The providers
// themselves are not here: the app's payment stand-in "pays" through POST /__mock/provider-pay
// (see `providerPay`), which plays the provider's notification to the server. A presale is paid
// twice through the same calls: its deposit under its order number, then, within the balance
// window, its balance under its `final_order_sn`.
import { authed, fail, ok, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import {
  balanceRefusal, beijingTimeText, centsOf, closeIfExpired, findBalanceOrder, findOrder, markBalancePaid, markOrderPaid,
  orderStore, type OrderRecord,
} from '../state/orders'
import { findPointsOrder, payPointsOrder, type PointsOrderRecord } from '../state/points'
import { debitBalance, findRechargeOrder, payRechargeOrder, walletOf } from '../state/wallet'

const PAY_TITLES: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "YYYY-MM-DD HH:mm:ss" of seconds since the epoch, in Beijing time, whatever zone the mock runs in. */
export const timeText = beijingTimeText

function payStateOf(user: MockUser) {
  return { falg: user.pay_password ? '1' : 0 }
}

/**
 * What the cashier's order number asks to be paid: an unpaid order as a whole (or a presale's
 * deposit), or, under a presale's `final_order_sn`, its balance within the balance window.
 */
interface Payable { order: OrderRecord; stage: 'order' | 'balance'; due: number }

/** The user's payable order by number, or the refusal to answer instead. */
function payableOrder(ctx: MockContext, user: MockUser): Payable | string {
  const sn = text(ctx.fields.order_sn)
  const order = sn ? findOrder(ctx.db, user.id, sn) : undefined
  if (!order || order.deleted) {
    const presale = findBalanceOrder(ctx.db, user.id, sn)
    if (!presale) return '订单不存在'
    return balanceRefusal(presale, ctx.now()) ?? { order: presale, stage: 'balance', due: centsOf(presale.balance_money) }
  }
  closeIfExpired(order, ctx.now())
  if (order.status === '-1' || order.status === '6') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  return { order, stage: 'order', due: centsOf(order.payable_money) }
}

function takePayment(ctx: MockContext, p: Payable, payType: string): string | null {
  return p.stage === 'balance' ? markBalancePaid(p.order, payType, ctx.now()) : markOrderPaid(ctx.db, p.order, payType, ctx.now())
}

// A points-mall order (mock/state/points.ts) is paid through the same calls: its cash part here,
// its points taken with it.
const pointsOrderOf = (ctx: MockContext, user: MockUser): PointsOrderRecord | undefined =>
  findPointsOrder(ctx.db, user.id, text(ctx.fields.order_sn), ctx.now())

/** Why a points order cannot be paid now, before a provider is even asked; null when it can. */
function pointsPayRefusal(order: PointsOrderRecord, user: MockUser): string | null {
  if (order.status === '-1') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  return (Number(user.profile.score) || 0) < order.integral_reduce ? '积分不足' : null
}

/** The number a provider is handed: the one the cashier was opened with. */
const providerRef = (p: Payable) => (p.stage === 'balance' ? text(p.order.final_order_sn) : p.order.order_sn)

// Wrong payment passwords, counted per user across every call that checks the six digits (the
// check, the balance payment, the withdrawal, a change proved by the old password): five in a
// row lock the password for half an hour of the server clock, whatever is typed meanwhile; a right
// one before that starts the count again. Kept beside the db it belongs to, so a reset forgets it.
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 30 * 60_000
export const MSG_PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请30分钟后再试'
export const MSG_PAY_PASSWORD_WRONG = '支付密码错误'

interface PasswordTries { wrong: number; lockedUntil: number }
const triesByDb = new WeakMap<MockDb, Map<number, PasswordTries>>()

function triesOf(ctx: MockContext, user: MockUser): PasswordTries {
  let byUser = triesByDb.get(ctx.db)
  if (!byUser) triesByDb.set(ctx.db, (byUser = new Map()))
  let tries = byUser.get(user.id)
  if (!tries) byUser.set(user.id, (tries = { wrong: 0, lockedUntil: 0 }))
  if (tries.lockedUntil && ctx.now().getTime() >= tries.lockedUntil) Object.assign(tries, { wrong: 0, lockedUntil: 0 })
  return tries
}

/** Checks the typed payment password; the refusal to answer, or null when it is right. */
export function payPasswordRefusal(ctx: MockContext, user: MockUser, typed: string): string | null {
  if (!user.pay_password) return '请先设置支付密码'
  const tries = triesOf(ctx, user)
  if (tries.lockedUntil) return MSG_PAY_PASSWORD_LOCKED
  if (typed === user.pay_password) {
    tries.wrong = 0
    return null
  }
  tries.wrong += 1
  if (tries.wrong < PAY_PASSWORD_TRIES) return MSG_PAY_PASSWORD_WRONG
  tries.lockedUntil = ctx.now().getTime() + PAY_PASSWORD_LOCK_MS
  return MSG_PAY_PASSWORD_LOCKED
}

const checkPayPassword: Handler = authed((ctx, user) => {
  const typed = text(ctx.fields.pay_password)
  if (!typed) return ok(payStateOf(user))
  const refused = payPasswordRefusal(ctx, user, typed)
  return refused ? fail(refused) : ok(payStateOf(user))
})

const setPayPassword: Handler = authed((ctx, user) => {
  const pwd = text(ctx.fields.set_pay_password)
  if (!/^\d{6}$/.test(pwd)) return fail('请输入6位数字密码')
  // Changing an existing password goes through the proof of the old one, not through this call.
  if (user.pay_password) return fail('支付密码已设置')
  user.pay_password = pwd
  return ok(null, '设置成功')
})

const payByBalance: Handler = authed((ctx, user) => {
  const wrong = payPasswordRefusal(ctx, user, text(ctx.fields.pay_password))
  if (wrong) return fail(wrong)
  const points = pointsOrderOf(ctx, user)
  if (points) {
    const due = centsOf(points.goods_money)
    const wallet = centsOf(user.profile.user_money)
    if (wallet < due) return fail('余额不足')
    const refused = payPointsOrder(ctx.db, user, points, 'balance', ctx.now())
    if (refused) return fail(refused)
    debitBalance(user.profile, walletOf(ctx.db.wallet, user.id), due, '余额支付积分订单', timeText(Math.floor(ctx.now().getTime() / 1000)))
    return ok(null, '支付成功')
  }
  const payable = payableOrder(ctx, user)
  if (typeof payable === 'string') return fail(payable)
  const balance = centsOf(user.profile.user_money)
  if (balance < payable.due) return fail('余额不足')
  const refused = takePayment(ctx, payable, 'balance')
  if (refused) return fail(refused)
  debitBalance(user.profile, walletOf(ctx.db.wallet, user.id), payable.due, '余额支付订单', timeText(Math.floor(ctx.now().getTime() / 1000)))
  return ok(null, '支付成功')
})

/** The provider's reference and id of what the cashier's number asks to be paid, or the refusal. */
function providerTarget(ctx: MockContext, user: MockUser): { ref: string; aid: number | string } | string {
  // A wallet recharge is paid through the same provider calls, while it is unpaid.
  const recharge = findRechargeOrder(ctx.db.wallet, user.id, text(ctx.fields.order_sn))
  if (recharge) return recharge.paid ? '订单已支付' : { ref: recharge.order_sn, aid: recharge.order_sn }
  const points = pointsOrderOf(ctx, user)
  if (points) {
    const refused = pointsPayRefusal(points, user)
    return refused ?? { ref: points.order_sn, aid: points.aid }
  }
  const payable = payableOrder(ctx, user)
  return typeof payable === 'string' ? payable : { ref: providerRef(payable), aid: payable.order.aid }
}

const getWechatPayParams: Handler = authed((ctx, user) => {
  const target = providerTarget(ctx, user)
  if (typeof target === 'string') return fail(target)
  const stamp = String(Math.floor(ctx.now().getTime() / 1000))
  return ok({
    appid: 'mock', partnerid: 'mock', prepayid: `mock-${target.ref}`, package: 'Sign=WXPay',
    noncestr: `n${target.aid}`, timestamp: stamp, sign: 'mock-sign',
  })
})

const getAlipayOrderString: Handler = authed((ctx, user) => {
  const target = providerTarget(ctx, user)
  if (typeof target === 'string') return fail(target)
  return ok({ result: `mock-alipay-${target.ref}` })
})

// The result carries no payment state of its own: an unpaid order answers with an empty payment
// time (and method), and that is what the app reads. A presale's balance number answers for the
// balance alone.
const getPaymentResult: Handler = authed((ctx, user) => {
  const sn = text(ctx.fields.order_sn)
  const points = pointsOrderOf(ctx, user)
  if (points) {
    const paid = points.pay_time > 0 && points.status !== '0' && points.status !== '-1'
    return ok({
      pay_type: paid ? PAY_TITLES[points.pay_type] ?? points.pay_type : '', pay_time: paid ? timeText(points.pay_time) : '',
      order_type: '4', send_type: '0',
    })
  }
  const order = findOrder(ctx.db, user.id, sn)
  const presale = order ? undefined : findBalanceOrder(ctx.db, user.id, sn)
  const found = order ?? presale
  if (!found) return fail('订单不存在')
  closeIfExpired(found, ctx.now())
  const paid = presale
    ? Boolean(presale.balance_pay_time)
    : Boolean(found.pay_time) && found.status !== '0' && found.status !== '-1'
  const payType = text(presale ? found.balance_pay_type : found.pay_type)
  return ok({
    pay_type: paid ? PAY_TITLES[payType] ?? payType : '',
    pay_time: paid ? timeText(presale ? found.balance_pay_time : found.pay_time) : '',
    order_type: text(found.order_type) || '3',
    send_type: text(found.send_type) || '0',
  })
})

const listPayMethods: Handler = (ctx) =>
  ok(Object.entries(PAY_TITLES).map(([pay_type, name]) => ({ pay_type, name, image: ctx.staticUrl(`images/pay-${pay_type}.png`) })))

/**
 * The provider's notification: the app's stand-in sends the order information it was handed
 * (the WeChat parameter object or the Alipay order string) and the provider; the order number is
 * read back out of it, as a real notification would carry it.
 */
export function providerPay(db: MockDb, body: Record<string, unknown>, now: Date): { ok: boolean; error?: string } {
  const provider = text(body.provider)
  if (provider !== 'wxpay' && provider !== 'alipay') return { ok: false, error: 'unknown provider' }
  let info: unknown = body.orderInfo
  if (typeof info === 'string' && info.startsWith('{')) {
    try { info = JSON.parse(info) } catch { /* an order string stays as it is */ }
  }
  const ref = provider === 'wxpay'
    ? text((info as Record<string, unknown> | null)?.prepayid).replace(/^mock-/, '')
    : text(info).replace(/^mock-alipay-/, '')
  const recharge = ref ? payRechargeOrder(db.wallet, db.users, ref, timeText(Math.floor(now.getTime() / 1000))) : null
  if (recharge) return recharge
  const points = ref ? db.points.orders.find((o) => o.order_sn === ref && !o.deleted) : undefined
  if (points) {
    const owner = db.users.find((u) => u.id === points.user_id)
    const refused = owner ? payPointsOrder(db, owner, points, provider, now) : 'order not found'
    return refused ? { ok: false, error: refused } : { ok: true }
  }
  const order = ref ? orderStore(db).find((o) => o.order_sn === ref) : undefined
  const presale = order || !ref ? undefined : orderStore(db).find((o) => String(o.final_order_sn ?? '') === ref)
  if (!order && !presale) return { ok: false, error: 'order not found' }
  const refused = presale ? markBalancePaid(presale, provider, now) : markOrderPaid(db, order!, provider, now)
  if (refused) return { ok: false, error: refused }
  return { ok: true }
}

export const handlers: HandlerTable = {
  [EP.checkPayPassword]: checkPayPassword,
  [EP.setPayPassword]: setPayPassword,
  [EP.payByBalance]: payByBalance,
  [EP.getWechatPayParams]: getWechatPayParams,
  [EP.getAlipayOrderString]: getAlipayOrderString,
  [EP.getPaymentResult]: getPaymentResult,
  [EP.listPayMethods]: listPayMethods,
}
