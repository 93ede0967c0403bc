// The road every account form's submit button takes: one request at a time, the form's own
// checks first, a refusal in the server's words, and no reply leaving the fields as they are.
import type { Reply } from '@/api/define'
import type { LoginReply } from '@/api/account'
import { message } from '@/services/message'
import { replyMessage, useLoginFinish, useSubmitGuard } from './loginFinish'

export interface AccountSubmit<T> {
  /** The form's first failing check, '' when it passes them all. */
  failure: string
  /** Sends the form through its endpoint function; null when it chose not to send (and has said why). */
  send: () => Promise<Reply<T>> | null
  /** Shown for a refusal without words of its own. */
  refusal?: string
}

/** Call in a page's setup. */
export function useAccountSubmit() {
  const { busy, guarded } = useSubmitGuard()

  function submit<T>(form: AccountSubmit<T> & { accepted: (reply: Reply<T>) => void }) {
    return guarded(async () => {
      if (form.failure) { message.info(form.failure); return }
      try {
        const sending = form.send()
        if (!sending) return
        const res = await sending
        if (!res.ok) { message.info(replyMessage(res.msg, form.refusal)); return }
        form.accepted(res)
      } catch {
        /* no reply: nothing to show, the fields stay */
      }
    })
  }

  return { busy, submit }
}

/** The forms whose accepted reply logs the shopper in. Call in a page's setup. */
export function useLoginSubmit() {
  const { finishLogin } = useLoginFinish()
  const { busy, submit } = useAccountSubmit()

  /** `loggedIn` runs once the reply holds a usable user, right before the login is stored. */
  function submitLogin(form: AccountSubmit<LoginReply> & { loggedIn?: () => void }) {
    return submit({
      ...form,
      accepted: (reply) => {
        const { user } = reply.data
        if (!user) { message.info(replyMessage(reply.msg)); return }
        form.loggedIn?.()
        finishLogin(user)
      },
    })
  }

  return { busy, submitLogin }
}
