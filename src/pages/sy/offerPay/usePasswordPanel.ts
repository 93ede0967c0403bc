// The password panel of a balance payment and the offer to set a password first: what is shown,
// the typed digits and the keypad.
import { readonly, ref, watch } from 'vue'
import { router } from '@/services/router'
import { pageUrl } from '@/framework/pageUrl'

const SET_PASSWORD_PAGE = pageUrl('ddgl/payment')

export function usePasswordPanel() {
  // The typed digits live only here, for the panel; emptied whenever the panel closes, after every
  // attempt and when the page goes.
  const pay_password = ref('')
  const xianshi = ref(true)
  const setPwdShown = ref(false)
  const panelShown = ref(false)

  watch(panelShown, (shown) => {
    if (shown) return
    pay_password.value = ''
    xianshi.value = false
  })

  function openPanel() {
    pay_password.value = ''
    xianshi.value = true
    panelShown.value = true
  }

  function closePanel() {
    panelShown.value = false
  }

  /** After a refused attempt the keypad comes back for another try, if the panel is still up. */
  function reopenKeypad() {
    if (panelShown.value) xianshi.value = true
  }

  function typeDigits(digits: string) {
    pay_password.value = digits
  }

  function setKeypad(open: boolean) {
    xianshi.value = open
  }

  function onPasswordFull() {
    // Six digits in: put the keypad away so "确定" is in reach.
    xianshi.value = false
  }

  function clearDigits() {
    pay_password.value = ''
  }

  function offerSetPassword() {
    setPwdShown.value = true
  }

  function closeSetPassword() {
    setPwdShown.value = false
  }

  function gopswdFunc() {
    setPwdShown.value = false
    router.navigateTo(SET_PASSWORD_PAGE)
  }

  return {
    pay_password: readonly(pay_password), xianshi: readonly(xianshi),
    setPwdShown: readonly(setPwdShown), panelShown: readonly(panelShown),
    openPanel, closePanel, reopenKeypad, typeDigits, setKeypad, onPasswordFull, clearDigits,
    offerSetPassword, closeSetPassword, gopswdFunc,
  }
}

export type PasswordPanel = ReturnType<typeof usePasswordPanel>
