import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { LogisticsCompany } from '@/api/afterSales'
import type { CityEventPayload } from './city'

/**
 * Every app event by name, with what it carries. A name outside this list does not compile, so a
 * listener can't wait on a misspelt or a neighbouring event (`shenqingchengg` vs `shenqingchenggss`).
 * Choosers hand back what their opener asked for (an id or a whole row): those carry `unknown` and
 * each listener reads what it needs.
 */
export interface AppEvents {
  /** A city was chosen; the place pages follow it. */
  indexCity: CityEventPayload
  /** The flash-sale lists reload their slot. */
  onPageSeckillUpdata: undefined
  /** An address chosen in the address book (its id, or the row for the openers that want it). */
  isokaddid: unknown
  /** An invoice title chosen in the invoice book. */
  isokinvoiceid: unknown
  /** The invoice titles changed: checkouts ask for them again. */
  upinvoice: string
  /** A pickup point chosen. */
  choosePick: unknown
  /** A pickup person chosen. */
  choosePicker: unknown
  /** An order changed (paid, reviewed, a service applied for): the order lists reload. */
  shenqingchengg: string
  /** A refund changed: the refund lists reload. */
  shenqingchenggss: string
  /** The points orders changed: the points order list reloads. */
  upjflist: string
  /** The nickname editor saved this name. */
  chengeName: string
  /** The cropper's result, then `false` when it closes. */
  'image-cropping-success': { name: string; path: string } | false
  /** The carrier chosen for a return shipment. */
  chooseLogisticsCompany: LogisticsCompany
}

export type AppEventName = keyof AppEvents

export type EventHandler<P = unknown> = (payload: P) => void

/** The payload as an argument: left out for an event that carries nothing (or may). */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

type Entry = { fn: EventHandler<never>; once: boolean }

/** A bus of the events of map `E`; the app has one, `appEventBus`. */
export function createEventBus<E extends object>() {
  type Name = keyof E & string
  const listeners = new Map<Name, Entry[]>()

  function add(name: Name, fn: EventHandler<never>, once: boolean): void {
    if (typeof fn !== 'function') return
    const list = listeners.get(name)
    if (list) list.push({ fn, once })
    else listeners.set(name, [{ fn, once }])
  }

  function remove(name: Name, entry: Entry): void {
    const list = listeners.get(name)
    if (!list) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) listeners.delete(name)
  }

  return {
    /** Delivers to the listeners registered right now, in registration order; nothing is queued. */
    emit<K extends Name>(name: K, ...[payload]: PayloadArgs<E[K]>): void {
      const list = listeners.get(name)
      if (!list) return
      for (const entry of list.slice()) {
        // A once-listener goes before it runs, so an emission from inside it cannot reach it again.
        if (entry.once) remove(name, entry)
        try {
          ;(entry.fn as EventHandler<E[K] | undefined>)(payload)
        } catch (err) {
          // One faulty page must not keep the result from the others.
          console.warn(`[appEventBus] listener of "${name}" failed`, err)
        }
      }
    },
    on<K extends Name>(name: K, fn: EventHandler<E[K]>): void {
      add(name, fn as EventHandler<never>, false)
    },
    once<K extends Name>(name: K, fn: EventHandler<E[K]>): void {
      add(name, fn as EventHandler<never>, true)
    },
    /** With a handler: removes that handler. With a name alone: removes every listener of that name. */
    off<K extends Name>(name: K, fn?: EventHandler<E[K]>): void {
      if (!fn) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const kept = list.filter((e) => e.fn !== fn)
      if (kept.length) listeners.set(name, kept)
      else listeners.delete(name)
    },
    /** Number of listeners of a name; for tests and debugging. */
    count(name: Name): number {
      return listeners.get(name)?.length ?? 0
    },
  }
}

export const appEventBus = createEventBus<AppEvents>()

/** A page's listeners by event name. */
export type ListenMap = { [K in AppEventName]?: EventHandler<AppEvents[K]> }

/** A map whose every key is an event name: a stray key is a type error even in a map built beforehand. */
type OnlyEvents<M> = M & { [K in Exclude<keyof M, AppEventName>]: never }

function entriesOf(map: ListenMap) {
  return Object.entries(map) as [AppEventName, EventHandler][]
}

/** Registers a page's listeners (call it in the page's load hook). */
export function diyPageListen<M extends ListenMap>(map: OnlyEvents<M>): void {
  for (const [name, fn] of entriesOf(map)) appEventBus.on(name, fn)
}

/**
 * Removes a page's listeners (call it in the page's unload hook). Pass the
 * same map that was registered to remove only this page's handlers, so a
 * covered page that listens to the same name keeps its listener; a list of
 * names removes every listener of those names.
 */
export function diyOffPageListen<M extends ListenMap>(what: OnlyEvents<M> | AppEventName[]): void {
  if (Array.isArray(what)) {
    for (const name of what) appEventBus.off(name)
  } else {
    for (const [name, fn] of entriesOf(what)) appEventBus.off(name, fn)
  }
}

/** In a component's setup: listen while the component lives, removing only its own handlers. */
export function useAppEvents<M extends ListenMap>(map: OnlyEvents<M>): void {
  diyPageListen(map)
  if (getCurrentInstance()) onBeforeUnmount(() => diyOffPageListen(map))
}
