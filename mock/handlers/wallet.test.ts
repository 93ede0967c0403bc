/*
 * Follows money through the wallet endpoints: recharge, prepaid card, balance withdrawal and
 * commission. Each test makes its own caller, whose db keeps the changes between its calls, and
 * reads the balance again through getWallet rather than relying on the reply of the call that
 * moved it. User A starts with 1000.00, so the expected figures are worked out from there.
 */
import { describe, expect, it } from 'vitest'
import { centsOf } from '../state/orders'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller, TEST_NOW } from '../testing'
import { providerPay } from './pay'

const figures = async (call: ReturnType<typeof caller>) => (await call(EP.getWallet)).data as { user_money: string; freeze_money: string; withdrawal_money: string }

describe('the wallet on the server', () => {
  it('answers the summary with the contract\'s fields, the frozen part held back from what may be withdrawn', async () => {
    const call = caller()
    const reply = await call(EP.getWallet)
    // checkReply lists where the reply departs from the contract; an empty list means it fits.
    expect(checkReply('getWallet', specOf('getWallet'), reply)).toEqual([])
    // A holds 1000.00, of which two entries (36.00 and 14.50) are still frozen
    expect(reply.data).toMatchObject({ user_money: '1000.00', freeze_money: '50.50', withdrawal_money: '949.50' })
  })

  it('credits a recharge once, when the provider reports it paid, and a cancelled one never', async () => {
    const call = caller()
    const order = (await call(EP.createRechargeOrder, { payable_money: '50.00', product_id: '11', pay_type: 'wx' })).data as { order_sn: string }
    const params = (await call(EP.getWechatPayParams, { order_sn: order.order_sn, wxpaytype: 'apppay' })).data as Record<string, string>
    // Making the order and fetching its payment parameters moves no money; the credit waits for
    // the provider's report.
    expect((await figures(call)).user_money).toBe('1000.00')
    expect(providerPay(call.db, { provider: 'wxpay', orderInfo: params }, TEST_NOW)).toEqual({ ok: true })
    expect(providerPay(call.db, { provider: 'wxpay', orderInfo: params }, TEST_NOW)).toEqual({ ok: false, error: '订单已支付' })
    // 1000.00 + 50.00: the second report added nothing.
    expect((await figures(call)).user_money).toBe('1050.00')
    expect((await call(EP.getWechatPayParams, { order_sn: order.order_sn, wxpaytype: 'apppay' })).msg).toBe('订单已支付')
  })

  // The app sends what was typed; the server refuses what is no amount.
  it.each(['', '0', '0.00', '-5', 'abc', '1.234'])('refuses the recharge amount %j', async (amount) => {
    const call = caller()
    const reply = await call(EP.createRechargeOrder, { payable_money: amount, product_id: '1', pay_type: 'alipay' })
    expect(reply.code).not.toBe(1)
    // The amount is checked before the order is pushed, so a refusal leaves no order behind.
    expect(call.db.wallet.rechargeOrders).toHaveLength(0)
  })

  it('redeems a prepaid card once and refuses a used one with its reason', async () => {
    const call = caller()
    const first = await call(EP.rechargeByCard, { card_sn: 'XZ8800001', pass: '662288' })
    expect(first.code).toBe(1)
    expect(await call(EP.rechargeByCard, { card_sn: 'XZ8800001', pass: '662288' })).toMatchObject({ code: 0, msg: '该充值卡已被使用' })
    // The password is compared before the card's use, so a used card with a wrong password gets
    // the password message.
    expect(await call(EP.rechargeByCard, { card_sn: 'XZ8800001', pass: '000000' })).toMatchObject({ code: 0, msg: '卡号或密码错误' })
    // The card's 100.00 came in once, although it was sent three times.
    expect((await figures(call)).user_money).toBe('1100.00')
  })

  it('takes a balance withdrawal up to the withdrawable figure, not a cent above', async () => {
    const call = caller()
    // The account has to be bound first, or both withdrawals would be refused before their amounts
    // are compared.
    await call(EP.saveWithdrawalAccount, { real_name: '张三', account_type: 'bank', account: '6222020200112233445', bank_name: '工商银行', bank_address: '杭州分行' })
    // In cents, 94951 is above the withdrawable 94950 and is refused, while 94950 itself passes on
    // the next line.
    expect((await call(EP.submitBalanceWithdrawal, { account_type: 'bank', cash_fee: '949.51' })).code).toBe(0)
    expect((await call(EP.submitBalanceWithdrawal, { account_type: 'bank', cash_fee: '949.50' })).code).toBe(1)
    // 1000.00 - 949.50 leaves 50.50, all of it frozen, so nothing more can be withdrawn.
    expect(await figures(call)).toMatchObject({ user_money: '50.50', withdrawal_money: '0.00' })
    const pending = (await call(EP.listBalanceWithdrawals, { page: '1', list_rows: '15', start_time: '', end_time: '' })).data as { data: unknown[] }
    // A new withdrawal is put at the front of the list. toEqual also checks that the stored
    // `account_type` is not sent out.
    expect(pending.data[0]).toEqual({ remark: '提现到银行卡', create_time: '2025-05-01 10:00:00', change_money: '949.50', check_status: '1' })
  })

  it('refuses a payout to an account that is not bound, and a bank card that is no card number', async () => {
    const call = caller()
    expect((await call(EP.submitBalanceWithdrawal, { account_type: 'bank', cash_fee: '1.00' })).msg).toBe('请先绑定银行卡')
    // Bank name and address are filled in because they are checked before the card number, which
    // must be 16 to 19 digits.
    const bad = await call(EP.saveWithdrawalAccount, { real_name: '张三', account_type: 'bank', account: '62220abc', bank_name: '工商银行', bank_address: '杭州' })
    expect(bad.msg).toBe('银行卡号格式不正确')
  })

  it('moves commission into the balance only with the right payment password', async () => {
    const call = caller()
    // the withdrawable figure as the commission page reads it
    const available = async () => centsOf(String(((await call(EP.getDistributionSummary)).data as { available?: string } | null)?.available ?? ''))
    const before = await available()
    expect((await call(EP.submitCommissionWithdrawal, { account_type: 'yue', money: '0.10', pay_password: '000000' })).code).toBe(0)
    expect((await call(EP.submitCommissionWithdrawal, { account_type: 'yue', money: '0.10', pay_password: '123456' })).code).toBe(1)
    // 0.10 is 10 cents. Whole cents compare exactly, and a drop of just 10 shows that the wrong
    // password drew nothing.
    expect(await available()).toBe(before - 10)
    expect((await figures(call)).user_money).toBe('1000.10')
  })
})
