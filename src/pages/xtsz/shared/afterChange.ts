// How a change of the login password or of the bound phone ends: the login is forgotten at once,
// so nothing during the wait still acts as the user, and the login page opens half a second later.
import { useAppStore } from '@/store/appStore'
import { router } from '@/services/router'
import { toLoginDiy } from '@/services/navigation'
import { pageUrl } from '@/framework/pageUrl'

export const RELOGIN_DELAY_MS = 500

export function useLogoutAfterChange() {
  const store = useAppStore()
  /** `relaunch`: the login page becomes the only page (the phone change drops every page). */
  function logoutThenLogin(relaunch = false) {
    store.logout()
    setTimeout(() => {
      // A timer is the app's own work, not the page's: the shopper is logged out either way,
      // so the login page opens even if they left the page that asked during the wait.
      if (relaunch) router.reLaunch(pageUrl('tabBar/login'))
      else toLoginDiy()
    }, RELOGIN_DELAY_MS)
  }
  return { logoutThenLogin }
}
