// The rule for a one-tap action that cannot be undone (delete, confirm receipt, apply for an
// invoice): ask first, then send once. The guard is taken before the dialog opens, so a second
// tap while the dialog is up or the call is on its way does nothing instead of asking again or
// sending twice; it is given back in `finally`, so a failed call never locks the button.
import { confirm, type ConfirmOptions } from './message'

/** What became of one tap: it ran, the shopper said no, or an earlier tap still holds the guard. */
export type ActionOutcome = 'done' | 'declined' | 'busy'

export interface GuardedAction<A extends unknown[]> {
  (...args: A): Promise<ActionOutcome>
  /** true from the tap until the dialog is declined or the call has settled */
  readonly busy: boolean
}

/**
 * Runs `run` at most once at a time: a call while one is under way answers 'busy' at once.
 * A `run` that throws rejects the call (after the guard is given back).
 */
export function onceAtATime<A extends unknown[]>(run: (...args: A) => unknown): GuardedAction<A> {
  return guarded(null, run)
}

/**
 * Asks `ask` (the dialog's texts, or a function of the tap's arguments giving them) and runs
 * `run` only on "确定". Guarded like `onceAtATime` from the tap on, dialog included.
 */
export function confirmAction<A extends unknown[]>(
  ask: ConfirmOptions | ((...args: A) => ConfirmOptions),
  run: (...args: A) => unknown,
): GuardedAction<A> {
  return guarded(ask, run)
}

function guarded<A extends unknown[]>(
  ask: ConfirmOptions | ((...args: A) => ConfirmOptions) | null,
  run: (...args: A) => unknown,
): GuardedAction<A> {
  let busy = false
  const action = async (...args: A): Promise<ActionOutcome> => {
    if (busy) return 'busy'
    busy = true
    try {
      if (ask) {
        const texts = typeof ask === 'function' ? ask(...args) : ask
        const ok = await confirm({ confirmButtonText: '确定', cancelButtonText: '取消', ...texts })
        if (!ok) return 'declined'
      }
      await run(...args)
      return 'done'
    } finally {
      busy = false
    }
  }
  Object.defineProperty(action, 'busy', { get: () => busy })
  return action as GuardedAction<A>
}
