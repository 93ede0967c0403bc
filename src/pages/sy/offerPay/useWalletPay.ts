// Paying from the wallet: the password panel, the check of the typed password, then the charge.
import { ref, watch, type Ref } from 'vue'
import { checkPayPassword } from '@/api/account'
import { payByBalance } from '@/api/pay'
import { message } from '@/services/message'
import { router } from '@/services/router'
import type { useLostPayment } from '@/pages/sy/shared/lostPayment'
import { pageUrl } from '@/framework/pageUrl'

const SET_PASSWORD_PAGE = pageUrl('ddgl/payment')

export interface PayGuard {
  orderSn: () => string
  paying: Ref<boolean>
  /** True while a payment may not start: one is on its way, being looked up, or time is up. */
  stopped: () => boolean
  payStep: ReturnType<typeof useLostPayment>['step']
}

export function useWalletPay(guard: PayGuard) {
  const { paying, payStep } = guard
  // The typed digits live only here, for the panel; emptied whenever the panel closes, after every
  // attempt and when the page goes.
  const pay_password = ref('')
  const xianshi = ref(true)
  const setPwdShown = ref(false)
  const panelShown = ref(false)

  watch(panelShown, (shown) => {
    if (shown) return
    pay_password.value = ''
    xianshi.value = false
  })

  function openPanel() {
    pay_password.value = ''
    xianshi.value = true
    panelShown.value = true
  }

  async function balancepayFunc() {
    if (guard.stopped()) return
    const typed = pay_password.value
    if (!typed) { message.info('请输入支付密码'); return }
    paying.value = true
    let verdict
    try {
      verdict = await payWithBalance(typed)
    } finally {
      paying.value = false
      pay_password.value = ''
    }
    // An unknown outcome puts the panel away, so the offer to look again is in sight; a refusal or
    // a check that never left keeps it for another try.
    if (verdict === 'unknown') panelShown.value = false
    else if (verdict !== 'ok' && verdict !== 'paid' && panelShown.value) xianshi.value = true
  }

  /** Verifies the typed password, then pays; a taken payment has gone on to the result already. */
  async function payWithBalance(typed: string) {
    const check = await payStep('prepare', () => checkPayPassword({ pay_password: typed }))
    if (check.verdict !== 'ok') return check.verdict
    return (await payStep('charge', () => payByBalance({ order_sn: guard.orderSn(), pay_password: typed }))).verdict
  }

  function onPasswordFull() {
    // Six digits in: put the keypad away so "确定" is in reach.
    xianshi.value = false
  }

  function gopswdFunc() {
    setPwdShown.value = false
    router.navigateTo(SET_PASSWORD_PAGE)
  }

  function dispose() {
    pay_password.value = ''
  }

  return { pay_password, xianshi, setPwdShown, panelShown, openPanel, balancepayFunc, onPasswordFull, gopswdFunc, dispose }
}
