import type { Directive } from 'vue'

export type PicState = 'loading' | 'loaded' | 'failed'

/**
 * `v-pic-load` on a plain `<img>`: keeps `data-pic` at loading / loaded / failed.
 *
 * Chromium draws its broken-picture mark in any sized `<img>` whose address fails, alt text or
 * not, so the shared styles keep a picture transparent until it has arrived; its box keeps the
 * room and the holder's quiet colour shows through. Works with `loading="lazy"` (the box is
 * never `display: none`, which would stop a lazy picture from loading at all).
 */
function settle(el: HTMLImageElement) {
  if (!el.getAttribute('src')) {
    // an address held back until the picture comes near (`v-near-src`) is still to come
    el.dataset.pic = el.dataset.nearSrc ? 'loading' : 'failed'
  } else if (el.complete) {
    el.dataset.pic = el.naturalWidth > 0 ? 'loaded' : 'failed'
  } else {
    el.dataset.pic = 'loading'
  }
}

const onLoad = (e: Event) => { (e.target as HTMLImageElement).dataset.pic = 'loaded' }
const onError = (e: Event) => { (e.target as HTMLImageElement).dataset.pic = 'failed' }
const shownSrc = new WeakMap<HTMLImageElement, string | null>()

export const vPicLoad: Directive<HTMLImageElement> = {
  created(el) {
    el.dataset.pic = 'loading'
    el.addEventListener('load', onLoad)
    el.addEventListener('error', onError)
  },
  mounted(el) {
    shownSrc.set(el, el.getAttribute('src'))
    settle(el)
  },
  updated(el) {
    const src = el.getAttribute('src')
    if (shownSrc.get(el) === src) return
    shownSrc.set(el, src)
    settle(el)
  },
  beforeUnmount(el) {
    el.removeEventListener('load', onLoad)
    el.removeEventListener('error', onError)
  },
}
