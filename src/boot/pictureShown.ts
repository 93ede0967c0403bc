import { getCurrentInstance, inject, onBeforeUnmount, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { pic } from '@/config/appConfig'
import { nextFrame } from '@/services/layout'

// A picture's load event comes before it is drawn. Work that waits for the first picture to be on
// screen (the rest of a carousel, what lies below the first screen) starts once it is painted: the
// line was its alone until then. Where the browser reports its largest paints, the report naming
// the picture says so; elsewhere, after decoding, two frames on it is in a painted frame.

const twoFrames = (fn: () => void) => nextFrame(() => nextFrame(fn))

/** A picture that is not the largest on screen gets no report: the wait ends after this at most. */
export const PAINT_REPORT_WAIT_MS = 400

function paintReports(): boolean {
  try {
    return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  } catch {
    return false
  }
}

function whenPainted(img: HTMLImageElement, done: () => void): void {
  let finished = false
  let observer: PerformanceObserver | null = null
  const finish = () => {
    if (finished) return
    finished = true
    observer?.disconnect()
    clearTimeout(timer)
    done()
  }
  const timer = setTimeout(finish, PAINT_REPORT_WAIT_MS)
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) finish()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    twoFrames(finish)
  }
}

/** Calls `done` once the picture of this load event is on screen; after an error event, two frames on. */
export function afterPictureShown(ev: Event, done: () => void): void {
  const img = ev.target as HTMLImageElement | null
  if (ev.type !== 'load' || !img) {
    twoFrames(done)
    return
  }
  const painted = () => (paintReports() ? whenPainted(img, done) : twoFrames(done))
  if (typeof img.decode === 'function') img.decode().then(painted, painted)
  else painted()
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

/** A carousel whose first picture sends no event (a line that never answers) turns live after this. */
export const LIVE_WAIT_MS = 1500

/**
 * For a carousel whose first picture is what the page waits for: `firstShown` is its load and error
 * handler; once that picture is on screen, `restShown` and `live` turn true (the other slides may ask
 * for theirs, the carousel itself may be mounted) and `onShown` runs, once, in a task of its own, so
 * that what the page draws then is not drawn with the carousel.
 * Until `live`, the carousel shows its first picture as a still: mounting the carousel measures the
 * page, which before the first paint means laying the whole of it out in the same task. `live` turns
 * true after `LIVE_WAIT_MS` at the latest, and may be set by the carousel itself (a tap that needs it).
 * The still stays under the carousel until the carousel's own first picture is there (`dropStill`,
 * its load and error handler), so that the swap shows no gap; then `stillGone` turns true.
 */
export function useFirstPicture(onShown: () => void): {
  restShown: Ref<boolean>
  live: Ref<boolean>
  stillGone: Ref<boolean>
  firstShown: (ev: Event) => void
  dropStill: () => void
} {
  const restShown = ref(false)
  const live = ref(false)
  const stillGone = ref(false)
  let told = false
  const liveTimer = setTimeout(() => { live.value = true }, LIVE_WAIT_MS)
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(liveTimer))
  return {
    restShown,
    live,
    stillGone,
    dropStill: () => { stillGone.value = true },
    firstShown(ev: Event) {
      if (told) return
      told = true
      afterPictureShown(ev, () => {
        clearTimeout(liveTimer)
        restShown.value = true
        live.value = true
        setTimeout(onShown, 0)
      })
    },
  }
}

/** How long before a carousel's turn the pictures beside the shown slide are asked for. */
export const NEAR_SLIDE_LEAD_MS = 1500

/**
 * Which slides of a carousel ask for their pictures, beyond the first: those beside the shown one,
 * once the carousel is live and about to move: its turn is due within `NEAR_SLIDE_LEAD_MS`, the
 * shopper touches it, or it has turned. Asked for earlier they would only share the line with what
 * is on screen, for slides that a shopper who scrolls on may never see.
 */
export function useNearSlides(count: () => number, autoplayMs: number, live: Ref<boolean>): {
  isNear: (i: number) => boolean
  touched: () => void
  changed: (i: number) => void
} {
  const near = ref<number[]>([0])
  let current = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const around = (i: number) => {
    const n = count()
    const want = n > 1 ? [i, (i + 1) % n, (i - 1 + n) % n] : [i]
    const add = want.filter((k) => !near.value.includes(k))
    if (add.length) near.value = [...near.value, ...add]
  }
  const arm = () => {
    clearTimeout(timer)
    if (autoplayMs > 0) timer = setTimeout(() => around(current), Math.max(0, autoplayMs - NEAR_SLIDE_LEAD_MS))
  }
  watch(live, (on) => { if (on) arm() }, { immediate: true })
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
  return {
    isNear: (i) => near.value.includes(i),
    touched: () => { if (live.value) around(current) },
    changed: (i) => {
      current = i
      around(i)
      arm()
    },
  }
}

const SCREEN_ICONS: InjectionKey<Ref<boolean>> = Symbol('screen-icons')

/**
 * For a page whose first picture goes first: the small pictures its parts draw (arrows, badges,
 * bar icons) are asked for once `on` turns true. A part under a page that holds nothing back gets
 * them at once. Returns the same for the page's own pictures.
 */
export function holdScreenIcons(on: Ref<boolean>): (name: string) => string | undefined {
  provide(SCREEN_ICONS, on)
  // the page's own pictures: what it provides is for its parts, not for itself
  return heldPic(on)
}

/** The address of one of the app's own pictures for a part of the screen; none while its page holds them back. */
export function useScreenPic(): (name: string) => string | undefined {
  return heldPic(inject(SCREEN_ICONS, null))
}

/** The same for a picture named by its whole address. */
export function useScreenPicture(): (url: string) => string | undefined {
  return heldUrl(inject(SCREEN_ICONS, null))
}

const heldUrl = (on: Ref<boolean> | null) => (url: string) => (!on || on.value ? url : undefined)
const heldPic = (on: Ref<boolean> | null) => {
  const held = heldUrl(on)
  return (name: string) => held(pic(name))
}
