// The settings area's server side: the security changes (login password, payment password, bound
// phone), help and feedback, and the account cancellation. The profile and the payment-password
// state are asked through `getCurrentUser` and `checkPayPassword` of account.ts and read here.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { isRecord, list, record, recordList, text } from './records'

// --- the account's own phone, as the SMS steps read it -----------------------------------------

/** What the SMS steps read of the profile: the masked number shown and the one the code goes to. */
export interface BoundPhone {
  mobile: string
  _mobile: string
}

export function readBoundPhone(data: unknown): BoundPhone {
  const d = record(data)
  return { mobile: text(d.mobile), _mobile: text(d._mobile) }
}


// --- passwords and phone -------------------------------------------------------------------------
// The writes are plain endpoints: the pages hold one in-flight guard per button (as the account
// forms do), which lets a corrected entry go out at once after a refusal.

export const changePasswordByOld = endpoint<{ security_code: string; password: string; password_code: string }>(EP.changePasswordByOld)

/** Whether the user has a payment password: "1" yes; 0, "0" or nothing yet no. */
export interface PayPasswordState { falg: string }

export function readPayPasswordState(data: unknown): PayPasswordState {
  return { falg: text(record(data).falg) }
}

export const hasPayPassword = (s: PayPasswordState) => s.falg === '1'

export const changePayPassword = endpoint<{ pay_password: string; new_pay_password: string; type: '1' | '2'; code?: string }>(EP.changePayPassword)
export const rebindPhone = endpoint<{ mobile: string; code: string; type: '5'; old_code: string }>(EP.rebindPhone)

// --- help and feedback -----------------------------------------------------------------------------

export interface Article {
  aid: string
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

export const emptyArticle = (): Article => ({ aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' })

export function readArticle(data: unknown): Article {
  const d = record(data)
  return {
    aid: text(d.aid), title: text(d.title), create_time: text(d.create_time),
    content: text(d.content), thumb: text(d.thumb), category_name: text(d.category_name),
  }
}

export interface HelpGroup {
  name: string
  article_list: Article[]
}

/** A group's rows without an id open nothing, so they are left out; a group keeps its place even when empty. */
export function readHelpGroups(data: unknown): HelpGroup[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? data.data : list(data)
  return rows.filter(isRecord).map((g) => ({
    name: text(g.name),
    article_list: recordList(g.article_list).map(readArticle).filter((a) => a.aid !== ''),
  }))
}

export const listHelpGroups = endpoint<Record<string, never>, HelpGroup[]>(EP.listHelpGroups, { verb: 'GET', read: readHelpGroups })
export const getHelpArticle = endpoint<{ article_id: string }, Article>(EP.getHelpArticle, { verb: 'GET', read: readArticle })

export interface FeedbackType { aid: string; title: string }

export function readFeedbackTypes(data: unknown): FeedbackType[] {
  return recordList(data).map((r) => ({ aid: text(r.aid), title: text(r.title) })).filter((r) => r.aid !== '')
}

export const listFeedbackTypes = endpoint<{ user_type: '1' }, FeedbackType[]>(EP.listFeedbackTypes, { read: readFeedbackTypes })
export const submitFeedback = endpoint<{ type_id: string; body: string; thumb: string }>(EP.submitFeedback)
/** Paged: the paging list adds `page` and `list_rows`. */
export const listMyFeedback = endpoint(EP.listMyFeedback, { verb: 'GET' })

export interface FeedbackEntry {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  is_replay: string
  replay: string
}

export function readFeedbackEntry(row: unknown): FeedbackEntry {
  const d = record(row)
  return {
    avatar: text(d.avatar),
    body: text(d.body),
    thumb: list(d.thumb).map(text).filter(Boolean),
    type: text(d.type),
    create_time: text(d.create_time),
    is_replay: text(d.is_replay),
    replay: text(d.replay),
  }
}

// --- account cancellation --------------------------------------------------------------------------

export interface PickerOption { aid: string; name: string }

export function readPickerOptions(data: unknown): PickerOption[] {
  return recordList(data).map((r) => ({ aid: text(r.aid), name: text(r.name) })).filter((r) => r.aid !== '')
}

export interface CancellationRequest {
  aid: string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: string
}

export function readCancellation(data: unknown): CancellationRequest {
  const d = record(data)
  return {
    aid: text(d.aid), user_nickname: text(d.user_nickname), user_avatar: text(d.user_avatar),
    user_mobile: text(d.user_mobile), cancel_type: text(d.cancel_type), cancel_type_text: text(d.cancel_type_text),
    cancel_reason: text(d.cancel_reason), create_time: text(d.create_time), status: text(d.status),
  }
}

/** The code the server answers when the user has filed no application. */
export const NO_CANCELLATION_CODE = 0

export const listCancellationReasons = endpoint<Record<string, never>, PickerOption[]>(EP.listCancellationReasons, { verb: 'GET', read: readPickerOptions })
export const getLatestCancellation = endpoint<{ sort_type: 'desc' }, CancellationRequest>(EP.getLatestCancellation, { verb: 'GET', read: readCancellation })
export const submitCancellation = endpoint<{ cancel_type: string; cancel_reason: string }>(EP.submitCancellation)
