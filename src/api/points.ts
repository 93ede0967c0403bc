// The points mall: its goods and the exchange notices, the exchange itself (proposal and order)
// and the shopper's points orders with their actions. The order detail itself is the cashier's
// endpoint too and lives with the pay endpoints.
import { actionOf, endpointOf, pagedOf } from './define'
import type {
  PointsExchangeNotice as NoticeRecord, PointsGoods as PointsGoodsRecord, PointsGoodsRow as PointsGoodsRowRecord,
  PointsOrderCreated as CreatedRecord, PointsOrderPreview as PreviewRecord, PointsOrderRow as OrderRowRecord,
  PointsPreviewAddress as PreviewAddressRecord, PointsPreviewGoods as PreviewGoodsRecord,
} from './contract/points'
import type { Wire } from './contract/kinds'
import { fields, id, isRecord, list, record, rows, text } from './records'

/** A tile of the mall's goods grid. */
export interface PointsGoodsTile {
  aid: string
  thumb: string
  name: string
  market_price: string
  integral: string
  /** the cash part as a decimal text; exactly "0.00" means points only */
  shop_price: string
}

export function readPointsGoodsTile(raw: Wire<typeof PointsGoodsRowRecord>): PointsGoodsTile {
  const r = fields<typeof PointsGoodsRowRecord>(raw)
  return { aid: id(r.aid), thumb: text(r.thumb), name: text(r.name), market_price: text(r.market_price), integral: text(r.integral), shop_price: text(r.shop_price) }
}

export const listPointsGoods = pagedOf('listPointsGoods', { verb: 'POST', row: readPointsGoodsTile })

export interface PointsExchangeNotice {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: string
}

export function readNotices(data: unknown): PointsExchangeNotice[] {
  return rows<typeof NoticeRecord>(list(data).filter(isRecord)).map((n) => ({
    head_img: text(n.head_img), user_nickname: text(n.user_nickname), goods_name: text(n.goods_name), goods_integral: text(n.goods_integral),
  }))
}

export const listPointsExchangeNotices = endpointOf('listPointsExchangeNotices', { verb: 'GET', list: 'rows', read: readNotices })

/** One goods item of the points mall. */
export interface PointsGoods {
  name: string
  images: string[]
  integral: string
  shop_price: string
  market_price: string
  /** server HTML: shown only through the sanitiser */
  body: string
  /** "1" the shopper's points cover the price, "0" they do not, as the server wrote it */
  is_use_score: string
}

export function readPointsGoods(data: unknown): PointsGoods {
  const d = fields<typeof PointsGoodsRecord>(data)
  return {
    name: text(d.name),
    images: list(d.images).map(text).filter(Boolean),
    integral: text(d.integral),
    shop_price: text(d.shop_price),
    market_price: text(d.market_price),
    body: text(d.body),
    is_use_score: text(d.is_use_score),
  }
}

export const getPointsGoods = endpointOf('getPointsGoods', { verb: 'GET', read: readPointsGoods, needs: ['aid', 'name', 'integral', 'shop_price', 'market_price'] })

export interface PointsPreviewAddress {
  aid: string
  /** empty when the shopper has no usable address */
  user_id: string
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
}

export interface PointsOrderPreview {
  address: PointsPreviewAddress
  goods_integral: { thumb: string; name: string; integral: string; shop_price: string; number: string }
  order_money: string
  payable_money: string
}

export function readPointsPreview(data: unknown): PointsOrderPreview {
  const d = fields<typeof PreviewRecord>(data)
  const a = fields<typeof PreviewAddressRecord>(d.address)
  const g = fields<typeof PreviewGoodsRecord>(d.goods_integral)
  return {
    address: {
      aid: id(a.aid), user_id: id(a.user_id), label_name: text(a.label_name), real_name: text(a.real_name), sex: text(a.sex),
      mobile: text(a.mobile), province: text(a.province), city: text(a.city), district: text(a.district), detail: text(a.detail),
    },
    goods_integral: { thumb: text(g.thumb), name: text(g.name), integral: text(g.integral), shop_price: text(g.shop_price), number: text(g.number) },
    order_money: text(d.order_money),
    payable_money: text(d.payable_money),
  }
}

/** Whether a reply's data is a proposal at all: a refusal may carry one or nothing. */
export const isPreviewData = (data: unknown): boolean => isRecord(data) && Object.keys(data).length > 0

export const previewPointsOrder = endpointOf('previewPointsOrder', {
  verb: 'POST',
  read: (d): { preview: PointsOrderPreview | null } => ({ preview: isPreviewData(d) ? readPointsPreview(d) : null }),
})

/** Places the exchange: sent once however often "去支付" is tapped. */
export const createPointsOrder = actionOf('createPointsOrder', {
  verb: 'POST',
  read: (d): { order_sn: string } => ({ order_sn: text(fields<typeof CreatedRecord>(d).order_sn) }),
})

/** One card of the exchange records. */
export interface PointsOrderRow {
  aid: string
  order_sn: string
  status: string
  goods_thumb: string
  goods_name: string
  goods_integral: string
  shop_price: string
  num: string
  cancel_time: unknown
  /** `is_remind.info` as the server wrote it ("" when missing) */
  remind: string
}

export function readPointsOrderRow(raw: Wire<typeof OrderRowRecord>): PointsOrderRow {
  const r = fields<typeof OrderRowRecord>(raw)
  return {
    aid: id(r.aid), order_sn: text(r.order_sn), status: text(r.status), goods_thumb: text(r.goods_thumb), goods_name: text(r.goods_name),
    goods_integral: text(r.goods_integral), shop_price: text(r.shop_price), num: text(r.num), cancel_time: r.cancel_time,
    remind: text(record(r.is_remind).info),
  }
}

export const listPointsOrders = pagedOf('listPointsOrders', { verb: 'POST', row: readPointsOrderRow })

export const cancelPointsOrder = endpointOf('cancelPointsOrder', { verb: 'POST', read: () => null })
export const deletePointsOrder = endpointOf('deletePointsOrder', { verb: 'POST', read: () => null })
export const remindPointsShipment = endpointOf('remindPointsShipment', { verb: 'POST', read: () => null })
export const confirmPointsReceipt = endpointOf('confirmPointsReceipt', { verb: 'POST', read: () => null })
