// The cashier's state and its taps. Each part lives in a composable beside this one: what it pays
// on (order, wallet, password state, countdown), the methods, the password panel, the wallet
// payment; the provider payment and the judgement of a lost reply come from the payment kit.
// `useCashier` puts them together and is the one place that changes the page's state: its parts
// on the screen only tell it what the shopper did.
import { computed, reactive, readonly, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/framework'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { moneyAtLeast } from '@/services/money'
import { t } from '@/services/translation'
import { appEventBus } from '@/services/eventBus'
import { useLostPayment } from '@/pages/shared/payment/lostPayment'
import { isZeroFlag } from '@/pages/shared/payment/cashierRules'
import { PROVIDER_TEXTS, useProviderPay } from '@/pages/shared/payment/useProviderPay'
import { needsOf, NOT_ARRIVED, useCashierData } from './useCashierData'
import { usePayMethods } from './usePayMethods'
import { usePasswordPanel } from './usePasswordPanel'
import { useWalletPay } from './useWalletPay'
import { pageUrl } from '@/framework/pageUrl'

export { NOT_ARRIVED }

const POINTS_DONE_PAGE = pageUrl('jf/exchangeSuccessful')

/** The cashier's dialogs a tap on their mask or "取消" closes. */
export type CashierDialog = 'leave' | 'setPwd' | 'panel'

export function useCashier() {
  const data = useCashierData()
  const { order_sn, order_type, arrivals, expired } = data
  const methods = usePayMethods()
  const { payID } = methods
  const panel = usePasswordPanel()
  const leaveShown = ref(false)

  // A payment without a reply is kept open here until the server is asked again: a taken payment
  // (or a retry refused as already paid) goes on to the result like any other success.
  const lost = useLostPayment({
    orderSn: () => order_sn.value,
    onPaid: () => {
      panel.closePanel()
      finishPaid()
    },
  })
  const { looking } = lost

  const wallet = useWalletPay({ orderSn: () => order_sn.value, payStep: lost.step, panel })
  const provider = useProviderPay({
    prepare: async (send) => {
      const params = await lost.step('prepare', send, () => t(PROVIDER_TEXTS.invalid))
      return params.verdict === 'ok' ? { orderInfo: params.data?.orderInfo } : null
    },
    onPaid: finishPaid,
  })

  const paying = computed(() => wallet.paying.value || provider.paying.value)
  const waiting = computed(() => needsOf(payID.value).some((n) => arrivals.state[n] === 'loading'))
  /** True while a payment may not start: one is on its way, being looked up, or time is up. */
  const stopped = () => paying.value || looking.value || expired.value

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
    panel.clearDigits()
    data.dispose()
  })

  function immediatePaymentFunc() {
    if (stopped()) return
    if (!payID.value) { message.info('请选择支付方式'); return }
    if (data.blockedByMissing(payID.value)) return
    switch (payID.value) {
      case 'balance':
        if (isZeroFlag(data.shifoupwsd.value.falg)) { panel.offerSetPassword(); return }
        if (!moneyAtLeast(data.dataMessage.value.user_money, data.money.value)) { message.info('余额不足'); return }
        panel.openPanel()
        return
      case 'wxpay':
      case 'alipay':
        void provider.payByProvider(payID.value, order_sn.value)
        return
      default:
        message.info('暂未开发')
    }
  }

  function balancepayFunc() {
    if (stopped()) return
    return wallet.balancepayFunc()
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

  function timeEnd() {
    // The stay is over: no payment may start from the panel either.
    if (data.timeEnd()) panel.closePanel()
  }

  function lookAgainFunc() {
    if (paying.value || expired.value) return
    void lost.lookAgain()
  }

  function closeDialog(dialog: CashierDialog) {
    if (dialog === 'leave') leaveShown.value = false
    else if (dialog === 'setPwd') panel.closeSetPassword()
    else panel.closePanel()
  }

  function returntoOrderDetailsFunc() {
    leaveShown.value = false
    router.navigateBack(1)
  }

  // Each part on the screen reads its own few members; refs in these groups read as their values.
  return {
    /** the amount, the time left and the retry of a failed order */
    amount: reactive({
      money: readonly(data.money), time: readonly(data.time), orderState: computed(() => arrivals.state.order),
      // read again whenever `orderState` changes, which it does with every reply
      orderRefusal: computed(() => (arrivals.state.order === 'failed' ? arrivals.refusal('order') : '')),
      reloadOrder: data.RELOAD.order, timeChange: data.timeChange, timeEnd,
    }),
    /** the methods, the chosen one and how a choice comes back */
    methods: reactive({
      payID, dataType: methods.dataType, isShowHidden: methods.isShowHidden,
      balance: computed(() => data.dataMessage.value.user_money ?? ''),
      loadState: computed(() => methods.methodsLoad.state.value), loadError: computed(() => methods.methodsLoad.error.value),
      getTypeFunc: methods.getTypeFunc, flagMethods: methods.flagMethods, choose: methods.choose,
    }),
    /** the dialogs' state and what their buttons do */
    dialogs: reactive({
      time: readonly(data.time), leaveShown: readonly(leaveShown), setPwdShown: panel.setPwdShown,
      panelShown: panel.panelShown, pay_password: panel.pay_password, xianshi: panel.xianshi, paying,
      closeDialog, returntoOrderDetailsFunc, gopswdFunc: panel.gopswdFunc, typeDigits: panel.typeDigits,
      setKeypad: panel.setKeypad, onPasswordFull: panel.onPasswordFull, balancepayFunc,
    }),
    outcomeUnknown: readonly(lost.pending), looking: readonly(looking), paying, waiting, expired: readonly(expired),
    openLeave: () => { leaveShown.value = true },
    immediatePaymentFunc, lookAgainFunc,
  }
}
