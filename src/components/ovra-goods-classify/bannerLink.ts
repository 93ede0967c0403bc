import { isRegistered } from '@/framework/registry'
import { knownPageUrl, type PageUrl } from '@/framework/pageUrl'

/**
 * Where a tap on a banner of the category browser goes: its `href` when that is a page of this
 * app, and nowhere otherwise (an empty link, a web address, another scheme, an unknown page).
 */
export function bannerTarget(href: unknown): PageUrl | null {
  if (typeof href !== 'string') return null
  const s = href.trim()
  if (!s || !/^\/?pages\//.test(s) || !isRegistered(s)) return null
  return knownPageUrl(s.startsWith('/') ? s : `/${s}`)
}
