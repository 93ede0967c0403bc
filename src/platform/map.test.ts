/*
 * Checks which coordinate texts `openLocation` accepts and what it passes on. The opener is
 * module-wide state, so each case installs a fake and the browser opener is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openLocation, setMapOpener } from './map'

afterEach(() => setMapOpener(null))

describe('opening a place in the map', () => {
  // "" fails the number pattern and 91 exceeds the latitude limit of 90; 0 and 0 are each in range
  // but refused as a pair.
  it.each([
    [{ latitude: '30.2741', longitude: '120.1551' }, true],
    [{ latitude: '', longitude: '' }, false],
    [{ latitude: '0', longitude: '0' }, false],
    [{ latitude: '91', longitude: '120' }, false],
    [{ latitude: '30.1', longitude: 'abc' }, false],
  ])('%j opens: %s', (place, opens) => {
    const opener = vi.fn()
    setMapOpener(opener)
    expect(openLocation(place)).toBe(opens)
    expect(opener).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
  it('hands the numbers to the opener', () => {
    const opener = vi.fn()
    setMapOpener(opener)
    openLocation({ latitude: '30.2741', longitude: '120.1551', name: '城南自提点' })
    expect(opener).toHaveBeenCalledWith({ latitude: 30.2741, longitude: 120.1551, name: '城南自提点', address: undefined })
  })
})
