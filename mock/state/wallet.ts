// the wallet: balance, records, recharge, prepaid cards, withdrawals and their accounts: the state the shopper changes.
// The balance itself is the profile's `user_money`, the one figure the cashier's balance payment
// also spends; everything here is kept beside it: its records, its frozen entries, the recharge
// orders, the payout requests and accounts, and the commission that may be withdrawn.
import { userSeeds } from '../fixtures/users'
import { centsOf, moneyText } from './orders'

export interface BalanceRecordRow { remark: string; create_time: string; money_type: '1' | '2'; change_money: string; change_type: string }
export interface FrozenRow { is_delete: '0' | '1'; create_time: string; change_money: string }
export interface WithdrawalRow { remark: string; create_time: string; change_money: string; check_status: string; account_type: string }
export interface RechargeOrderRow { order_sn: string; user_id: number; payable_money: string; product_id: string; pay_type: string; paid: boolean }
export interface PrepaidCard { card_sn: string; pass: string; money: string; used_by: number | null }
export interface PayoutAccount {
  aid: number; real_name: string; account: string; qrcode_url: string; bank_name: string; bank_address: string
  create_time: string; update_time: string
}
export type PayoutKind = 'bank' | 'alipay' | 'wx'

export interface UserWallet {
  /** newest first, as the lists show them */
  records: BalanceRecordRow[]
  frozen: FrozenRow[]
  balanceWithdrawals: WithdrawalRow[]
  commissionWithdrawals: WithdrawalRow[]
  accounts: Partial<Record<PayoutKind, PayoutAccount>>
  /** the distribution commission that may be withdrawn, and its frozen part */
  commission: { available: string; frozen: string }
}

export interface WalletState {
  byUser: Record<number, UserWallet>
  rechargeOrders: RechargeOrderRow[]
  cards: PrepaidCard[]
  nextSn: number
}

const rec = (remark: string, create_time: string, money_type: '1' | '2', change_money: string, change_type = '0'): BalanceRecordRow =>
  ({ remark, create_time, money_type, change_money, change_type })
const wd = (remark: string, create_time: string, change_money: string, check_status: string, account_type: string): WithdrawalRow =>
  ({ remark, create_time, change_money, check_status, account_type })

function seedFor(name: 'A' | 'B'): UserWallet {
  if (name === 'B') {
    return { records: [], frozen: [], balanceWithdrawals: [], commissionWithdrawals: [], accounts: {}, commission: { available: '0.00', frozen: '0.00' } }
  }
  return {
    records: [
      rec('订单退款', '2026-12-26 15:20:11', '1', '59.90'),
      rec('余额支付订单', '2026-12-24 10:02:45', '2', '128.00'),
      rec('自购返佣', '2026-12-20 09:15:00', '1', '6.80', '9'),
      rec('分享收益', '2026-12-18 20:41:37', '1', '12.50', '8'),
      rec('余额提现', '2026-12-12 11:30:00', '2', '100.00'),
      rec('在线充值', '2026-12-01 08:00:00', '1', '500.00'),
    ],
    frozen: [
      { is_delete: '1', create_time: '2026-12-25 18:06:02', change_money: '36.00' },
      { is_delete: '1', create_time: '2026-12-22 12:40:19', change_money: '14.50' },
      { is_delete: '0', create_time: '2026-12-10 09:12:55', change_money: '20.00' },
    ],
    balanceWithdrawals: [
      wd('提现到微信', '2026-12-27 10:00:00', '50.00', '1', 'wx'),
      wd('提现到微信', '2026-12-12 11:30:00', '100.00', '2', 'wx'),
      wd('提现到支付宝', '2026-11-30 16:45:10', '30.00', '3', 'alipay'),
    ],
    commissionWithdrawals: [
      wd('佣金提现到余额', '2026-12-20 14:00:00', '20.00', '2', 'yue'),
      wd('佣金提现到微信', '2026-12-05 09:30:00', '15.00', '1', 'wx'),
    ],
    accounts: {
      wx: {
        aid: 1, real_name: '张小星', account: '', qrcode_url: '/static/static/images/withdraw-qrcode.png', bank_name: '', bank_address: '',
        create_time: '2026-11-01 10:00:00', update_time: '2026-11-01 10:00:00',
      },
    },
    // Nothing held besides what the team earned: of the 57.30 that user A's seeded team earned on
    // completed orders, the two withdrawals above took 35.00 (mock/state/distribution.ts), so A may
    // withdraw 22.30, and the 6.99 of the order still open is frozen.
    commission: { available: '0.00', frozen: '0.00' },
  }
}

export function walletSeeds(): WalletState {
  return {
    byUser: Object.fromEntries(userSeeds.map((u) => [u.id, seedFor(u.name)])),
    rechargeOrders: [],
    cards: [
      { card_sn: 'XZ8800001', pass: '662288', money: '100.00', used_by: null },
      { card_sn: 'XZ8800002', pass: '135790', money: '50.00', used_by: 10001 },
    ],
    nextSn: 1,
  }
}

export function walletOf(state: WalletState, userId: number): UserWallet {
  let w = state.byUser[userId]
  if (!w) {
    w = { records: [], frozen: [], balanceWithdrawals: [], commissionWithdrawals: [], accounts: {}, commission: { available: '0.00', frozen: '0.00' } }
    state.byUser[userId] = w
  }
  return w
}

/** The frozen part of the balance: the entries still frozen. */
export function frozenCents(w: UserWallet): number {
  return w.frozen.reduce((s, f) => s + (f.is_delete === '1' ? centsOf(f.change_money) : 0), 0)
}

/** A positive amount of at most two decimals, in cents; null for anything else ("abc", "-5", "0", "1.234"). */
export function amountCents(typed: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(typed.trim())) return null
  const c = centsOf(typed)
  return c > 0 ? c : null
}

/** The balance moves and its record is written in the same step, so the two never disagree. */
export function creditBalance(profile: { user_money: string }, w: UserWallet, cents: number, remark: string, time: string, change_type = '0'): void {
  profile.user_money = moneyText(centsOf(profile.user_money) + cents)
  w.records.unshift(rec(remark, time, '1', moneyText(cents), change_type))
}

export function debitBalance(profile: { user_money: string }, w: UserWallet, cents: number, remark: string, time: string): void {
  profile.user_money = moneyText(centsOf(profile.user_money) - cents)
  w.records.unshift(rec(remark, time, '2', moneyText(cents)))
}

/** The user's recharge order by number (paid or not). */
export function findRechargeOrder(state: WalletState, userId: number, sn: string): RechargeOrderRow | undefined {
  return sn ? state.rechargeOrders.find((o) => o.order_sn === sn && o.user_id === userId) : undefined
}

/**
 * The provider's notification for a recharge order: the amount is credited once, whatever the
 * provider repeats. Null when the number names no recharge order.
 */
export function payRechargeOrder(
  state: WalletState, users: Array<{ id: number; profile: { user_money: string } }>, sn: string, time: string,
): { ok: boolean; error?: string } | null {
  const order = state.rechargeOrders.find((o) => o.order_sn === sn)
  if (!order) return null
  if (order.paid) return { ok: false, error: '订单已支付' }
  const user = users.find((u) => u.id === order.user_id)
  if (!user) return { ok: false, error: 'unknown user' }
  order.paid = true
  creditBalance(user.profile, walletOf(state, user.id), centsOf(order.payable_money), '在线充值', time)
  return { ok: true }
}
