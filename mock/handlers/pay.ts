// The cashier's side of the mock back end: the pay methods, the payment password (state, verify,
// first set-up), balance payment, the provider parameters and the payment result. The providers
// themselves are not here: the app's payment stand-in "pays" through POST /__mock/provider-pay
// (see `providerPay`), which plays the provider's notification to the server.
import { authed, fail, ok, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import {
  centsOf, closeIfExpired, findOrder, markOrderPaid, moneyText, orderStore, type OrderRecord,
} from '../state/orders'

const PAY_TITLES: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" of seconds since the epoch, in Beijing time. */
export function timeText(seconds: unknown): string {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  // The mall's times are Beijing time, whatever zone the machine running the mock is set to.
  const d = new Date(n * 1000 + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function payStateOf(user: MockUser) {
  return { falg: user.pay_password ? '1' : 0 }
}

/** The user's unpaid order by number, or the refusal to answer instead. */
function payableOrder(ctx: MockContext, user: MockUser): OrderRecord | string {
  const sn = text(ctx.fields.order_sn)
  const order = sn ? findOrder(ctx.db, user.id, sn) : undefined
  if (!order || order.deleted) return '订单不存在'
  closeIfExpired(order, ctx.now())
  if (order.status === '-1' || order.status === '6') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  return order
}

const checkPayPassword: Handler = authed((ctx, user) => {
  const typed = text(ctx.fields.pay_password)
  if (!typed) return ok(payStateOf(user))
  if (!user.pay_password) return fail('请先设置支付密码')
  if (typed !== user.pay_password) return fail('支付密码错误')
  return ok(payStateOf(user))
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
  if (!user.pay_password) return fail('请先设置支付密码')
  if (text(ctx.fields.pay_password) !== user.pay_password) return fail('支付密码错误')
  const order = payableOrder(ctx, user)
  if (typeof order === 'string') return fail(order)
  const balance = centsOf(user.profile.user_money)
  const due = centsOf(order.payable_money)
  if (balance < due) return fail('余额不足')
  const refused = markOrderPaid(order, 'balance', ctx.now())
  if (refused) return fail(refused)
  user.profile.user_money = moneyText(balance - due)
  return ok(null, '支付成功')
})

const getWechatPayParams: Handler = authed((ctx, user) => {
  const order = payableOrder(ctx, user)
  if (typeof order === 'string') return fail(order)
  const stamp = String(Math.floor(ctx.now().getTime() / 1000))
  return ok({
    appid: 'mock', partnerid: 'mock', prepayid: `mock-${order.order_sn}`, package: 'Sign=WXPay',
    noncestr: `n${order.aid}`, timestamp: stamp, sign: 'mock-sign',
  })
})

const getAlipayOrderString: Handler = authed((ctx, user) => {
  const order = payableOrder(ctx, user)
  if (typeof order === 'string') return fail(order)
  return ok({ result: `mock-alipay-${order.order_sn}` })
})

// The result carries no payment state of its own: an unpaid order answers with an empty payment
// time (and method), and that is what the app reads.
const getPaymentResult: Handler = authed((ctx, user) => {
  const order = findOrder(ctx.db, user.id, text(ctx.fields.order_sn))
  if (!order) return fail('订单不存在')
  closeIfExpired(order, ctx.now())
  const paid = Boolean(order.pay_time) && order.status !== '0' && order.status !== '-1'
  return ok({
    pay_type: paid ? PAY_TITLES[text(order.pay_type)] ?? text(order.pay_type) : '',
    pay_time: paid ? timeText(order.pay_time) : '',
    order_type: text(order.order_type) || '3',
    send_type: text(order.send_type) || '0',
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
  const order = ref ? orderStore(db).find((o) => o.order_sn === ref) : undefined
  if (!order) return { ok: false, error: 'order not found' }
  const refused = markOrderPaid(order, provider, now)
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
