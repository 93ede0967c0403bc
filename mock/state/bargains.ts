// bargains: the zone, starting one, its progress, a friend's cut, the records: the state the shopper changes.
//
// A bargain is one goods piece cut down to free: the starter's own first cut takes 30 % of what the
// goods are worth, and each friend's cut then takes an equal share of what is left over the helpers
// the activity still expects, the last one taking the rest. A bargain not cut to free by its end
// time has failed. Amounts are whole cents.
import type { MockDb } from '../db'
import { activityPriceOf, findActivity } from '../fixtures/activities'

export interface BargainCutSeed {
  user_id: number
  nickname: string
  /** a picture of the mock's store, e.g. "avatar/r7001.png" */
  avatar: string
  cents: number
}

export interface BargainOrderRecord {
  order_sn: string
  user_id: number
  activity_id: number
  goods_id: number
  /** 0 for goods without specs */
  sku_id: number
  num: number
  address_id: number
  /** what the goods are worth, in cents: the total that can be cut */
  value: number
  /** the first is the starter's own cut */
  cuts: BargainCutSeed[]
  /** ISO; a bargain not cut to free by then has failed */
  end_time: string
  create_time: string
}

export interface BargainsState {
  orders: BargainOrderRecord[]
}

/** Hours a new bargain runs. */
export const BARGAIN_HOURS = 24
/** The starter's own first cut, as a share of what the goods are worth. */
const OWN_SHARE = 0.3

export const OWNER_A = { user_id: 10001, nickname: '星栈用户A', avatar: 'avatar/r7001.png' }
export const FRIEND_B = { user_id: 10002, nickname: '星栈用户B', avatar: 'avatar/r7002.png' }
/** Friends who are not seeded shoppers, for the cuts the test control makes once B has cut. */
const OTHER_FRIENDS = [
  { nickname: '阿明', avatar: 'avatar/r7002.png' },
  { nickname: '小星', avatar: 'avatar/r7003.png' },
]

const iso = (ms: number) => new Date(ms).toISOString()

/**
 * User A's bargains at the start, timed from the session's start: KJ1 running with 50 hours left
 * and 45 % cut (on 951, so a second start there is refused), KJ2 cut to free (841), KJ3 failed (951).
 */
export function bargainsSeeds(now = Date.now()): BargainsState {
  const own = (cents: number): BargainCutSeed => ({ ...OWNER_A, cents })
  return {
    orders: [
      {
        order_sn: 'KJ202612280001', user_id: 10001, activity_id: 951, goods_id: 113, sku_id: 9072, num: 1, address_id: 0,
        value: 19900, cuts: [own(5970), { ...FRIEND_B, cents: 2985 }],
        end_time: iso(now + 180000 * 1000), create_time: iso(now - 3600_000),
      },
      {
        order_sn: 'KJ202612200002', user_id: 10001, activity_id: 841, goods_id: 116, sku_id: 0, num: 1, address_id: 0,
        value: 9900, cuts: [own(2970), { ...FRIEND_B, cents: 3465 }, { user_id: 0, ...OTHER_FRIENDS[1], cents: 3465 }],
        end_time: iso(now - 5 * 86400_000), create_time: iso(now - 6 * 86400_000),
      },
      {
        order_sn: 'KJ202612100003', user_id: 10001, activity_id: 951, goods_id: 113, sku_id: 9071, num: 1, address_id: 0,
        value: 5900, cuts: [own(1770), { user_id: 0, ...OTHER_FRIENDS[0], cents: 1180 }],
        end_time: iso(now - 17 * 86400_000), create_time: iso(now - 18 * 86400_000),
      },
    ],
  }
}

export const cutSoFar = (o: BargainOrderRecord) => o.cuts.reduce((sum, c) => sum + c.cents, 0)

/** Per cent reached towards free, 0 to 100; 100 only once nothing is left to cut. */
export function rateOf(o: BargainOrderRecord): number {
  const cut = cutSoFar(o)
  if (o.value <= 0 || cut >= o.value) return 100
  return Math.min(99, Math.floor((cut * 100) / o.value))
}

export type BargainPhase = 'running' | 'success' | 'failed'

export function phaseOfBargain(o: BargainOrderRecord, now: Date): BargainPhase {
  if (cutSoFar(o) >= o.value) return 'success'
  return now.getTime() > Date.parse(o.end_time) ? 'failed' : 'running'
}

export function findBargain(db: MockDb, sn: string): BargainOrderRecord | undefined {
  return db.bargains.orders.find((o) => o.order_sn === sn)
}

/** The user's bargain of this activity that still runs, if any: one at a time per goods. */
export function runningBargainOf(db: MockDb, userId: number, activityId: number, now: Date): BargainOrderRecord | undefined {
  return db.bargains.orders.find((o) => o.user_id === userId && o.activity_id === activityId && phaseOfBargain(o, now) === 'running')
}

/** A new bargain with the starter's own first cut. */
export function startBargain(
  db: MockDb,
  owner: { user_id: number; nickname: string; avatar: string },
  choice: { activity_id: number; goods_id: number; sku_id: number; num: number; address_id: number; value: number },
  now: Date,
): BargainOrderRecord {
  const day = now.toISOString().slice(0, 10).replace(/-/g, '')
  const order: BargainOrderRecord = {
    order_sn: `KJ${day}${String(db.nextId++).padStart(4, '0')}`,
    user_id: owner.user_id,
    ...choice,
    cuts: [{ ...owner, cents: Math.round(choice.value * OWN_SHARE) }],
    end_time: iso(now.getTime() + BARGAIN_HOURS * 3600_000),
    create_time: iso(now.getTime()),
  }
  db.bargains.orders.unshift(order)
  return order
}

/**
 * A friend's cut: an equal share of what is left over the helpers still expected. Refused (a
 * text) when the bargain has ended or this friend has already cut it.
 */
export function friendCut(db: MockDb, o: BargainOrderRecord, friend: { user_id: number; nickname: string; avatar: string }, now: Date): BargainCutSeed | string {
  if (phaseOfBargain(o, now) !== 'running') return '该砍价已结束'
  if (friend.user_id && o.cuts.some((c) => c.user_id === friend.user_id)) return '您已帮好友砍过了'
  const helpers = findActivity(o.activity_id)?.bargain?.helpers ?? 5
  const friendsSoFar = o.cuts.length - 1
  const left = o.value - cutSoFar(o)
  const helpersLeft = Math.max(1, helpers - friendsSoFar)
  const cut: BargainCutSeed = { ...friend, cents: helpersLeft === 1 ? left : Math.max(1, Math.ceil(left / helpersLeft)) }
  o.cuts.push(cut)
  return cut
}

/** The next friend to cut: B first, then friends who are not seeded shoppers. */
export function nextFriend(o: BargainOrderRecord): { user_id: number; nickname: string; avatar: string } {
  if (!o.cuts.some((c) => c.user_id === FRIEND_B.user_id) && o.user_id !== FRIEND_B.user_id) return FRIEND_B
  const others = o.cuts.filter((c) => c.user_id === 0).length
  const f = OTHER_FRIENDS[others % OTHER_FRIENDS.length]
  return { user_id: 0, nickname: `${f.nickname}${others + 1}`, avatar: f.avatar }
}

/** What a bargain is worth: the activity's price of its SKU, in cents; null when it names nothing sellable. */
export function bargainValue(activityId: number, skuId: unknown): number | null {
  const a = findActivity(activityId)
  const price = a ? activityPriceOf(a, skuId) : null
  return price === null ? null : Math.round(Number(price) * 100)
}
