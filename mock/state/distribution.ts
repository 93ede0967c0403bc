// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level: the state the shopper changes.
//
// A user's team is worked out, not stored: the people a user invited (the seeded members below, and
// every user who registered with the user's invitation code, `profile.inviter_id`) are the direct
// members, the people they invited the indirect ones. A promoted order is a paid order of a team
// member (the seeded ones below, and the members' real orders of the order store); its commission
// is 10 % of the amount paid for a direct member's order and 5 % for an indirect member's, settled
// once the order is completed. Seeded times are days before the server clock, so "today" and
// "this month" always hold some.

/** A seeded team member who is no user of the app. */
export interface MemberSeed {
  id: number
  /** who invited this member: a user's id or another member's */
  inviter: number
  nickname: string
  /** masked, as the server shows another person's phone */
  mobile: string
  /** their own picture; '' for none, when the store's drawn one of their name ("avatar/u<id>.png") stands in */
  avatar: string
  daysAgo: number
}

/** A seeded paid order of a seeded member. */
export interface PromotedOrderSeed {
  order_sn: string
  buyer: number
  goods_id: number
  goods_name: string
  sku_name: string
  goods_price: string
  goods_num: number
  order_total: string
  completed: boolean
  daysAgo: number
  hour: number
}

/** One change of a user's balance of the two rebate kinds ("9" self-purchase, "8" share profit). */
export interface RebateSeed {
  remark: string
  change_type: '9' | '8'
  money_type: '1' | '2'
  change_money: string
  daysAgo: number
  hour: number
}

export interface DistributionState {
  members: MemberSeed[]
  orders: PromotedOrderSeed[]
  /** user id → the rebate changes of the balance */
  rebates: Record<number, RebateSeed[]>
  /** user id → commission already withdrawn, in cents (the seeded withdrawals of mock/state/wallet.ts; the commission withdrawal adds to it) */
  withdrawn: Record<number, number>
  /** user id → when a user who registered in the browser joined, as shown */
  joined: Record<number, string>
}

const A = 10001

export function distributionSeeds(): DistributionState {
  return {
    members: [
      { id: 70001, inviter: A, nickname: '果园小李', mobile: '137****2201', avatar: '', daysAgo: 60 },
      { id: 70002, inviter: A, nickname: '早起的阿梅', mobile: '135****8812', avatar: '', daysAgo: 20 },
      { id: 70003, inviter: 70001, nickname: '老周家', mobile: '186****0309', avatar: '', daysAgo: 12 },
    ],
    orders: [
      { order_sn: 'P202600000100', buyer: 70001, goods_name: '每日坚果礼盒', goods_id: 101, sku_name: '750g', goods_price: '89.00', goods_num: 4, order_total: '356.00', completed: true, daysAgo: 52, hour: 19 },
      { order_sn: 'P202600000101', buyer: 70001, goods_name: '每日坚果礼盒', goods_id: 101, sku_name: '750g', goods_price: '89.00', goods_num: 2, order_total: '178.00', completed: true, daysAgo: 45, hour: 10 },
      { order_sn: 'P202600000102', buyer: 70002, goods_name: '五常稻花香大米', goods_id: 104, sku_name: '5kg', goods_price: '69.90', goods_num: 1, order_total: '69.90', completed: false, daysAgo: 0, hour: 9 },
      { order_sn: 'P202600000103', buyer: 70003, goods_name: '黄油手工曲奇', goods_id: 106, sku_name: '', goods_price: '39.00', goods_num: 2, order_total: '78.00', completed: true, daysAgo: 8, hour: 15 },
    ],
    rebates: {
      [A]: [
        { remark: '自购返佣', change_type: '9', money_type: '1', change_money: '3.50', daysAgo: 0, hour: 9 },
        { remark: '自购返佣', change_type: '9', money_type: '1', change_money: '12.00', daysAgo: 3, hour: 14 },
        { remark: '自购返佣（订单退款扣回）', change_type: '9', money_type: '2', change_money: '2.00', daysAgo: 10, hour: 11 },
        { remark: '自购返佣', change_type: '9', money_type: '1', change_money: '8.80', daysAgo: 40, hour: 16 },
        { remark: '分享获利', change_type: '8', money_type: '1', change_money: '6.60', daysAgo: 1, hour: 20 },
        { remark: '分享获利', change_type: '8', money_type: '1', change_money: '15.00', daysAgo: 5, hour: 8 },
        { remark: '分享获利', change_type: '8', money_type: '1', change_money: '4.20', daysAgo: 35, hour: 13 },
      ],
    },
    // user A's two commission withdrawals of the wallet's seeds, 20.00 and 15.00
    withdrawn: { [A]: 3500 },
    joined: {},
  }
}
