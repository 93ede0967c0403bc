/**
 * Text lookup for the app's one language, "zh".
 *
 * Every visible text is Chinese and its key is the Chinese text itself, so a
 * missing entry simply shows the key: `t('确定')` is "确定" with or without a
 * dictionary entry.
 *
 * Dictionaries live beside the components: `src/components/<folder>/lang.ts`.
 * A file exports a plain map for "zh":
 *
 *   export default { '确定': '确定', 'kill-tips': '已抢{num}件，立省{price}元' }
 *
 * A file may instead group its maps by language code, which merges the same way:
 *
 *   export default { zh: { '确定': '确定' } }
 *
 * Named slots are written `{name}` and filled from the second argument of `t`:
 * `t('kill-tips', { num: 12, price: 3.5 })`. A slot without a value stays as
 * written, so a caller's mistake is visible instead of printing "undefined".
 */

import { isRecord } from '@/api/records'

export const DEFAULT_LANGUAGE = 'zh'

export type MessageTable = Record<string, Record<string, string>>
export type SlotValues = Record<string, unknown>

type LangModule = { default?: unknown }

function addEntries(table: MessageTable, lang: string, entries: Record<string, unknown>): void {
  const map = (table[lang] ||= {})
  for (const [key, text] of Object.entries(entries)) {
    if (typeof text === 'string') map[key] = text
  }
}

/** Merges dictionary modules (as `import.meta.glob` hands them over) into one table per language. */
export function buildMessageTable(modules: Record<string, LangModule | unknown>): MessageTable {
  const table: MessageTable = { [DEFAULT_LANGUAGE]: {} }
  for (const mod of Object.values(modules)) {
    const dict = isRecord(mod) && 'default' in mod ? mod.default : mod
    if (!isRecord(dict)) continue
    const flat: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(dict)) {
      // A nested map is a language group; a text is an entry of the default language.
      if (isRecord(value)) addEntries(table, key, value)
      else flat[key] = value
    }
    addEntries(table, DEFAULT_LANGUAGE, flat)
  }
  return table
}

export function fillSlots(text: string, values?: SlotValues): string {
  if (!values) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

export const messages: MessageTable = buildMessageTable(
  import.meta.glob('../components/*/lang.ts', { eager: true }),
)

/** The text of `key` in the current language, or `key` itself. Never throws. */
export function t(key: string, values?: SlotValues): string {
  const k = typeof key === 'string' ? key : key === undefined || key === null ? '' : String(key)
  const map = messages[DEFAULT_LANGUAGE] || {}
  const text = Object.prototype.hasOwnProperty.call(map, k) ? map[k] : k
  return fillSlots(text, values)
}

export const i18n = { t }
