/*
 * Drives the option group through its tap and select-all methods and checks what it reports to the
 * page. Selection shows up twice, as the chosen value in `input` and as `isSelected` flags in
 * `update:items`, so the tests read whichever side a rule concerns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectDiy from './ovra-select-diy.vue'

type Group = { tapHandle(i: number): void; checkAll(): void }
/**
 * A fresh list per call keeps one test's records away from the next. Each `aid` is its index plus
 * one, so tapping index 2 must report 3.
 */
const reasons = () => [{ aid: 1, name: '太贵' }, { aid: 2, name: '不想要' }, { aid: 3, name: '其他' }]

function group(props: Record<string, unknown>) {
  const w = mount(SelectDiy, { props: { items: reasons(), defaultType: 'aid', defaultLabel: 'name', ...props } })
  return { w, vm: w.vm as unknown as Group }
}
const lastItems = (w: ReturnType<typeof group>['w']) =>
  (w.emitted('update:items')!.at(-1)![0] as Array<{ isSelected: boolean }>).map((i) => i.isSelected)

describe('ovra-select-diy', () => {
  it('flags the item of the bound value, matching numbers and digit texts', () => {
    const { w } = group({ value: '2' })
    expect(lastItems(w)).toEqual([false, true, false])
  })

  // Both props change in one update, so the flags must come out right even if the list is handled
  // before the new value.
  it('flags the value\'s item when the list and the value arrive in the same tick, list first', async () => {
    const { w } = group({ items: [], value: '' })
    await w.setProps({ items: reasons(), value: '2' })
    expect(lastItems(w)).toEqual([false, true, false])
  })

  // `tap` is an index, so 1 is the item already chosen (`aid` 2). A null value marks the case
  // where the tap must change nothing.
  it.each([
    { allowCancel: true, tap: 1, value: '', label: '' },
    { allowCancel: false, tap: 1, value: null, label: null },
    { allowCancel: false, tap: 2, value: 3, label: '其他' },
  ])('radio, allow-cancel $allowCancel, tap $tap on chosen 2', ({ allowCancel, tap, value, label }) => {
    const { w, vm } = group({ value: 2, allowCancel })
    // Mounting can already raise `update:items`, so the count is compared with this baseline
    // instead of zero.
    const before = w.emitted('update:items')?.length ?? 0
    vm.tapHandle(tap)
    if (value === null) {
      expect(w.emitted('input')).toBeUndefined()
      expect(w.emitted('update:items')?.length ?? 0).toBe(before)
      return
    }
    expect(w.emitted('input')).toEqual([[value]])
    expect(w.emitted('update:label')).toEqual([[label]])
    expect((w.emitted('change')![0][0] as { label: unknown }).label).toBe(label)
  })

  it('reports the value as label when no label field is named', () => {
    const { w, vm } = group({ value: '', defaultLabel: '' })
    vm.tapHandle(0)
    expect((w.emitted('change')![0][0] as { label: unknown }).label).toBe(1)
  })

  it('checkbox: choosing all turns select-all on, checkAll then clears everything', () => {
    const { w, vm } = group({ type: 'checkbox', value: [], allowCancel: true })
    vm.tapHandle(0)
    vm.tapHandle(2)
    expect(w.emitted('update:select-all')!.at(-1)).toEqual([false])
    vm.tapHandle(1)
    // The items were tapped in the order 1, 3, 2, yet the value follows the order of the list.
    expect(w.emitted('input')!.at(-1)).toEqual([[1, 2, 3]])
    expect(w.emitted('update:select-all')!.at(-1)).toEqual([true])
    // With everything chosen, `checkAll` works as a toggle and empties the selection.
    vm.checkAll()
    expect(w.emitted('input')!.at(-1)).toEqual([[]])
    expect(w.emitted('update:select-all')!.at(-1)).toEqual([false])
    expect(lastItems(w)).toEqual([false, false, false])
  })

  it('ignores taps and checkAll when disabled', () => {
    const { w, vm } = group({ type: 'checkbox', value: [], disabled: true })
    vm.tapHandle(0)
    vm.checkAll()
    expect(w.emitted('input')).toBeUndefined()
  })
})
