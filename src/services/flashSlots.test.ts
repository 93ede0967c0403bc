/*
 * Exercises the flash-sale helpers on a faked clock: which five slots a local time yields, what a
 * rebuild keeps, how loosely typed row values are read, and when a mounted strip loads its goods.
 * The pure helpers are called directly, while `useFlashStrip` runs inside a small component
 * because it registers an unmount hook. Times are built from local date parts, matching the local
 * hours the strip reads. Blocks that fake the clock restore it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appEventBus } from './eventBus'
import { isSoldOut, nextChoice, rowRef, slotRange, stripSlots, stripSlotsAt, useFlashStrip } from './flashSlots'

const labels = (now: Date) => stripSlotsAt(now.getTime()).map((s) => s.model)

describe('slot choice by the local clock', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['00:00', ['00:00', '02:00', '04:00', '06:00', '08:00']],
    ['01:59', ['00:00', '02:00', '04:00', '06:00', '08:00']],
    ['09:30', ['08:00', '10:00', '12:00', '14:00', '16:00']],
    ['10:00', ['10:00', '12:00', '14:00', '16:00', '18:00']],
    ['15:59', ['14:00', '16:00', '18:00', '20:00', '22:00']],
    ['16:00', ['16:00', '18:00', '20:00', '22:00', '00:00']],
    ['17:59', ['16:00', '18:00', '20:00', '22:00', '00:00']],
    ['21:10', ['20:00', '22:00', '00:00', '02:00', '04:00']],
    ['22:00', ['22:00', '00:00', '02:00', '04:00', '06:00']],
    ['23:59', ['22:00', '00:00', '02:00', '04:00', '06:00']],
  ])('at %s the strip reads %j', (clock, expected) => {
    const [h, m] = clock.split(':').map(Number)
    vi.useFakeTimers()
    // The hour alone picks the slot: 01:59:30 gives floor(1 / 2) = 0, so "00:00" leads. At 16:00
    // the first index is 8, and the fifth slot, (8 + 4) % 12 = 0, wraps to "00:00".
    vi.setSystemTime(new Date(2024, 5, 1, h, m, 30))
    expect(labels(new Date())).toEqual(expected)
  })

  it('crossing midnight moves the strip to the new day and requests a wrapped slot by hour alone', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 23, 59, 59))
    const before = stripSlotsAt()
    vi.advanceTimersByTime(2000)
    const after = stripSlotsAt()
    expect(before[0].model).toBe('22:00')
    expect(after[0].model).toBe('00:00')
    // The second slot shown at 23:59 is the wrapped midnight one, so its range is 0 to 2 and not
    // 24 to 26.
    expect(slotRange(before[1].start)).toEqual({ start_time: 0, end_time: 2 })
    // The rebuilt strip starts over on its current slot.
    expect(nextChoice(before, after, 3)).toMatchObject({ curIndex: 0, changed: true })
  })

  it('a rebuild within the same slot keeps the chosen later slot', () => {
    const shown = stripSlots(10)
    // Hours 10 and 11 both fall in the slot starting at 10, so the shown tabs and index 3 survive.
    expect(nextChoice(shown, stripSlots(11), 3)).toEqual({ tabs: shown, curIndex: 3, changed: false })
    expect(nextChoice([], stripSlots(11), 3).curIndex).toBe(0)
  })
})

describe('row state', () => {
  it.each([
    [100, true], ['100', true], [' 100 ', true], [101, true], ['100.0', true],
    [99, false], ['99.9', false], [0, false], ['', false], [null, false], [undefined, false], ['abc', false],
  ])('rate %j sold out: %s', (rate, sold) => {
    expect(isSoldOut(rate)).toBe(sold)
  })

  it('a row without activity or SKU reports 0 for them', () => {
    expect(rowRef({ goods_id: 7, activity_id: '', sku_id: null as unknown as string })).toEqual({ goods_id: 7, activity_id: 0, sku_id: 0 })
    expect(rowRef({ goods_id: '7', activity_id: '3', sku_id: 0 })).toEqual({ goods_id: '7', activity_id: '3', sku_id: 0 })
  })
})

describe('the slot strip of a block', () => {
  afterEach(() => vi.useRealTimers())

  it('loads on every slot change and on "onPageSeckillUpdata" while mounted, and stops listening after', () => {
    // Only `Date` is faked, since the strip needs a fixed hour but no timers of its own.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 10, 30))
    const load = vi.fn()
    let strip!: ReturnType<typeof useFlashStrip>
    const w = mount(defineComponent({ setup() { strip = useFlashStrip(() => load(strip.start.value)); return () => h('div') } }))
    strip.rebuild()
    strip.select(2)
    appEventBus.emit('onPageSeckillUpdata')
    // The rebuild at 10:30 loads 10, selecting index 2 loads 14, and the event reloads the slot
    // still chosen.
    expect(load.mock.calls).toEqual([[10], [14], [14]])
    // Within the same slot a rebuild keeps the chosen later slot.
    strip.rebuild()
    expect(strip.curIndex.value).toBe(2)
    w.unmount()
    appEventBus.emit('onPageSeckillUpdata')
    // The fourth call is the second rebuild; the event sent after unmounting adds none.
    expect(load).toHaveBeenCalledTimes(4)
  })
})
