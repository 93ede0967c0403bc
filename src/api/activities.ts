// The activity goods details (presale, flash sale, special offer, group buy, bargain), the open
// groups of a group buy and the share data of a goods item. The five details are one record, the
// goods record with the activity's specs, prices and times: it is read into the goods record's
// shape (the activity's specs and SKUs take the places of the goods' own), so every section of
// the goods detail reads it as it reads an ordinary goods.
import { endpointOf, pagedOf } from './define'
import type {
  BargainDetail, GroupBuyDetail, GroupBuyInfo as GroupBuyInfoRecord, OpenGroup as OpenGroupRecord, PresaleDetail, SeckillDetail,
  ShareInfo as ShareInfoRecord, SpecialOfferDetail,
} from './contract/activities'
import type { RecordKind, Wire } from './contract/kinds'
import { normalizeGoodsDetail, type GoodsDetail } from './goods'
import { fields, rows, text } from './records'

export type Id = number | string

export type ActivityKind = 'presale' | 'seckill' | 'special' | 'group' | 'bargain'
export interface ActivityInfo {
  /** whole seconds until the activity ends */
  surplus_time: number
  /** presale: the balance period, shown as texts */
  presell_stime: string
  presell_etime: string
  /** group buy: the badge number, shown as it comes */
  join_number: string
  /** group buy: "1" when the user already takes part in a group of this activity */
  is_group: string
}

/** A group another shopper started, as the group-buy share landing lists it. */
export interface GroupStarter {
  user_head: string
  user_name: string
  /** members still missing, as the server wrote it */
  group_members_nums: string
}

export interface ActivityDetail extends GoodsDetail {
  activity_price: string
  deposit: string
  balance: string
  activity_info: ActivityInfo
  activity_group: GroupStarter[]
}

const secs = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

/** The wire record of any of the five kinds: every field some kind reads, each possibly missing. */
type AnyActivityWire = Wire<typeof PresaleDetail> & Wire<typeof SeckillDetail> & Wire<typeof SpecialOfferDetail>
  & Wire<typeof GroupBuyDetail> & Wire<typeof BargainDetail>
type AnyInfoWire = Wire<typeof PresaleDetail.fields.activity_info> & Wire<typeof GroupBuyDetail.fields.activity_info>

export function normalizeActivityDetail(raw: unknown, kind: ActivityKind): ActivityDetail {
  const d = fields<RecordKind>(raw) as AnyActivityWire
  const info = fields<RecordKind>(d.activity_info) as AnyInfoWire
  // The presale page shows pictures only: its video and cover are left out, not put in front.
  const base = normalizeGoodsDetail({
    ...d,
    spec_list: d.activity_spec_list,
    sku_list: d.activity_sku_list,
    ...(kind === 'presale' ? { video: '', video_img: '' } : {}),
  })
  return {
    ...base,
    activity_price: text(d.activity_price),
    deposit: text(d.deposit),
    balance: text(d.balance),
    activity_info: {
      surplus_time: secs(info.surplus_time),
      presell_stime: text(info.presell_stime),
      presell_etime: text(info.presell_etime),
      join_number: text(info.join_number),
      is_group: text(info.is_group),
    },
    activity_group: rows<typeof GroupBuyDetail.fields.activity_group.list>(d.activity_group).map((g) => ({
      user_head: text(g.user_head),
      user_name: text(g.user_name),
      group_members_nums: typeof g.group_members_nums === 'number' ? String(g.group_members_nums) : text(g.group_members_nums),
    })),
  }
}

export function emptyActivityDetail(kind: ActivityKind): ActivityDetail {
  return normalizeActivityDetail({}, kind)
}


// The goods and the price every activity detail shows; the bargain's has no price of its own.
const DETAIL_NEEDS = ['id', 'name', 'shop_price'] as const

export const getPresaleDetail = endpointOf('getPresaleDetail', { verb: 'POST', read: (d) => normalizeActivityDetail(d, 'presale'), needs: DETAIL_NEEDS })
export const getSeckillDetail = endpointOf('getSeckillDetail', { verb: 'POST', read: (d) => normalizeActivityDetail(d, 'seckill'), needs: DETAIL_NEEDS })
export const getSpecialOfferDetail = endpointOf('getSpecialOfferDetail', { verb: 'POST', read: (d) => normalizeActivityDetail(d, 'special'), needs: DETAIL_NEEDS })
export const getGroupBuyDetail = endpointOf('getGroupBuyDetail', { verb: 'POST', read: (d) => normalizeActivityDetail(d, 'group'), needs: DETAIL_NEEDS })
export const getBargainDetail = endpointOf('getBargainDetail', { verb: 'POST', read: (d) => normalizeActivityDetail(d, 'bargain') })

export interface ShareInfo {
  url: string
  qrcode_url: string
}

export const readShareInfo = (data: unknown): ShareInfo => {
  const r = fields<typeof ShareInfoRecord>(data)
  return { url: text(r.url), qrcode_url: text(r.qrcode_url) }
}

export const getGoodsShareInfo = endpointOf('getGoodsShareInfo', { verb: 'GET', read: readShareInfo })

export interface GroupMember {
  user_head: string
  user_name: string
}

export interface OpenGroup {
  aid: Id
  user_list: GroupMember[]
  group_members_nums: number
  is_full: string
  is_self_partake: string
}

export interface GroupBuyInfo {
  group_id: Id
  nickname: string
  group_members_nums: number
  end_time_second: number
  user_list: { user_head: string }[]
  is_self_partake: string
}

const keptId = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

export function readOpenGroup(r: Wire<typeof OpenGroupRecord>): OpenGroup {
  return {
    aid: keptId(r.aid),
    user_list: rows<typeof OpenGroupRecord.fields.user_list.list>(r.user_list).map((m) => ({ user_head: text(m.user_head), user_name: text(m.user_name) })),
    group_members_nums: count(r.group_members_nums),
    is_full: text(r.is_full) || '0',
    is_self_partake: text(r.is_self_partake) || '0',
  }
}

export function readGroupInfo(raw: unknown): GroupBuyInfo {
  const r = fields<typeof GroupBuyInfoRecord>(raw)
  return {
    group_id: keptId(r.group_id),
    nickname: text(r.nickname),
    group_members_nums: count(r.group_members_nums),
    end_time_second: count(r.end_time_second),
    user_list: rows<typeof GroupBuyInfoRecord.fields.user_list.list>(r.user_list).map((m) => ({ user_head: text(m.user_head) })),
    is_self_partake: text(r.is_self_partake),
  }
}

export const listOpenGroups = pagedOf('listOpenGroups', { verb: 'POST', row: readOpenGroup })
export const getGroupInfo = endpointOf('getGroupInfo', { verb: 'POST', read: readGroupInfo })
