// Paying an order: the methods on offer, the wallet balance, the providers' parameters and the
// result.
import { endpointOf } from './define'
import type {
  AlipayParams as AlipayParamsRecord, PayMethod as PayMethodRecord, PayResult as PayResultRecord, PointsOrder as PointsOrderRecord,
  PointsOrderAddress as PointsOrderAddressRecord, PointsOrderLine as PointsOrderLineRecord,
} from './contract/pay'
import { fields, isRecord, list, record, rows, text } from './records'

export interface PayMethod {
  pay_type: string
  name: string
  /** a web or site-relative picture address; '' for anything else the server put there */
  image: string
  /** set on the chosen row by the choice list; the server does not send it */
  isSelected?: boolean
}

export function readPayMethods(data: unknown): PayMethod[] {
  return rows<typeof PayMethodRecord>(list(data)).map((o) => {
    const image = text(o.image)
    return { pay_type: text(o.pay_type), name: text(o.name), image: /^(https?:)?\//.test(image) ? image : '' }
  })
}

export const listPayMethods = endpointOf('listPayMethods', { verb: 'GET', list: 'rows', read: readPayMethods })
export const payByBalance = endpointOf('payByBalance', { verb: 'POST', read: () => null })

/** What a provider's payment request is handed as its order information, unchanged. */
export interface ProviderOrder {
  orderInfo: unknown
}

/** The WeChat parameters are the provider's: passed on as the object they came as, never read. */
export const getWechatPayParams = endpointOf('getWechatPayParams', {
  verb: 'POST',
  read: (d): ProviderOrder => ({ orderInfo: isRecord(d) ? d : {} }),
})
/** Alipay's order information is the text `result`. */
export const getAlipayOrderString = endpointOf('getAlipayOrderString', {
  verb: 'POST',
  read: (d): ProviderOrder => ({ orderInfo: text(fields<typeof AlipayParamsRecord>(d).result) }),
})

/** The server's account of a payment: its words for the method and the time, shown as they come. */
export interface PayResult {
  pay_type: string
  pay_time: string
  order_type: string
  /** "0" (or empty) a delivery order, "1" a self-pickup order; missing when the server sent none */
  send_type?: unknown
}

export function readPayResult(data: unknown): PayResult {
  const d = fields<typeof PayResultRecord>(data)
  return {
    pay_type: text(d.pay_type), pay_time: text(d.pay_time), order_type: text(d.order_type),
    ...(d.send_type !== undefined ? { send_type: d.send_type } : {}),
  }
}

export const getPaymentResult = endpointOf('getPaymentResult', { verb: 'POST', read: readPayResult })

/**
 * A payment time names a moment only when it holds a non-zero digit outside a zero timestamp:
 * servers write an unpaid order's time as "", "0", "0000-00-00 00:00:00" or as the epoch itself
 * formatted in their zone ("1970-01-01 08:00:00").
 */
export function namesPayMoment(payTime: string): boolean {
  const t = payTime.trim()
  if (!/[1-9]/.test(t)) return false
  return !/^1970-01-01(\D|$)/.test(t)
}

/**
 * Paid only on the server's word: an accepted payment result that carries the time of payment.
 * A refusal, or a result without that time, is no proof that the money arrived. Kept beside the
 * endpoint so the result page and every page that asks again after a lost payment read it alike.
 */
export function isPaidResult(reply: { ok: boolean; data: Pick<PayResult, 'pay_time'> }): boolean {
  return reply.ok && namesPayMoment(reply.data.pay_time)
}

/** A points-mall order as the server keeps it (the cashier charges its `goods_money`). */
export interface PointsOrderLine {
  goods_thumb: string
  goods_name: string
  goods_integral: string
  /** the cash price as a decimal text; exactly "0.00" means points only */
  shop_price: string
  num: string
}

export interface PointsOrderAddress {
  receiver_mobile: string
  receiver_address: string
  receiver_name: string
  province: string
  city: string
  district: string
  sex: string
  label_name: string
}

export interface PointsOrder {
  aid: string
  order_sn: string
  status: string
  payable_money: string
  create_time: string
  pay_type: string
  integral_reduce: string
  pay_time: string
  /** seconds until the unpaid order is cancelled, as the server wrote them */
  cancel_time: unknown
  /** "0" not yet reminded, "1" reminded, as the server wrote it */
  remind: string
  order_address: PointsOrderAddress
  goods_integral: PointsOrderLine[]
  goods_money: string
}

export function readPointsOrder(data: unknown): PointsOrder {
  const d = fields<typeof PointsOrderRecord>(data)
  const a = fields<typeof PointsOrderAddressRecord>(d.order_address)
  return {
    aid: text(d.aid), order_sn: text(d.order_sn), status: text(d.status), payable_money: text(d.payable_money),
    create_time: text(d.create_time), pay_type: text(d.pay_type), integral_reduce: text(d.integral_reduce),
    pay_time: text(d.pay_time), cancel_time: d.cancel_time, remind: text(record(d.is_remind).info),
    order_address: {
      receiver_mobile: text(a.receiver_mobile), receiver_address: text(a.receiver_address), receiver_name: text(a.receiver_name),
      province: text(a.province), city: text(a.city), district: text(a.district), sex: text(a.sex), label_name: text(a.label_name),
    },
    goods_integral: rows<typeof PointsOrderLineRecord>(list(d.goods_integral).filter(isRecord)).map((l) => ({
      goods_thumb: text(l.goods_thumb), goods_name: text(l.goods_name), goods_integral: text(l.goods_integral),
      shop_price: text(l.shop_price), num: text(l.num),
    })),
    goods_money: text(d.goods_money),
  }
}

export const emptyPointsOrder = (): PointsOrder => readPointsOrder({})

export const getPointsOrderDetail = endpointOf('getPointsOrderDetail', { verb: 'POST', read: readPointsOrder, needs: ['order_sn', 'status', 'goods_money'] })
