// the points mall: its goods, exchanges and points orders: the state the shopper changes.
// A points order is paid at the cashier: its points are taken when it is paid (by balance or a
// provider), together with its cash part; an unpaid order holds no points, so cancelling one, or
// letting its time run out, gives nothing back.
import type { MockDb, MockUser } from '../db'
import { userSeeds } from '../fixtures/users'
import { pointsGoodsSeeds, pointsNoticeSeeds, type PointsGoodsSeed, type PointsNoticeSeed } from '../fixtures/points'
import { centsOf, moneyText } from './orders'

export interface PointsOrderRecord {
  aid: number
  user_id: number
  order_sn: string
  /** "0" unpaid, "1" awaiting shipment, "2" awaiting receipt, "4" completed, "-1" cancelled ("3" an odd code the app must bear) */
  status: string
  goods_id: number
  goods_thumb: string
  goods_name: string
  goods_integral: number
  shop_price: string
  num: number
  /** points the order takes */
  integral_reduce: number
  /** the cash part in all */
  goods_money: string
  create_time: number
  /** seconds since the epoch when an unpaid order is cancelled */
  expire_time: number
  pay_time: number
  /** "wxpay", "balance", "alipay", "integral" or "" before payment */
  pay_type: string
  /** the reminder mark as the server writes it: "0", "1", or "" on an order that never had one */
  remind: string
  address: {
    address_id: number; receiver_name: string; receiver_mobile: string; receiver_address: string; province: string
    city: string; district: string; sex: string; label_name: string
  }
  deleted: boolean
}

export interface PointsState {
  goods: PointsGoodsSeed[]
  notices: PointsNoticeSeed[]
  orders: PointsOrderRecord[]
  /** address ids outside the delivery area: a proposal for one is refused */
  outsideArea: number[]
}

const nowSec = (now: Date) => Math.floor(now.getTime() / 1000)

const SAMPLE_ADDRESS: PointsOrderRecord['address'] = {
  address_id: 502, receiver_name: '李四', receiver_mobile: '13800138001', receiver_address: '解放路2号3幢201',
  province: '浙江省', city: '杭州市', district: '上城区', sex: '2', label_name: '家',
}

/** User A's orders in every state the pages tell apart, numbered JF9000000n. */
function sampleOrders(now: Date): PointsOrderRecord[] {
  const a = userSeeds.find((u) => u.name === 'A')?.id ?? 0
  const t = nowSec(now)
  const cases: [string, string, string, number][] = [
    // status, reminder mark, pay type, goods aid
    ['0', '', '', 904],
    ['1', '0', 'balance', 901],
    ['1', '1', 'wxpay', 903],
    ['1', '', 'alipay', 901],
    ['2', '0', 'balance', 904],
    ['4', '0', 'integral', 901],
    ['-1', '', '', 903],
    ['3', '0', 'balance', 901],
  ]
  return cases.map(([status, remind, pay_type, goodsId], i) => {
    const g = pointsGoodsSeeds.find((x) => x.aid === goodsId)!
    const created = t - (i + 1) * 86400
    return {
      aid: 9000 + i + 1, user_id: a, order_sn: `JF9000000${i + 1}`, status, goods_id: g.aid, goods_thumb: g.thumb,
      goods_name: g.name, goods_integral: g.integral, shop_price: g.shop_price, num: 1, integral_reduce: g.integral,
      goods_money: moneyText(centsOf(g.shop_price)), create_time: created,
      // the unpaid one has 30 hours left
      expire_time: status === '0' ? t + 108000 : created + 1800,
      pay_time: status === '0' || status === '-1' ? 0 : created + 60, pay_type, remind, address: { ...SAMPLE_ADDRESS }, deleted: false,
    }
  })
}

export function pointsSeeds(now = new Date()): PointsState {
  return { goods: structuredClone(pointsGoodsSeeds), notices: structuredClone(pointsNoticeSeeds), orders: sampleOrders(now), outsideArea: [] }
}

export const findPointsGoods = (db: MockDb, aid: unknown): PointsGoodsSeed | undefined =>
  db.points.goods.find((g) => String(g.aid) === String(aid ?? ''))

/** The user's points order of that number, deleted ones left out; closed first when its time is over. */
export function findPointsOrder(db: MockDb, userId: number, sn: string, now: Date): PointsOrderRecord | undefined {
  const order = sn ? db.points.orders.find((o) => o.user_id === userId && o.order_sn === sn && !o.deleted) : undefined
  if (order) closePointsIfExpired(order, now)
  return order
}

export function closePointsIfExpired(order: PointsOrderRecord, now: Date): void {
  if (order.status === '0' && order.expire_time <= nowSec(now)) order.status = '-1'
}

export function pointsSecondsLeft(order: PointsOrderRecord, now: Date): number {
  return order.status === '0' ? Math.max(0, order.expire_time - nowSec(now)) : 0
}

export const userScore = (user: MockUser): number => Math.floor(Number(user.profile.score) || 0)

/**
 * Pays an unpaid points order: its points leave the user's account here, whatever the cash part
 * was paid with. The refusal to answer, or null once it is paid.
 */
export function payPointsOrder(db: MockDb, user: MockUser, order: PointsOrderRecord, payType: string, now: Date): string | null {
  closePointsIfExpired(order, now)
  if (order.status === '-1') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  const score = userScore(user)
  if (score < order.integral_reduce) return '积分不足'
  user.profile.score = score - order.integral_reduce
  order.status = '1'
  order.remind = '0'
  order.pay_type = payType
  order.pay_time = nowSec(now)
  db.points.notices.unshift({
    head_img: user.profile.avatar ? String(user.profile.avatar).replace(/^\/static\/static\//, '') : 'avatar/r7001.png',
    user_nickname: user.profile.nickname, goods_name: order.goods_name, goods_integral: order.integral_reduce,
  })
  return null
}
