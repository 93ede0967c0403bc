// What the cashier pays on: the order (its amount and time left), the wallet and the password
// state, each fetched and tracked by name; and the countdown that ends the stay.
import { ref } from 'vue'
import { queryText, type Query } from '@/framework'
import { router } from '@/services/router'
import { checkPayPassword, getCurrentUser } from '@/api/account'
import { getOrderDetail } from '@/api/orders'
import { getPointsOrderDetail } from '@/api/pay'
import { record, text } from '@/api/records'
import { message } from '@/services/message'
import { secondsOf } from '@/pages/shared/payment/cashierRules'
import { useArrivals } from './useArrivals'

// "立即支付" decides on what it fetched: a balance payment on the order, the wallet and the
// password state, a provider payment on the order alone. Judging on data that has not arrived
// would tell a shopper with a password to set one, or that the wallet is short.
export type Need = 'order' | 'profile' | 'pwdState'

export const NOT_ARRIVED: Record<Need, string> = {
  order: '订单信息加载失败，请重试',
  profile: '账户余额加载失败，请重试',
  pwdState: '支付密码状态加载失败，请重试',
}

export function needsOf(payType: string): Need[] {
  if (payType === 'balance') return ['order', 'profile', 'pwdState']
  return payType === 'wxpay' || payType === 'alipay' ? ['order'] : []
}

export function useCashierData() {
  const order_sn = ref('')
  const order_type = ref('3')
  const money = ref('')
  const time = ref<number | ''>('')
  const dataMessage = ref<Record<string, unknown>>({})
  const shifoupwsd = ref<Record<string, unknown>>({ falg: '' })
  const expired = ref(false)
  const arrivals = useArrivals<Need>(['order', 'profile', 'pwdState'])
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const setTime = (v: unknown) => { const n = secondsOf(v); time.value = n === null ? '' : n }

  /** Takes what the opener gave: the order, and the amount and time it knew of. */
  function readQuery(query: Query) {
    const q = (k: string) => queryText(query[k])
    if (query.order_sn !== undefined) order_sn.value = q('order_sn')
    if (query.money !== undefined) money.value = q('money')
    if (query.time !== undefined) setTime(q('time'))
    if (query.order_type) order_type.value = q('order_type')
  }

  function loadOrder() {
    if (order_type.value === '3') void getDetailFunc()
    else if (order_type.value === '4') void getintegralDetailFunc()
    else arrivals.settle('order')
  }

  function getMessageFunc() {
    return arrivals.track('profile', () => getCurrentUser({}), (data) => { dataMessage.value = record(data) })
  }

  // An order arriving with no time left (0, below 0 or none) starts no count and ends nothing: the
  // countdown shows 00:00:00 and the server, which cancels late orders, refuses a late payment.
  function orderArrived(amount: unknown, seconds: unknown) {
    money.value = text(amount)
    setTime(seconds)
  }

  function getDetailFunc() {
    return arrivals.track('order', () => getOrderDetail({ order_sn: order_sn.value, order_type: '3' }),
      (d) => orderArrived(d.payable_money, d.cancel_surplus_second))
  }

  function getintegralDetailFunc() {
    return arrivals.track('order', () => getPointsOrderDetail({ order_sn: order_sn.value }),
      (d) => orderArrived(d.goods_money, d.cancel_time))
  }

  function getpswdFunc() {
    return arrivals.track('pwdState', () => checkPayPassword({}), (data) => { shifoupwsd.value = { ...data } })
  }

  const RELOAD: Record<Need, () => void> = {
    order: loadOrder,
    profile: () => void getMessageFunc(),
    pwdState: () => void getpswdFunc(),
  }

  /**
   * What the chosen method needs but did not get: say so and ask for it again, so the next tap can
   * go on. True when the tap has to stop here (also while it is still on its way).
   */
  function blockedByMissing(payType: string): boolean {
    const missing = needsOf(payType).filter((n) => arrivals.state[n] !== 'loaded')
    if (!missing.length) return false
    const failed = missing.filter((n) => arrivals.state[n] === 'failed')
    if (failed.length) {
      message.info(arrivals.refusal(failed[0]) || NOT_ARRIVED[failed[0]])
      for (const n of failed) RELOAD[n]()
    }
    return true
  }

  function timeChange(seconds: number) {
    time.value = seconds
  }

  /** The count reached its end: true the first time, when the stay is over. */
  function timeEnd(): boolean {
    if (expired.value) return false
    expired.value = true
    message.info('支付时间已到，订单已取消')
    leaveTimer = setTimeout(() => router.navigateBack(1), 500)
    return true
  }

  function dispose() {
    if (leaveTimer) clearTimeout(leaveTimer)
  }

  return {
    order_sn, order_type, money, time, dataMessage, shifoupwsd, expired, arrivals,
    readQuery, loadOrder, getMessageFunc, getpswdFunc, RELOAD, blockedByMissing, timeChange, timeEnd, dispose,
  }
}

export type CashierData = ReturnType<typeof useCashierData>
