import { reactive } from 'vue'
import { t } from '@/services/translation'

/**
 * App-wide values for code that does not go through the store. `isShowHidden` is
 * the server feature switch, hidden until a reply says otherwise; nothing in
 * this build sets `appTabBarType`.
 */
export const appGlobals = reactive({
  isShowHidden: false,
  appTabBarType: '' as unknown,
  i18n: { t },
})
