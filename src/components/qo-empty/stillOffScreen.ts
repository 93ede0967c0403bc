import type { Directive } from 'vue'

/**
 * `v-still-off-screen` on a block that spins: its animations pause while it is out of sight
 * (`data-off-screen`, whose rule is in the base styles). A list's loading line stands below the
 * last row for as long as more pages remain, mostly far below the screen; spinning there, it kept
 * the page drawing on every refresh of the screen for nothing, and on a busy phone the next tap
 * came a frame late. Without IntersectionObserver it spins all the time.
 */
let observer: IntersectionObserver | null | undefined

function watcher(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer = typeof IntersectionObserver === 'undefined'
    ? null
    : new IntersectionObserver((entries) => {
      for (const e of entries) (e.target as HTMLElement).toggleAttribute('data-off-screen', !e.isIntersecting)
    })
  return observer
}

export const vStillOffScreen: Directive<HTMLElement> = {
  mounted(el) { watcher()?.observe(el) },
  beforeUnmount(el) { watcher()?.unobserve(el) },
}
