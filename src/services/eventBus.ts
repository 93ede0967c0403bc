import { getCurrentInstance, onBeforeUnmount } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads differ per event; each owner documents its own
export type EventHandler = (payload?: any) => void

type Entry = { fn: EventHandler; once: boolean }

const listeners = new Map<string, Entry[]>()

function add(name: string, fn: EventHandler, once: boolean): void {
  if (typeof fn !== 'function') return
  const list = listeners.get(name)
  if (list) list.push({ fn, once })
  else listeners.set(name, [{ fn, once }])
}

function remove(name: string, entry: Entry): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export const appEventBus = {
  /** Delivers to the listeners registered right now, in registration order; nothing is queued. */
  emit(name: string, payload?: unknown): void {
    const list = listeners.get(name)
    if (!list) return
    for (const entry of list.slice()) {
      // A once-listener goes before it runs, so an emission from inside it cannot reach it again.
      if (entry.once) remove(name, entry)
      try {
        entry.fn(payload)
      } catch (err) {
        // One faulty page must not keep the result from the others.
        console.warn(`[appEventBus] listener of "${name}" failed`, err)
      }
    }
  },
  on(name: string, fn: EventHandler): void {
    add(name, fn, false)
  },
  once(name: string, fn: EventHandler): void {
    add(name, fn, true)
  },
  /** With a handler: removes that handler. With a name alone: removes every listener of that name. */
  off(name: string, fn?: EventHandler): void {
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
  count(name: string): number {
    return listeners.get(name)?.length ?? 0
  },
}

export type ListenMap = Record<string, EventHandler>

/** Registers a page's listeners (call it in the page's load hook). */
export function diyPageListen(map: ListenMap): void {
  for (const [name, fn] of Object.entries(map)) appEventBus.on(name, fn)
}

/**
 * Removes a page's listeners (call it in the page's unload hook). Pass the
 * same map that was registered to remove only this page's handlers, so a
 * covered page that listens to the same name keeps its listener; a list of
 * names removes every listener of those names.
 */
export function diyOffPageListen(what: ListenMap | string[]): void {
  if (Array.isArray(what)) {
    for (const name of what) appEventBus.off(name)
  } else {
    for (const [name, fn] of Object.entries(what)) appEventBus.off(name, fn)
  }
}

/** In a component's setup: listen while the component lives, removing only its own handlers. */
export function useAppEvents(map: ListenMap): void {
  diyPageListen(map)
  if (getCurrentInstance()) onBeforeUnmount(() => diyOffPageListen(map))
}
