// The road every account form's submit button takes: one request at a time, the form's own
// checks first, a refusal in the server's words, and no reply said so, leaving the fields as they are.
import type { Reply } from '@/api/define'
import type { LoginReply } from '@/api/account'
import { message } from '@/services/message'
import { write } from '@/services/call'
import { LOGIN_FAILED, useLoginFinish, useSubmitGuard } from './loginFinish'
import { useSecretFields, type SecretField } from './secretFields'

export interface AccountSubmit<T> {
  /** The form's first failing check, '' when it passes them all. */
  failure: string
  /** Sends the form through its endpoint function; null when it chose not to send (and has said why). */
  send: () => Promise<Reply<T>> | null
  /** Shown for a refusal without words of its own. */
  refusal?: string
}

/**
 * Call in a page's setup, with the fields that hold the form's password or SMS code: they are
 * emptied once the server has accepted the form and the page is covered or closed. The account
 * pages and the security settings both submit through it.
 */
export function useAccountSubmit(secrets: SecretField[] = []) {
  const { busy, guarded } = useSubmitGuard()
  const fields = useSecretFields(...secrets)

  function submit<T>(form: AccountSubmit<T> & { accepted: (data: T) => void }) {
    return guarded(async () => {
      if (form.failure) { message.info(form.failure); return }
      const sending = form.send()
      if (!sending) return
      const out = await write(() => sending, { refusalText: form.refusal ?? LOGIN_FAILED })
      if (out.status !== 'ok') return
      // Before `accepted`: it moves on, and a push hides this page at once.
      fields.succeeded()
      form.accepted(out.data)
    })
  }

  return { busy, submit }
}

/** The forms whose accepted reply logs the shopper in. Call in a page's setup, as `useAccountSubmit`. */
export function useLoginSubmit(secrets: SecretField[] = []) {
  const { finishLogin } = useLoginFinish()
  const { busy, submit } = useAccountSubmit(secrets)

  /** `loggedIn` runs once the reply holds a usable user, right before the login is stored. */
  function submitLogin(form: AccountSubmit<LoginReply> & { loggedIn?: () => void }) {
    return submit({
      ...form,
      // A yes without a usable user logs nobody in: it is a refusal, and the form keeps its fields.
      send: () => form.send()?.then((res) => (res.ok && !res.data.user ? { ...res, ok: false } : res)) ?? null,
      accepted: ({ user }) => {
        if (!user) return
        form.loggedIn?.()
        finishLogin(user)
      },
    })
  }

  return { busy, submitLogin }
}
