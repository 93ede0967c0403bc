/*
 * Checks that `getLocation` turns browser positions and failures into result objects, and that the
 * GCJ-02 shift applies only where it should. The cases replace `navigator.geolocation`, which the
 * default source reads anew on each call, so no position source has to be registered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'

type Geo = Geolocation['getCurrentPosition']
function stubGeo(impl: Geo | undefined) {
  // `configurable` lets later cases and the cleanup define the property again; without it the next
  // `defineProperty` with another value would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: impl ? { getCurrentPosition: impl } : undefined })
}

describe('device position', () => {
  afterEach(() => stubGeo(undefined))

  it('gives the browser position as wgs84, and shifted when gcj02 is asked', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 30.274085, longitude: 120.15507, accuracy: 20 } } as GeolocationPosition))
    const w = await getLocation({ type: 'wgs84' })
    const g = await getLocation({ type: 'gcj02' })
    expect(w).toMatchObject({ ok: true, type: 'wgs84', latitude: 30.274085, longitude: 120.15507 })
    // Narrows the result union, so that the coordinates below can be read.
    if (!g.ok) throw new Error('expected a position')
    // the offset inside China is a few hundred metres, eastwards and northwards around Hangzhou
    expect(g.longitude - 120.15507).toBeGreaterThan(0.002)
    expect(g.longitude - 120.15507).toBeLessThan(0.008)
    expect(Math.abs(g.latitude - 30.274085)).toBeLessThan(0.005)
  })

  // A throw inside the source's promise executor becomes a rejection without a known reason, hence
  // "failed". The NaN position resolves normally and is turned down by `getLocation` itself.
  it.each([
    ['no geolocation', undefined, 'unsupported'],
    ['refused', ((_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError)) as Geo, 'denied'],
    ['timed out', ((_ok, fail) => fail?.({ code: 3 } as GeolocationPositionError)) as Geo, 'timeout'],
    ['throwing', (() => { throw new Error('boom') }) as Geo, 'failed'],
    ['nonsense coordinates', ((ok) => ok({ coords: { latitude: NaN, longitude: 1 } } as GeolocationPosition)) as Geo, 'failed'],
  ])('reports a failure without throwing: %s', async (_l, impl, reason) => {
    stubGeo(impl)
    await expect(getLocation()).resolves.toEqual({ ok: false, reason })
  })

  it('leaves coordinates outside China as they are', () => {
    expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})
