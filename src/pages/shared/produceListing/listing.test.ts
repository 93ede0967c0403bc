import { describe, expect, it } from 'vitest'
import { checkListing, checkPriced, preselectedAddress, totalOf, type PricedInput } from './listing'

const LISTING = { addressId: '501', classId: '5', name: '蜜橘', num: '3', danwei: '箱', bz: '整箱', images: ['/a.png'] }
const PRICED: PricedInput = { ...LISTING, jg: '2.5', bank_name: '招商银行', bank_sn: '6225880112345678' }

describe('the total of a listing', () => {
  it.each<[string, string, string | null]>([
    ['3', '2.5', '7.5'],
    // exact and not cut to the cent
    ['2.5', '3.33', '8.325'],
    // floats would give 0.30000000000000004
    ['0.1', '3', '0.3'],
    ['0.5', '0.01', '0.005'],
    ['3', '2', '6'],
    ['2.50', '4.00', '10'],
    // the longest quantity the form takes, at a price past what a float holds
    ['99999999999', '123456789012.34', '12345678901110543210987.66'],
    // a price not yet set counts as 0
    ['3', '', '0'],
    ['', '2.5', null],
    ['3', 'abc', null],
  ])('%s × %s = %s', (num, jg, total) => expect(totalOf(num, jg)).toBe(total))
})

describe('the checks of a listing', () => {
  it.each<[string, Partial<typeof LISTING>, string]>([
    ['everything empty: the address alone', { addressId: '', classId: '', name: '', num: '', danwei: '', bz: '', images: [] }, '请选择地址'],
    ['a name of blanks', { name: '   ' }, '请输入产品名称'],
    ['a quantity of 0', { num: '0' }, '数量输入有误'],
    ['everything but a picture', { images: [] }, '请上传图片'],
    ['no unit', { danwei: '' }, '请输入单位'],
    ['complete', {}, ''],
  ])('sell form, %s', (_n, over, message) => expect(checkListing({ ...LISTING, ...over })).toBe(message))

  it.each<[string, Partial<PricedInput>, string]>([
    ['a listing without a price', { jg: '' }, '请输入价格'],
    // the unit is the sell form's to ask for; a listing sent again may come without one
    ['a cleared unit', { danwei: '' }, ''],
    ['a card number the card rule refuses', { bank_sn: '62258801' }, '请输入正确的银行卡号'],
    ['a 19-digit card', { bank_sn: '6222000011112222333' }, ''],
    ['a price of 0', { jg: '0.00' }, '价格输入有误'],
  ])('edit page, %s', (_n, over, message) => expect(checkPriced({ ...PRICED, ...over })).toBe(message))
})

describe('the address the sell form opens with', () => {
  const row = (aid: string, is_default: unknown) => ({ aid, is_default })
  it.each<[string, { aid: string; is_default: unknown }[], string | null]>([
    ['the default listed first', [row('1', '1'), row('2', '0')], '1'],
    ['the default as a number', [row('1', 1), row('2', 0)], '1'],
    // the form looks at the first row alone
    ['the default listed last', [row('1', '0'), row('2', '1')], null],
    ['no default', [row('1', '0')], null],
    ['an empty book', [], null],
  ])('%s', (_n, rows, aid) => expect(preselectedAddress(rows)?.aid ?? null).toBe(aid))
})
