/*
 * Feeds small raw replies through the activity reader and checks what comes out, first the info
 * block with its times and labels, then the chosen SKU written over a freshly read record. The
 * kind passed as second argument changes from case to case to suit the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { applyChosenActivitySku, normalizeActivityDetail } from './activityRecords'

describe('activity info', () => {
  // The remaining time arrives as text or number and leaves as whole seconds of at least 0: '90.7'
  // becomes 90 and -5 becomes 0.
  it.each([
    ['whole seconds to the end', { surplus_time: '90.7' }, 90],
    ['an empty time counts nothing', { surplus_time: '' }, 0],
    ['a time past the end counts nothing', { surplus_time: -5 }, 0],
  ])('%s', (_, info, want) => {
    expect(normalizeActivityDetail({ activity_info: info }, 'seckill').activity_info.surplus_time).toBe(want)
  })

  it('keeps the group badge number and the presale period as sent', () => {
    // `join_number` goes in as the number 3 and comes out as the text '3'.
    const g = normalizeActivityDetail({ activity_info: { join_number: 3, is_group: '1' } }, 'group').activity_info
    expect(g).toMatchObject({ join_number: '3', is_group: '1' })
    const p = normalizeActivityDetail({ activity_info: { presell_stime: '2030-01-01 00:00', presell_etime: '2030-01-10 23:59' } }, 'presale').activity_info
    expect(p).toMatchObject({ presell_stime: '2030-01-01 00:00', presell_etime: '2030-01-10 23:59' })
  })
})

describe('a reload keeps the chosen SKU', () => {
  it('writes the SKU\'s presale price, deposit and balance back, and ignores an unknown SKU', () => {
    const raw = {
      activity_price: '55.92', deposit: '11.18', balance: '44.74', stock: 40,
      activity_spec_list: [{ name: '重量', spec_value: [{ id: 5, item: '5kg' }, { id: 6, item: '10kg' }] }],
      activity_sku_list: {
        5: { sku_id: 9021, activity_price: '55.92', deposit: '11.18', balance: '44.74', stock: 40 },
        6: { sku_id: 9022, activity_price: '95.92', deposit: '19.18', balance: '76.74', stock: 2 },
      },
    }
    const d = normalizeActivityDetail(raw, 'presale')
    expect(applyChosenActivitySku(d, '9022')).toMatchObject({ activity_price: '95.92', deposit: '19.18', balance: '76.74', stock: 2 })
    // `toBe` asks for the very same object: an unknown id makes no copy.
    expect(applyChosenActivitySku(d, 1)).toBe(d)
  })
})
