// The activity goods details (presale, flash sale, special offer, group buy, bargain), the open
// groups of a group buy and the share data of a goods item. The detail records are read by the
// goods-detail readers of the detail pages (they share the goods record's shape); the group rows
// are read here.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { list, record, text } from './records'

export type Id = number | string

/** What names a goods item inside an activity; `user_id` only the server's login token decides. */
export interface ActivityDetailFields {
  goods_id: Id
  activity_id: Id
  sku_id: Id
  user_id?: string
  [field: string]: Id | undefined
}

export const getPresaleDetail = endpoint<ActivityDetailFields>(EP.getPresaleDetail)
export const getSeckillDetail = endpoint<ActivityDetailFields>(EP.getSeckillDetail)
export const getSpecialOfferDetail = endpoint<ActivityDetailFields>(EP.getSpecialOfferDetail)
export const getGroupBuyDetail = endpoint<ActivityDetailFields>(EP.getGroupBuyDetail)
export const getBargainDetail = endpoint<ActivityDetailFields>(EP.getBargainDetail)

export interface ShareInfo {
  url: string
  qrcode_url: string
}

export const readShareInfo = (data: unknown): ShareInfo => {
  const r = record(data)
  return { url: text(r.url), qrcode_url: text(r.qrcode_url) }
}

export const getGoodsShareInfo = endpoint<{ goods_id: Id; sku_id: Id; activity_id?: Id }, ShareInfo>(EP.getGoodsShareInfo, { verb: 'GET', read: readShareInfo })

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

export interface GroupBuyInfo extends OpenGroup {
  group_id: Id
  nickname: string
  end_time_second: number
}

const keptId = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))

function readMembers(v: unknown): GroupMember[] {
  return list(v).map((m) => {
    const r = record(m)
    return { user_head: text(r.user_head), user_name: text(r.user_name) }
  })
}

export function readOpenGroup(raw: unknown): OpenGroup {
  const r = record(raw)
  return {
    aid: keptId(r.aid),
    user_list: readMembers(r.user_list),
    group_members_nums: count(r.group_members_nums),
    is_full: text(r.is_full) || '0',
    is_self_partake: text(r.is_self_partake) || '0',
  }
}

export function readGroupInfo(raw: unknown): GroupBuyInfo {
  const r = record(raw)
  return { ...readOpenGroup(r), group_id: keptId(r.group_id), nickname: text(r.nickname), end_time_second: count(r.end_time_second) }
}

export const listOpenGroups = endpoint<{ page: string; list_rows: string; goods_id: Id; activity_id: Id }, OpenGroup[]>(EP.listOpenGroups, {
  read: (data) => list(record(data).data).map(readOpenGroup),
})
export const getGroupInfo = endpoint<{ activity_id: Id; goods_id: Id; aid: Id }, GroupBuyInfo>(EP.getGroupInfo, { read: readGroupInfo })
