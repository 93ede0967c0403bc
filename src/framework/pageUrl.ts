import type { PagePath } from './pageList'
import { isRegistered } from './registry'

/**
 * A page's short name: its path without "pages/", and with the doubled last part said once
 * ("pages/wd/member/member" is "wd/member"). Paths written out in full keep every part.
 */
type ShortName<P extends string> = P extends `pages/${infer Area}/${infer Dir}/${infer File}`
  ? (File extends Dir ? `${Area}/${Dir}` : `${Area}/${Dir}/${File}`)
  : never

export type PageName = ShortName<PagePath>

declare const pageUrlBrand: unique symbol
/** A path to a registered page, with its query encoded: what the router moves to. */
export type PageUrl = string & { readonly [pageUrlBrand]: true }

export type PageQuery = Readonly<Record<string, string | number | undefined>>

function fullPath(name: string): string {
  const parts = name.split('/')
  return parts.length === 2 ? `pages/${name}/${parts[1]}` : `pages/${name}`
}

/** The path to a page, its query encoded once here (names and values); undefined values are left out. */
export function pageUrl(name: PageName, query?: PageQuery): PageUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return `/${fullPath(name)}${parts.length ? `?${parts.join('&')}` : ''}` as PageUrl
}

/**
 * A path that came from outside the code (a server link, a launch argument, a `data-url` in
 * markup), taken as it stands when it names a registered page; null otherwise.
 */
export function knownPageUrl(url: unknown): PageUrl | null {
  return typeof url === 'string' && url !== '' && isRegistered(url) ? (url as PageUrl) : null
}
