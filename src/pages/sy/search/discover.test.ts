/*
 * Feeds raw rows to `discoverWords` and compares the whole result, so the order, the derived
 * `marked` flag and the dropped rows are pinned together.
 */
import { describe, expect, it } from 'vitest'
import { discoverWords } from './discover'

describe('discover words', () => {
  it('shows marked words first, plain ones after, and leaves out other marks', () => {
    const words = discoverWords([{ name: '台灯', is_set: '0' }, { name: '耳机', is_set: '1' }, { name: '旧词', is_set: '2' }, { name: '坚果' }, { name: '' }])
    expect(words).toEqual([{ name: '耳机', marked: true }, { name: '台灯', marked: false }, { name: '坚果', marked: false }])
  })
})
