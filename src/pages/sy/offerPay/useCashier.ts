// The cashier's state and its taps. Each part lives in a composable beside this one: what it pays
// on (order, wallet, password state, countdown), the methods, the wallet payment and the provider
// payment. `useCashier` puts them together under the one shape the page and its parts read.
import { computed, inject, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/framework'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { appEventBus } from '@/services/eventBus'
import { useLostPayment } from '@/pages/sy/shared/lostPayment'
import { balanceCovers, isZeroFlag } from './cashierRules'
import { needsOf, NOT_ARRIVED, useCashierData } from './useCashierData'
import { usePayMethods } from './usePayMethods'
import { useProviderPay } from './useProviderPay'
import { useWalletPay, type PayGuard } from './useWalletPay'
import { pageUrl } from '@/framework/pageUrl'

export { NOT_ARRIVED }

const POINTS_DONE_PAGE = pageUrl('jf/exchangeSuccessful')

export function useCashier() {
  const data = useCashierData(() => { wallet.panelShown.value = false })
  const { order_sn, order_type, arrivals, expired } = data
  const methods = usePayMethods()
  const { payID } = methods
  const leaveShown = ref(false)
  const paying = ref(false)
  const waiting = computed(() => needsOf(payID.value).some((n) => arrivals.state[n] === 'loading'))

  // A payment without a reply is kept open here until the server is asked again: a taken payment
  // (or a retry refused as already paid) goes on to the result like any other success.
  const lost = useLostPayment(
    () => order_sn.value,
    () => {
      wallet.panelShown.value = false
      finishPaid()
    },
  )
  const { looking } = lost

  const guard: PayGuard = {
    orderSn: () => order_sn.value,
    paying,
    stopped: () => paying.value || looking.value || expired.value,
    payStep: lost.step,
  }
  const wallet = useWalletPay(guard)
  const provider = useProviderPay(guard, finishPaid)

  onLoad((query) => {
    data.readQuery(query)
    void data.getMessageFunc()
    data.loadOrder()
    void methods.getTypeFunc()
  })

  let shownBefore = false
  onShow(() => {
    void methods.xianshiyincang()
    void data.getpswdFunc()
    // What failed to arrive is asked for again on the next show too, not only on the tap.
    if (shownBefore) {
      if (arrivals.state.profile === 'failed') void data.getMessageFunc()
      if (arrivals.state.order === 'failed') data.loadOrder()
    }
    shownBefore = true
  })

  onUnload(() => {
    wallet.dispose()
    data.dispose()
  })

  function immediatePaymentFunc() {
    if (guard.stopped()) return
    if (!payID.value) { message.info('请选择支付方式'); return }
    if (data.blockedByMissing(payID.value)) return
    switch (payID.value) {
      case 'balance':
        if (isZeroFlag(data.shifoupwsd.value.falg)) { wallet.setPwdShown.value = true; return }
        if (!balanceCovers(data.dataMessage.value.user_money, data.money.value)) { message.info('余额不足'); return }
        wallet.openPanel()
        return
      case 'wxpay':
      case 'alipay':
        void provider.payByProvider(payID.value)
        return
      default:
        message.info('暂未开发')
    }
  }

  function finishPaid() {
    if (order_type.value === '4' && payID.value === 'balance') {
      appEventBus.emit('upjflist', payID.value)
      router.redirectTo(POINTS_DONE_PAGE)
      return
    }
    appEventBus.emit('shenqingchengg', payID.value)
    router.redirectTo(pageUrl('sy/resultPayment', { order_sn: order_sn.value }))
  }

  function lookAgainFunc() {
    if (paying.value || expired.value) return
    void lost.lookAgain()
  }

  function returntoOrderDetailsFunc() {
    leaveShown.value = false
    router.navigateBack(1)
  }

  return {
    order_sn, order_type, money: data.money, time: data.time, dataMessage: data.dataMessage, arrivals, expired,
    RELOAD: data.RELOAD, timeChange: data.timeChange, timeEnd: data.timeEnd,
    payID, payLable: methods.payLable, dataType: methods.dataType, isShowHidden: methods.isShowHidden,
    methodsLoad: methods.methodsLoad, getTypeFunc: methods.getTypeFunc,
    pay_password: wallet.pay_password, xianshi: wallet.xianshi, panelShown: wallet.panelShown, setPwdShown: wallet.setPwdShown,
    balancepayFunc: wallet.balancepayFunc, onPasswordFull: wallet.onPasswordFull, gopswdFunc: wallet.gopswdFunc,
    outcomeUnknown: lost.pending, looking, paying, waiting, leaveShown,
    immediatePaymentFunc, lookAgainFunc, returntoOrderDetailsFunc,
  }
}

export type Cashier = ReturnType<typeof useCashier>
export const CASHIER_KEY = Symbol('cashier')

/** The cashier's state, for the parts of its page. */
export function useCashierState(): Cashier {
  const c = inject<Cashier>(CASHIER_KEY)
  if (!c) throw new Error('cashier part used outside the cashier page')
  return c
}
