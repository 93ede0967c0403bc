// Bargains: the zone's goods, the preview and start of a bargain, one bargain with its cuts, and
// the shopper's own bargains by state.
import { endpointOf, pagedOf } from './define'
import type {
  BargainCut, BargainGoods as GoodsRecord, BargainOrder as OrderRecord, BargainPreview as PreviewRecord, BargainRecord as RecordKind,
  BargainRow as RowRecord, BargainShopGroup,
} from './contract/bargains'
import { fields, id, list, num, numberOrText, rows, text } from './records'

// ---------------------------------------------------------------- the zone

export interface BargainGoods {
  goods_id: string
  activity_id: string
  sku_id: string
  thumb: string
  name: string
}

export function readBargainGoods(raw: unknown): BargainGoods {
  const r = fields<typeof GoodsRecord>(raw)
  return { goods_id: id(r.goods_id), activity_id: id(r.activity_id), sku_id: id(r.sku_id), thumb: text(r.thumb), name: text(r.name) }
}

export const listBargainGoods = pagedOf('listBargainGoods', { verb: 'POST', row: readBargainGoods })

// ---------------------------------------------------------------- starting one

/**
 * What the start page keeps of a preview: the parts it hands back inside `order_info`, exactly as
 * the server wrote them (the server reads its own address and goods lines again).
 */
export interface BargainPreview {
  address: unknown
  activity_id: unknown
  groups: { goods: unknown; express_price: unknown }[]
}

export const previewBargainOrder = endpointOf('previewBargainOrder', {
  verb: 'POST',
  read: (data): BargainPreview => {
    const d = fields<typeof PreviewRecord>(data)
    return {
      address: d.address,
      activity_id: d.activity_id,
      groups: rows<typeof BargainShopGroup>(list(d.list)).map((g) => ({ goods: g.goods, express_price: g.express_price })),
    }
  },
})

/**
 * The bargain's `order_info`: the preview's address, the first shop group's goods and freight and
 * the activity, in this order; null when the preview holds no shop group to start from.
 */
export function bargainOrderInfo(p: BargainPreview): string | null {
  const first = p.groups[0]
  if (!first) return null
  return JSON.stringify({ address: p.address, goods: first.goods, express_price: first.express_price, activity_id: p.activity_id })
}

/** The start page keeps it to one start at a time. */
export const createBargainOrder = endpointOf('createBargainOrder', {
  verb: 'POST',
  read: (data) => ({ order_sn: text(fields<typeof OrderRecord>(data).order_sn) }),
})

// ---------------------------------------------------------------- one bargain

export interface BargainCutRow {
  head_img: string
  nickname: string
  cut_price: string
}

export interface BargainRecord {
  order_sn: string
  goods_thumb: string
  cut_price: string
  /** as sent, for display */
  k_rate: string
  /** 0 to 100 by value; a digit text counts as its number, anything else as 0 */
  rate: number
  user_nickname: string
  head_img: string
  child: BargainCutRow[]
}

export const emptyBargainRecord = (): BargainRecord => ({
  order_sn: '', goods_thumb: '', cut_price: '', k_rate: '', rate: 0, user_nickname: '', head_img: '', child: [],
})

export function readBargainRecord(raw: unknown): BargainRecord {
  const r = fields<typeof RecordKind>(raw)
  return {
    order_sn: text(r.order_sn),
    goods_thumb: text(r.goods_thumb),
    cut_price: text(r.cut_price),
    k_rate: text(r.k_rate),
    rate: num(r.rate),
    user_nickname: text(r.user_nickname),
    head_img: text(r.head_img),
    child: rows<typeof BargainCut>(list(r.child)).map((c) => ({ head_img: text(c.head_img), nickname: text(c.nickname), cut_price: text(c.cut_price) })),
  }
}

export const getBargainRecord = endpointOf('getBargainRecord', { verb: 'POST', read: readBargainRecord, needs: ['order_sn', 'cut_price', 'k_rate', 'rate'] })

// ---------------------------------------------------------------- the records

export interface BargainRow {
  order_sn: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  price: string
  num: string
  is_bargain: string
  cut_end_time_second: number | string
  kj_title: string
}

export function readBargainRow(raw: unknown): BargainRow {
  const r = fields<typeof RowRecord>(raw)
  return {
    order_sn: text(r.order_sn),
    goods_thumb: text(r.goods_thumb),
    goods_name: text(r.goods_name),
    sku_name: text(r.sku_name),
    price: text(r.price),
    num: text(r.num),
    is_bargain: text(r.is_bargain),
    cut_end_time_second: numberOrText(r.cut_end_time_second),
    kj_title: text(r.kj_title),
  }
}

export const listMyBargains = pagedOf('listMyBargains', { verb: 'POST', row: readBargainRow })
