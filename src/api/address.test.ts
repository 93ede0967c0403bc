/*
 * Checks how raw server values turn into address records, through the single-record reader, the
 * editor's form reader and the row reader that readPage applies to a page. The two single readers
 * answer null for input that holds no fields, while the row reader turns an entry that is no
 * record into an address of empty texts.
 */
import { describe, expect, it } from 'vitest'
import { readPage } from './define'
import { normalizeAddress, readAddressForm, readAddressRow } from './address'

describe('shipping address records', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty PHP map []', []],
    ['an empty record', {}],
    ['a text', 'nope'],
  ])('%s is no address', (_name, raw) => {
    expect(normalizeAddress(raw)).toBeNull()
    expect(readAddressForm(raw)).toBeNull()
  })

  it('fills the missing texts, keeps the id as written and reads nothing beyond the record', () => {
    const a = normalizeAddress({ aid: 502, real_name: '李四', mobile: 13800138001, city: null, is_default: 1, lat: '30.27' })
    // A lat that came through would fail this comparison, so it also proves that unlisted fields
    // are dropped. The mobile goes in as a number and comes out as a text, while aid stays the
    // number 502.
    expect(a).toEqual({
      aid: 502, user_id: '', label_name: '', real_name: '李四', sex: '', mobile: '13800138001', province: '', city: '',
      district: '', detail: '', is_default: '1', address_code_area: '',
    })
  })

  it('reads the rows of a page, an entry that is no record as an empty address', () => {
    const page = readPage({ total: 3, data: [{ aid: '501', is_default: 1 }, 'junk', null] }, readAddressRow)
    expect(page.data.map((a) => [a.aid, a.is_default])).toEqual([['501', '1'], ['', ''], ['', '']])
    expect(readPage(undefined, readAddressRow).data).toEqual([])
  })

  it('gives the editor the region codes and text of the record', () => {
    const f = readAddressForm({ aid: 7, address_code_province: '330000', address_code_city: 330100, address_code_district: '330106', address_code_area_str: '浙江省杭州市西湖区' })
    expect(f).toMatchObject({ aid: 7, address_code_province: '330000', address_code_city: '330100', address_code_district: '330106', address_code_area_str: '浙江省杭州市西湖区' })
  })
})
