// The SMS steps show the account's masked number and text the code to the full one.
import { ref } from 'vue'
import { getCurrentUser } from '@/api/account'
import { call } from '@/services/call'

export function useBoundPhone() {
  const phone = ref({ mobile: '', _mobile: '' })

  // Without the number there is nothing to send a code to, so both failures are told (the send
  // button then refuses the empty number).
  async function getUserinfoFunc() {
    const out = await call(() => getCurrentUser({}))
    if (out.status === 'ok') phone.value = { mobile: out.data.mobile, _mobile: out.data._mobile }
  }

  return { phone, getUserinfoFunc }
}
