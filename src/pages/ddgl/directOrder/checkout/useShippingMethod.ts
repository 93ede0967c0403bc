// The shipping method per shop for a delivered order; every pick is priced again.
import { ref } from 'vue'
import { keptId } from '@/api/address'
import { listShippingMethods, type CheckoutShopGroup, type ShippingMethodOption } from '@/api/orders'
import { message } from '@/services/message'
import { isChosen, noReply, sameId } from '../../../shared/checkout/rules'
import { shopKey, type ChoiceMaps } from './bodies'

export interface ShippingMethodOptions {
  /** The proposal's choices, of which this part keeps the method per shop. */
  maps: Pick<ChoiceMaps, 'peisongTypeSelect'>
  /** Where the shopper is: the methods a shop offers depend on it. */
  position: Readonly<{ lat: string; lng: string }>
  /** Prices the proposal again after a pick. */
  reprice: () => unknown
}

export function useShippingMethod({ maps, position, reprice }: ShippingMethodOptions) {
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
    void reprice()
  }

  function methodName(key: string): string {
    const id = maps.peisongTypeSelect[key]
    return methods.value.find((m) => sameId(m.id, id))?.type ?? ''
  }

  return { methods, methodShop, methodShow, fahuofangshi, peisongTypeAccept, methodName }
}
