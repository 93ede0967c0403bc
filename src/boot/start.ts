import { ENTRY_PAGE } from '@/framework/pageList'
import { findRoute } from '@/framework/registry'
import * as stack from '@/framework/pageStack'
import { initialHashRoute, installHistory } from '@/framework/history'
import { loginGuard } from '@/services/router'
import { useAppStore } from '@/store/appStore'
import { pageUrl } from '@/framework/pageUrl'

/** The saved login, read before the guard judges the address (the app's launch hook comes later). */
function restoreLogin() {
  try {
    const store = useAppStore()
    if (!store.token) store.initApp()
  } catch {
    /* no store (a test without Pinia): the guard treats the user as a guest */
  }
}

/**
 * Opens the first page: the guide page at a fresh start, or the page the address names after
 * a reload. A reloaded inner page gets the first tab below it so that back has somewhere to go.
 */
function openAddressed(fallbackToEntry: boolean) {
  const hashed = initialHashRoute()
  const route = hashed ? findRoute(hashed) : undefined
  if (route && route.path !== `/${ENTRY_PAGE}`) {
    restoreLogin()
    const target = loginGuard(hashed)
    if (route.meta.isTabBar) stack.relaunch(hashed)
    else {
      stack.relaunch(pageUrl('tabBar/index'))
      stack.push(target)
    }
  } else if (fallbackToEntry) {
    stack.relaunch(`/${ENTRY_PAGE}`)
  }
}

export function openFirstPage() {
  openAddressed(true)
  installHistory(() => openAddressed(false))
}
