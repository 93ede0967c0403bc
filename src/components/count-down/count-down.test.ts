import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './count-down.vue'

const clock = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text()).join(':')

describe('count-down', () => {
  afterEach(() => vi.useRealTimers())

  it('counts to the next even local hour and raises refresh when the slot ends', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 9, 13, 59, 59))
    const onRefresh = vi.fn()
    const w = mount(CountDown, { props: { onRefresh } })
    expect(clock(w)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(clock(w)).toBe('02:00:00')
    w.unmount()
    await vi.advanceTimersByTimeAsync(3 * 3600 * 1000)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('refresh() restarts from the current time', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 9, 22, 30, 0))
    const w = mount(CountDown)
    expect(clock(w)).toBe('01:30:00')
    vi.setSystemTime(new Date(2024, 4, 10, 0, 15, 0))
    ;(w.vm as unknown as { refresh(): void }).refresh()
    await w.vm.$nextTick()
    expect(clock(w)).toBe('01:45:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w)).toBe('01:44:59')
  })
})
