// the wallet: balance, records, recharge, prepaid cards, withdrawals and their accounts.
// The server decides every amount: a recharge credits what its order was made for, once, when the
// provider reports it paid; a withdrawal is checked against the figure it draws on here, whatever
// the app checked before sending it. Scenario switches:
//   wallet          'refused'   the summary and the commission figures are refused
//   withdrawal      'refused'   every withdrawal request is refused
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import { payPasswordRefusal, timeText } from './pay'
import { commissionCents, rebateRecords } from './distribution'
import { centsOf, moneyText } from '../state/orders'
import {
  amountCents, creditBalance, debitBalance, frozenCents, walletOf, type BalanceRecordRow, type PayoutKind, type UserWallet, type WithdrawalRow,
} from '../state/wallet'
import type { Control } from './orders'
import { sessionFor } from '../state/session'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const nowText = (ctx: MockContext) => timeText(Math.floor(ctx.now().getTime() / 1000))
const mine = (ctx: MockContext, user: MockUser) => walletOf(ctx.db.wallet, user.id)

/** What may be withdrawn of the balance: all of it but the frozen part, never below 0. */
function withdrawableCents(user: MockUser, w: UserWallet): number {
  return Math.max(0, centsOf(user.profile.user_money) - frozenCents(w))
}

const getWallet: Handler = authed((ctx, user) => {
  if (scenarioText(ctx, 'wallet') === 'refused') return fail('钱包信息获取失败')
  const w = mine(ctx, user)
  const freeze = frozenCents(w)
  user.profile.freeze_money = moneyText(freeze)
  return ok({
    aid: user.id,
    user_money: user.profile.user_money,
    freeze_money: moneyText(freeze),
    total_consumption_money: '0.00',
    total_consumption_virtual_money: '0.00',
    total_revenue_money: '0.00',
    total_revenue_virtual_money: '0.00',
    empirical: 0,
    score: user.profile.score,
    count_score: user.profile.score,
    commission: moneyText(commissionCents(ctx, user.id).available),
    total_order_commission_money: '0.00',
    withdrawal_money: moneyText(withdrawableCents(user, w)),
    share_money: '0.00',
    discounts_money: '0.00',
    create_time: '2026-01-01 00:00:00',
    user_id: user.id,
  })
})

// Days are "YYYY-MM-DD"; a record's time starts with its day, so the texts compare as they stand.
function inRange(time: string, start: string, end: string): boolean {
  const day = time.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

const balanceRow = (r: BalanceRecordRow) => ({ remark: r.remark, create_time: r.create_time, money_type: r.money_type, change_money: r.change_money })

const listBalanceRecords: Handler = authed((ctx, user) => {
  const f = ctx.fields
  // The rebate page asks by change kind: the rebates are distribution's records.
  if (text(f.change_type)) return ok(paged(rebateRecords(ctx, user.id), f.page, f.list_rows))
  const kind = text(f.money_type)
  const rows = mine(ctx, user).records.filter((r) =>
    (!kind || kind === '0' || r.money_type === kind)
    && (!text(f.change_type) || r.change_type === text(f.change_type))
    && inRange(r.create_time, text(f.create_time), text(f.end_time)))
  return ok(paged(rows.map(balanceRow), f.page, f.list_rows))
})

const listFrozenRecords: Handler = authed((ctx, user) => ok(paged(mine(ctx, user).frozen.map((r) => ({ ...r })), ctx.fields.page, ctx.fields.list_rows)))

const withdrawalRow = (r: WithdrawalRow) => ({ remark: r.remark, create_time: r.create_time, change_money: r.change_money, check_status: r.check_status })

function withdrawalList(pick: (w: UserWallet) => WithdrawalRow[]): Handler {
  return authed((ctx, user) => {
    const f = ctx.fields
    const rows = pick(mine(ctx, user)).filter((r) => inRange(r.create_time, text(f.start_time), text(f.end_time)))
    return ok(paged(rows.map(withdrawalRow), f.page, f.list_rows))
  })
}

const PACKAGES = [
  { aid: 11, name: '充50元', payable_money: '50.00' },
  { aid: 12, name: '充100元', payable_money: '100.00' },
  { aid: 13, name: '充200元', payable_money: '200.00' },
  { aid: 14, name: '充500元', payable_money: '500.00' },
]

// The order is made for the amount typed; the package id is kept with it for the books only, so
// a package and an amount that disagree can never credit more than is paid.
const createRechargeOrder: Handler = authed((ctx, user) => {
  const cents = amountCents(text(ctx.fields.payable_money))
  if (cents === null) return fail('请输入正确的充值金额')
  const payType = text(ctx.fields.pay_type)
  if (payType !== 'wx' && payType !== 'alipay') return fail('请选择支付方式')
  const state = ctx.db.wallet
  const order_sn = `RC${ctx.now().getTime()}${String(state.nextSn++).padStart(4, '0')}`
  const payable_money = moneyText(cents)
  state.rechargeOrders.push({ order_sn, user_id: user.id, payable_money, product_id: text(ctx.fields.product_id), pay_type: payType, paid: false })
  return ok({ order_sn, payable_money })
})

const rechargeByCard: Handler = authed((ctx, user) => {
  const card = ctx.db.wallet.cards.find((c) => c.card_sn === text(ctx.fields.card_sn))
  if (!card || card.pass !== text(ctx.fields.pass)) return fail('卡号或密码错误')
  if (card.used_by !== null) return fail('该充值卡已被使用')
  card.used_by = user.id
  creditBalance(user.profile, mine(ctx, user), centsOf(card.money), '充值卡充值', nowText(ctx))
  return ok(null, `充值成功，${card.money}元已存入余额`)
})

type Scene = 'money' | 'commission'
const METHOD_NAMES: Record<string, string> = { yue: '余额', wx: '微信', alipay: '支付宝', bank: '银行卡' }
const METHOD_PICTURES: Record<string, string> = { yue: 'pay-balance.png', wx: 'pay-wxpay.png', alipay: 'pay-alipay.png', bank: 'withdraw-bank.png' }
const SCENE_METHODS: Record<Scene, string[]> = { money: ['wx', 'alipay', 'bank'], commission: ['yue', 'wx', 'alipay', 'bank'] }
const RULES: Record<string, string> = {
  yue: '转入余额实时到账，不收取手续费',
  wx: '单笔最低1元，手续费0.6%，1~3个工作日到账',
  alipay: '单笔最低1元，手续费0.6%，1~3个工作日到账',
  bank: '单笔最低10元，手续费1%，3~5个工作日到账',
}

const listWithdrawalMethods: Handler = authed((ctx, user) => {
  const scene = text(ctx.fields.scene)
  if (scene !== 'money' && scene !== 'commission') return fail('提现场景不存在')
  const w = mine(ctx, user)
  return ok(SCENE_METHODS[scene].map((code) => ({
    method_code: code,
    method_name: METHOD_NAMES[code],
    thumb: ctx.staticUrl(`images/${METHOD_PICTURES[code]}`),
    is_bind: code === 'yue' || w.accounts[code as PayoutKind] ? 1 : 0,
    method_fee: code === 'yue' ? '0.00' : code === 'bank' ? '1.00' : '0.60',
    method_min: code === 'bank' ? '10.00' : '1.00',
    method_max: '50000.00',
    rules: RULES[code],
  })))
})

/** The refusal of a payout to `code` in `scene`, or null when the method may be used. */
function methodRefusal(w: UserWallet, scene: Scene, code: string): string | null {
  if (!SCENE_METHODS[scene].includes(code)) return '请选择提现方式'
  if (code !== 'yue' && !w.accounts[code as PayoutKind]) return `请先绑定${METHOD_NAMES[code]}`
  return null
}

const submitBalanceWithdrawal: Handler = authed((ctx, user) => {
  if (scenarioText(ctx, 'withdrawal') === 'refused') return fail('提现功能维护中')
  const w = mine(ctx, user)
  const code = text(ctx.fields.account_type)
  const refused = methodRefusal(w, 'money', code)
  if (refused) return fail(refused)
  const cents = amountCents(text(ctx.fields.cash_fee))
  if (cents === null) return fail('请输入正确的提现金额')
  if (cents > withdrawableCents(user, w)) return fail('可提现余额不足')
  const time = nowText(ctx)
  debitBalance(user.profile, w, cents, '余额提现', time)
  w.balanceWithdrawals.unshift({ remark: `提现到${METHOD_NAMES[code]}`, create_time: time, change_money: moneyText(cents), check_status: '1', account_type: code })
  return ok(null, '提现申请已提交')
})

// Commission moved into the balance arrives at once; any other payout waits for review.
const submitCommissionWithdrawal: Handler = authed((ctx, user) => {
  if (scenarioText(ctx, 'withdrawal') === 'refused') return fail('提现功能维护中')
  const wrong = payPasswordRefusal(ctx, user, text(ctx.fields.pay_password))
  if (wrong) return fail(wrong)
  const w = mine(ctx, user)
  const code = text(ctx.fields.account_type)
  const refused = methodRefusal(w, 'commission', code)
  if (refused) return fail(refused)
  const cents = amountCents(text(ctx.fields.money))
  if (cents === null) return fail('请输入正确的提现金额')
  const available = commissionCents(ctx, user.id).available
  if (cents > available) return fail('可提现佣金不足')
  const time = nowText(ctx)
  ctx.db.distribution.withdrawn[user.id] = (ctx.db.distribution.withdrawn[user.id] ?? 0) + cents
  const toBalance = code === 'yue'
  if (toBalance) creditBalance(user.profile, w, cents, '佣金转入余额', time)
  w.commissionWithdrawals.unshift({
    remark: `佣金提现到${METHOD_NAMES[code]}`, create_time: time, change_money: moneyText(cents), check_status: toBalance ? '2' : '1', account_type: code,
  })
  return ok(null, toBalance ? '佣金已转入余额' : '提现申请已提交')
})

function kindOf(ctx: MockContext): PayoutKind | null {
  const kind = text(ctx.fields.account_type)
  return kind === 'bank' || kind === 'alipay' || kind === 'wx' ? kind : null
}

const getWithdrawalAccount: Handler = authed((ctx, user) => {
  const kind = kindOf(ctx)
  if (!kind) return fail('账户类型不存在')
  const a = mine(ctx, user).accounts[kind]
  if (!a) return fail(`尚未绑定${METHOD_NAMES[kind]}`)
  return ok({
    aid: a.aid, is_default: 1, create_time: a.create_time, update_time: a.update_time, status: 1, real_name: a.real_name,
    account: a.account, qrcode_url: a.qrcode_url, bank_name: a.bank_name, bank_address: a.bank_address, remark: '',
  })
})

// A new save replaces the account of its kind.
const saveWithdrawalAccount: Handler = authed((ctx, user) => {
  const kind = kindOf(ctx)
  if (!kind) return fail('账户类型不存在')
  const f = ctx.fields
  const real_name = text(f.real_name).trim()
  if (!real_name) return fail('请输入真实姓名')
  const time = nowText(ctx)
  const w = mine(ctx, user)
  const aid = (w.accounts[kind]?.aid ?? 0) || Object.keys(w.accounts).length + 1
  if (kind === 'bank') {
    const account = text(f.account).replace(/\s+/g, '')
    if (!text(f.bank_name).trim() || !text(f.bank_address).trim()) return fail('请完善银行卡信息')
    if (!/^\d{16,19}$/.test(account)) return fail('银行卡号格式不正确')
    w.accounts.bank = { aid, real_name, account, qrcode_url: '', bank_name: text(f.bank_name).trim(), bank_address: text(f.bank_address).trim(), create_time: time, update_time: time }
    return ok(null, '绑定成功')
  }
  const qrcode_url = text(f.qrcode_url)
  if (!qrcode_url) return fail('请上传二维码')
  const sent = ctx.db.smsCodes[user.profile._mobile]
  if (!sent || text(f.code) !== sent) return fail('验证码错误')
  delete ctx.db.smsCodes[user.profile._mobile]
  w.accounts[kind] = { aid, real_name, account: '', qrcode_url, bank_name: '', bank_address: '', create_time: time, update_time: time }
  return ok(null, '绑定成功')
})

// A shopper on `npm start` (the default session) finds the wallet's "充值" on: the switch answers 0
// there. Test sessions start from the seeded 1 and set the switch they need.
sessionFor('').db.settings.is_hidden_three = 0

export const handlers: HandlerTable = {
  [EP.getWallet]: getWallet,
  [EP.listBalanceRecords]: listBalanceRecords,
  [EP.listFrozenRecords]: listFrozenRecords,
  [EP.listRechargePackages]: () => ok(PACKAGES.map((p) => ({ ...p }))),
  [EP.createRechargeOrder]: createRechargeOrder,
  [EP.rechargeByCard]: rechargeByCard,
  [EP.listBalanceWithdrawals]: withdrawalList((w) => w.balanceWithdrawals),
  [EP.listCommissionWithdrawals]: withdrawalList((w) => w.commissionWithdrawals),
  [EP.listWithdrawalMethods]: listWithdrawalMethods,
  [EP.submitBalanceWithdrawal]: submitBalanceWithdrawal,
  [EP.submitCommissionWithdrawal]: submitCommissionWithdrawal,
  [EP.getWithdrawalAccount]: getWithdrawalAccount,
  [EP.saveWithdrawalAccount]: saveWithdrawalAccount,
}

function userOf(db: MockDb, body: Record<string, unknown>): MockUser | undefined {
  return db.users.find((u) => u.name === (text(body.user) || 'A'))
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  /** `{user?, available?}`: sets the user's withdrawable commission (and reads it back). */
  'wallet-commission': (db, body, now) => {
    const user = userOf(db, body)
    if (!user) return { ok: false, error: 'unknown user' }
    const w = walletOf(db.wallet, user.id)
    // The figure asked for is the one the pages show: what was earned or withdrawn is allowed for.
    const ctx = { db, now: () => now, staticUrl: (f: string) => f }
    if (body.available !== undefined) {
      const shown = commissionCents(ctx, user.id).available - centsOf(w.commission.available)
      w.commission.available = moneyText(centsOf(body.available) - shown)
    }
    return { ok: true, available: moneyText(commissionCents(ctx, user.id).available) }
  },
  /** `{user?}`: the user's balance, its withdrawable part and the latest records, as the server holds them. */
  'wallet-books': (db, body) => {
    const user = userOf(db, body)
    if (!user) return { ok: false, error: 'unknown user' }
    const w = walletOf(db.wallet, user.id)
    return {
      ok: true, user_money: user.profile.user_money, withdrawal_money: moneyText(withdrawableCents(user, w)),
      records: w.records.length, recharge_orders: db.wallet.rechargeOrders.filter((o) => o.user_id === user.id).length,
    }
  },
}
