// The message centre: categories with their unread counts, the shop conversations, a category's
// order notifications, the platform announcements and an article's detail.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { isRecord, list, record, text } from './records'

/** Counts come as numbers or digit texts; the badge reads either, so they pass as sent. */
const count = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

export interface MessageCategory {
  msg_type: string
  name: string
  num: number | string
  create_time: string
  content: string
}

export function readMessageCategories(data: unknown): MessageCategory[] {
  return list(data).filter(isRecord).map((o) => ({
    msg_type: text(o.msg_type),
    name: text(o.name),
    num: count(o.num),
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
  return list(data).filter(isRecord).map((o) => ({
    store_id: text(o.store_id),
    head_img: text(o.head_img),
    user_noread: count(o.user_noread),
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

export function readOrderMessage(row: unknown): OrderMessage {
  const o = record(row)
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
  content: string
  thumb: string
  create_time: string
  /** on a list row: not opened yet by this user (`is_read` 0 or "0"; an empty value counts as read) */
  unread: boolean
}

export function readArticle(data: unknown): Article {
  const o = record(data)
  return {
    aid: text(o.aid), title: text(o.title), content: text(o.content), thumb: text(o.thumb), create_time: text(o.create_time),
    unread: o.is_read === 0 || o.is_read === '0',
  }
}

/** The rows of the first page of a `PagedList`, in the order sent. */
export function readArticlePage(data: unknown): Article[] {
  return list(record(data).data).filter(isRecord).map(readArticle)
}

export const listMessageCategories = endpoint<Record<string, never>, MessageCategory[]>(EP.listMessageCategories, { verb: 'GET', read: readMessageCategories })
export const listChatConversations = endpoint<Record<string, never>, ChatConversation[]>(EP.listChatConversations, { read: readChatConversations })

/**
 * A category's order notifications, paged (`msg_type` = the category, with `page`, `list_rows`).
 * The key sits beside the other message endpoints in the table and nothing else asks for it.
 */
export const listOrderMessages = endpoint(EP.listOrderMessages)

/** Only the first page: the announcement list sends no paging fields. */
export const listAnnouncements = endpoint<Record<string, never>, Article[]>(EP.listAnnouncements, { verb: 'GET', read: readArticlePage })
export const getArticle = endpoint<{ article_id: string }, Article>(EP.getArticle, { verb: 'GET', read: readArticle })
