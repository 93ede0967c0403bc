/*
 * Runs each raw rate through `readBargainRecord` before the three drawing helpers, so conversion
 * and thresholds are checked together.
 */
import { describe, expect, it } from 'vitest'
import { readBargainRecord } from '@/api/bargains'
import { barWidthOf, milestonesOf, statusPictureOf } from './progress'

// The rate arrives as a number or a digit text and is compared by value.
describe('bargain progress from the record rate', () => {
  // Empty, missing and non-numeric rates all end as 0. A rate of 130 fills the bar only to 100%,
  // while the picture stays "257.png" because "264.png" needs exactly 100.
  it.each([
    [100, '264.png', '100%', ['20%', '50%', '90%']],
    ['100', '264.png', '100%', ['20%', '50%', '90%']],
    [95, '257.png', '95%', ['20%', '50%', '90%']],
    [49, '257.png', '49%', ['20%']],
    ['9', '257.png', '9%', []],
    [0, '257.png', '0%', []],
    ['', '257.png', '0%', []],
    [undefined, '257.png', '0%', []],
    ['abc', '257.png', '0%', []],
    [130, '257.png', '100%', ['20%', '50%', '90%']],
  ])('rate %j', (raw, picture, width, labels) => {
    const { rate } = readBargainRecord({ rate: raw })
    expect(statusPictureOf(rate)).toBe(picture)
    expect(barWidthOf(rate)).toBe(width)
    expect(milestonesOf(rate)).toEqual(labels)
  })
})
