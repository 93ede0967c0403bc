import { describe, expect, it } from 'vitest'
import { normalizeAddress, normalizeAddressList } from './address'

describe('shipping address records', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty PHP map []', []],
    ['an empty record', {}],
    ['a text', 'nope'],
  ])('%s is no address', (_name, raw) => {
    expect(normalizeAddress(raw)).toBeNull()
  })

  it('fills the missing texts and keeps the fields it does not read', () => {
    const a = normalizeAddress({ aid: 502, real_name: '李四', mobile: 13800138001, city: null, latitude: '30.27' })
    expect(a).toEqual({
      aid: 502, label_name: '', real_name: '李四', sex: '', mobile: '13800138001', province: '', city: '',
      district: '', detail: '', is_default: '', latitude: '30.27',
    })
  })

  it('reads the rows of a paged reply or a bare array, and nothing from anything else', () => {
    expect(normalizeAddressList(undefined)).toEqual([])
    expect(normalizeAddressList({ data: 'x' })).toEqual([])
    expect(normalizeAddressList({ data: [{ aid: '501', is_default: 1 }, 'junk', null] }).map((a) => [a.aid, a.is_default])).toEqual([['501', '1']])
    expect(normalizeAddressList([{ aid: 7 }]).map((a) => a.aid)).toEqual([7])
  })
})
