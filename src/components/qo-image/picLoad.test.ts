/*
 * Follows `data-pic` on a plain image through load and error events and through changes of
 * address. The events are dispatched by hand, and `complete` is held at false so that the state
 * comes from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPicLoad } from './picLoad'

/**
 * The render function reads `src.value`, so setting the returned ref re-renders the image and runs
 * the directive's `updated` hook.
 */
function mountPic(first: string) {
  const src = ref(first)
  const wrapper = mount(defineComponent({
    setup: () => () => withDirectives(h('img', { src: src.value, alt: '' }), [[vPicLoad]]),
  }))
  return { img: wrapper.find('img').element as HTMLImageElement, src }
}

describe('v-pic-load', () => {
  // happy-dom never fetches, so a picture would count as complete (and broken) at once
  beforeEach(() => { vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false) })
  afterEach(() => { vi.restoreAllMocks() })

  it('stays loading until the picture arrives, then follows load and error', async () => {
    const { img } = mountPic('/a.png')
    expect(img.dataset.pic).toBe('loading')
    img.dispatchEvent(new Event('load'))
    expect(img.dataset.pic).toBe('loaded')
    img.dispatchEvent(new Event('error'))
    expect(img.dataset.pic).toBe('failed')
  })

  it('goes back to loading when the address changes, and counts an empty address as failed', async () => {
    const { img, src } = mountPic('/a.png')
    img.dispatchEvent(new Event('load'))
    expect(img.dataset.pic).toBe('loaded')
    src.value = '/b.png'
    await nextTick()
    // The address differs from the remembered one, so the state is settled afresh and the earlier
    // "loaded" is dropped.
    expect(img.dataset.pic).toBe('loading')
    src.value = ''
    await nextTick()
    // With no address and no `data-near-src`, nothing is still to come.
    expect(img.dataset.pic).toBe('failed')
  })
})
