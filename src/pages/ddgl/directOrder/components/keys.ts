// What the checkout page hands its two blocks. Each block gets the few members it shows, read
// only; what the shopper does there comes back to the page as an event.
import { inject, type DeepReadonly, type InjectionKey, type Ref } from 'vue'
import type { CheckoutPreview } from '@/api/orders'
import type { PickupPerson, PickupPoint } from '../../../shared/checkout/rules'
import type { CheckoutQuery, ChoiceMaps, OrderMode } from '../checkout/bodies'

/** The mode tabs with the address or the self-pickup rows. */
export interface CheckoutTopProvide {
  orderType: Readonly<Ref<OrderMode>>
  preview: Readonly<Ref<CheckoutPreview>>
  pickupPerson: Readonly<Ref<PickupPerson | null>>
  pickupPoint: Readonly<Ref<PickupPoint | null>>
  pickupTime: Readonly<Ref<string>>
}

/** One shop's block: its choices are read from the proposal's maps. */
export interface ShopBlockProvide {
  orderType: Readonly<Ref<OrderMode>>
  preview: Readonly<Ref<CheckoutPreview>>
  maps: DeepReadonly<ChoiceMaps>
  query: DeepReadonly<Pick<CheckoutQuery, 'cartid'>>
  /** The name of the shipping method picked for the shop ('' while the methods are unknown). */
  methodName: (shop: string) => string
}

export const CHECKOUT_TOP_KEY: InjectionKey<CheckoutTopProvide> = Symbol('checkoutTop')
export const SHOP_BLOCK_KEY: InjectionKey<ShopBlockProvide> = Symbol('shopBlock')

export function injected<T>(key: InjectionKey<T>): T {
  const value = inject(key)
  if (!value) throw new Error('checkout part used outside the checkout page')
  return value
}
