// The shipping method per shop for a delivered order; every pick is priced again.
import { ref } from 'vue'
import { keptId } from '@/api/address'
import { listShippingMethods, type CheckoutShopGroup, type ShippingMethodOption } from '@/api/orders'
import { message } from '@/services/message'
import { isChosen, noReply, sameId } from '../../../shared/checkout/rules'
import { shopKey } from './bodies'
import type { Proposal } from './useProposal'

export function useShippingMethod(proposal: Pick<Proposal, 'maps' | 'position' | 'fetchPreview'>) {
  const { maps, position, fetchPreview } = proposal
  const methods = ref<ShippingMethodOption[]>([])
  const methodShop = ref('')
  const methodShow = ref(false)
  const methodLoading = ref(false)

  async function fahuofangshi(group: CheckoutShopGroup): Promise<void> {
    if (methodLoading.value) return
    methodLoading.value = true
    const key = shopKey(group)
    methodShop.value = key
    try {
      const res = await listShippingMethods({ aid: key, lng: position.lng, lat: position.lat })
      if (!res.ok) { message.info(res.msg); return }
      methods.value = res.data
      methodShow.value = true
    } catch (err) {
      noReply(err)
    } finally {
      methodLoading.value = false
    }
  }

  function peisongTypeAccept(choice: { value?: unknown }): void {
    if (!methodShop.value || !isChosen(choice?.value)) return
    maps.peisongTypeSelect[methodShop.value] = keptId(choice.value)
    void fetchPreview()
  }

  function methodName(key: string): string {
    const id = maps.peisongTypeSelect[key]
    return methods.value.find((m) => sameId(m.id, id))?.type ?? ''
  }

  return { methods, methodShop, methodShow, fahuofangshi, peisongTypeAccept, methodName }
}
