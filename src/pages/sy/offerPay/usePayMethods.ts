// The methods the cashier offers, the one chosen, and whether WeChat Pay may be shown.
import { ref } from 'vue'
import { listPayMethods, type PayMethod } from '@/api/pay'
import { useLoad } from '@/services/call'
import { fetchIsShowHidden } from '@/services/settings'

export function usePayMethods() {
  const payID = ref('balance')
  const payLable = ref('余额支付')
  const dataType = ref<PayMethod[]>([])
  const isShowHidden = ref(false)

  // Without its methods the cashier has nothing to pay with: a list that never came says so in
  // their place, with a retry. A refusal keeps its toast.
  const methodsLoad = useLoad(() => listPayMethods({}), { refusalToast: true })
  async function getTypeFunc() {
    const out = await methodsLoad.reload()
    if (out.status === 'ok') dataType.value = out.data
  }

  async function xianshiyincang() {
    const res = await fetchIsShowHidden(false)
    if (res.received) isShowHidden.value = res.isShowHidden
  }

  return { payID, payLable, dataType, isShowHidden, methodsLoad, getTypeFunc, xianshiyincang }
}
