// A payment request that got no reply may still have taken the money: the server can charge and
// the answer be lost on the way back. Such a payment is neither a success nor a failure until the
// server is asked again, and a retry the server refuses because the order is already paid is the
// server's word that it went through. Every page that moves money judges its requests here, so
// that none of them shows a taken payment as a failure or keeps quiet about a lost one.
import { ref } from 'vue'
import type { Reply } from '@/api/define'
import { getPaymentResult, isPaidResult, type PayResult } from '@/api/pay'
import { standsInForBody } from '@/api/requestService'
import { message } from '@/services/message'

/** The server's refusal of a payment for an order that is paid already. */
export const ALREADY_PAID = '订单已支付'

export const TEXTS = {
  lost: '网络异常，支付结果未知',
  lostHint: '款项可能已扣除，请先查看支付结果，确认未支付后再重新支付',
  look: '查看支付结果',
  notSent: '网络异常，未能支付，请检查网络后重试',
  unpaid: '订单尚未支付，可重新支付',
  lookFailed: '暂未查到支付结果，请稍后再查',
} as const

/** What a request settled with: its reply, or none at all. */
export type Settled<T = unknown> = Pick<Reply<T>, 'ok' | 'code' | 'msg' | 'data'> | 'no reply'

/**
 * `prepare`: a request that moves no money (the password check, a provider's parameters), so
 * without a reply nothing was charged. `charge`: the request that takes the money.
 */
export type PayStep = 'prepare' | 'charge'

/** ok: go on (after `charge`: paid); paid: already paid; refused: the server said no; unknown: ask again. */
export type StepVerdict = 'ok' | 'paid' | 'refused' | 'unknown' | 'not sent'

// A body that was no envelope: the server may have charged before it broke.
const isGarbled = (r: Exclude<Settled, 'no reply'>) => Number(r.code) === 0 && r.data === null && standsInForBody(r.msg)

export function judgePayStep(step: PayStep, settled: Settled): StepVerdict {
  if (settled === 'no reply') return step === 'charge' ? 'unknown' : 'not sent'
  if (settled.ok) return 'ok'
  if (settled.msg.trim() === ALREADY_PAID) return 'paid'
  if (step === 'charge' && isGarbled(settled)) return 'unknown'
  return 'refused'
}

export type LookVerdict = 'paid' | 'unpaid' | 'unknown'

/**
 * The payment result read as the result page reads it: paid on an accepted reply naming the time
 * of payment, unpaid on an accepted reply without one. A refusal or no reply proves neither.
 */
export function judgeLookUp(settled: Settled<PayResult>): LookVerdict {
  if (settled === 'no reply' || !settled.ok) return 'unknown'
  return isPaidResult(settled) ? 'paid' : 'unpaid'
}

async function settle<T>(send: () => Promise<Reply<T>>): Promise<Settled<T>> {
  try {
    return await send()
  } catch {
    return 'no reply'
  }
}

/**
 * Sends one payment step and judges it. A refusal shows the server's words (or `refusalText` of
 * them); a step without a reply says so. A taken charge and an already-paid refusal go on to
 * `onPaid`, as any successful payment does; `unknown` keeps `pending` on until the shopper looks
 * again or a later charge goes through.
 */
export interface LostPaymentOptions {
  /** The order the payment is for, read when a step or a look-up is sent. */
  orderSn: () => string
  /** A payment that turned out taken: the page goes on as after any successful payment. */
  onPaid: () => void
}

export function useLostPayment({ orderSn, onPaid }: LostPaymentOptions) {
  /** A payment's outcome is not known: the page offers to look again. */
  const pending = ref(false)
  const looking = ref(false)

  async function step<T>(
    kind: PayStep,
    send: () => Promise<Reply<T>>,
    refusalText?: (msg: string) => string,
  ): Promise<{ verdict: StepVerdict; data?: T }> {
    const settled = await settle(send)
    const verdict = judgePayStep(kind, settled)
    if (verdict === 'unknown') {
      pending.value = true
      message.info(TEXTS.lost)
    } else if (verdict === 'not sent') {
      message.info(TEXTS.notSent)
    } else if (verdict === 'refused' && settled !== 'no reply') {
      message.info(refusalText ? refusalText(settled.msg) : settled.msg)
    }
    if (verdict === 'paid' || (verdict === 'ok' && kind === 'charge')) {
      pending.value = false
      onPaid()
    }
    return { verdict, data: settled !== 'no reply' && verdict === 'ok' ? settled.data : undefined }
  }

  /** Asks the server for the order's payment state; paid goes on, unpaid lets the shopper pay again. */
  async function lookAgain(): Promise<LookVerdict | undefined> {
    if (looking.value) return undefined
    looking.value = true
    let verdict: LookVerdict
    try {
      verdict = judgeLookUp(await settle(() => getPaymentResult({ order_sn: orderSn() })))
    } finally {
      looking.value = false
    }
    if (verdict === 'paid') {
      pending.value = false
      onPaid()
    } else if (verdict === 'unpaid') {
      pending.value = false
      message.info(TEXTS.unpaid)
    } else {
      message.info(TEXTS.lookFailed)
    }
    return verdict
  }

  return { pending, looking, step, lookAgain }
}
