// What the back office places on the pages: ad positions, the icon grid, settings by code,
// articles, search words, the customer-service address, message counts and the version check.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { isRecord, list, record, text } from './records'

/** One item of an ad position: a picture, the link it opens and, for some positions, a video. */
export interface AdItem {
  thumb: string
  href: string
  link_type: string
  video: string
}

/** The items of a position in the order given; an entry that is no record is dropped. */
export function readAds(data: unknown): AdItem[] {
  return list(data)
    .filter(isRecord)
    .map((o) => ({ thumb: text(o.thumb), href: text(o.href), link_type: text(o.link_type), video: text(o.video) }))
}

export const listAdsByPosition = endpoint<{ type: string | number; [field: string]: string | number }, AdItem[]>(
  EP.listAdsByPosition,
  { verb: 'GET', read: readAds },
)
/** The guide screens are asked for by POST, as the launch page always has. */
export const listAdsByPositionPost = endpoint<{ type: string | number }>(EP.listAdsByPosition)
export const listHomeIconNav = endpoint(EP.listHomeIconNav, { verb: 'GET' })
export const getSettingByCode = endpoint<{ code: string }>(EP.getSettingByCode)
export const getArticleByColumn = endpoint<{ column_id: string | number }>(EP.getArticleByColumn, { verb: 'GET' })
export const listSearchWords = endpoint<{ view_position: string }>(EP.listSearchWords, { verb: 'GET' })
export const getChatUrl = endpoint(EP.getChatUrl, { verb: 'GET' })
export const getUnreadMessageCounts = endpoint(EP.getUnreadMessageCounts, { verb: 'GET' })

export interface AppVersionInfo {
  is_take: number | string
  type: number | string
  version: number | string
  readme: string
  url: string
}

export function readVersionInfo(data: unknown): AppVersionInfo {
  const d = record(data)
  // The flags and the version code are compared as numbers by the caller; they pass as sent.
  const asSent = (v: unknown) => (v as number | string) ?? ''
  return { is_take: asSent(d.is_take), type: asSent(d.type), version: asSent(d.version), readme: text(d.readme), url: text(d.url) }
}

/**
 * The newest version for a client ("3" Android, "2" otherwise). The caller sends it without the
 * login token (`{ anonymous: true }`): who asks is none of the version service's business.
 */
export const checkAppVersion = endpoint<{ app_ident: string; client: string }, AppVersionInfo>(EP.publicUpdateAPP, { read: readVersionInfo })
