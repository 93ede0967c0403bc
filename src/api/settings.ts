// The settings area's server side: the security changes (login password, payment password, bound
// phone), help and feedback, and the account cancellation. The profile is asked through
// `getCurrentUser` of account.ts; the payment-password state through its `checkPayPassword`, read here.
import { endpointOf, pagedOf } from './define'
import type {
  Article as ArticleRecord,
  CancellationRequest as CancellationRecord,
  FeedbackEntry as FeedbackEntryRecord,
  FeedbackType as FeedbackTypeRecord,
  HelpGroup as HelpGroupRecord,
  PickerOption as PickerOptionRecord,
} from './contract/settings'
import type { Wire } from './contract/kinds'
import { fields, id, list, record, rows, text } from './records'

const none = () => null

// --- passwords and phone -------------------------------------------------------------------------
// The writes are plain endpoints: the pages hold one in-flight guard per button (as the account
// forms do), which lets a corrected entry go out at once after a refusal.

export const changePasswordByOld = endpointOf('changePasswordByOld', { verb: 'POST', read: none })

/** Whether the user has a payment password: "1" yes; 0, "0" or nothing yet no. */
export interface PayPasswordState { falg: string }

export function readPayPasswordState(data: unknown): PayPasswordState {
  return { falg: text(record(data).falg) }
}

export const hasPayPassword = (s: PayPasswordState) => s.falg === '1'

export const changePayPassword = endpointOf('changePayPassword', { verb: 'POST', read: none })
export const rebindPhone = endpointOf('rebindPhone', { verb: 'POST', read: none })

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
  const d = fields<typeof ArticleRecord>(data)
  return {
    aid: id(d.aid), title: text(d.title), create_time: text(d.create_time),
    content: text(d.content), thumb: text(d.thumb), category_name: text(d.category_name),
  }
}

export interface HelpGroup {
  article_list: Article[]
}

/** A group's rows without an id open nothing, so they are left out; a group keeps its place even when empty. */
export function readHelpGroups(data: unknown): HelpGroup[] {
  return rows<typeof HelpGroupRecord>(data).map((g) => ({
    article_list: list(g.article_list).map(readArticle).filter((a) => a.aid !== ''),
  }))
}

export const listHelpGroups = endpointOf('listHelpGroups', { verb: 'GET', list: 'rows', read: readHelpGroups })
export const getHelpArticle = endpointOf('getHelpArticle', { verb: 'GET', read: readArticle })

export interface FeedbackType { aid: string; title: string }

export function readFeedbackTypes(data: unknown): FeedbackType[] {
  return rows<typeof FeedbackTypeRecord>(data).map((r) => ({ aid: id(r.aid), title: text(r.title) })).filter((r) => r.aid !== '')
}

export const listFeedbackTypes = endpointOf('listFeedbackTypes', { verb: 'POST', list: 'rows', read: readFeedbackTypes })
// The form sends again on every tap that passes its checks; it has no in-flight guard of its own.
export const submitFeedback = endpointOf('submitFeedback', { verb: 'POST', read: none })

export interface FeedbackEntry {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  is_replay: string
  replay: string
}

export function readFeedbackEntry(row: Wire<typeof FeedbackEntryRecord>): FeedbackEntry {
  return {
    avatar: text(row.avatar),
    body: text(row.body),
    thumb: list(row.thumb).map(text).filter(Boolean),
    type: text(row.type),
    create_time: text(row.create_time),
    is_replay: text(row.is_replay),
    replay: text(row.replay),
  }
}

/** Paged: the paging list adds `page` and `list_rows`. */
export const listMyFeedback = pagedOf('listMyFeedback', { verb: 'GET', row: readFeedbackEntry })

// --- account cancellation --------------------------------------------------------------------------

export interface PickerOption { aid: string; name: string }

export function readPickerOptions(data: unknown): PickerOption[] {
  return rows<typeof PickerOptionRecord>(data).map((r) => ({ aid: id(r.aid), name: text(r.name) })).filter((r) => r.aid !== '')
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
  const d = fields<typeof CancellationRecord>(data)
  return {
    aid: id(d.aid), user_nickname: text(d.user_nickname), user_avatar: text(d.user_avatar),
    user_mobile: text(d.user_mobile), cancel_type: id(d.cancel_type), cancel_type_text: text(d.cancel_type_text),
    cancel_reason: text(d.cancel_reason), create_time: text(d.create_time), status: text(d.status),
  }
}

export const listCancellationReasons = endpointOf('listCancellationReasons', { verb: 'GET', list: 'rows', read: readPickerOptions })
/** `code` 1 answers the latest application; any other code means the user has filed none. */
export const getLatestCancellation = endpointOf('getLatestCancellation', { verb: 'GET', read: readCancellation })
export const submitCancellation = endpointOf('submitCancellation', { verb: 'POST', read: none })
