/*
 * Drives the join-in application and the produce listings through the mock's endpoints and checks
 * both the replies and the database behind them. Each test makes its own caller, and the calls
 * inside a test build on one another, so their order matters. Steps that no shopper can take, such
 * as a review verdict, go through the seller controls, which write to the same `call.db` that the
 * next request reads.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller } from '../testing'
import { controls } from './seller'

/**
 * The pair of `stay_time` 1 and `main_industry` 5 is quoted at 1500.00. The `service_fee` of 0.01
 * differs from that, so a handler that copied the sent fee would fail the amount checks below.
 */
const STORE = {
  store_name: '张三鲜果铺', store_logo: '/l.png', store_backdrop: '/b.png', store_province_id: '440000', store_city_id: '440300',
  store_district_id: '440305', store_address: '科苑南路3号', run_type: '1', main_industry: '5', stay_time: '1', store_introduce: '时令水果',
  service_phone: '', service_fee: '0.01',
}

describe('a join-in application through its states', () => {
  it('is waiting for review once the shop is sent, with the fee of the server\'s own quote, and the personal centre says so', async () => {
    const call = caller()
    // The review control falls back to user A when its body names nobody, so this is the user
    // whose state the verdicts change.
    const user = call.db.users.find((u) => u.name === 'A')!
    expect((await call(EP.chooseStorePackage, { aid: '2' })).code).toBe(1)
    expect((await call(EP.saveJoinStore, STORE)).code).toBe(1)
    const app = await call(EP.getJoinApplication)
    expect(checkReply('getJoinApplication', specOf('getJoinApplication'), app)).toEqual([])
    expect(app.data).toMatchObject({ joinin_state: 1, store_level: '专业版', main_industry: '生鲜果蔬', stay_time: '1年', run_type: '自营', store_province_name: '广东省' })
    expect((await call(EP.getMerchantJoinState)).data).toBe(1)
    // a shop under review is not changed behind the reviewer's back
    expect((await call(EP.saveJoinStore, STORE)).msg).toBe('申请审核中，暂不能修改')
    // the amount to transfer is the quote of the pair, not the fee the app sent
    expect((await call(EP.getJoinFeePaymentInfo)).data).toMatchObject({ aid: '77', money: '1500.00' })

    // State 3 opens the application for editing again, which is why the same shop form that was
    // refused above is accepted two lines further down.
    controls.sellerReview(call.db, { state: 3, reason: '证件照片不清晰' }, new Date())
    expect((await call(EP.getJoinApplication)).data).toMatchObject({ joinin_state: 3, reason: '证件照片不清晰' })
    expect(call.db.joinStates[user.id]).toBe(3)
    expect((await call(EP.saveJoinStore, STORE)).code).toBe(1)
  })

  it('takes a voucher only in the states that ask for one, against the payment record', async () => {
    const call = caller()
    await call(EP.saveJoinStore, STORE)
    const voucher = { pay_img: '/p.png', pay_remark: '入驻费', aid: '77' }
    // The payment record's id is right here, so the refusal comes from the state: sending the shop
    // has put the application in 1, and vouchers are taken in 2 and 6.
    expect((await call(EP.submitJoinFeeVoucher, voucher)).code).toBe(0)
    controls.sellerReview(call.db, { state: 2 }, new Date())
    expect((await call(EP.submitJoinFeeVoucher, { ...voucher, aid: '' })).code).toBe(0)
    expect((await call(EP.submitJoinFeeVoucher, voucher)).code).toBe(1)
    expect((await call(EP.getJoinApplication)).data).toMatchObject({ joinin_state: 4, pay_money: '1500.00', pay_remarks: '入驻费', pay_img: '/p.png' })
  })

  it('answers a quote only for a pair it prices', async () => {
    const call = caller()
    // The total is the sum of the two parts: 2000.00 + 800.00 = 2800.00.
    expect((await call(EP.getJoinFeeQuote, { stay_time: '2', main_industry: '5' })).data).toEqual({ service_fee: '2000.00', enter_money: '800.00', money: '2800.00' })
    expect((await call(EP.getJoinFeeQuote, { stay_time: '9', main_industry: '5' })).code).toBe(0)
  })
})

describe('produce listings', () => {
  const NEW = { useraddress_id: '501', goodscategory_id: '', name: '蜜橘', num: '3', danwei: '箱', bz: '整箱', img: '/a.png' }

  it('are made under review, priced with the server\'s own total, and confirmed paid only once approved', async () => {
    const call = caller()
    const cat = call.db.seller.listings[0].goodscategory_id
    expect((await call(EP.saveProduceListing, { ...NEW, goodscategory_id: cat })).code).toBe(1)
    const made = call.db.seller.listings.at(-1)!
    expect(made).toMatchObject({ zt: 1, jg: null })
    // The sent total of 999 must be ignored: 3 boxes at 0.1 give 0.30.
    const edit = { ...NEW, goodscategory_id: cat, aid: String(made.aid), jg: '0.1', sum_jg: '999', bank_name: '招商银行', bank_sn: '6225880112345678' }
    expect((await call(EP.saveProduceListing, edit)).code).toBe(1)
    expect(made).toMatchObject({ jg: '0.1', sum_jg: '0.30', zt: 1 })
    expect((await call(EP.confirmListingPayment, { aid: String(made.aid) })).msg).toBe('状态有误')
    controls.sellerListingState(call.db, { aid: made.aid, zt: 2 }, new Date())
    expect((await call(EP.confirmListingPayment, { aid: String(made.aid) })).code).toBe(1)
    expect(made.zt).toBe(4)
    const rows = await call(EP.listMyProduceListings, { page: '1', list_rows: '15' })
    expect(checkReply('listMyProduceListings', specOf('listMyProduceListings'), rows)).toEqual([])
  })

  it('refuse a quantity or a unit price no form lets through, and keep the listing as it was', async () => {
    const call = caller()
    const cat = call.db.seller.listings[0].goodscategory_id
    // The handler edits a listing in place, so a copy is needed; a plain reference would be
    // compared with itself and always match.
    const before = structuredClone(call.db.seller.listings.find((l) => l.aid === 51))
    const edit = { ...NEW, goodscategory_id: cat, useraddress_id: '502', aid: '51', jg: '2.5', sum_jg: '', bank_name: '招商银行', bank_sn: '6225880112345678' }
    // Ten thousand nines pass the digit pattern and become Infinity, which is above zero, so only
    // the length limit stops them. The 12 digit quantity is one character over that limit, and
    // 100000000 is one digit over the price limit.
    const cases: Array<[Record<string, string>, string]> = [
      [{ num: '9'.repeat(10000) }, '数量超出范围'],
      [{ num: '123456789012' }, '数量超出范围'],
      [{ jg: '100000000' }, '价格超出范围'],
      [{ jg: '123456789012.50' }, '价格超出范围'],
    ]
    for (const [over, msg] of cases) expect((await call(EP.saveProduceListing, { ...edit, ...over })).msg).toBe(msg)
    expect((await call(EP.saveProduceListing, { ...NEW, goodscategory_id: cat, num: '1'.repeat(12) })).msg).toBe('数量超出范围')
    expect(call.db.seller.listings.find((l) => l.aid === 51)).toEqual(before)
    // the longest of each that the forms allow is taken, and its total worked out whole
    expect((await call(EP.saveProduceListing, { ...edit, num: '99999999999', jg: '99999999.99' })).code).toBe(1)
    // In cents this is 99999999999 × 9999999999 = 999999999890000000001, far beyond the integers a
    // Number holds exactly.
    expect(call.db.seller.listings.find((l) => l.aid === 51)?.sum_jg).toBe('9999999998900000000.01')
  })

  it('refuse a listing of another user\'s address or of no known category', async () => {
    const call = caller()
    // The address is judged before the category, so the category sent here plays no part in the
    // message.
    expect((await call(EP.saveProduceListing, { ...NEW, goodscategory_id: '5', useraddress_id: '999' })).msg).toBe('请选择地址')
    expect((await call(EP.saveProduceListing, { ...NEW, goodscategory_id: '99999' })).msg).toBe('请选择产品类型')
  })
})
