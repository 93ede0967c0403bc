// The flash-sale day: twelve two-hour slots on the device's local clock. The strip always shows
// five of them, starting with the slot that holds the present hour and wrapping past midnight.
import { onBeforeUnmount, ref } from 'vue'
import { appEventBus } from '@/services/eventBus'
import { num } from '@/api/records'
import type { FlashSaleGoods } from '@/api/seckill'

export interface FlashSlot {
  /** Label: the two-digit start hour and ":00". */
  model: string
  /** Start hour, 0 to 22. */
  start: number
}

export const FLASH_SLOTS: readonly FlashSlot[] = Array.from({ length: 12 }, (_, i) => ({
  model: `${String(i * 2).padStart(2, '0')}:00`,
  start: i * 2,
}))

export const STRIP_LENGTH = 5

/** The five slots shown at local hour `hour` (0–23): the current one first. */
export function stripSlots(hour: number): FlashSlot[] {
  const h = Math.min(23, Math.max(0, Math.floor(Number(hour) || 0)))
  const first = Math.floor(h / 2)
  return Array.from({ length: STRIP_LENGTH }, (_, k) => ({ ...FLASH_SLOTS[(first + k) % FLASH_SLOTS.length] }))
}

/** The strip for a moment (defaults to now), read on the local clock. */
export function stripSlotsAt(now: number = Date.now()): FlashSlot[] {
  return stripSlots(new Date(now).getHours())
}

/** The end of the current slot: the next even full hour of local time. */
export function slotEnd(now: number): number {
  const d = new Date(now)
  const h = d.getHours()
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h % 2 === 0 ? h + 2 : h + 1, 0, 0, 0)
  return end.getTime()
}

/** Request fields of a slot: its start hour alone, with no date (a wrapped slot is still 0–2). */
export function slotRange(start: number): { start_time: number; end_time: number } {
  return { start_time: start, end_time: start + 2 }
}

/**
 * Decides what the strip shows after a rebuild: a new current slot resets the choice to it, the
 * same current slot keeps the user's choice.
 */
export function nextChoice(
  shown: FlashSlot[],
  fresh: FlashSlot[],
  curIndex: number,
): { tabs: FlashSlot[]; curIndex: number; changed: boolean } {
  if (!shown.length || shown[0].start !== fresh[0].start) return { tabs: fresh, curIndex: 0, changed: true }
  const keep = curIndex >= 0 && curIndex < shown.length ? curIndex : 0
  return { tabs: shown, curIndex: keep, changed: false }
}

/** Sold out: the share sold reads 100 or more, whether it came as a number or as a digit text. */
export function isSoldOut(rate: unknown): boolean {
  return num(rate) >= 100
}

/** Progress-bar width, kept within 0–100 whatever the server sends. */
export function ratePercent(rate: unknown): number {
  return Math.min(100, Math.max(0, num(rate)))
}

// The row record lives beside its endpoint; the lists import it from here as before.
export { readFlashGoods as normalizeFlashGoods, type FlashSaleGoods } from '@/api/seckill'

/** A true reminder flag: 1, "1", true (the server's "0", 0, "" and false are off). */
export function isReminded(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return false
}

/** The ids a tapped row reports: a missing activity or SKU stands as 0. */
export function rowRef(row: Pick<FlashSaleGoods, 'goods_id' | 'activity_id' | 'sku_id'>) {
  const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : (v as string | number))
  return { goods_id: row.goods_id, activity_id: orZero(row.activity_id), sku_id: orZero(row.sku_id) }
}

/** What a flash-sale block is given: the ids of the tapped row as v-models, and the detail page. */
export interface FlashBlockProps {
  goodsId?: number | string
  activityId?: number | string
  skuId?: number | string
  detailUrl?: string
  tmplId?: string
}

export const FLASH_BLOCK_DEFAULTS = {
  goodsId: '',
  activityId: '',
  skuId: '',
  detailUrl: '/pages/activity/seckill/seckill-detail',
  tmplId: '',
}

/** The events a flash-sale block raises for a tapped row. */
export interface FlashRowEmit {
  (e: 'update:goodsId', v: number | string): void
  (e: 'update:activityId', v: number | string): void
  (e: 'update:skuId', v: number | string): void
  (e: 'toDetails', v: { goods_id: number | string; activity_id: number | string; sku_id: number | string }): void
}

/** Reports a tapped row: each id for the parent's v-models, then the whole reference. */
export function emitRow(emit: FlashRowEmit, row: FlashSaleGoods): void {
  const ids = rowRef(row)
  emit('update:goodsId', ids.goods_id)
  emit('update:activityId', ids.activity_id)
  emit('update:skuId', ids.sku_id)
  emit('toDetails', ids)
}

/**
 * The slot strip of a flash-sale block: the five slots, the chosen one and its start hour. Every
 * change of slot, and every "onPageSeckillUpdata" (a reminder set elsewhere), loads the goods again
 * through `load`. Call within a component's setup.
 */
export function useFlashStrip(load: () => void) {
  const nowTabs = ref<FlashSlot[]>([])
  const curIndex = ref(0)
  const start = ref(0)

  /** Rebuilds the strip on the present clock (see `nextChoice`) and loads the chosen slot. */
  function rebuild(): void {
    const choice = nextChoice(nowTabs.value, stripSlotsAt(), curIndex.value)
    nowTabs.value = choice.tabs
    curIndex.value = choice.curIndex
    start.value = choice.tabs[choice.curIndex].start
    load()
  }

  function select(index: number): void {
    curIndex.value = index
    start.value = nowTabs.value[index].start
    load()
  }

  const onUpdate = () => load()
  appEventBus.on('onPageSeckillUpdata', onUpdate)
  onBeforeUnmount(() => appEventBus.off('onPageSeckillUpdata', onUpdate))

  return { nowTabs, curIndex, start, rebuild, select }
}
