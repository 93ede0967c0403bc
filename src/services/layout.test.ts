import { describe, expect, it, vi } from 'vitest'
import { computeLayout, stagedBlocks } from './layout'

describe('layout values', () => {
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
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersToNextTimerAsync()
      seen.push(blocks.drawn.value)
    }
    expect(seen).toEqual([1, 2, 3, 3, 3])
    vi.useRealTimers()
  })
})
