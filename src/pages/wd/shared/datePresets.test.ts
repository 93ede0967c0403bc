/*
 * Tables fixed dates against the start and end texts they must give.
 */
import { describe, expect, it } from 'vitest'
import { presetRange } from './datePresets'

describe('presetRange', () => {
  it.each([
    ['month', new Date(2024, 0, 9), '2024-01-01', '2024-01-09'],
    ['month', new Date(2024, 10, 15), '2024-11-01', '2024-11-15'],
    ['month', new Date(2024, 2, 5), '2024-03-01', '2024-03-05'],
    ['day', new Date(2024, 2, 5), '2024-03-05', '2024-03-05'],
    // local time, not UTC: a minute after midnight stays on that day
    ['day', new Date(2025, 11, 31, 0, 1), '2025-12-31', '2025-12-31'],
  ] as const)('%s on %s runs from %s to %s', (kind, now, start, end) => {
    // Months in the Date constructor count from 0, so new Date(2024, 10, 15) is 15 November and
    // its month range starts on 2024-11-01.
    expect(presetRange(kind, now)).toEqual({ start, end })
  })
})
