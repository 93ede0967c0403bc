import { computed, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface LayoutValues {
  StatusBar: number
  CustomBar: number
  StatusBarRpx: number
  CustomBarRpx: number
  CustomWidth: string
  unitRatio: number
}

/** Header sizes from the system's figures; the rpx values stay unrounded. */
export function computeLayout(info: { statusBarHeight: number; windowWidth: number; platform: string }): LayoutValues {
  const StatusBar = info.statusBarHeight || 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / (info.windowWidth || 375)
  return {
    StatusBar,
    CustomBar,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    CustomWidth: '0',
    unitRatio,
  }
}

export const layout = reactive<LayoutValues>(computeLayout({ statusBarHeight: 0, windowWidth: 375, platform: 'web' }))

export function applyLayout(values: LayoutValues) {
  Object.assign(layout, values)
}

/** An rpx length for inline styles, which the style build step never sees. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`
}

/**
 * Runs `fn` in a task of its own once the next frame is drawn. Measuring there finds the layout done;
 * measuring while a page draws for the first time makes the browser lay the whole page out there and
 * then.
 */
export function afterNextPaint(fn: () => void): void {
  nextFrame(() => setTimeout(fn, 0))
}

/** Runs `fn` before the next frame is drawn (about a frame later where the browser has no frames). */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn)
  else setTimeout(fn, 16)
}

/**
 * Blocks of a page drawn one after another, each in a task of its own, so that the page answers a
 * tap between them: `drawn` counts the blocks that may be drawn, `start()` begins (once).
 */
export function stagedBlocks(count: number): { drawn: Ref<number>; start: () => void } {
  const drawn = ref(0)
  let started = false
  const next = () => {
    if (drawn.value >= count) return
    setTimeout(() => {
      drawn.value++
      next()
    }, 0)
  }
  return { drawn, start: () => { if (!started) { started = true; next() } } }
}

/**
 * The first `count` rows of a list drawn with the page and the rest a task later, once there are
 * more: a feed of fifteen cards drawn at once was the longest task of its page's first screen.
 */
export function firstRowsFirst<T>(rows: Ref<T[]>, count: number): ComputedRef<T[]> {
  const rest = stagedBlocks(1)
  watch(() => rows.value.length > count, (more) => { if (more) rest.start() }, { immediate: true })
  return computed(() => (rest.drawn.value ? rows.value : rows.value.slice(0, count)))
}
