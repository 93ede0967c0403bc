import { ref, type Ref } from 'vue'

// A picture's load event comes before it is drawn. Work that waits for the first picture to be on
// screen (the rest of a carousel, what lies below the first screen) starts once it is decoded and
// two frames have passed: by then it sits in a painted frame, and the line was its alone.

const frame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16))

/** Calls `done` once the picture of this load or error event is on screen (at once after an error). */
export function afterPictureShown(ev: Event, done: () => void): void {
  const img = ev.target as HTMLImageElement | null
  const after = () => frame(() => frame(done))
  if (ev.type === 'load' && img && typeof img.decode === 'function') img.decode().then(after, after)
  else after()
}

/**
 * A waiting point for a page: `shown` is called when its first picture is on screen; `wait(maxMs)`
 * resolves then, or `maxMs` after it was called, whichever comes first.
 */
export function pictureGate(): { shown: () => void; wait: (maxMs: number) => Promise<void> } {
  let shown: () => void = () => {}
  const drawn = new Promise<void>((resolve) => { shown = resolve })
  return {
    shown: () => shown(),
    wait: (maxMs) => Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, maxMs))]),
  }
}

/**
 * For a carousel whose first picture is what the page waits for: `firstShown` is its load and error
 * handler; once that picture is on screen, `restShown` turns true (the other slides may ask for
 * theirs) and `onShown` runs, once.
 */
export function useFirstPicture(onShown: () => void): { restShown: Ref<boolean>; firstShown: (ev: Event) => void } {
  const restShown = ref(false)
  let told = false
  return {
    restShown,
    firstShown(ev: Event) {
      if (told) return
      told = true
      afterPictureShown(ev, () => {
        restShown.value = true
        onShown()
      })
    },
  }
}
