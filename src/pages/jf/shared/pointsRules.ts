import { pageUrl, type PageUrl } from '@/framework/pageUrl'
// The rules the points-mall pages share: the points-plus-cash price line, the points order
// statuses with their banners and buttons, and the few texts a record's codes stand for.

/** The cash part shows unless the server wrote exactly "0.00": a 0 or 0.0 is still drawn. */
export const hasCashPart = (shopPrice: string): boolean => shopPrice !== '0.00'

export type PointsOrderAction = 'cancel' | 'logistics' | 'delete' | 'pay' | 'remind' | 'receive' | 'reminded'

export const ACTION_TEXT: Record<PointsOrderAction, string> = {
  cancel: '取消订单',
  logistics: '查看物流',
  delete: '删除订单',
  pay: '去付款',
  remind: '提醒发货',
  receive: '确认收货',
  reminded: '已提醒',
}

/**
 * The buttons of a points order, left to right, from its status and its reminder mark alone. The
 * detail page counts a missing mark as not reminded; the records' cards show neither reminder
 * button unless the mark is exactly "0" or "1" (`strictRemind`).
 */
export function pointsOrderActions(status: string, remind: string, strictRemind = false): PointsOrderAction[] {
  const out: PointsOrderAction[] = []
  if (status === '0') out.push('cancel')
  if (status === '2' || status === '4') out.push('logistics')
  if (status === '4' || status === '-1') out.push('delete')
  if (status === '0') out.push('pay')
  if (status === '1' && (strictRemind ? remind === '0' : remind !== '1')) out.push('remind')
  if (status === '2') out.push('receive')
  if (status === '1' && remind === '1') out.push('reminded')
  return out
}

export interface PointsBanner {
  title: string
  /** 'countdown': "剩余时间：" and the countdown; a text: that line; '': none */
  line: string
  picture: string
}

const BANNERS: Record<string, PointsBanner> = {
  '0': { title: '订单待付款', line: 'countdown', picture: '375.png' },
  '1': { title: '订单待发货', line: '已付款，等待卖家发货', picture: '376.png' },
  '2': { title: '订单待收货', line: '卖家已发货等待买家收货', picture: '377.png' },
  '4': { title: '订单已完成', line: '', picture: '378.png' },
  '-1': { title: '订单已取消', line: '', picture: '379.png' },
}

/** The detail's status block; null for a code outside the five (and before the record came). */
export const pointsBanner = (status: string): PointsBanner | null => BANNERS[status] ?? null

/** The short status texts of the records' cards. */
export const STATUS_SHORT: Record<string, string> = { '0': '待付款', '1': '待发货', '2': '待收货', '4': '已完成', '-1': '已取消' }

const PAY_TYPES: Record<string, string> = { wxpay: '微信支付', balance: '余额支付', alipay: '支付宝支付', integral: '积分支付' }
/** The words of a points order's pay type; '' for one outside the four. */
export const pointsPayTypeText = (payType: string): string => PAY_TYPES[payType] ?? ''

/** "先生" for "1", "女士" for anything else (an empty mark too). */
export const sexWord = (sex: string): string => (sex === '1' ? '先生' : '女士')

/** The cashier of a points order. */
export const pointsCashierUrl = (orderSn: string): PageUrl =>
  pageUrl('sy/offerPay', { order_sn: orderSn, order_type: '4' })

export const logisticsUrl = (aid: string): PageUrl => pageUrl('ddgl/logisticsCheck', { order_id: aid })
