// Placing the order.
//
// The submit waits for the preview in flight and re-prices after a failed one, so the order is
// placed for what the screen shows. The busy flag is cleared in `finally`, so a request without a
// reply never leaves "提交订单" dead; a retry after a lost reply carries the same `submit_token`,
// so the server answers with the orders it already made instead of making new ones.
import { deleteCartItems } from '@/api/cart'
import { submitCheckoutOrder } from '@/api/orders'
import { write } from '@/services/call'
import { message } from '@/services/message'
import { router } from '@/services/router'
import { newSubmitToken, useSubmitGuard } from '../../../shared/checkout/rules'
import { submitCheck, submitFields, type SubmitState } from './bodies'
import type { Pickup } from './usePickup'
import type { Proposal } from './useProposal'
import { pageUrl } from '@/framework/pageUrl'

export interface SubmitOptions {
  /** The proposal the order is placed for, and the wait for the one in flight. */
  proposal: Pick<Proposal, 'query' | 'preview' | 'bodyState' | 'settled'>
  /** The self-pickup choices the order carries. */
  pickup: Pick<Pickup, 'pickupPerson' | 'pickupPoint' | 'pickupTime'>
}

export function useSubmit({ proposal, pickup }: SubmitOptions) {
  const { query, preview } = proposal
  const submitToken = newSubmitToken()
  const guard = useSubmitGuard()

  const submitState = (): SubmitState => ({
    ...proposal.bodyState(), preview: preview.value, pickupPerson: pickup.pickupPerson.value, pickupPoint: pickup.pickupPoint.value,
    pickupTime: pickup.pickupTime.value, submitToken,
  })

  async function deleteOrderedLines(cartIds: string): Promise<void> {
    try {
      const res = await deleteCartItems({ cart_ids: cartIds })
      if (!res.ok) message.info(res.msg)
    } catch {
      /* the server already took the ordered lines out of the cart */
    }
  }

  function submitFunc(): Promise<void> {
    return guard.run(async () => {
      if (!(await proposal.settled())) return
      const state = submitState()
      const problem = submitCheck(state)
      if (problem) { message.info(problem); return }
      // A lost reply may still have made the order: the shopper is told its outcome is unknown, and
      // a retry gets that order back through the token.
      const out = await write(() => submitCheckoutOrder(submitFields(state)))
      if (out.status !== 'ok') return
      const sn = out.data.order_sn
      if (!sn) { message.info(out.msg || '下单失败，请稍后重试'); return }
      router.redirectTo(pageUrl('sy/offerPay', { order_sn: sn, order_type: '3' }))
      if (query.cartid) void deleteOrderedLines(query.cartid)
    })
  }

  return { isBuying: guard.busy, submitFunc }
}
