// The message centre: categories with their unread counts, the shop conversations, a category's
// order notifications, the platform announcements and an article's detail.
import { endpointOf, pagedOf } from './define'
import type {
  Article as ArticleRecord, ChatConversation as ConversationRecord, MessageCategory as CategoryRecord, OrderMessage as OrderMessageRecord,
} from './contract/messages'
import type { Wire } from './contract/kinds'
import { fields, isRecord, list, pageRows, rows, text, numberOrText } from './records'

/** The records of a list reply; an entry that is no record is dropped. */
const records = (data: unknown) => list(data).filter(isRecord)

/** Counts come as numbers or digit texts; the badge reads either, so they pass as sent. */

export interface MessageCategory {
  msg_type: string
  name: string
  num: number | string
  create_time: string
  content: string
}

export function readMessageCategories(data: unknown): MessageCategory[] {
  return rows<typeof CategoryRecord>(records(data)).map((o) => ({
    msg_type: text(o.msg_type),
    name: text(o.name),
    num: numberOrText(o.num),
    create_time: text(o.create_time),
    content: text(o.content),
  }))
}

export interface ChatConversation {
  store_id: string
  head_img: string
  user_noread: number | string
  nickname: string
  create_time: string
  content: string
}

export function readChatConversations(data: unknown): ChatConversation[] {
  return rows<typeof ConversationRecord>(records(data)).map((o) => ({
    store_id: text(o.store_id),
    head_img: text(o.head_img),
    user_noread: numberOrText(o.user_noread),
    nickname: text(o.nickname),
    create_time: text(o.create_time),
    content: text(o.content),
  }))
}

export interface OrderMessage {
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  /** unread only while it is 0 or "0": an empty value counts as read */
  unread: boolean
}

export function readOrderMessage(o: Wire<typeof OrderMessageRecord>): OrderMessage {
  return {
    title: text(o.title),
    create_time: text(o.create_time),
    thumb: text(o.thumb),
    content: text(o.content),
    from: text(o.from),
    unread: o.is_read === 0 || o.is_read === '0',
  }
}

/** An announcement or any other article, as both the list card and the detail page read it. */
export interface Article {
  aid: string
  title: string
  /** server HTML: the detail shows it through the sanitiser, a list card as plain text */
  content: string
  thumb: string
  create_time: string
  category_name: string
}

export const emptyArticle = (): Article => ({ aid: '', title: '', content: '', thumb: '', create_time: '', category_name: '' })

export function readArticle(data: unknown): Article {
  const o = fields<typeof ArticleRecord>(data)
  return {
    aid: text(o.aid), title: text(o.title), content: text(o.content), thumb: text(o.thumb), create_time: text(o.create_time),
    category_name: text(o.category_name),
  }
}

/** The rows of the first page of announcements, in the order sent. */
export function readArticlePage(data: unknown): Article[] {
  return records(pageRows(data).rows).map(readArticle)
}

export const listMessageCategories = endpointOf('listMessageCategories', { verb: 'GET', list: 'rows', read: readMessageCategories })
export const listChatConversations = endpointOf('listChatConversations', { verb: 'POST', list: 'rows', read: readChatConversations })

/** A category's order notifications (`msg_type` = the category), page by page. */
export const listOrderMessages = pagedOf('listOrderMessages', { verb: 'POST', row: readOrderMessage })

/** Only the first page: the announcement list sends no paging fields. */
export const listAnnouncements = endpointOf('listAnnouncements', { verb: 'GET', read: readArticlePage })
export const getArticle = endpointOf('getArticle', { verb: 'GET', read: readArticle })
