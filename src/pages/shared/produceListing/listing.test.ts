import { describe, expect, it } from 'vitest'
import { checkListing, checkPriced, totalOf, type PricedInput } from './listing'

const LISTING = { addressId: '501', classId: '5', name: '蜜橘', num: '3', danwei: '箱', bz: '整箱', images: ['/a.png'] }
const PRICED: PricedInput = { ...LISTING, jg: '2.5', bank_name: '招商银行', bank_sn: '6225880112345678' }

describe('the total of a listing', () => {
  it.each<[string, string, string | null]>([
    ['3', '2.5', '7.50'],
    // floats would send 0.30000000000000004
    ['3', '0.1', '0.30'],
    ['2.5', '3.33', '8.33'],
    ['0.5', '0.01', '0.01'],
    // the longest quantity the form takes, at a price past what a float holds to the cent
    ['99999999999', '123456789012.34', '12345678901110543210987.66'],
    // a price not yet set counts as 0
    ['3', '', '0.00'],
    ['', '2.5', null],
    ['3', 'abc', null],
    ['3', '2.555', null],
  ])('%s × %s = %s', (num, jg, total) => expect(totalOf(num, jg)).toBe(total))
})

describe('the checks of a listing', () => {
  it.each<[string, Partial<typeof LISTING>, string]>([
    ['everything empty: the address alone', { addressId: '', classId: '', name: '', num: '', danwei: '', bz: '', images: [] }, '请选择地址'],
    ['a name of blanks', { name: '   ' }, '请输入产品名称'],
    ['a quantity of 0', { num: '0' }, '数量输入有误'],
    ['everything but a picture', { images: [] }, '请上传图片'],
    ['complete', {}, ''],
  ])('sell form, %s', (_n, over, message) => expect(checkListing({ ...LISTING, ...over })).toBe(message))

  it.each<[string, Partial<PricedInput>, string]>([
    ['a listing without a price', { jg: '' }, '请输入价格'],
    ['a cleared unit', { danwei: '' }, '请输入单位'],
    ['a card number the card rule refuses', { bank_sn: '62258801' }, '请输入正确的银行卡号'],
    ['a 19-digit card', { bank_sn: '6222000011112222333' }, ''],
    ['a price of 0', { jg: '0.00' }, '价格输入有误'],
  ])('edit page, %s', (_n, over, message) => expect(checkPriced({ ...PRICED, ...over })).toBe(message))
})
