import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const list = vi.fn(async () => ({ ok: true, code: 1, data: { data: [] } }))
vi.mock('@/api/seckill', async (orig) => ({ ...(await orig<object>()), listSeckillSessionGoods: () => list() }))

const { default: OvraSeckill } = await import('./ovra-seckill.vue')

const clock = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text()).join(':')

describe('the flash-sale block\'s slot countdown', () => {
  afterEach(() => { vi.useRealTimers(); list.mockClear() })

  it('counts to the next even local hour, then reloads the strip and counts the next slot', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 9, 13, 59, 59))
    const w = mount(OvraSeckill)
    await flushPromises()
    expect(clock(w)).toBe('00:00:01')
    const before = list.mock.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.mock.calls.length).toBeGreaterThan(before)
    expect(clock(w)).toBe('02:00:00')
    w.unmount()
    const after = list.mock.calls.length
    await vi.advanceTimersByTimeAsync(3 * 3600 * 1000)
    expect(list.mock.calls.length).toBe(after)
  })

  it('follows the clock, not the count of ticks, and refresh() restarts from the current time', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 9, 22, 30, 0))
    const w = mount(OvraSeckill)
    await flushPromises()
    expect(clock(w)).toBe('01:30:00')
    // A throttled tab: one tick arrives ten minutes late.
    vi.setSystemTime(new Date(2024, 4, 9, 22, 40, 0))
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w)).toBe('01:19:59')
    vi.setSystemTime(new Date(2024, 4, 10, 0, 15, 0))
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await w.vm.$nextTick()
    expect(clock(w)).toBe('01:45:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w)).toBe('01:44:59')
    w.unmount()
  })
})
