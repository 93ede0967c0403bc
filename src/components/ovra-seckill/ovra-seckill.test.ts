/*
 * Runs the flash-sale block on a fake clock and checks that its countdown, slot strip and goods
 * requests move together. The request is replaced by a counter returning an empty list, so tests
 * compare the number of calls before and after an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const list = vi.fn(async () => ({ ok: true, code: 1, data: { data: [] } }))
// `vi.mock` is hoisted, but its factory runs at the dynamic import below, once `list` exists. The
// module's other exports stay real.
vi.mock('@/api/seckill', async (orig) => ({ ...(await orig<object>()), listSeckillSessionGoods: () => list() }))

const { default: OvraSeckill } = await import('./ovra-seckill.vue')

// The countdown ticks on animation frames; a frame past a whole second redraws it.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
/**
 * A second plus roughly one 16 ms frame, so the redraw has happened.
 */
const SECOND = 1020
const clock = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text()).join(':')
const sentStarts = () => (list.mock.calls as unknown[][]).length

describe('the flash-sale block\'s slot countdown', () => {
  // `mockClear` drops the recorded calls but keeps the empty-list reply.
  afterEach(() => { vi.useRealTimers(); list.mockClear() })

  it('holds count-down as `count`: the slot\'s end reloads the strip on the new slot and counts it', async () => {
    fakeClock()
    vi.setSystemTime(new Date(2024, 4, 9, 13, 59, 59))
    const w = mount(OvraSeckill)
    await flushPromises()
    expect(clock(w)).toBe('00:00:01')
    expect(w.findAll('[data-test="seckill-slot"]')[0].text()).toContain('12:00')
    const before = sentStarts()
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(sentStarts()).toBe(before + 1)
    expect(w.findAll('[data-test="seckill-slot"]')[0].text()).toContain('14:00')
    expect(clock(w)).toBe('02:00:00')
    w.unmount()
    const after = sentStarts()
    // Three hours reach past the end of the two-hour slot, so a countdown that survived unmounting
    // would send another request.
    await vi.advanceTimersByTimeAsync(3 * 3600 * 1000)
    expect(sentStarts()).toBe(after)
  })

  it('refresh() rebuilds the strip and restarts the countdown from the current time', async () => {
    fakeClock()
    vi.setSystemTime(new Date(2024, 4, 9, 22, 30, 0))
    const w = mount(OvraSeckill)
    await flushPromises()
    expect(clock(w)).toBe('01:30:00')
    // Moving the clock fires no timers, so only `refresh()` can account for the new slot: 00:15
    // leaves 1:45 until 02:00.
    vi.setSystemTime(new Date(2024, 4, 10, 0, 15, 0))
    const before = sentStarts()
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    expect(sentStarts()).toBe(before + 1)
    expect(w.findAll('[data-test="seckill-slot"]')[0].text()).toContain('00:00')
    expect(clock(w)).toBe('01:45:00')
    await vi.advanceTimersByTimeAsync(SECOND)
    expect(clock(w)).toBe('01:44:59')
    w.unmount()
  })
})
