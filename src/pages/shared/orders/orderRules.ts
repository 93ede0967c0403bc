// How the order list reads an order or an after-sales record: state texts, button flags and the
// parcel route. Status codes are texts compared in character order ("-1" before "0" before "1").
import { text } from '@/api/records'
import { pageUrl, type PageUrl } from '@/framework/pageUrl'

export type OrderFlags = Record<string, unknown>

const ORDER_STATUS_TEXT: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '交易成功',
  '6': '交易关闭',
  '-1': '交易关闭',
  '7': '预售待付尾款',
}

export function orderStatusText(status: unknown): string {
  return ORDER_STATUS_TEXT[text(status)] ?? ''
}

/** A `btn_list` flag offers its button only for the text "1" (or the number 1). */
export function flagOn(flags: unknown, name: string): boolean {
  if (!flags || typeof flags !== 'object') return false
  const v = (flags as OrderFlags)[name]
  return v === '1' || v === 1
}

export const sortsAfterZero = (status: unknown) => text(status) > '0'
export const sortsBeforeZero = (status: unknown) => text(status) !== '' && text(status) < '0'

/** "应付款" while nothing was paid, "实付款" otherwise. */
export function amountLabel(status: unknown): string {
  return text(status) === '0' || text(status) === '-1' ? '应付款' : '实付款'
}

/** Where "查看物流" leads: several parcels, one parcel, or nowhere for an unknown flag. */
export function parcelRoute(isMultiple: unknown, orderId: unknown): PageUrl | '' {
  const q = { order_id: text(orderId), order_goods_express_id: '', id: '' }
  if (isMultiple === '1' || isMultiple === 1) return pageUrl('ddgl/multiplePackages', q)
  if (isMultiple === '' || isMultiple === '0' || isMultiple === 0) return pageUrl('ddgl/logisticsCheck', q)
  return ''
}

export function afterSaleTypeText(refundType: unknown): string {
  return ({ '1': '退款', '2': '退货退款', '3': '换货' } as Record<string, string>)[text(refundType)] ?? ''
}

/** The state of an after-sales record, read with its type and the return waybill. */
export function afterSaleStatusText(status: unknown, refundType: unknown, expressNo: unknown): string {
  const s = text(status)
  const exchange = text(refundType) === '3'
  const refund = text(refundType) === '1' || text(refundType) === '2'
  if (sortsBeforeZero(s)) return refund || exchange ? '售后关闭' : ''
  if (!refund && !exchange) return ''
  switch (s) {
    case '0': return '待审核'
    case '1': return text(expressNo) === '' ? '待寄回' : exchange ? '待收货' : '待退款'
    case '2': return exchange ? '待发货' : '待退款'
    case '3': return exchange ? '' : '商家已收货'
    case '4': return exchange ? '已发货' : '售后已完成'
    case '5': return exchange ? '售后完成' : ''
    default: return ''
  }
}
