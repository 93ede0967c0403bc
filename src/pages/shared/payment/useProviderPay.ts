// Paying through WeChat Pay or Alipay: the server's parameters for the order, then the provider's
// own sheet, whose report decides between paid, a cancel and a failure. The cashier and the
// recharge page pay the same way and end differently: each judges the parameters' reply in its
// own words and says where a paid order goes.
import { readonly, ref } from 'vue'
import type { Reply } from '@/api/define'
import { getAlipayOrderString, getWechatPayParams, type ProviderOrder } from '@/api/pay'
import { message } from '@/services/message'
import { payErrMsg, requestPayment, type PaymentProvider } from '@/platform/payment'
import { providerOutcome, type ProviderOutcome } from './cashierRules'

export const PROVIDER_TEXTS = {
  /** the parameters were refused: the order cannot be paid this way */
  invalid: '订单无效，支付失败',
  canceled: '取消支付',
  failed: '支付失败,请稍后重试',
} as const

export interface ProviderPayOptions {
  /**
   * Sends the request for the provider's parameters and judges its reply: what to hand the
   * provider, or null where the road ends here (the judge has told the shopper why, or gone on
   * with an order that turned out paid).
   */
  prepare: (send: () => Promise<Reply<ProviderOrder>>) => Promise<ProviderOrder | null>
  /** The provider reported the payment made. */
  onPaid: () => void
}

/** The server's parameters for paying `order_sn` with `provider`. */
function askParams(provider: PaymentProvider, order_sn: string): Promise<Reply<ProviderOrder>> {
  return provider === 'wxpay'
    ? getWechatPayParams({ order_sn, wxpaytype: 'apppay' })
    : getAlipayOrderString({ order_sn })
}

/** The provider's sheet for `orderInfo`, read as what it means for the shopper. */
async function askProvider(provider: PaymentProvider, orderInfo: unknown): Promise<ProviderOutcome> {
  try {
    return providerOutcome('resolved', payErrMsg(await requestPayment({ provider, orderInfo })))
  } catch (err) {
    return providerOutcome('rejected', payErrMsg(err))
  }
}

export function useProviderPay({ prepare, onPaid }: ProviderPayOptions) {
  const paying = ref(false)

  /** One payment of `orderSn`; `paying` is on until the provider's report is read. */
  async function payByProvider(provider: PaymentProvider, orderSn: string): Promise<void> {
    paying.value = true
    try {
      const params = await prepare(() => askParams(provider, orderSn))
      if (!params) return
      const outcome = await askProvider(provider, params.orderInfo)
      if (outcome === 'paid') onPaid()
      else if (outcome === 'canceled') message.info(PROVIDER_TEXTS.canceled)
      else if (outcome === 'failed') message.info(PROVIDER_TEXTS.failed)
    } finally {
      paying.value = false
    }
  }

  return { paying: readonly(paying), payByProvider }
}
