// Ad positions: every banner, slot and strip of the entry screens is one position of the server,
// asked for by its code and shown in the order given. Items are never cached; each page keeps the
// list of its last reply.
import { listAdsByPosition, readAds, type AdItem } from '@/api/content'
import { dynamicJump } from '@/services/navigation'

export type { AdItem }

/** Position codes the entry screens show. */
export const AD_POSITION = {
  carousel: '1',
  homeStrip: '3',
  homeLeft: '4',
  homeRight: '5',
  shopBanner: '6',
  classifyTop: '13',
  homeSubStrip: '14',
  firstTabTop: '17',
} as const

/** The rows of a position's reply (the ad endpoint reads them so already). */
export const normalizeAds = readAds

export type AdReply = { ok: true; rows: AdItem[] } | { ok: false; msg: string }

/** One position. A refusal carries the server's message. */
export async function fetchAds(type: string, extra: Record<string, string> = {}): Promise<AdReply> {
  try {
    const res = await listAdsByPosition({ type, ...extra })
    return res.ok ? { ok: true, rows: res.data } : { ok: false, msg: res.msg }
  } catch {
    // No reply: the section keeps its items and nothing is shown.
    return { ok: false, msg: '' }
  }
}

/** Whether tapping the item opens anything: an item without a link is a picture only. */
export function adHasLink(item: Pick<AdItem, 'href'> | null | undefined): boolean {
  return !!item && typeof item.href === 'string' && item.href.trim() !== ''
}

/**
 * A tap on an ad: an empty link opens nothing; any other link goes through the app's link opener,
 * which itself opens only registered pages and http(s) addresses. Returns whether it tried.
 */
export function openAd(item: Pick<AdItem, 'href'> | null | undefined, jump: (link: string) => void = dynamicJump): boolean {
  if (!adHasLink(item)) return false
  jump(item!.href.trim())
  return true
}
