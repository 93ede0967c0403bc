/*
 * Checks key lookup, slot filling and the merging of dictionaries. `t` reads the table built from
 * the component dictionaries at import, so its cases depend on their entries, while
 * `buildMessageTable` is given literal modules.
 */
import { describe, expect, it } from 'vitest'
import { buildMessageTable, fillSlots, t } from './translation'

describe('t', () => {
  it.each(['保存成功', '请输入正确手机号', '', 'no-such-key'])('returns an unknown or identity key unchanged: %s', (key) => {
    expect(t(key)).toBe(key)
  })

  it('finds a key that a component dictionary words differently', () => {
    expect(t('kill-tips')).not.toBe('kill-tips')
  })

  it('never throws on a key that is not a text', () => {
    expect(t(undefined as unknown as string)).toBe('')
    expect(t(7 as unknown as string)).toBe('7')
  })

  it('fills named slots, also when the key itself is the text', () => {
    expect(t('已抢{num}件，立省{price}元', { num: 12, price: 3.5 })).toBe('已抢12件，立省3.5元')
    // Zero counts as a value and fills its slot; only undefined or null leaves the braces
    // standing.
    expect(fillSlots('{num}/{missing}', { num: 0 })).toBe('0/{missing}')
  })
})

describe('buildMessageTable', () => {
  it('merges flat and language-grouped dictionaries, ignoring junk', () => {
    const table = buildMessageTable({
      a: { default: { '月销': '月销', 'kill-tips': '已抢{num}件' } },
      b: { default: { zh: { '件': '件', '月销': '月销' }, en: { '件': 'pcs' } } },
      c: { default: null },
      d: { default: { bad: 3 } },
    })
    // The null dictionary is skipped whole, `bad` is dropped because 3 is not a string, and the
    // `zh` group joins the flat entries.
    expect(table.zh).toEqual({ '月销': '月销', 'kill-tips': '已抢{num}件', '件': '件' })
    expect(table.en).toEqual({ '件': 'pcs' })
  })
})
