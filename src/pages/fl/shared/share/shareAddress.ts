// What a share passes on and what the poster's QR code holds: always an address of one of this
// app's own pages. A server-given link is taken only when it points at a registered page of this
// app; anything else (another site, another scheme, an unknown page) is replaced by the address of
// the page being shared, so a reply cannot make the shopper spread a link of someone else's.
import { isRegistered } from '@/framework/registry'

export type QueryValue = string | number | null | undefined

/** "a=1&b=x%26y": every value encoded, so a name or id can never add a field of its own. */
export function encodeQuery(query: Array<[string, QueryValue]>): string {
  return query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`).join('&')
}

/** The app's own base: origin and path of the document, before the "#/" of the page route. */
export function appBase(loc: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  return `${loc.origin}${loc.pathname}`
}

/** The address of an app page ("pages/sy/x/x") with its query. */
export function pageAddress(path: string, query: Array<[string, QueryValue]>, base = appBase()): string {
  const q = encodeQuery(query)
  return `${base}#/${path.replace(/^\/+/, '')}${q ? `?${q}` : ''}`
}

/**
 * `link` when it is an address of a registered page of this app (same base), rebuilt with its
 * query encoded; null otherwise.
 */
export function ownPageLink(link: string, base = appBase()): string | null {
  const s = String(link ?? '').trim()
  if (!s.startsWith(`${base}#/`)) return null
  const route = s.slice(base.length + 2)
  const at = route.indexOf('?')
  const path = at >= 0 ? route.slice(0, at) : route
  if (!/^pages\/[\w/]+$/.test(path) || !isRegistered(path)) return null
  const query: Array<[string, string]> = []
  if (at >= 0) {
    for (const [k, v] of new URLSearchParams(route.slice(at + 1))) query.push([k, v])
  }
  return pageAddress(path, query, base)
}

/** The address to share: the server's when it is one of our pages, else the shared page's own. */
export function shareAddress(serverLink: string, own: string, base = appBase()): string {
  return ownPageLink(serverLink, base) ?? own
}
