/*
 * Checks the quantity box by tapping minus and plus and by typing. A step that stays within the
 * limits raises input and change with the new number; a step beyond them raises neither and shows
 * a message, and a disabled box stays silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const info = vi.fn()
// The factory can run before info is set, since vi.mock is lifted above the imports; the arrow
// function reads info only when a message is shown.
vi.mock('@/services/message', () => ({ message: { info: (t: string) => info(t) } }))

import NumberBox from './ovra-flex-number-box.vue'

const box = (props: Record<string, unknown>) => mount(NumberBox, { props })
const tap = (w: ReturnType<typeof box>, role: 'minus' | 'plus') => w.find(`[data-role="${role}"]`).trigger('click')

describe('ovra-flex-number-box', () => {
  beforeEach(() => info.mockReset())

  // With step 2, 2 - 2 = 0 falls below the min of 1 and is refused, not cut to 1. A max of 0 has
  // its own message.
  it.each([
    { props: { value: 2, min: 1, max: 5 }, role: 'plus', emits: 3, msg: null },
    { props: { value: 2, min: 1, max: 5, step: 2 }, role: 'minus', emits: null, msg: '不能再少了呦~' },
    { props: { value: 1, min: 1 }, role: 'minus', emits: null, msg: '不能再少了呦~' },
    { props: { value: 5, min: 1, max: 5 }, role: 'plus', emits: null, msg: '该商品最多能购买5件' },
    { props: { value: 0, min: 0, max: 0 }, role: 'plus', emits: null, msg: '该商品已售馨' },
    { props: { value: 3, min: 1, disabled: true }, role: 'plus', emits: null, msg: null },
    { props: { value: 3, min: 1, disabled: true }, role: 'minus', emits: null, msg: null },
  ] as const)('$role on $props', async ({ props, role, emits, msg }) => {
    const w = box(props)
    await tap(w, role)
    expect(w.emitted('input')).toEqual(emits === null ? undefined : [[emits]])
    expect(w.emitted('change')).toEqual(emits === null ? undefined : [[emits]])
    if (msg) expect(info).toHaveBeenCalledWith(msg)
    else expect(info).not.toHaveBeenCalled()
  })

  it('settles a typed quantity within the limits when the field is left', async () => {
    const w = box({ value: 2, min: 1, max: 10 })
    const input = w.find('input')
    await input.setValue('25a')
    await input.trigger('blur')
    // The text 25a is read as 25 and cut to the max of 10, in a single event.
    expect(w.emitted('input')).toEqual([[10]])
  })
})
