// What a shopper is told when a request got no usable reply and nobody else said it.
import { RequestError } from '@/api/types'
import { message } from './message'

/**
 * Says the request's own failure text; an aborted request was given up on purpose and says
 * nothing. Anything else thrown is a fault of ours: it shows `otherwise` when the caller has a
 * word for it, and is otherwise only written to the console.
 */
export function noReply(err: unknown, otherwise?: string): void {
  if (err instanceof RequestError) {
    if (err.kind !== 'aborted') message.info(err.msg)
  } else if (otherwise) {
    message.info(otherwise)
  } else {
    console.warn('[request] failed', err)
  }
}
