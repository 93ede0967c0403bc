/*
 * Checks how a raw activity reply is read and judged: normalizeActivityDetail makes the reply
 * whole first, and the phase or the chosen SKU's values are then worked out from that record. The
 * server's status decides the phase when it is given; otherwise the two remaining times do.
 */
import { describe, expect, it } from 'vitest'
import { activityPhase, applyChosenActivitySku, normalizeActivityDetail } from './activityRecords'

const detail = (info: Record<string, unknown>, stock: unknown = 5) => normalizeActivityDetail({ stock, activity_info: info }, 'seckill')

describe('activity phase', () => {
  it.each([
    ['running by status', { status: '1', surplus_time: 60 }, 5, 'running'],
    ['before by status', { status: '0', surplus_time: 600, start_surplus_time: 60 }, 5, 'before'],
    ['ended by status, time left or not', { status: '2', surplus_time: 60 }, 5, 'ended'],
    ['no status: time left runs', { surplus_time: 60 }, 5, 'running'],
    ['no status: no time left has ended', { surplus_time: 0 }, 5, 'ended'],
    ['no status: a start ahead is before', { surplus_time: 600, start_surplus_time: 30 }, 5, 'before'],
    ['running without stock is sold out', { status: '1', surplus_time: 60 }, 0, 'soldout'],
    ['a stock text of digits counts', { status: '1', surplus_time: 60 }, '3', 'running'],
  ])('%s', (_, info, stock, want) => {
    expect(activityPhase(detail(info, stock), true)).toBe(want)
  })

  it('a detail not yet answered does not read as ended', () => {
    // An empty record has no status and 0 seconds left, which would read as ended; the loaded flag
    // is looked at before either and gives running.
    expect(activityPhase(detail({}), false)).toBe('running')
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
    // The SKU is found by its sku_id, not by its map key, and the text 9022 matches the number
    // 9022. An unknown id must hand back the very same object, hence toBe on the next line.
    expect(applyChosenActivitySku(d, '9022')).toMatchObject({ activity_price: '95.92', deposit: '19.18', balance: '76.74', stock: 2 })
    expect(applyChosenActivitySku(d, 1)).toBe(d)
  })
})
