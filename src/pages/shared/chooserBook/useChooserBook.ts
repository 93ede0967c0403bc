// A book of the shopper's own records (addresses, pickup persons, invoice titles, cards) that is
// also a chooser: opened by a checkout in choose mode, a tap on a row hands that row back and the
// book goes back by itself. Outside choose mode it only manages: make a row the default, delete one.
import { computed, ref, shallowRef } from 'vue'
import type { Reply } from '@/api/define'
import { text } from '@/api/records'
import { onLoad, onShow, usePageTimer } from '@/framework'
import { write, type CallOptions } from '@/services/call'
import { onceAtATime } from '@/services/confirmAction'
import { appEventBus, type AppEventName } from '@/services/eventBus'
import { message } from '@/services/message'
import { router } from '@/services/router'
import type { PageUrl } from '@/framework/pageUrl'

/** How long the book stays on screen after a choice, so the tap is seen before it goes back. */
export const BACK_AFTER_MS = 500

export interface ChooserBookOptions<Row> {
  /** The query key and value that open the book in choose mode. */
  chooseBy: { key: string; value: string }
  /** The app event the chosen record travels under; each opener listens for its own. */
  event: AppEventName
  /** What the opener is handed: the whole row, or only its id. */
  handBack: (row: Row) => unknown
  /** Whether the row may be made the default; false sends nothing. */
  mayMakeDefault: (row: Row) => boolean
  makeDefault: (row: Row) => Promise<Reply<unknown> | undefined>
  remove: (row: Row) => Promise<Reply<unknown> | undefined>
  /** Asks for the list; on every show, so a record saved in the book's form is there on return,
   * and after a write, awaited before any closing word. */
  reload: () => Promise<unknown>
  /** What every card's foot needs of a row. */
  card: BookCardOptions<Row>
  /** false: a delete tap sends at once, with no confirmation. */
  confirmDelete?: boolean
  texts: { defaultDone: string; deleted?: string }
  /** How a refusal or a lost reply of a write is told, as `write` takes it. */
  writeOptions?: CallOptions
}

export interface BookCardOptions<Row> {
  /** the row's data-test name, which each book's tests and journeys know it by */
  rowTest: string
  aid: (row: Row) => unknown
  isDefault: (row: Row) => boolean
  defaultLabel: string
  editUrl: (row: Row) => PageUrl | ''
  /** The picture beside the default label, or none; by default the filled mark on the default
   * row and the hollow one on every other. */
  defaultIcon?: (row: Row) => number | null
}

/** The filled and hollow marks beside a card's default label. */
export const DEFAULT_ICON = { on: 940, off: 128 } as const

/** What a card shows of its row in the foot. */
export function cardOf<Row>(card: BookCardOptions<Row>, row: Row) {
  const isDefault = card.isDefault(row)
  return {
    rowTest: card.rowTest,
    aid: card.aid(row),
    isDefault,
    defaultIcon: card.defaultIcon ? card.defaultIcon(row) : isDefault ? DEFAULT_ICON.on : DEFAULT_ICON.off,
    defaultLabel: card.defaultLabel,
    editUrl: card.editUrl(row),
  }
}

export type ChooserBook<Row> = ReturnType<typeof useChooserBook<Row>>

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
  onShow(() => { void options.reload() })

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

  return {
    choosing, choose, makeDefault, askDelete, deleteShown, confirmedDelete,
    reload: options.reload,
    card: (row: Row) => cardOf(options.card, row),
  }
}
