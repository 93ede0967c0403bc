// What every checkout of the app keeps the same: the ordinary checkout and the four activity
// checkouts (group buy, flash sale, presale, special offer) share these rules and blocks, so a
// fix to one of them reaches every road to the cashier.
import { ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { record, text } from '@/api/records'
import { keptId } from '@/api/address'
import {  } from '@/config/appConfig'
import { noReply } from '@/services/noReply'
import { toCents } from '@/services/money'
import { buildDays, type TimeSlotDay } from '@/components/ovra-after-time-popup/timeSlots'
import { pageUrl } from '@/framework/pageUrl'

type Id = number | string

export const PAGE_ADDRESS = pageUrl('wd/address', { is_change: '1' })
export const PAGE_CASHIER = pageUrl('sy/offerPay')
export const PAGE_PICKUP_PERSONS = pageUrl('wd/pickupinastore', { is_change: '1' })
export const PAGE_PICKUP_POINTS = pageUrl('wd/seleceteSite')

/** A numbered picture of the static bucket. */
export { pic } from '@/config/appConfig'

export { sameId } from '@/services/ids'

/** A choice counts as made unless 0 (never chosen) or empty (cleared). */
export function isChosen(id: unknown): boolean {
  const s = text(id).trim()
  return s !== '' && s !== '0'
}

/** The wire form of a per-shop map: the plain JSON text of the object. */
export const shopKeyedMap = (map: object): string => JSON.stringify(map)

/** Money texts shown as received are compared in cents; the empty text counts as free too. */
export const isFree = (money: unknown): boolean => toCents(text(money)) === 0

export { noReply }

/**
 * A token per checkout page: a submit retried after a lost reply carries the same one, so the
 * server answers with the order it already made instead of making a second.
 */
export function newSubmitToken(): string {
  const rnd = globalThis.crypto?.randomUUID?.()
  return rnd ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/**
 * The guard of a submit button. `run` holds the in-flight flag from the tap until the reply (or
 * its absence) is handled, so no second request leaves while one is open, and clears it in
 * `finally`, so a lost reply never leaves the button dead. `tap` is the short window after a
 * sent submit in which further taps send nothing (0: none).
 */
export function useSubmitGuard(tapMs = 0) {
  const busy = ref(false)
  let window: ReturnType<typeof setTimeout> | undefined
  let inWindow = false

  async function run(fn: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } catch (err) {
      noReply(err)
    } finally {
      busy.value = false
    }
  }

  /** False inside the window; otherwise opens it and lets the submit go. */
  function tap(): boolean {
    if (inWindow) return false
    if (tapMs > 0) {
      inWindow = true
      window = setTimeout(() => { inWindow = false }, tapMs)
    }
    return true
  }

  function dispose(): void {
    clearTimeout(window)
    inWindow = false
  }

  return { busy, run, tap, dispose }
}

// -- pickup ------------------------------------------------------------------------------------

export interface PickupPoint { aid: Id; pickup_name: string }
export interface PickupPerson { aid: Id; label: string }

export function personOf(row: unknown): PickupPerson | null {
  const r = record(row)
  if (!isChosen(r.aid)) return null
  return { aid: keptId(r.aid), label: `${text(r.name)} (${text(r.mobile)})` }
}

export function pointOf(row: unknown): PickupPoint | null {
  const r = record(row)
  if (!isChosen(r.aid)) return null
  return { aid: keptId(r.aid), pickup_name: text(r.pickup_name) }
}

/** The pickup-time chooser of the checkouts: today and tomorrow, 08:00 to 18:00 every 120 minutes. */
export const PICKUP_SLOTS = { expand: '2', startTime: '08:00', endTime: '18:00', timeInterval: '120' } as const

export function pickupSlots(now: Dayjs = dayjs()): TimeSlotDay[] {
  return buildDays(now, PICKUP_SLOTS)
}
