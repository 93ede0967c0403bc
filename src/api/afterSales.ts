// After the purchase: the evaluation of an order, the after-sales application and record, the
// return parcel, prizes and the user's group-buy orders.
import { actionOf, endpointOf, pagedOf } from './define'
import type {
  AfterSaleRecord as AfterSaleRecordKind, GroupBuyOrderRow as GroupBuyOrderRowKind, LogisticsCompany as LogisticsCompanyKind,
  PrizeRecord as PrizeRecordKind, RefundableLine as RefundableLineKind, RefundAmount as RefundAmountKind,
} from './contract/afterSales'
import { fields, id, isRecord, list, record, rows, text } from './records'

const texts = <K extends string>(keys: readonly K[], v: unknown): Record<K, string> => {
  const r = record(v)
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>
}
const noData = () => null

// -- the evaluation ------------------------------------------------------------------------------

/** Sent once at a time: a second tap while the evaluation is out sends nothing. */
export const submitOrderEvaluation = actionOf('submitOrderEvaluation', { verb: 'POST', read: noData })

// -- the application -----------------------------------------------------------------------------

const LINE_TEXTS = ['aid', 'order_id', 'goods_id', 'sku_id', 'goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'num', 'can_refund_type', 'can_refund_num'] as const
export type RefundableLine = Record<(typeof LINE_TEXTS)[number], string>
export const readRefundableLine = (d: unknown): RefundableLine => texts(LINE_TEXTS, fields<typeof RefundableLineKind>(d))

export const getRefundOrderLine = endpointOf('getRefundOrderLine', { verb: 'POST', read: readRefundableLine, needs: ['aid', 'shop_price'] })
export const computeRefundAmount = endpointOf('computeRefundAmount', {
  verb: 'POST',
  read: (d) => ({ refund_money: text(fields<typeof RefundAmountKind>(d).refund_money) }),
  needs: ['refund_money'],
})
/** An application is a money record: sent once at a time, a second tap while it is out sends nothing. */
export const submitRefund = actionOf('submitRefund', { verb: 'POST', read: noData })

// -- the after-sale record -----------------------------------------------------------------------

const RECORD_TEXTS = [
  'aid', 'status', 'refund_type', 'refund_reason', 'refund_content', 'refund_money', 'refund_time', 'express_no', 'refund_reject',
  'receiver_name', 'receiver_mobile', 'receiver_address', 'cancel_time', 'create_time', 'order_id', 'goods_id', 'sku_id', 'num',
  'order_sn', 'shop_price', 'goods_name', 'sku_name', 'goods_thumb', 'refund_pay_type_title',
] as const
export type AfterSaleRecord = Record<(typeof RECORD_TEXTS)[number], string> & {
  refund_picture: string[]
  shop_info: { aid: string; store_name: string }
}

/** The record made whole: every field present, whatever the reply left out. */
export function readAfterSaleRecord(d: unknown): AfterSaleRecord {
  const r = fields<typeof AfterSaleRecordKind>(d)
  const shop = record(r.shop_info)
  return {
    ...texts(RECORD_TEXTS, r),
    refund_picture: list(r.refund_picture).map(text).filter(Boolean),
    shop_info: { aid: id(shop.aid), store_name: text(shop.store_name) },
  }
}
export const emptyAfterSaleRecord = (): AfterSaleRecord => readAfterSaleRecord({})

export const getRefundDetail = endpointOf('getRefundDetail', { verb: 'POST', read: readAfterSaleRecord, needs: ['aid', 'refund_money'] })
export const withdrawRefund = endpointOf('withdrawRefund', { verb: 'POST', read: noData })

// -- the return parcel ---------------------------------------------------------------------------

export interface LogisticsCompany { aid: string; logistics_name: string }
export const listLogisticsCompanies = endpointOf('listLogisticsCompanies', {
  verb: 'GET', list: 'rows',
  read: (d): LogisticsCompany[] => rows<typeof LogisticsCompanyKind>(list(d).filter(isRecord)).map((c) => ({ aid: id(c.aid), logistics_name: text(c.logistics_name) })),
})
/** Sent once at a time. */
export const submitReturnShipment = actionOf('submitReturnShipment', { verb: 'POST', read: noData })

// -- group-buy orders ----------------------------------------------------------------------------

const GROUP_TEXTS = ['order_id', 'order_sn', 'activity_status', 'goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'num', 'join_timeout', 'goods_id', 'activity_id', 'sku_id'] as const
export type GroupBuyOrderRow = Record<(typeof GROUP_TEXTS)[number], string> & { shop_info: { store_name: string } }
export const readGroupBuyOrderRow = (row: unknown): GroupBuyOrderRow => {
  const r = fields<typeof GroupBuyOrderRowKind>(row)
  return { ...texts(GROUP_TEXTS, r), shop_info: { store_name: text(record(r.shop_info).store_name) } }
}
export const listMyGroupBuys = pagedOf('listMyGroupBuys', { verb: 'POST', row: readGroupBuyOrderRow })

// -- prizes --------------------------------------------------------------------------------------

const PRIZE_TEXTS = ['id', 'details_name', 'details_img', 'type', 'create_time', 'is_button', 'is_express'] as const
export type PrizeRecord = Record<(typeof PRIZE_TEXTS)[number], string>
export const readPrizeRecord = (row: unknown): PrizeRecord => texts(PRIZE_TEXTS, fields<typeof PrizeRecordKind>(row))
export const listPrizeRecords = pagedOf('listPrizeRecords', { verb: 'POST', row: readPrizeRecord })
/** Sent once at a time: a second tap while the application is out sends nothing. */
export const applyPrizeMailing = actionOf('applyPrizeMailing', { verb: 'POST', read: noData })
