/*
 * Checks the header sizes and the two helpers that spread drawing over several tasks. Fake timers
 * let the staged tests step one task at a time and read the state between steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { computeLayout, firstRowsFirst, stagedBlocks } from './layout'

describe('layout values', () => {
  // For the first case 750 / 360 turns a status bar of 24 into 50 rpx, and android adds 50 to give
  // a bar of 74; the other platforms add 45.
  it.each([
    [{ statusBarHeight: 24, windowWidth: 360, platform: 'android' }, { StatusBar: 24, CustomBar: 74, StatusBarRpx: 50, CustomBarRpx: 74 * 750 / 360 }],
    [{ statusBarHeight: 44, windowWidth: 375, platform: 'ios' }, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88, CustomBarRpx: 178 }],
    [{ statusBarHeight: 0, windowWidth: 375, platform: 'web' }, { StatusBar: 0, CustomBar: 45, StatusBarRpx: 0, CustomBarRpx: 90 }],
  ])('%o', (info, expected) => {
    const v = computeLayout(info)
    expect(v.CustomWidth).toBe('0')
    expect(v.unitRatio).toBeCloseTo(750 / info.windowWidth)
    for (const [k, n] of Object.entries(expected)) expect(v[k as keyof typeof v]).toBeCloseTo(n as number)
  })
})

describe('blocks drawn one task at a time', () => {
  it('adds one block per task up to the count, however often it is started', async () => {
    vi.useFakeTimers()
    const blocks = stagedBlocks(3)
    blocks.start()
    blocks.start()
    expect(blocks.drawn.value).toBe(0)
    const seen: number[] = []
    // Five steps are taken for three blocks: after the third no timer is scheduled, so the count
    // stays at 3. A second chain from the repeated `start()` would show up as extra growth.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersToNextTimerAsync()
      seen.push(blocks.drawn.value)
    }
    expect(seen).toEqual([1, 2, 3, 3, 3])
    vi.useRealTimers()
  })
})

describe('a list\'s first rows first', () => {
  it('draws the first rows with the page and all of them a task later; a short list at once', async () => {
    vi.useFakeTimers()
    const rows = ref([1, 2])
    const shown = firstRowsFirst(rows, 4)
    expect(shown.value).toEqual([1, 2])
    rows.value = [1, 2, 3, 4, 5, 6]
    // The watcher has not been flushed yet, so this synchronous read still gets the slice of four.
    expect(shown.value).toEqual([1, 2, 3, 4])
    await vi.advanceTimersToNextTimerAsync()
    expect(shown.value).toEqual([1, 2, 3, 4, 5, 6])
    // the next page of the list comes in whole
    rows.value = [...rows.value, 7, 8]
    // The single stage stays drawn, so later rows are no longer sliced.
    expect(shown.value).toHaveLength(8)
    vi.useRealTimers()
  })
})
