/*
 * Checks that a picture's address is held back until the observer reports it near, and given at
 * once without an observer. Each test stubs `IntersectionObserver` first and then imports the
 * directive, because the module creates its observer on first use and keeps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// A stand-in IntersectionObserver: `enter(el)` reports the element as come near.
function fakeObserver() {
  const seen = new Set<Element>()
  let report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void = () => {}
  class Observer {
    constructor(cb: typeof report) { report = cb }
    observe(el: Element) { seen.add(el) }
    unobserve(el: Element) { seen.delete(el) }
    disconnect() { seen.clear() }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  // An element no longer observed gets no report, as with a real observer.
  return { enter: (el: Element) => { if (seen.has(el)) report([{ isIntersecting: true, target: el }]) }, watched: (el: Element) => seen.has(el) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Drops the cached module, and with it the observer or null it kept; otherwise the next test
  // would run on the previous stub.
  vi.resetModules()
})

describe('a picture given its address as it comes near', () => {
  it('holds the address until near, counts as loading meanwhile, and shows a later address at once', async () => {
    const io = fakeObserver()
    const { vNearSrc } = await import('./nearSrc')
    const { vPicLoad } = await import('./picLoad')
    const src = ref('/a.png')
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('img', { alt: '' }), [[vNearSrc, src.value], [vPicLoad]]) }))
    const img = w.element as HTMLImageElement
    expect(img.getAttribute('src')).toBeNull()
    // There is no `src` yet, but `data-near-src` is set, so `v-pic-load` settles on loading rather
    // than failed.
    expect(img.dataset.pic).toBe('loading')
    expect(io.watched(img)).toBe(true)
    io.enter(img)
    expect(img.getAttribute('src')).toBe('/a.png')
    // The picture is already marked near, so the new address needs no second `enter`.
    src.value = '/b.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/b.png')
  })

  it('gives the address at once where the browser cannot tell what is near', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { vNearSrc } = await import('./nearSrc')
    const w = mount(defineComponent({ setup: () => () => withDirectives(h('img', { alt: '' }), [[vNearSrc, '/a.png']]) }))
    expect(w.element.getAttribute('src')).toBe('/a.png')
  })
})
