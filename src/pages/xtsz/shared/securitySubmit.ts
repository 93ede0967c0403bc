// The submit road of the security forms: one request per button at a time, the form's own checks
// first, a refusal in the server's words, and no reply said as an outcome unknown, with every
// entry kept for another try.
import type { Reply } from '@/api/define'
import { write } from '@/services/call'
import { message } from '@/services/message'
import { useSubmitGuard } from '@/pages/dlzc/shared/loginFinish'
import { useSecretFields, type SecretField } from '@/pages/dlzc/shared/secretFields'

export interface SecuritySubmit<T> {
  /** The form's first failing check, '' when it passes them all. */
  failure: string
  /** Sends the form; null when it chose not to send (and has said why). */
  send: () => Promise<Reply<T>> | null
  /** Shown for a refusal without words of its own. */
  refusal: string
  accepted: (data: T) => void
}

/** Call in a page's setup with the fields holding its passwords or codes: they are emptied once accepted and left. */
export function useSecuritySubmit(secrets: SecretField[] = []) {
  const { busy, guarded } = useSubmitGuard()
  const fields = useSecretFields(...secrets)

  function submit<T>(form: SecuritySubmit<T>) {
    return guarded(async () => {
      if (form.failure) { message.info(form.failure); return }
      const sending = form.send()
      if (!sending) return
      const out = await write(() => sending, { refusalText: form.refusal })
      if (out.status !== 'ok') return
      // Before `accepted`: it moves on, and a push hides this page at once.
      fields.succeeded()
      form.accepted(out.data)
    })
  }

  return { busy, submit }
}
