// The wallet: its summary, the balance and frozen records, recharge (online and by prepaid card),
// the withdrawal methods, requests and records, and the bound payout accounts.
import { actionOf, endpointOf, pagedOf } from './define'
import type { Wire } from './contract/kinds'
import type {
  BalanceRecord as BalanceRecordWire, FrozenRecord as FrozenRecordWire, RechargeOrder as RechargeOrderWire,
  RechargePackage as RechargePackageWire, WalletSummary as WalletSummaryWire, WithdrawalAccount as WithdrawalAccountWire,
  WithdrawalMethod as WithdrawalMethodWire, WithdrawalRecord as WithdrawalRecordWire,
} from './contract/wallet'
import { fields, id, list, num, rows, text } from './records'

/** The three figures the pages read, as the server wrote them ('' until a reply brought them). */
export interface WalletSummary {
  user_money: string
  freeze_money: string
  withdrawal_money: string
}

export function readWalletSummary(data: unknown): WalletSummary {
  const d = fields<typeof WalletSummaryWire>(data)
  return { user_money: text(d.user_money), freeze_money: text(d.freeze_money), withdrawal_money: text(d.withdrawal_money) }
}

export interface BalanceRecord {
  remark: string
  create_time: string
  /** "1" income, "2" expense; any other value shows no amount */
  money_type: string
  change_money: string
}

export function readBalanceRecord(r: Wire<typeof BalanceRecordWire>): BalanceRecord {
  return { remark: text(r.remark), create_time: text(r.create_time), money_type: text(r.money_type), change_money: text(r.change_money) }
}

export interface FrozenRecord {
  /** "1" while still frozen */
  is_delete: string
  create_time: string
  change_money: string
}

export function readFrozenRecord(r: Wire<typeof FrozenRecordWire>): FrozenRecord {
  return { is_delete: text(r.is_delete), create_time: text(r.create_time), change_money: text(r.change_money) }
}

export interface RechargePackage {
  aid: string
  name: string
  payable_money: string
  /** set on the chosen tile by the choice list; the server does not send it */
  isSelected?: boolean
}

export function readRechargePackages(data: unknown): RechargePackage[] {
  return rows<typeof RechargePackageWire>(list(data)).map((p) => ({ aid: id(p.aid), name: text(p.name), payable_money: text(p.payable_money) }))
}

export interface RechargeOrder {
  order_sn: string
  payable_money: string
}

export function readRechargeOrder(data: unknown): RechargeOrder {
  const d = fields<typeof RechargeOrderWire>(data)
  return { order_sn: text(d.order_sn), payable_money: text(d.payable_money) }
}

export interface WithdrawalRecord {
  remark: string
  create_time: string
  change_money: string
  /** "1" under review, "2" paid out, "3" rejected */
  check_status: string
}

export function readWithdrawalRecord(r: Wire<typeof WithdrawalRecordWire>): WithdrawalRecord {
  return { remark: text(r.remark), create_time: text(r.create_time), change_money: text(r.change_money), check_status: text(r.check_status) }
}

export interface WithdrawalMethod {
  method_code: string
  method_name: string
  thumb: string
  /** false only for the server's 0 ("0"): any other value counts as bound */
  bound: boolean
  rules: string
}

export function readWithdrawalMethods(data: unknown): WithdrawalMethod[] {
  return rows<typeof WithdrawalMethodWire>(list(data)).map((m) => ({
    method_code: text(m.method_code),
    method_name: text(m.method_name),
    thumb: text(m.thumb),
    bound: num(m.is_bind, NaN) !== 0,
    rules: text(m.rules),
  }))
}

export interface WithdrawalAccount {
  real_name: string
  account: string
  qrcode_url: string
  bank_name: string
  bank_address: string
}

export function readWithdrawalAccount(data: unknown): WithdrawalAccount {
  const d = fields<typeof WithdrawalAccountWire>(data)
  return {
    real_name: text(d.real_name), account: text(d.account), qrcode_url: text(d.qrcode_url),
    bank_name: text(d.bank_name), bank_address: text(d.bank_address),
  }
}

const none = () => null

export const getWallet = endpointOf('getWallet', { verb: 'GET', read: readWalletSummary, needs: ['user_money', 'freeze_money', 'withdrawal_money'] })
export const listBalanceRecords = pagedOf('listBalanceRecords', { verb: 'GET', row: readBalanceRecord })
export const listFrozenRecords = pagedOf('listFrozenRecords', { verb: 'GET', row: readFrozenRecord })
export const listRechargePackages = endpointOf('listRechargePackages', { verb: 'GET', list: 'rows', read: readRechargePackages })
// Writes that move money go out once: a second tap while one is out (or just after) sends nothing.
export const createRechargeOrder = actionOf('createRechargeOrder', { verb: 'POST', read: readRechargeOrder })
export const rechargeByCard = actionOf('rechargeByCard', { verb: 'POST', read: none })
export const listBalanceWithdrawals = pagedOf('listBalanceWithdrawals', { verb: 'GET', row: readWithdrawalRecord })
export const listCommissionWithdrawals = pagedOf('listCommissionWithdrawals', { verb: 'GET', row: readWithdrawalRecord })
export const listWithdrawalMethods = endpointOf('listWithdrawalMethods', { verb: 'GET', list: 'rows', read: readWithdrawalMethods })
/** The methods as the two withdrawals ask for them: a reply without its list offers no method. */
export const listWithdrawalMethodsOrNone = endpointOf('listWithdrawalMethods', { verb: 'GET', list: 'emptyWhenMissing', read: readWithdrawalMethods })
export const submitBalanceWithdrawal = actionOf('submitBalanceWithdrawal', { verb: 'POST', read: none })
export const submitCommissionWithdrawal = actionOf('submitCommissionWithdrawal', { verb: 'POST', read: none })
export const getWithdrawalAccount = endpointOf('getWithdrawalAccount', { verb: 'GET', read: readWithdrawalAccount })
export const saveWithdrawalAccount = actionOf('saveWithdrawalAccount', { verb: 'POST', read: none })
