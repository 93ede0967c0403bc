/*
 * Checks the countdown through what its slot prints and which events it raises, on fake timers
 * that also drive Date. mountCountdown prints the four parts as d|h|i|s, so one text comparison
 * covers them together. Ticking tests mostly advance by SECOND rather than 1000 ms to reach the
 * frame on which a tick is seen, and wait for nextTick before reading the redrawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h as hFn, nextTick } from 'vue'
import OvraCountdown from './ovra-countdown.vue'

type Parts = { d: string; h: string; i: string; s: string }

// The count ticks on animation frames: a whole second is seen on the first frame after it.
const SECOND = 1020

function mountCountdown(props: Record<string, unknown>) {
  return mount(OvraCountdown, {
    props,
    slots: { default: (p: Parts) => hFn('b', `${p.d}|${p.h}|${p.i}|${p.s}`) },
  })
}

describe('ovra-countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // 90061 s is one day, one hour, one minute and one second. Without showDay the hours hold the
  // whole count, 25, though the day part still says 01; 360000 s gives 100 hours, so the hours may
  // take three digits.
  it.each([
    [90061, true, '01|01|01|01'],
    [90061, false, '01|25|01|01'],
    [360000, false, '04|100|00|00'],
    [3599.5, false, '00|00|59|59'],
    ['3600', false, '00|01|00|00'],
  ])('count %s (showDay %s) shows %s', (countTime, showDay, text) => {
    const w = mountCountdown({ countTime, showDay })
    expect(w.text()).toBe(text)
    w.unmount()
  })

  it('ticks down, raises timeChanged 9..1 then timeEnd 0 and shows zeros', async () => {
    const w = mountCountdown({ countTime: 10 })
    vi.advanceTimersByTime(10 * SECOND)
    await nextTick()
    expect(w.emitted('timeChanged')!.map((e) => e[0])).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(w.emitted('timeEnd')).toEqual([[0]])
    expect(w.text()).toBe('00|00|00|00')
    vi.advanceTimersByTime(5000)
    expect(w.emitted('timeEnd')).toHaveLength(1)
  })

  it('a fractional count ends with a value between -1 and 0', async () => {
    const w = mountCountdown({ countTime: 2.5 })
    vi.advanceTimersByTime(3 * SECOND)
    await nextTick()
    expect(w.emitted('timeChanged')!.map((e) => e[0])).toEqual([1.5, 0.5])
    // From 0.5 the next whole-second step goes below zero, so the test checks a range instead of
    // one number.
    const end = w.emitted('timeEnd')![0][0] as number
    expect(end).toBeGreaterThan(-1)
    expect(end).toBeLessThanOrEqual(0)
  })

  it.each([0, -5, '', 'abc', null])('count %s starts nothing', (countTime) => {
    const w = mountCountdown({ countTime })
    vi.advanceTimersByTime(5000)
    expect(w.emitted('timeChanged')).toBeUndefined()
    expect(w.emitted('timeEnd')).toBeUndefined()
    expect(w.text()).toBe('00|00|00|00')
  })

  it('setting the count to 0 while running stops at once, shows zeros, no late timeEnd', async () => {
    const w = mountCountdown({ countTime: 100 })
    vi.advanceTimersByTime(2 * SECOND)
    await w.setProps({ countTime: 0 })
    expect(w.text()).toBe('00|00|00|00')
    // A tick left over from the old count would raise timeEnd or a third timeChanged in this time.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.emitted('timeEnd')).toBeUndefined()
    expect(w.emitted('timeChanged')).toHaveLength(2)
  })

  it('a caller writing every timeChanged back keeps one-second ticks', async () => {
    // The type is written out because w is used inside its own initializer, where TypeScript
    // cannot infer it.
    const w: ReturnType<typeof mountCountdown> = mountCountdown({
      countTime: 5,
      onTimeChanged: (v: number) => w.setProps({ countTime: v }),
    })
    for (let n = 0; n < 3; n++) {
      vi.advanceTimersByTime(SECOND)
      await nextTick()
    }
    expect(w.emitted('timeChanged')!.map((e) => e[0])).toEqual([4, 3, 2])
    expect(w.text()).toBe('00|00|00|02')
  })

  it('reads the clock: a tick that comes late, as in a throttled tab, shows the time really left', async () => {
    const w = mountCountdown({ countTime: 100 })
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(SECOND)
    await nextTick()
    // The next frame shows the 30 s gone at once, a second later the count goes on.
    expect(w.emitted('timeChanged')!.map((e) => e[0])).toEqual([70, 69])
    expect(w.text()).toBe('00|00|01|09')
  })

  it('written back at every tick, a count of 60 still ends 60 s after it started', async () => {
    const w: ReturnType<typeof mountCountdown> = mountCountdown({
      countTime: 60,
      onTimeChanged: (v: number) => w.setProps({ countTime: v }),
    })
    // If each write-back restarted the count a few milliseconds late, 59 such delays would add up;
    // the 20 ms of slack leave room for about one frame. The async form lets the setProps promises
    // settle between timers.
    await vi.advanceTimersByTimeAsync(60_000 + 20)
    expect(w.emitted('timeChanged')).toHaveLength(59)
    expect(w.emitted('timeEnd')).toEqual([[0]])
  })

  it('with timeType counts to a moment and clears its timer on unmount', () => {
    vi.setSystemTime(new Date('2024-05-01T10:00:00'))
    const w = mountCountdown({ countTime: '2024-05-01 11:00:00', timeType: true })
    expect(w.text()).toBe('00|01|00|00')
    // The one pending timer is the countdown's own; it must be gone after unmount.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
