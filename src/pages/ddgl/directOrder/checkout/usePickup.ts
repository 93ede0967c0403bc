// The self-pickup choices: the point (the nearest one by default), the person and the time slot.
import { ref, watch, type Ref } from 'vue'
import { text } from '@/api/records'
import { listPickupPersons, listPickupPoints, type CheckoutPreview } from '@/api/orders'
import { message } from '@/services/message'
import { noReply, personOf, pointOf, type PickupPerson, type PickupPoint } from '../../../shared/checkout/rules'

export interface PickupOptions {
  /** The proposal on screen: its first shop is where the default point is looked up. */
  preview: Readonly<Ref<CheckoutPreview>>
  /** Where the shopper is, for the nearest point. */
  position: Readonly<{ lat: string; lng: string }>
}

export function usePickup({ preview, position }: PickupOptions) {
  const pickupPoint = ref<PickupPoint | null>(null)
  const pickupPerson = ref<PickupPerson | null>(null)
  const pickupTime = ref('')
  const timeShow = ref(false)

  async function fetchDefaultPickupPoint(): Promise<void> {
    const first = preview.value.list[0]
    if (!first) return
    try {
      const res = await listPickupPoints({
        lat: position.lat, lng: position.lng, shop_id: text(first.shop_info.aid), sort_type: 'desc', sort_field: '', keywords: '',
      })
      if (!res.ok) { message.info(res.msg); return }
      const row = pointOf(res.data[0])
      // A point the shopper chose meanwhile wins over the default.
      if (row && !pickupPoint.value) pickupPoint.value = row
    } catch (err) { noReply(err) }
  }

  // Every proposal that lands may bring the first shop: until a point is had, the default one is
  // looked up for it.
  watch(preview, () => { if (!pickupPoint.value) void fetchDefaultPickupPoint() })

  async function fetchDefaultPickupPerson(): Promise<void> {
    try {
      const res = await listPickupPersons({ list_rows: 100, page: 1, pagesize: 100 })
      if (!res.ok) { message.info(res.msg); return }
      const first = res.data.data[0]
      if (first && Number(first.is_default) === 1 && !pickupPerson.value) pickupPerson.value = personOf(first)
    } catch (err) { noReply(err) }
  }

  function chooseDate(): void {
    timeShow.value = true
  }

  function selectDate(choice: { lable?: unknown }): void {
    const label = text(choice?.lable)
    if (label) pickupTime.value = label
  }

  function choosePick(row: unknown): void {
    const p = pointOf(row)
    if (p) pickupPoint.value = p
  }

  function choosePicker(row: unknown): void {
    const p = personOf(row)
    if (p) pickupPerson.value = p
  }

  return {
    pickupPoint, pickupPerson, pickupTime, timeShow,
    fetchDefaultPickupPoint, fetchDefaultPickupPerson, chooseDate, selectDate, choosePick, choosePicker,
  }
}

export type Pickup = ReturnType<typeof usePickup>
