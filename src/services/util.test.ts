/*
 * Checks the login gate and both modes of `debounce`, using a fresh Pinia for the first and fake
 * timers for the second. The open windows of `debounce` live in a module-level map that outlasts a
 * test, so timers must be settled between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/appStore'
import { actionAuth, debounce } from './util'

describe('actionAuth', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('runs nothing while logged out and at once after a login', () => {
    const fn = vi.fn()
    expect(actionAuth(fn)).toBe(false)
    expect(fn).not.toHaveBeenCalled()
    useAppStore().token = 'tok-A'
    expect(actionAuth(fn)).toBe(true)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  // Pending timers run while the clock is still fake, so their callbacks remove the windows they
  // opened; switching to real timers first would leave stale entries in the map.
  afterEach(() => { vi.runOnlyPendingTimers(); vi.useRealTimers() })

  it('immediate: taps 400 ms apart run once; a tap 1500 ms after the second runs again', () => {
    const check = vi.fn()
    debounce(check, 1000, true)
    vi.advanceTimersByTime(400)
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    // The second tap, at 400 ms, moved the window's end to 1400. The third, at 1300, is swallowed
    // but moves it to 2300, so the tap at 2800 runs.
    vi.advanceTimersByTime(900) // still inside the window the second tap opened
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('trailing: only the last call of a series runs, ms after it', () => {
    const a = vi.fn()
    const b = vi.fn()
    // The shared key makes two different functions one series: `a`, due at 300 ms, is cancelled at
    // 200, and `b` runs at 500.
    debounce(a, 300, false, 'search')
    vi.advanceTimersByTime(200)
    debounce(b, 300, false, 'search')
    vi.advanceTimersByTime(299)
    expect(b).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })

  it('each handler has its own window: a tap on one never cancels or swallows another', () => {
    const save = vi.fn()
    const check = vi.fn()
    debounce(save, 300)
    debounce(check, 1000, true)
    vi.advanceTimersByTime(100)
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    // This reaches 300 ms in total, when `save` is due; the two `check` taps in between must not
    // have delayed it.
    vi.advanceTimersByTime(200)
    expect(save).toHaveBeenCalledTimes(1)
  })
})
