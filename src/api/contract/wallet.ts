// the wallet: balance, records, recharge, prepaid cards, withdrawals and their accounts.
import { endpoints, listOf, pageOf, record } from './kinds'

/** The user's wallet summary; the pages read the balance, its frozen part and what may be withdrawn. */
export const WalletSummary = record('WalletSummary', {
  aid: 'id',
  user_money: 'money',
  freeze_money: 'money',
  total_consumption_money: 'money',
  total_consumption_virtual_money: 'money',
  total_revenue_money: 'money',
  total_revenue_virtual_money: 'money',
  empirical: 'number',
  score: 'number',
  count_score: 'number',
  commission: 'money',
  total_order_commission_money: 'money',
  withdrawal_money: 'money',
  share_money: 'money',
  discounts_money: 'money',
  create_time: 'text',
  user_id: 'id',
})

/** One change of the balance: `money_type` "1" income, "2" expense; the amount comes unsigned. */
export const BalanceRecord = record('BalanceRecord', { remark: 'text', create_time: 'text', money_type: 'text', change_money: 'money' })

/** One entry of the frozen part of the balance: `is_delete` "1" while it is still frozen. */
export const FrozenRecord = record('FrozenRecord', { is_delete: 'text', create_time: 'text', change_money: 'money' })

export const RechargePackage = record('RechargePackage', { aid: 'id', name: 'text', payable_money: 'money' })
export const RechargeOrder = record('RechargeOrder', { order_sn: 'text', payable_money: 'money' })

/** One withdrawal request: `check_status` "1" under review, "2" paid out, "3" rejected. */
export const WithdrawalRecord = record('WithdrawalRecord', { remark: 'text', create_time: 'text', change_money: 'money', check_status: 'text' })

/** A way to be paid out: "wx", "alipay", "bank", or "yue" (into the balance, commission only). */
export const WithdrawalMethod = record('WithdrawalMethod', {
  method_code: 'text',
  method_name: 'text',
  thumb: 'text',
  is_bind: 'value',
  method_fee: 'money',
  method_min: 'money',
  method_max: 'money',
  rules: 'text',
})

/** One bound payout account of a kind ("bank", "alipay", "wx"). */
export const WithdrawalAccount = record('WithdrawalAccount', {
  aid: 'id',
  is_default: 'flag',
  create_time: 'text',
  update_time: 'text',
  status: 'value',
  real_name: 'text',
  account: 'text',
  qrcode_url: 'text',
  bank_name: 'text',
  bank_address: 'text',
  remark: 'text',
})

const paging = { page: 'number', list_rows: 'number' } as const

export const wallet = endpoints({
  getWallet: { verb: 'GET', request: {}, reply: WalletSummary },
  // The wallet asks without filters; the records page always sends all three; the rebate page adds `change_type`.
  listBalanceRecords: {
    verb: 'GET',
    request: { ...paging, money_type: 'text?', create_time: 'text?', end_time: 'text?', change_type: 'text?' },
    reply: pageOf(BalanceRecord),
  },
  listFrozenRecords: { verb: 'GET', request: { ...paging }, reply: pageOf(FrozenRecord) },
  listRechargePackages: { verb: 'GET', request: {}, reply: listOf(RechargePackage) },
  /** `payable_money` as typed; `product_id` the last chosen package, "1" when none was */
  createRechargeOrder: { verb: 'POST', request: { payable_money: 'text', product_id: 'text', pay_type: 'text' }, reply: RechargeOrder },
  rechargeByCard: { verb: 'POST', request: { card_sn: 'text', pass: 'text' }, reply: 'none' },
  listBalanceWithdrawals: { verb: 'GET', request: { ...paging, start_time: 'text', end_time: 'text' }, reply: pageOf(WithdrawalRecord) },
  listCommissionWithdrawals: { verb: 'GET', request: { ...paging, start_time: 'text', end_time: 'text' }, reply: pageOf(WithdrawalRecord) },
  /** `scene` "money" (the balance) or "commission" */
  listWithdrawalMethods: { verb: 'GET', request: { scene: 'text' }, reply: listOf(WithdrawalMethod) },
  submitBalanceWithdrawal: { verb: 'POST', request: { account_type: 'text', cash_fee: 'text' }, reply: 'none' },
  submitCommissionWithdrawal: { verb: 'POST', request: { account_type: 'text', money: 'text', pay_password: 'text' }, reply: 'none' },
  getWithdrawalAccount: { verb: 'GET', request: { account_type: 'text' }, reply: WithdrawalAccount },
  // A bank card sends its three texts; Alipay and WeChat send the QR picture and the SMS code.
  saveWithdrawalAccount: {
    verb: 'POST',
    request: {
      real_name: 'text', account_type: 'text', account: 'text?', bank_name: 'text?', bank_address: 'text?', qrcode_url: 'text?', code: 'text?',
    },
    reply: 'none',
  },
})
