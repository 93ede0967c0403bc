// The app's one countdown engine: every countdown on screen (activity and order deadlines, the
// flash-sale slot, the resend delay of a code) ticks through it.
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface CountdownOptions {
  /** A whole second has passed; `left` is the whole seconds still to go (above zero). */
  onSecond?: (left: number) => void
  /** The count has reached its end. */
  onEnd?: () => void
}

export interface Countdown {
  /** Whole seconds to the end, rounded up: one second stays 1 until the end itself. */
  left: Readonly<Ref<number>>
  /** Whether a count is running. */
  running: Readonly<Ref<boolean>>
  /** Counts `ms` milliseconds from now, replacing a running count; nothing runs for 0 or less. */
  start(ms: number): void
  /** Stops the count; `left` reads 0. */
  stop(): void
}

/**
 * Counts to an end moment on the clock (Vant's countdown, one animation frame loop): each frame
 * reads the clock, so a throttled or hidden tab never drifts, and the end comes on time.
 *
 * `start` and `stop` may be called from the callbacks. A count started inside a frame of the
 * engine begins once that frame has returned: started inside it, the frame would schedule its own
 * next frame beside the new count's, and two loops would run from then on.
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const left = ref(0)
  const running = ref(false)
  let inFrame = false
  let gone = false
  // The start waiting for the current frame to return; a later start or stop replaces it.
  let waiting: object | null = null

  function inside(fn: () => void) {
    inFrame = true
    try { fn() } finally { inFrame = false }
  }

  const clock = useCountDown({
    time: 0,
    millisecond: true,
    onChange: ({ total }) => inside(() => {
      const whole = Math.ceil(total / 1000)
      if (whole === left.value || !running.value) return
      left.value = whole
      if (whole > 0) options.onSecond?.(whole)
    }),
    onFinish: () => inside(() => {
      running.value = false
      options.onEnd?.()
    }),
  })

  // Resetting to 0 stops the frame loop without leaving a frame scheduled behind.
  const halt = () => clock.reset(0)

  function run(ms: number) {
    clock.reset(ms)
    clock.start()
  }

  function start(ms: number) {
    // A reply landing after its part has gone starts nothing.
    if (gone) return
    waiting = null
    halt()
    const time = Number.isFinite(ms) && ms > 0 ? ms : 0
    left.value = Math.ceil(time / 1000)
    running.value = time > 0
    if (!time) return
    if (!inFrame) { run(time); return }
    const token = {}
    waiting = token
    const startedAt = Date.now()
    void Promise.resolve().then(() => {
      if (waiting !== token || gone) return
      waiting = null
      run(Math.max(1, time - (Date.now() - startedAt)))
    })
  }

  function stop() {
    waiting = null
    halt()
    left.value = 0
    running.value = false
  }

  onBeforeUnmount(() => {
    gone = true
    stop()
  })

  return { left: readonly(left), running: readonly(running), start, stop }
}
