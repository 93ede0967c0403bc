import { reactive } from 'vue'
import { t } from '@/services/translation'

/**
 * App-wide values for code that does not go through the store. `token` mirrors
 * the store's token (written by the store's login mutations); `isShowHidden` is
 * the server feature switch, hidden until a reply says otherwise; nothing in
 * this build sets `appTabBarType`.
 */
export const appGlobals = reactive({
  token: '',
  isShowHidden: false,
  appTabBarType: '' as unknown,
  i18n: { t },
})
