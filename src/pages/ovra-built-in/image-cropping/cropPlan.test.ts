/*
 * Checks how the cropping page reads its query: the frame and export size, the file type, and
 * which picture addresses it accepts. Both functions are pure, so a window of 375 × 762 is simply
 * passed in.
 */
import { describe, expect, it } from 'vitest'
import { cropPlan, pictureAddress } from './cropPlan'

describe('the cropping page\'s query', () => {
  // One missing or invalid side drops both to 200, so a width of 300 alone is ignored. An unknown
  // type falls back to JPEG.
  it.each([
    [{ rectWidth: '200', rectHeight: '200' }, [200, 200], 'image/jpeg', 'cropping.png'],
    [{ rectWidth: '300' }, [200, 200], 'image/jpeg', 'cropping.png'],
    [{ rectWidth: '300', rectHeight: '150', fileType: 'png' }, [300, 150], 'image/png', 'cropping.png'],
    [{ rectWidth: '-5', rectHeight: 'x', fileType: 'image/webp' }, [200, 200], 'image/webp', 'cropping.png'],
    [{ fileType: 'exe' }, [200, 200], 'image/jpeg', 'cropping.png'],
  ])('%j exports %j as %s named %s', (query, size, mime, name) => {
    const p = cropPlan(query, 375, 762)
    expect([p.destWidth, p.destHeight]).toEqual(size)
    expect([p.mime, p.name]).toEqual([mime, name])
    expect([p.left, p.top]).toEqual([(375 - p.rectWidth) / 2, (762 - p.rectHeight) / 2])
  })

  it('a frame larger than the window is shown smaller but exported at its size', () => {
    const p = cropPlan({ rectWidth: '800', rectHeight: '400' }, 375, 762)
    expect([p.destWidth, p.destHeight]).toEqual([800, 400])
    // The width decides here: (375 - 20) / 800 is 0.44375, which gives a frame of about 355 × 177.
    // Rounding down shifts the ratio slightly, hence the loose comparison.
    expect(p.rectWidth).toBeLessThanOrEqual(355)
    expect(p.rectWidth / p.rectHeight).toBeCloseTo(2, 1)
  })

  // Script addresses, non-image data and text that cannot be decoded all give '' and do not throw.
  it.each([
    [encodeURIComponent('https://img.example/a.png?x=1&y=2'), 'https://img.example/a.png?x=1&y=2'],
    [encodeURIComponent('blob:http://app.test/123'), 'blob:http://app.test/123'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    [encodeURIComponent('data:text/html,<b>'), ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('picture address %j loads as %j', (raw, url) => {
    expect(pictureAddress(raw)).toBe(url)
  })
})
