import { router } from './router'
import { isRegistered } from '@/framework/registry'
import { knownPageUrl, pageUrl } from '@/framework/pageUrl'

interface TapLike { currentTarget?: EventTarget | null; target?: EventTarget | null }

function dataOf(el: EventTarget | null | undefined, name: string): string | undefined {
  if (!el || !(el as HTMLElement).dataset) return undefined
  return (el as HTMLElement).dataset[name]
}

/** Carries out the declared link (`data-type`, `data-url`) of the element that holds the handler. */
export function handleJumpDiy(event: TapLike | Event) {
  const el = (event as TapLike).currentTarget
  const type = dataOf(el, 'type')
  const url = dataOf(el, 'url') ?? ''
  if (type === 'back') {
    router.navigateBack(Number(url) || 1)
    return
  }
  const page = knownPageUrl(url)
  if (!page) return
  switch (type) {
    case 'navigateTo': router.navigateTo(page); break
    case 'redirectTo': router.redirectTo(page); break
    case 'switchTab': router.switchTab(page); break
    case 'reLaunch': router.reLaunch(page); break
    default: break
  }
}

export function toLoginDiy(_ignored?: unknown) {
  router.navigateTo(pageUrl('tabBar/login'))
}

export function toHomeDiy(_ignored?: unknown) {
  router.navigateTo(pageUrl('tabBar/home'))
}

/** The kind of a link from the server: an app page we have, a web address, or neither. */
export function linkKind(link: unknown): 'page' | 'web' | 'none' {
  if (typeof link !== 'string') return 'none'
  const s = link.trim()
  if (!s) return 'none'
  if (s.startsWith('/pages/') || s.startsWith('pages/')) return isRegistered(s) ? 'page' : 'none'
  try {
    const u = new URL(s)
    return u.protocol === 'https:' || u.protocol === 'http:' ? 'web' : 'none'
  } catch {
    return 'none'
  }
}

/**
 * Opens a server-given link: a registered app page is pushed, an http(s) address opens in the
 * web-view page; anything else (other schemes, unknown pages, empty text) opens nothing.
 */
export function dynamicJump(link: unknown) {
  const kind = linkKind(link)
  const s = String(link ?? '').trim()
  const page = kind === 'page' ? knownPageUrl(s.startsWith('/') ? s : `/${s}`) : null
  if (page) router.navigateTo(page)
  else if (kind === 'web') router.navigateTo(pageUrl('ovra-built-in/web-view', { webPath: s }))
}
