// A book of the shopper's own records (addresses, pickup persons, invoice titles, cards) that is
// also a chooser: opened by a checkout in choose mode, a tap on a row hands that row back and the
// book goes back by itself. Outside choose mode it only manages: make a row the default, delete one.
import { computed, ref, shallowRef } from 'vue'
import type { Reply } from '@/api/define'
import { text } from '@/api/records'
import { onLoad, usePageTimer } from '@/framework'
import { write, type CallOptions } from '@/services/call'
import { onceAtATime } from '@/services/confirmAction'
import { appEventBus } from '@/services/eventBus'
import { message } from '@/services/message'
import { router } from '@/services/router'

/** How long the book stays on screen after a choice, so the tap is seen before it goes back. */
export const BACK_AFTER_MS = 500

export interface ChooserBookOptions<Row> {
  /** The query key and value that open the book in choose mode. */
  chooseBy: { key: string; value: string }
  /** The app event the chosen record travels under; each opener listens for its own. */
  event: string
  /** What the opener is handed: the whole row, or only its id. */
  handBack: (row: Row) => unknown
  /** Whether the row may be made the default; false sends nothing. */
  mayMakeDefault: (row: Row) => boolean
  makeDefault: (row: Row) => Promise<Reply<unknown> | undefined>
  remove: (row: Row) => Promise<Reply<unknown> | undefined>
  /** Asks for the list again; awaited before any closing word. */
  reload: () => Promise<unknown>
  /** false: a delete tap sends at once, with no confirmation. */
  confirmDelete?: boolean
  texts: { defaultDone: string; deleted?: string }
  /** How a refusal or a lost reply of a write is told, as `write` takes it. */
  writeOptions?: CallOptions
}

export function useChooserBook<Row>(options: ChooserBookOptions<Row>) {
  const later = usePageTimer()
  const mode = ref('')
  const choosing = computed(() => mode.value === options.chooseBy.value)
  /** The row whose delete is being confirmed. */
  const pending = shallowRef<Row | null>(null)
  const deleteShown = ref(false)
  // Once a row is chosen the book is on its way back: a second tap would hand the opener a second
  // record, and a checkout would ask for a second preview with it.
  let chosen = false

  onLoad((query) => {
    const value = query[options.chooseBy.key]
    if (value !== undefined) mode.value = text(value)
  })

  function choose(row: Row): void {
    if (!choosing.value || chosen) return
    chosen = true
    appEventBus.emit(options.event, options.handBack(row))
    // The move back is the book's: dropped when the shopper has already left it.
    later(BACK_AFTER_MS, () => router.navigateBack(1))
  }

  const makeDefault = onceAtATime(async (row: Row) => {
    if (!options.mayMakeDefault(row)) return
    const out = await write(() => options.makeDefault(row), options.writeOptions)
    if (out.status !== 'ok') return
    message.info(options.texts.defaultDone)
    await options.reload()
  })

  const sendDelete = onceAtATime(async (row: Row) => {
    // Refused or unanswered, the confirmation stays open for another try.
    const out = await write(() => options.remove(row), options.writeOptions)
    if (out.status !== 'ok') return
    deleteShown.value = false
    await options.reload()
    if (options.texts.deleted) message.info(options.texts.deleted)
  })

  function askDelete(row: Row): void {
    if (options.confirmDelete === false) {
      void sendDelete(row)
      return
    }
    pending.value = row
    deleteShown.value = true
  }

  /** The confirmation's "确定". */
  function confirmedDelete() {
    return pending.value === null ? Promise.resolve('done' as const) : sendDelete(pending.value)
  }

  return { choosing, choose, makeDefault, askDelete, deleteShown, confirmedDelete }
}
