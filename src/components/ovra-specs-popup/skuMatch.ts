// How the chooser's picked values name a SKU. A SKU's key is its value ids joined with "_".
import { isRecord, list, recordList, text } from '@/api/records'
import type { SkuEntry, SpecGroup } from './types'

/** One picked value id per group; undefined where the group has none yet. */
export type Choice = (string | undefined)[]

export function readGroups(raw: unknown): SpecGroup[] {
  return recordList(raw).map((g) => ({
    name: text(g.name),
    spec_value: list(g.spec_value) as SpecGroup['spec_value'],
  }))
}

// A PHP back end sends an empty map as [], so anything but a plain object is no SKU.
export function readSkus(raw: unknown): Record<string, SkuEntry> {
  return isRecord(raw) ? (raw as Record<string, SkuEntry>) : {}
}

export const keyIds = (key: string) => (key === '' ? [] : key.split('_'))

export function findEntry(skus: Record<string, SkuEntry>, ids: string[]): SkuEntry | undefined {
  const exact = skus[ids.join('_')]
  if (exact) return exact
  // The server may list the ids of a key in another order than the groups.
  const want = [...ids].sort().join('_')
  for (const [key, entry] of Object.entries(skus)) {
    if ([...keyIds(key)].sort().join('_') === want) return entry
  }
  return undefined
}

export const allChosen = (groups: SpecGroup[], choice: Choice) => groups.every((_, g) => choice[g] !== undefined)

/** The SKU the choice names; goods without groups name their only (or unkeyed) SKU. */
export function chosenEntry(groups: SpecGroup[], skus: Record<string, SkuEntry>, choice: Choice): SkuEntry | undefined {
  if (!groups.length) {
    const entries = Object.values(skus)
    return skus[''] ?? (entries.length === 1 ? entries[0] : undefined)
  }
  if (!allChosen(groups, choice)) return undefined
  return findEntry(skus, choice as string[])
}

/** True when some SKU with stock holds the value and agrees with the other groups' choices. */
export function canChoose(skus: Record<string, SkuEntry>, choice: Choice, groupIndex: number, valueId: number | string): boolean {
  const id = String(valueId)
  return Object.entries(skus).some(([key, entry]) => {
    if (!(Number(entry?.stock) > 0)) return false
    const ids = keyIds(key)
    if (!ids.includes(id)) return false
    return choice.every((chosen, g) => g === groupIndex || chosen === undefined || ids.includes(chosen))
  })
}

/** The choice after tapping a value: a second tap on the chosen value clears it. */
export function toggled(choice: Choice, groupIndex: number, valueId: number | string): Choice {
  const id = String(valueId)
  const next = [...choice]
  next[groupIndex] = next[groupIndex] === id ? undefined : id
  return next
}

/** The choice that names the SKU with this id, or undefined when no SKU has it. */
export function choiceOf(groups: SpecGroup[], skus: Record<string, SkuEntry>, skuId: string): Choice | undefined {
  const hit = Object.entries(skus).find(([, e]) => String(e?.sku_id) === skuId)
  if (!hit) return undefined
  const ids = keyIds(hit[0])
  return groups.map((g) => {
    const v = g.spec_value.find((sv) => ids.includes(String(sv.id)))
    return v ? String(v.id) : undefined
  })
}

export function entryPrice(entry: SkuEntry, priceKey: string): string | number {
  const v = entry[priceKey] ?? entry.shop_price
  return v === undefined || v === null ? '' : (v as string | number)
}

// Keyed on the ids rather than the arrays, so a page re-rendering a fresh
// `list || []` reads as the same goods.
export function goodsSignature(groups: SpecGroup[], skus: Record<string, SkuEntry>): string {
  return (
    groups.map((g) => g.spec_value.map((v) => v.id).join(',')).join('|') +
    '#' +
    Object.entries(skus).map(([k, e]) => `${k}:${e?.sku_id}`).join(',')
  )
}
