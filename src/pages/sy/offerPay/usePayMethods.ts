// The methods the cashier offers, the one chosen, and whether WeChat Pay may be shown.
import { computed, readonly, ref } from 'vue'
import { listPayMethods, type PayMethod } from '@/api/pay'
import { useLoad } from '@/services/call'
import { fetchIsShowHidden } from '@/services/settings'

export interface PayChoice {
  pay_type: string
  name: string
}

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

  /** The choice list marked the chosen row in its copy of the methods. */
  function flagMethods(list: PayMethod[]) {
    dataType.value = list
  }

  /** A method was chosen: its `pay_type` and its name. */
  function choose(choice: PayChoice) {
    payID.value = choice.pay_type
    payLable.value = choice.name
  }

  async function xianshiyincang() {
    const res = await fetchIsShowHidden(false)
    if (res.received) isShowHidden.value = res.isShowHidden
  }

  return {
    payID: readonly(payID), payLable: readonly(payLable), dataType: computed(() => dataType.value), isShowHidden: readonly(isShowHidden),
    methodsLoad, getTypeFunc, xianshiyincang, flagMethods, choose,
  }
}
