// Paying through WeChat Pay or Alipay: the server's parameters for the order, then the provider's
// own sheet, whose report decides between the result, a cancel and a failure.
import { getAlipayOrderString, getWechatPayParams, type ProviderOrder } from '@/api/pay'
import { message } from '@/services/message'
import { t } from '@/services/translation'
import { payErrMsg, requestPayment, type PaymentProvider } from '@/platform/payment'
import { providerOutcome } from './cashierRules'
import type { PayGuard } from './useWalletPay'

export function useProviderPay(guard: PayGuard, finishPaid: () => void) {
  const { paying, payStep } = guard

  async function payByProvider(provider: PaymentProvider) {
    paying.value = true
    try {
      const params = await payStep<ProviderOrder>('prepare', () => provider === 'wxpay'
        ? getWechatPayParams({ order_sn: guard.orderSn(), wxpaytype: 'apppay' })
        : getAlipayOrderString({ order_sn: guard.orderSn() }), () => t('订单无效，支付失败'))
      if (params.verdict !== 'ok') return
      const orderInfo = params.data?.orderInfo
      let outcome
      try {
        outcome = providerOutcome('resolved', payErrMsg(await requestPayment({ provider, orderInfo })))
      } catch (err) {
        outcome = providerOutcome('rejected', payErrMsg(err))
      }
      if (outcome === 'paid') finishPaid()
      else if (outcome === 'canceled') message.info('取消支付')
      else if (outcome === 'failed') message.info('支付失败,请稍后重试')
    } finally {
      paying.value = false
    }
  }

  return { payByProvider }
}
