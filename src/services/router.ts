import * as stack from '@/framework/pageStack'
import { isLateWork } from '@/framework/pageWork'
import { isRegistered, normalizePath } from '@/framework/registry'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config/appConfig'
import { useAppStore } from '@/store/appStore'
import type { PageUrl } from '@/framework/pageUrl'

type Move = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

const guarded = new Set(needLoginPages.map((p) => normalizePath(p)))

function currentToken(): string {
  try {
    return useAppStore().token || ''
  } catch {
    // No active store (e.g. a unit test without Pinia): nobody is logged in.
    return ''
  }
}

/**
 * Sends a guest heading for a page that needs a login to the login page instead.
 * The token is read at the moment of the move, so a logout counts for the next move.
 */
export function loginGuard(url: string): string {
  const path = normalizePath(url)
  if (guarded.has(path) && currentToken() === '') return LOGIN_PAGE_URL
  return url
}

function move(kind: Move, url: unknown): void {
  if (typeof url !== 'string' || !url) return
  // A page that has been closed moves nothing: its late reply would cover the page the shopper
  // went to since.
  if (isLateWork()) return
  if (!isRegistered(url)) return
  const target = loginGuard(url)
  if (target !== url) {
    stack.push(target)
    return
  }
  switch (kind) {
    case 'navigateTo': stack.push(url); break
    case 'redirectTo': stack.replace(url); break
    case 'switchTab': stack.switchTab(url); break
    case 'reLaunch': stack.relaunch(url); break
  }
}

export const router = {
  navigateTo: (url: PageUrl) => move('navigateTo', url),
  redirectTo: (url: PageUrl) => move('redirectTo', url),
  switchTab: (url: PageUrl) => move('switchTab', url),
  reLaunch: (url: PageUrl) => move('reLaunch', url),
  navigateBack: (delta: number = 1) => {
    if (!isLateWork()) stack.back(delta)
  },
}

export type Router = typeof router
