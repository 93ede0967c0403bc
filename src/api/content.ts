// What the back office places on the pages: ad positions, the icon grid, settings by code,
// articles, search words, the customer-service address, message counts and the version check.
import { endpointOf, type FieldsOf } from './define'
import type {
  AdItem as AdRecord, AppVersionInfo as VersionRecord, ChatLink as ChatLinkRecord, ColumnArticle as ColumnRecord,
  DiscoverWord as WordRecord, IconNavEntry as IconRecord, MessageCounters as CountersRecord,
} from './contract/content'
import type { RequestOptions } from './requestService'
import { fields, isRecord, list, rows, text, numberOrText } from './records'

/** The records of a list reply; an entry that is no record is dropped, so no blank tile is drawn. */
const records = (data: unknown) => list(data).filter(isRecord)

/** One item of an ad position: a picture, the link it opens and, for some positions, a video. */
export interface AdItem {
  thumb: string
  href: string
  /** "1" an image, "2" a video, as sent */
  link_type: string
  video: string
}

/** The items of a position in the order given; an entry that is no record is dropped. */
export function readAds(data: unknown): AdItem[] {
  return rows<typeof AdRecord>(records(data)).map((o) => ({ thumb: text(o.thumb), href: text(o.href), link_type: text(o.link_type), video: text(o.video) }))
}

const adsByGet = endpointOf('listAdsByPosition', { verb: 'GET', list: 'rows', read: readAds })
const adsByPost = endpointOf('listAdsByPosition', { verb: 'POST', list: 'rows', read: readAds })

/** The items of one position; every caller asks with GET but the first-run guide, which posts. */
export function listAdsByPosition(request: FieldsOf<'listAdsByPosition'>, options?: RequestOptions, verb: 'GET' | 'POST' = 'GET') {
  return (verb === 'POST' ? adsByPost : adsByGet)(request, options)
}

export interface IconNavEntry { thumb: string; name: string; href: string }

export function readIconNav(data: unknown): IconNavEntry[] {
  return rows<typeof IconRecord>(records(data)).map((o) => ({ thumb: text(o.thumb), name: text(o.name), href: text(o.href) }))
}

export const listHomeIconNav = endpointOf('listHomeIconNav', { verb: 'GET', list: 'rows', read: readIconNav })

/** A setting's value passes as sent: each caller knows what its code holds. */
export const getSettingByCode = endpointOf('getSettingByCode', { verb: 'POST', read: (data) => data })

export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  /** server HTML: shown only through the sanitiser */
  content: string
  introduce: string
}

export const emptyColumnArticle = (): ColumnArticle => ({ aid: '', name: '', thumb_img: '', content: '', introduce: '' })

export function readColumnArticle(data: unknown): ColumnArticle {
  const o = fields<typeof ColumnRecord>(data)
  return { aid: text(o.aid), name: text(o.name), thumb_img: text(o.thumb_img), content: text(o.content), introduce: text(o.introduce) }
}

export const getArticleByColumn = endpointOf('getArticleByColumn', { verb: 'GET', read: readColumnArticle })

export interface SearchWord {
  name: string
  /** "1" a marked word, "0" a plain one; a word sent without a mark is plain */
  is_set: string
}

export function readSearchWords(data: unknown): SearchWord[] {
  return rows<typeof WordRecord>(data).map((o) => ({ name: text(o.name), is_set: o.is_set === undefined || o.is_set === null ? '0' : text(o.is_set) }))
}

export const listSearchWords = endpointOf('listSearchWords', { verb: 'GET', list: 'rows', read: readSearchWords })

export interface ChatLink { chat_url: string }

export const readChatLink = (data: unknown): ChatLink => ({ chat_url: text(fields<typeof ChatLinkRecord>(data).chat_url) })

/** `store_id` "1" is the platform's own service; the goods pages add `goods_id` and `sku_id`. */
export const getChatUrl = endpointOf('getChatUrl', { verb: 'GET', read: readChatLink })

/** Counts come as numbers or digit texts; the badge reads either, so they pass as sent. */
export type Count = number | string

export interface MessageCounters { article: Count; message: Count; chat: Count; all: Count }

export const emptyMessageCounters = (): MessageCounters => ({ article: '', message: '', chat: '', all: '' })

export function readMessageCounters(data: unknown): MessageCounters {
  const d = fields<typeof CountersRecord>(data)
  return { article: numberOrText(d.article), message: numberOrText(d.message), chat: numberOrText(d.chat), all: numberOrText(d.all) }
}

export const getUnreadMessageCounts = endpointOf('getUnreadMessageCounts', { verb: 'GET', read: readMessageCounters })

export interface AppVersionInfo {
  is_take: number | string
  type: number | string
  version: number | string
  readme: string
  url: string
}

export function readVersionInfo(data: unknown): AppVersionInfo {
  const d = fields<typeof VersionRecord>(data)
  // The flags and the version code are compared as numbers by the caller; they pass as sent.
  return { is_take: numberOrText(d.is_take), type: numberOrText(d.type), version: numberOrText(d.version), readme: text(d.readme), url: text(d.url) }
}

/**
 * The newest version for a client ("3" Android, "2" otherwise). The caller sends it without the
 * login token (`{ anonymous: true }`): who asks is none of the version service's business.
 */
export const checkAppVersion = endpointOf('publicUpdateAPP', { verb: 'POST', read: readVersionInfo })
