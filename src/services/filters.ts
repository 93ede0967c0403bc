// Display filters applied by the views to one value each.
import dayjs, { type Dayjs } from 'dayjs'
import { IMG_BASE_URL } from '@/config/appConfig'
import { parseDecimal } from '@/api/records'

/**
 * The amount written with two decimals, as [integer part, ".dd"]. Decimal
 * texts are rounded on their digits (half up), so 1.005 gives 1.01 and no
 * floating-point drift appears. Anything that is not an amount gives 0.00.
 */
function splitAmount(value: unknown): [string, string] {
  const d = parseDecimal(value)
  if (!d) return ['0', '.00']
  return [(d.negative ? '-' : '') + d.whole, '.' + String(d.cents).padStart(2, '0')]
}

// "w" marks the wallet figures. Their labels already say 元, so the amount is
// written the same way; the argument is accepted so the views stay as written.
export function frontPrice(value: unknown, _unit?: string): string {
  return splitAmount(value)[0]
}

export function laterPrice(value: unknown, _unit?: string): string {
  return splitAmount(value)[1]
}

/**
 * A full address for an image path of a server record; full http(s) addresses pass unchanged.
 * A bare path names an uploaded picture, so it is completed with the upload address, not with the
 * static store (which holds the app's own pictures).
 */
export function assembleImgSrc(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p) return ''
  if (/^https?:\/\//i.test(p) || p.startsWith('//')) return p
  // Any other scheme (javascript:, data:, …) is not an image path of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return ''
  return IMG_BASE_URL.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD'

/**
 * A server time stamp as a moment. Stamps in seconds stay below 1e11 until the year 5138, stamps
 * in milliseconds reach it in 1973: below it they are seconds, from it milliseconds.
 */
export function stampMoment(stamp: number): Dayjs {
  return stamp < 1e11 ? dayjs.unix(stamp) : dayjs(stamp)
}

/**
 * `value`: a Date, a date text ("2023-05-01 12:00:00"), or a timestamp (number
 * or digit text) in seconds or milliseconds. `format` uses dayjs tokens. An
 * unreadable value gives ''.
 */
export function formatDate(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
  if (value === undefined || value === null || value === '') return ''
  let d: Dayjs
  if (value instanceof Date) d = dayjs(value)
  else if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n)) return ''
    d = stampMoment(n)
  } else if (typeof value === 'string') {
    // Safari cannot read "2023-05-01 12:00:00"; the "/" form reads everywhere.
    d = dayjs(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(value.trim()) ? value.trim().replace(/-/g, '/') : value.trim())
  } else return ''
  return d.isValid() ? d.format(format || DEFAULT_DATE_FORMAT) : ''
}

// `richTextFormat` lives in ./richText so that pages without rich text do not carry the sanitiser.
export const filters = { frontPrice, laterPrice, assembleImgSrc, formatDate }
