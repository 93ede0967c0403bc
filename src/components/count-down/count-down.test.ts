/*
 * Sets the clock to chosen moments and reads the digits the countdown shows. The expected values
 * follow slots that end at even hours: the count runs to the next even hour, raises refresh there
 * and starts on the following two hours. Only the listed timer functions, the date and animation
 * frames are faked, so a moved clock and a passed frame can be told apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './count-down.vue'

// Vant's countdown ticks on animation frames.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
// A frame past a whole second: the count is redrawn on the first frame after it.
const SECOND = 1020
const clock = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text()).join(':')

describe('count-down of the home flash-sale block', () => {
  afterEach(() => vi.useRealTimers())

  it('shows one second left at 13:59:59, raises refresh at 14:00:00 and counts on to 16:00', async () => {
    fakeClock()
    // Months count from zero, so 4 is May; the time is local, as the slots are.
    vi.setSystemTime(new Date(2024, 4, 9, 13, 59, 59))
    const w = mount(CountDown)
    expect(clock(w)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(clock(w)).toBe('02:00:00')
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(clock(w)).toBe('01:59:59')
    // Keeps the array of events, so that after unmounting, three more hours, which pass 16:00, can
    // be shown to add none.
    const refreshes = w.emitted('refresh')!
    w.unmount()
    await vi.advanceTimersByTimeAsync(3 * 3600 * 1000)
    expect(refreshes).toHaveLength(1)
  })

  it('keeps one loop of frames across the ends of slots, and none once it is gone', async () => {
    fakeClock()
    vi.setSystemTime(new Date(2024, 4, 9, 13, 59, 55))
    const w = mount(CountDown)
    const loops: number[] = []
    for (const hour of [15, 17, 19]) {
      // Each round starts five seconds before an even hour and runs six, so it crosses one slot
      // end: 14:00, 16:00, then 18:00.
      await vi.advanceTimersByTimeAsync(6000)
      loops.push(vi.getTimerCount())
      // Moves the date without firing timers, so the running loop is carried over to the next
      // slot.
      vi.setSystemTime(new Date(2024, 4, 9, hour, 59, 55))
    }
    expect(w.emitted('refresh')).toHaveLength(3)
    expect(loops).toEqual([1, 1, 1])
    w.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an odd hour counts to the next one, and a late tick reads the clock rather than counting ticks', async () => {
    fakeClock()
    vi.setSystemTime(new Date(2024, 4, 9, 23, 30, 0))
    const w = mount(CountDown)
    expect(clock(w)).toBe('00:30:00')
    vi.setSystemTime(new Date(2024, 4, 9, 23, 40, 0)) // a throttled tab: the next tick ten minutes late
    await vi.advanceTimersByTimeAsync(SECOND)
    // From 23:40 twenty minutes are left, less the second just run; counting ticks from 00:30:00
    // would give 00:29:59.
    expect(clock(w)).toBe('00:19:59')
    w.unmount()
  })

  it('refresh() restarts from the current time', async () => {
    fakeClock()
    vi.setSystemTime(new Date(2024, 4, 9, 22, 30, 0))
    const w = mount(CountDown)
    expect(clock(w)).toBe('01:30:00')
    vi.setSystemTime(new Date(2024, 4, 10, 0, 15, 0))
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await w.vm.$nextTick()
    // From 0:15 the next even hour is 2:00, hence 1:45. The slot that ended at midnight raises no
    // event, as the restart skips past it.
    expect(clock(w)).toBe('01:45:00')
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(clock(w)).toBe('01:44:59')
    expect(w.emitted('refresh')).toBeUndefined()
    w.unmount()
  })
})
