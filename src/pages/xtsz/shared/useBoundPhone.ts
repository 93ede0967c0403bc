// The SMS steps show the account's masked number and text the code to the full one.
import { ref } from 'vue'
import { getCurrentUser } from '@/api/account'
import { readBoundPhone, type BoundPhone } from '@/api/settings'
import { message } from '@/services/message'

export function useBoundPhone() {
  const phone = ref<BoundPhone>({ mobile: '', _mobile: '' })

  async function getUserinfoFunc() {
    try {
      const res = await getCurrentUser({})
      if (res.ok) phone.value = readBoundPhone(res.data)
      else message.info(res.msg)
    } catch {
      /* no reply: the phone line stays empty and the send button refuses an empty number */
    }
  }

  return { phone, getUserinfoFunc }
}
