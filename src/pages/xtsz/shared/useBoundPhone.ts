// The SMS steps show the account's masked number and text the code to the full one.
import { ref } from 'vue'
import { getCurrentUser } from '@/api/account'
import { message } from '@/services/message'

export function useBoundPhone() {
  const phone = ref({ mobile: '', _mobile: '' })

  async function getUserinfoFunc() {
    try {
      const res = await getCurrentUser({})
      if (res.ok) phone.value = { mobile: res.data.mobile, _mobile: res.data._mobile }
      else message.info(res.msg)
    } catch {
      /* no reply: the phone line stays empty and the send button refuses an empty number */
    }
  }

  return { phone, getUserinfoFunc }
}
