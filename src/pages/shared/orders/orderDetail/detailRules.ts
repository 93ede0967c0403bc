// How both order detail pages read an order: the status banner, the amount and payment rows,
// the after-sales entry of a goods line and the action bar. Status codes are texts compared in
// character order ("-1" before "0" before "1"), as the server's codes are.
import type { OrderDetail, OrderDetailLine } from '@/api/orders'
import { flagOn } from '../orderRules'

export type OrderKind = 'delivery' | 'pickup'

export interface Banner {
  title: string
  /** which second line shows: the pay countdown, the long countdown, a fixed text or the presale window */
  line: '' | 'pay' | 'receive' | 'evaluate' | 'presale'
  /** after the long countdown: "自动确认" or "自动取消" */
  after: string
  picture: string
}

const NONE: Banner = { title: '', line: '', after: '', picture: '' }

/** The banner of a status; an unknown status ("6") and an unpaid bank-transfer order show none. */
export function bannerFor(kind: OrderKind, status: string, payType: string): Banner {
  const pickup = kind === 'pickup'
  switch (status) {
    case '0': return payType === 'offline_pay' ? NONE : { title: '订单待付款', line: 'pay', after: '', picture: '375.png' }
    case '1': return pickup
      ? { title: '订单待自提', line: 'receive', after: '自动取消', picture: '179.png' }
      : { title: '订单待发货', line: '', after: '', picture: '376.png' }
    case '2': return { title: pickup ? '订单待自提' : '订单待收货', line: 'receive', after: pickup ? '自动取消' : '自动确认', picture: '377.png' }
    case '3': return { title: '订单待评价', line: 'evaluate', after: '', picture: '378.png' }
    case '4': return { title: '订单已完成', line: '', after: '', picture: '379.png' }
    case '-1': return { title: '订单已关闭', line: '', after: '', picture: '' }
    case '7': return { title: '预售待付尾款', line: 'presale', after: '', picture: '375.png' }
    default: return NONE
  }
}

/** "应付款" until something was paid (every code sorting before "1", the empty one too). */
export const paidAmount = (status: string) => (status < '1' ? { label: '应付款', field: 'payable_money' as const } : { label: '实付款', field: 'real_money' as const })

export const showsPayRows = (status: string, payStatus: string) => status > '0' || payStatus === 'offline_pay'

const PAY_TYPES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝支付', balance: '余额支付', offline_pay: '线下支付' }
export const payTypeText = (payType: string) => PAY_TYPES[payType] ?? ''

/** The number 0, the text "0" and the empty text. */
export const looseZero = (v: unknown) => v === 0 || v === '0' || v === '' || v === undefined || v === null

/** A goods line's after-sales entry: follow its after-sale, apply for one, or nothing (both or neither flag). */
export function refundEntry(line: OrderDetailLine): 'view' | 'apply' | '' {
  const view = line.refund_btn.view_refund === '1'
  const apply = line.refund_btn.apply_refund === '1'
  if (view && looseZero(line.refund_btn.apply_refund)) return 'view'
  if (apply && looseZero(line.refund_btn.view_refund)) return 'apply'
  return ''
}

export type ActionKey =
  | 'cancel' | 'logistics' | 'delete' | 'applyInvoice' | 'viewInvoice' | 'pay' | 'payBalance' | 'remind' | 'reminded' | 'receive'
  | 'pickup' | 'evaluate'

export interface ActionButton { key: ActionKey; text: string; main: boolean }

/** The action bar, in its order; each button only when the server's flags (and the status) allow it. */
export function actionsFor(kind: OrderKind, d: Pick<OrderDetail, 'btn_list' | 'status' | 'order_type'>): ActionButton[] {
  const on = (name: string) => flagOn(d.btn_list, name)
  const pickup = kind === 'pickup'
  const rows: [boolean, ActionKey, string, boolean][] = [
    [on('cancel_order'), 'cancel', '取消订单', false],
    [on('view_logistics'), 'logistics', '查看物流', false],
    [on('delete_order'), 'delete', '删除订单', false],
    [on('apply_invoice'), 'applyInvoice', '申请开票', pickup],
    [on('view_invoice'), 'viewInvoice', '查看发票', pickup],
    [on('go_pay'), 'pay', '去付款', true],
    [on('pay_balance') && d.order_type === '7', 'payBalance', '支付尾款', true],
    [!pickup && d.status === '1' && on('remind_send'), 'remind', '提醒发货', true],
    [!pickup && on('remind_already'), 'reminded', '已提醒', true],
    [!pickup && on('confirm_receive'), 'receive', '已到达', true],
    [pickup && d.status === '2', 'pickup', '点击取货', true],
    [on('evaluate'), 'evaluate', '评价', true],
  ]
  return rows.filter(([shown]) => shown).map(([, key, text, main]) => ({ key, text, main }))
}
