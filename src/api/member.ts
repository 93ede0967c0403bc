// The personal centre's own records: the member level, the promotion totals, the merchant join-in
// state, and the profile as the profile pages edit it. The profile, order and message counts are
// asked through their owners' endpoints (account, orders, content) and read here.
import { endpoint, upload } from './define'
import { EP } from './endpointNames'
import { num, record, text } from './records'

/** A count as the badges and counters take it: a number stays a number, anything else its text. */
export type Count = number | string
const count = (v: unknown): Count => (typeof v === 'number' ? v : text(v))

/** The fields of the profile that pages of the personal centre show or send back. */
export interface MemberProfile {
  nickname: string
  avatar: string
  gender: string
  birthday: string
  hobby: string
  collection_count: Count
  follow_count: Count
  browse_count: Count
}

export const emptyMemberProfile = (): MemberProfile => ({
  nickname: '', avatar: '', gender: '', birthday: '', hobby: '', collection_count: '', follow_count: '', browse_count: '',
})

export function readMemberProfile(data: unknown): MemberProfile {
  const d = record(data)
  return {
    nickname: text(d.nickname),
    avatar: text(d.avatar),
    gender: text(d.gender),
    birthday: text(d.birthday),
    hobby: text(d.hobby),
    collection_count: count(d.collection_count),
    follow_count: count(d.follow_count),
    browse_count: count(d.browse_count),
  }
}

export interface MemberLevel {
  name: string
  levelid: string
  intro: string
  /** percent of the way to the next level, held to 0..100 so the bar never spills out */
  speed: number
  sji_name: string
}

export const emptyMemberLevel = (): MemberLevel => ({ name: '', levelid: '', intro: '', speed: 0, sji_name: '' })

export function readMemberLevel(data: unknown): MemberLevel {
  const d = record(data)
  return {
    name: text(d.name),
    levelid: text(d.levelid),
    intro: text(d.intro),
    speed: Math.min(100, Math.max(0, num(d.speed))),
    sji_name: text(d.sji_name),
  }
}

export interface PromotionTotals { share_total: string; self_total: string }

export function readPromotionTotals(data: unknown): PromotionTotals {
  const d = record(data)
  return { share_total: text(d.share_total), self_total: text(d.self_total) }
}

/** The join-in state 0..6; null for anything else, which leaves the page's title as it was. */
export function readJoinState(data: unknown): number | null {
  const n = typeof data === 'number' ? data : typeof data === 'string' && /^\d+$/.test(data.trim()) ? Number(data) : NaN
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : null
}

export interface MessageCounters { article: Count; message: Count; chat: Count; all: Count }

export const emptyMessageCounters = (): MessageCounters => ({ article: '', message: '', chat: '', all: '' })

export function readMessageCounters(data: unknown): MessageCounters {
  const d = record(data)
  return { article: count(d.article), message: count(d.message), chat: count(d.chat), all: count(d.all) }
}

export interface OrderCounters { no_pay: Count; deliver: Count; receiv: Count; evaluate: Count; refund: Count }

export const emptyOrderCounters = (): OrderCounters => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' })

export function readOrderCounters(data: unknown): OrderCounters {
  const d = record(data)
  return { no_pay: count(d.no_pay), deliver: count(d.deliver), receiv: count(d.receiv), evaluate: count(d.evaluate), refund: count(d.refund) }
}

/** The saved user of a profile save; kept by the pages, shown by none. */
export interface SavedUser { userinfo: Record<string, string> }

export function readSavedUser(data: unknown): SavedUser {
  const u = record(record(data).userinfo)
  const keys = ['id', 'avatar', 'real_name', 'nickname', 'email', 'gender', 'mobile', 'birthday', 'client_id', 'phone']
  return { userinfo: Object.fromEntries(keys.map((k) => [k, text(u[k])])) }
}

export interface UploadedPicture { id: string; path: string }

export function readUploaded(data: unknown): UploadedPicture {
  // The server answers one file as a record, several as a list; the first one is ours.
  const first = Array.isArray(data) ? data[0] : data
  return { id: text(record(first).id), path: text(record(first).path) }
}

export const getMemberLevelInfo = endpoint<Record<string, never>, MemberLevel>(EP.getMemberLevelInfo, { verb: 'GET', read: readMemberLevel })
export const getPromotionTotals = endpoint<Record<string, never>, PromotionTotals>(EP.getPromotionTotals, { verb: 'GET', read: readPromotionTotals })
export const getMerchantJoinState = endpoint<Record<string, never>, number | null>(EP.getMerchantJoinState, { read: readJoinState })
export const updateProfile = endpoint<{ avatar: string; nickname: string; gender: string; birthday: string; autograph?: string }, SavedUser>(
  EP.updateProfile, { read: readSavedUser },
)
export const uploadImage = upload<Record<string, string>, UploadedPicture>(EP.UPLOAD_IMAGE_URL, { read: readUploaded })
