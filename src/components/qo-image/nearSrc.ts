import type { Directive } from 'vue'

/**
 * `v-near-src="address"` on an `<img>`: the picture is given its address once it comes within
 * `NEAR_MARGIN` of the visible part of the page. The browser's own lazy loading starts more than a
 * thousand pixels away, so every picture of a list's next screens came with the first one, each a
 * request of its own on the phone's few connections. Until then `data-near-src` holds the address
 * (`v-pic-load` counts such a picture as loading). Without IntersectionObserver the address is given
 * at once.
 */
export const NEAR_MARGIN = '200px 0px'

let observer: IntersectionObserver | null | undefined
const waiting = new WeakMap<HTMLImageElement, string>()

function give(el: HTMLImageElement) {
  const src = waiting.get(el)
  waiting.delete(el)
  delete el.dataset.nearSrc
  el.dataset.near = 'in'
  if (src) el.src = src
}

function watcher(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer = typeof IntersectionObserver === 'undefined'
    ? null
    : new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        observer?.unobserve(e.target)
        give(e.target as HTMLImageElement)
      }
    }, { rootMargin: NEAR_MARGIN })
  return observer
}

function setSrc(el: HTMLImageElement, src: string | undefined | null) {
  if (!src) {
    waiting.delete(el)
    delete el.dataset.nearSrc
    watcher()?.unobserve(el)
    el.removeAttribute('src')
    return
  }
  // once near, a new address is shown at once
  if (el.dataset.near === 'in') {
    el.src = src
    return
  }
  waiting.set(el, src)
  el.dataset.nearSrc = src
  const w = watcher()
  if (w) w.observe(el)
  else give(el)
}

export const vNearSrc: Directive<HTMLImageElement, string | undefined | null> = {
  created(el, binding) {
    if (binding.value) el.dataset.nearSrc = binding.value
  },
  mounted(el, binding) {
    setSrc(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) setSrc(el, binding.value)
  },
  beforeUnmount(el) {
    watcher()?.unobserve(el)
    waiting.delete(el)
  },
}
