// Paying from the wallet: the check of the digits typed in the password panel, then the charge.
import { readonly, ref } from 'vue'
import { checkPayPassword } from '@/api/account'
import { payByBalance } from '@/api/pay'
import { message } from '@/services/message'
import type { useLostPayment } from '@/pages/shared/payment/lostPayment'
import type { PasswordPanel } from './usePasswordPanel'

export interface WalletPayOptions {
  orderSn: () => string
  /** Sends one step of the payment and judges it (a lost reply, an order already paid). */
  payStep: ReturnType<typeof useLostPayment>['step']
  /** Where the digits are typed; told how the attempt went. */
  panel: PasswordPanel
}

export function useWalletPay({ orderSn, payStep, panel }: WalletPayOptions) {
  const paying = ref(false)

  async function balancepayFunc() {
    const typed = panel.pay_password.value
    if (!typed) { message.info('请输入支付密码'); return }
    paying.value = true
    let verdict
    try {
      verdict = await payWithBalance(typed)
    } finally {
      paying.value = false
      panel.clearDigits()
    }
    // An unknown outcome puts the panel away, so the offer to look again is in sight; a refusal or
    // a check that never left keeps it for another try.
    if (verdict === 'unknown') panel.closePanel()
    else if (verdict !== 'ok' && verdict !== 'paid') panel.reopenKeypad()
  }

  /** Verifies the typed password, then pays; a taken payment has gone on to the result already. */
  async function payWithBalance(typed: string) {
    const check = await payStep('prepare', () => checkPayPassword({ pay_password: typed }))
    if (check.verdict !== 'ok') return check.verdict
    return (await payStep('charge', () => payByBalance({ order_sn: orderSn(), pay_password: typed }))).verdict
  }

  return { paying: readonly(paying), balancepayFunc }
}
