// Ad positions: every banner, slot and strip of the entry screens is one position of the server,
// asked for by its code and shown in the order given. Items are never cached; each page keeps the
// list of its last reply.
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { isOk } from '@/api/types'
import { dynamicJump } from '@/services/navigation'

export interface AdItem {
  thumb: string
  href: string
  link_type: string
  video: string
}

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

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function normalizeAds(data: unknown): AdItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const o = r as Record<string, unknown>
      return { thumb: text(o.thumb), href: text(o.href), link_type: text(o.link_type), video: text(o.video) }
    })
}

export type AdReply = { ok: true; rows: AdItem[] } | { ok: false; msg: string }

/** One position. A refusal carries the server's message. */
export async function fetchAds(type: string, extra: Record<string, string> = {}): Promise<AdReply> {
  try {
    const res = await requestService.get<unknown>(apiUrls[EP.listAdsByPosition], { type, ...extra })
    if (!isOk(res.data)) return { ok: false, msg: res.data.msg }
    return { ok: true, rows: normalizeAds(res.data.data) }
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
