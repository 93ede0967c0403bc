// The personal centre's own records: the member level, the promotion totals, the merchant join-in
// state, and the profile every page reads (`getCurrentUser` of account.ts answers it). The order
// and message counts are asked through their owners' endpoints (orders, content) and read here.
import { endpointOf, uploadOf } from './define'
import type {
  MemberLevel as MemberLevelRecord,
  MemberLevelEntry as MemberLevelEntryRecord,
  MemberProfile as MemberProfileRecord,
  ProfileSave as ProfileSaveRecord,
  PromotionTotals as PromotionTotalsRecord,
  SavedUser as SavedUserRecord,
  UploadedFile as UploadedFileRecord,
} from './contract/member'
import { fields, id, list, num, record, text, numberOrText } from './records'

/** A count as the badges and counters take it: a number stays a number, anything else its text. */
export type Count = number | string

/** The profile as the pages read it: the personal centre, the profile editors, the verification
 * pages (the phone shown and the one codes go to), the first tab, the cashier and the favourites. */
export interface MemberProfile {
  nickname: string
  avatar: string
  gender: string
  birthday: string
  hobby: string
  invite_code: string
  /** the bound phone as shown to the user */
  mobile: string
  /** the bound phone as verification codes are sent to it */
  _mobile: string
  user_money: string
  total_money: string
  score: string
  collection_count: Count
  follow_count: Count
  browse_count: Count
}

export const emptyMemberProfile = (): MemberProfile => ({
  nickname: '', avatar: '', gender: '', birthday: '', hobby: '', invite_code: '', mobile: '', _mobile: '',
  user_money: '', total_money: '', score: '', collection_count: '', follow_count: '', browse_count: '',
})

export function readMemberProfile(data: unknown): MemberProfile {
  const d = fields<typeof MemberProfileRecord>(data)
  return {
    nickname: text(d.nickname),
    avatar: text(d.avatar),
    gender: text(d.gender),
    birthday: text(d.birthday),
    hobby: text(d.hobby),
    invite_code: text(d.invite_code),
    mobile: text(d.mobile),
    _mobile: text(d._mobile),
    user_money: text(d.user_money),
    total_money: text(d.total_money),
    score: text(d.score),
    collection_count: numberOrText(d.collection_count),
    follow_count: numberOrText(d.follow_count),
    browse_count: numberOrText(d.browse_count),
  }
}

/** One level of the programme: the member page draws a bar segment and a rules entry for it. */
export interface LevelEntry {
  levelid: string
  name: string
  /** the level's rules and rights, plain text */
  content: string
}

export interface MemberLevel {
  name: string
  levelid: string
  intro: string
  /** percent of the way to the next level, held to 0..100 so the bar never spills out */
  speed: number
  sji_name: string
  /** the level badge's picture */
  icon: string
  /** the level's rules and rights, plain text */
  content: string
  /** every level of the programme, as the server lists them */
  level_list: LevelEntry[]
}

export const emptyMemberLevel = (): MemberLevel => ({ name: '', levelid: '', intro: '', speed: 0, sji_name: '', icon: '', content: '', level_list: [] })

function readLevelEntry(data: unknown): LevelEntry {
  const d = fields<typeof MemberLevelEntryRecord>(data)
  return { levelid: id(d.levelid), name: text(d.name), content: text(d.content) }
}

export function readMemberLevel(data: unknown): MemberLevel {
  const d = fields<typeof MemberLevelRecord>(data)
  return {
    name: text(d.name),
    levelid: text(d.levelid),
    intro: text(d.intro),
    speed: Math.min(100, Math.max(0, num(d.speed))),
    sji_name: text(d.sji_name),
    icon: text(d.icon),
    content: text(d.content),
    level_list: list(d.level_list).map(readLevelEntry),
  }
}

export interface PromotionTotals { share_total: string; self_total: string }

export function readPromotionTotals(data: unknown): PromotionTotals {
  const d = fields<typeof PromotionTotalsRecord>(data)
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
  return { article: numberOrText(d.article), message: numberOrText(d.message), chat: numberOrText(d.chat), all: numberOrText(d.all) }
}

export interface OrderCounters { no_pay: Count; deliver: Count; receiv: Count; evaluate: Count; refund: Count }

export const emptyOrderCounters = (): OrderCounters => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' })

export function readOrderCounters(data: unknown): OrderCounters {
  const d = record(data)
  return { no_pay: numberOrText(d.no_pay), deliver: numberOrText(d.deliver), receiv: numberOrText(d.receiv), evaluate: numberOrText(d.evaluate), refund: numberOrText(d.refund) }
}

/** The user a profile save answers (the login user without its token); kept by the pages, shown by none. */
export interface SavedUserInfo {
  id: string
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  mobile: string
  birthday: string
  client_id: string
  phone: string
}

export interface SavedUser { userinfo: SavedUserInfo }

export function readSavedUser(data: unknown): SavedUser {
  const u = fields<typeof SavedUserRecord>(fields<typeof ProfileSaveRecord>(data).userinfo)
  return {
    userinfo: {
      id: id(u.id), avatar: text(u.avatar), real_name: text(u.real_name), nickname: text(u.nickname), email: text(u.email),
      gender: text(u.gender), mobile: text(u.mobile), birthday: text(u.birthday), client_id: text(u.client_id), phone: text(u.phone),
    },
  }
}

export interface UploadedPicture { id: string; path: string }

export function readUploaded(data: unknown): UploadedPicture {
  const d = fields<typeof UploadedFileRecord>(data)
  return { id: id(d.id), path: text(d.path) }
}

export const getMemberLevelInfo = endpointOf('getMemberLevelInfo', { verb: 'GET', read: readMemberLevel, needs: ['levelid', 'intro'] })
export const getPromotionTotals = endpointOf('getPromotionTotals', { verb: 'GET', read: readPromotionTotals })
export const getMerchantJoinState = endpointOf('getMerchantJoinState', { verb: 'POST', read: readJoinState })
export const updateProfile = endpointOf('updateProfile', { verb: 'POST', read: readSavedUser })
/** One picture per request, as the multipart field `file`. */
export const uploadImage = uploadOf('UPLOAD_IMAGE_URL', { read: readUploaded })
