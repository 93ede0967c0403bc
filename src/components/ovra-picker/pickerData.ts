import dayjs from 'dayjs'
import type { PickerOption } from 'vant'

export type OptionRecord = Record<string, unknown>

type AreaTable = {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Cascade columns for the wheel, each option's value being its index path ("0-2"). */
export function buildLinkage(
  records: OptionRecord[], labelKey: string, childrenKey: string, depth: number, prefix = '',
): PickerOption[] {
  return records.map((r, i) => {
    const path = prefix ? `${prefix}-${i}` : String(i)
    const kids = r?.[childrenKey]
    const option: PickerOption = { text: String(r?.[labelKey] ?? ''), value: path }
    if (depth > 1 && Array.isArray(kids) && kids.length) {
      option.children = buildLinkage(kids as OptionRecord[], labelKey, childrenKey, depth - 1, path)
    }
    return option
  })
}

/**
 * A row height of the 750-unit design in px of an app column `columnPx` wide. Vant measures its
 * wheels in px and reads only plain lengths, so the `calc(… var(--rpx))` the styles use would
 * leave it with no height at all; a missing or non-positive design height falls back to 88.
 */
export function optionHeightPx(designHeight: number | string | undefined, columnPx: number): number {
  const units = Number(designHeight)
  const width = columnPx > 0 ? columnPx : 375
  return ((Number.isFinite(units) && units > 0 ? units : 88) * width) / 750
}

export function formatDay(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

/** "YYYY", "YYYY-MM" or "YYYY-MM-DD" → that day (local); anything else (e.g. "现在") → null. */
export function parseDayBound(text: string | undefined | null): Date | null {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), m[2] ? Number(m[2]) - 1 : 0, m[3] ? Number(m[3]) : 1)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The province, city and district of a 6-digit code, with their names. */
export function regionOf(table: AreaTable, code: string, hideArea: boolean) {
  const province = code.slice(0, 2) + '0000'
  const city = code.slice(0, 4) + '00'
  const area = hideArea ? '' : code
  const names = [
    table.province_list[province] ?? '',
    table.city_list[city] ?? '',
    hideArea ? '' : table.county_list[area] ?? '',
  ]
  return { province, city, area, names }
}

/** What the wheels show before the user moves them: the first province, city and district. */
export function firstRegionCode(table: AreaTable, hideArea: boolean): string {
  const province = Object.keys(table.province_list).sort()[0] ?? ''
  const city = Object.keys(table.city_list).sort().find((c) => c.startsWith(province.slice(0, 2))) ?? ''
  if (hideArea) return city
  return Object.keys(table.county_list).sort().find((c) => c.startsWith(city.slice(0, 4))) ?? city
}
