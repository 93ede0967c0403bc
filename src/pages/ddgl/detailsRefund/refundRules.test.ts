/*
 * Tables of kind, status and waybill that fix what an after-sale shows and which buttons it
 * offers. Kinds and statuses are passed as texts, as the rules compare them.
 */
import { describe, expect, it } from 'vitest'
import { blockFor, buttonsFor, serviceTypeText } from './refundRules'

describe('the status block of an after-sale', () => {
  // The last two rows show that a closed or refused status is decided before the kind: kind 3 has
  // no steps of its own, yet '-2' still gives it a block.
  it.each([
    ['2', '0', 4, 1, '请等待商家处理', 'none'],
    ['2', '1', 4, 2, '请寄回商品', 'address'],
    ['2', '2', 4, 3, '请等待商家退款', 'address'],
    ['2', '3', 4, 3, '请等待商家退款', 'address'],
    ['2', '4', 4, 4, '售后已完成', 'refund'],
    ['1', '0', 3, 1, '请等待商家处理', 'none'],
    ['1', '1', 3, 2, '请等待商家处理', 'none'],
    ['1', '4', 3, 3, '售后已完成', 'refund'],
    ['3', '-2', 0, 0, '售后关闭', 'none'],
    ['1', '-1', 0, 0, '售后拒绝', 'none'],
  ])('kind %s status %s: %i steps, %i reached, "%s", section %s', (kind, status, steps, reached, title, section) => {
    const b = blockFor(kind, status)!
    expect(b.steps).toHaveLength(steps)
    expect(b.reached).toBe(reached)
    expect(b.title.s).toBe(title)
    expect(b.section).toBe(section)
  })

  // Kind 1 has no block for '2' and '3', and kind 3 has one only for the negative statuses.
  // Callers must therefore handle null.
  it.each([['1', '2'], ['1', '3'], ['3', '0'], ['3', '2'], ['3', '5'], ['2', ''], ['', '']])('kind %s status "%s" shows no block', (kind, status) => {
    expect(blockFor(kind, status)).toBeNull()
  })

  it('a withdrawn record leads with its time, a refused one with the reason', () => {
    expect(blockFor('2', '-2')!.row!.field).toBe('cancel_time')
    expect(blockFor('2', '-1')!.row!.field).toBe('refund_reject')
  })
})

describe('the buttons of an after-sale', () => {
  // Order matters in the expected lists. '5' gets the delete button because it sorts after '4' as
  // text, while an empty status gets no button at all.
  it.each([
    ['2', '0', '', ['withdraw', 'modify']],
    ['1', '0', '', ['withdraw', 'modify']],
    ['2', '1', '', ['withdraw', 'ship']],
    // once the waybill is filed the application can no longer be withdrawn
    ['2', '1', 'SF1', ['ship']],
    ['1', '1', '', ['withdraw']],
    ['2', '2', 'SF1', ['logistics']],
    ['1', '2', '', []],
    ['2', '3', 'SF1', []],
    ['2', '4', 'SF1', ['delete']],
    ['3', '5', '', ['delete']],
    ['2', '-1', '', ['delete']],
    ['1', '-2', '', ['delete']],
    ['', '', '', []],
  ])('kind %s status "%s" waybill "%s"', (kind, status, waybill, want) => {
    expect(buttonsFor(kind, status, waybill)).toEqual(want)
  })

  it('names the kinds on the record', () => {
    expect([serviceTypeText('1'), serviceTypeText('2'), serviceTypeText('3')]).toEqual(['退款', '退款退货', '换货'])
  })
})
