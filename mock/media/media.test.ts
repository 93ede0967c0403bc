/*
 * Checks which names `videoFor` accepts and that it reuses its clip, reading the real sample from
 * disk, then runs `byteRange` on headers for a pretend 1000-byte body.
 */
import { describe, expect, it } from 'vitest'
import { byteRange, videoFor } from './index'

describe('the mock video', () => {
  it('is a small WebM, for plain ".webm" names only', () => {
    const clip = videoFor('goods/intro.webm')
    expect(clip).not.toBeNull()
    // EBML magic: a WebM (Matroska) file, small enough to sit in the tree
    expect(clip!.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(clip!.length).toBeLessThan(100 * 1024)
    // `toBe` compares identity, so a second valid name must return the very Buffer cached by the
    // first call.
    expect(videoFor('guide/guide.webm')).toBe(clip)
    for (const rel of ['goods/intro.mp4', 'goods/../intro.webm', 'goods/intro.webm.png', '.webm', 'goods/a b.webm', '']) {
      expect(videoFor(rel), rel).toBeNull()
    }
  })

  // Ends are inclusive, so an open range stops at 999; "bytes=-5000" starts at max(0, 1000 - 5000)
  // = 0.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=0-1', { start: 0, end: 1 }],
    ['bytes=500-', { start: 500, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-4', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('reads Range %s of 1000 bytes as %o', (header, want) => {
    expect(byteRange(header, 1000)).toEqual(want)
  })
})
