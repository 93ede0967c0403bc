/*
 * Checks placePanel on four cases in an area that ends at 812 below and 375 on the right.
 */
import { describe, expect, it } from 'vitest'
import { placePanel, type Box } from './placement'

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height, bottom: top + height })

describe('down menu placement', () => {
  it.each([
    ['room below: hangs under the control', box(10, 100, 80, 40), box(0, 0, 200, 300), { top: 40, left: 0, markTop: 140 }],
    ['near the bottom: opens above the control', box(10, 600, 80, 40), box(0, 0, 200, 300), { top: -300, left: 0, markTop: 640 }],
    ['near the right edge: shifted so it ends at the edge', box(300, 100, 60, 40), box(0, 0, 200, 100), { top: 40, left: -125, markTop: 140 }],
    ['not measurable: hangs under the control', box(10, 100, 80, 40), null, { top: 40, left: 0, markTop: 140 }],
  ])('%s', (_, control, panel, want) => {
    // Near the bottom 640 + 300 exceeds 812, so the panel goes up by its own height; at the right
    // edge 300 + 200 - 375 = 125 is the shift to the left.
    expect(placePanel(control, panel, 812, 375)).toEqual(want)
  })
})
