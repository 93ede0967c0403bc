// What a page does with the passwords, payment passwords and SMS codes it holds once it no longer
// needs them. The page stack keeps lower pages mounted, so without this a page that did its job
// and got covered would keep the secret in its inputs for as long as the shopper stays in the app.
import { onHide, onUnload } from '@/framework'

/** A field holding a secret: a `ref`, or a plain holder for one kept out of reactive state. */
export interface SecretField { value: string }

export interface SecretFields {
  /**
   * The secrets did their job (the server accepted them, or the flow that needed them is over).
   * Call it before the move away: a push hides this page at once.
   */
  succeeded(): void
  /** Empties every field now. */
  clear(): void
}

/**
 * Call in a page's setup (or a component of one). The fields are emptied when the page is left for
 * good, and when it is hidden after `succeeded()`. A page hidden without a success keeps what the
 * shopper typed, so that coming back (from the agreement, say) shows the form as it was left.
 */
export function useSecretFields(...fields: SecretField[]): SecretFields {
  let done = false

  function clear() {
    for (const f of fields) f.value = ''
  }

  onHide(() => {
    if (!done) return
    done = false
    clear()
  })
  onUnload(() => {
    done = false
    clear()
  })

  return {
    succeeded: () => { done = true },
    clear,
  }
}
