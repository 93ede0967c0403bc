// Display filters applied by the views to one value each.
import dayjs from 'dayjs'
import { STATIC_HOST } from '@/config/appConfig'

/**
 * The amount written with two decimals, as [integer part, ".dd"]. Decimal
 * texts are rounded on their digits (half up), so 1.005 gives 1.01 and no
 * floating-point drift appears. Anything that is not an amount gives 0.00.
 */
function splitAmount(value: unknown): [string, string] {
  let text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (/e/i.test(text)) {
    const n = Number(text)
    text = Number.isFinite(n) && Math.abs(n) < 1e21 ? n.toFixed(6) : ''
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return ['0', '.00']
  const negative = m[1] === '-'
  let intDigits = (m[2] || '0').replace(/^0+(?=\d)/, '')
  const frac = (m[3] || '').padEnd(3, '0')
  let cents = Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) {
    cents += 1
    if (cents === 100) {
      cents = 0
      intDigits = addOne(intDigits)
    }
  }
  const isZero = /^0+$/.test(intDigits) && cents === 0
  return [(negative && !isZero ? '-' : '') + intDigits, '.' + String(cents).padStart(2, '0')]
}

/** Adds one to a decimal digit string, without the limits of a number. */
function addOne(digits: string): string {
  const d = digits.split('')
  let i = d.length - 1
  while (i >= 0) {
    if (d[i] === '9') {
      d[i] = '0'
      i--
    } else {
      d[i] = String(Number(d[i]) + 1)
      return d.join('')
    }
  }
  return '1' + d.join('')
}

// "w" marks the wallet figures. Their labels already say 元, so the amount is
// written the same way; the argument is accepted so the views stay as written.
export function frontPrice(value: unknown, _unit?: string): string {
  return splitAmount(value)[0]
}

export function laterPrice(value: unknown, _unit?: string): string {
  return splitAmount(value)[1]
}

/** A full address for an image path of a server record; full http(s) addresses pass unchanged. */
export function assembleImgSrc(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (!p) return ''
  if (/^https?:\/\//i.test(p) || p.startsWith('//')) return p
  // Any other scheme (javascript:, data:, …) is not an image path of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return ''
  return STATIC_HOST.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}

export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD'

/**
 * `value`: a Date, a date text ("2023-05-01 12:00:00"), or a timestamp (number
 * or digit text) in seconds or milliseconds. `format` uses dayjs tokens. An
 * unreadable value gives ''.
 */
export function formatDate(value: unknown, format: string = DEFAULT_DATE_FORMAT): string {
  if (value === undefined || value === null || value === '') return ''
  let input: Date | string | number
  if (value instanceof Date) input = value
  else if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n)) return ''
    // Ten-digit stamps from the server are seconds.
    input = n < 1e11 ? n * 1000 : n
  } else if (typeof value === 'string') {
    // Safari cannot read "2023-05-01 12:00:00"; the "/" form reads everywhere.
    input = /^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(value.trim()) ? value.trim().replace(/-/g, '/') : value.trim()
  } else return ''
  const d = dayjs(input)
  return d.isValid() ? d.format(format || DEFAULT_DATE_FORMAT) : ''
}

// `richTextFormat` lives in ./richText so that pages without rich text do not carry the sanitiser.
export const filters = { frontPrice, laterPrice, assembleImgSrc, formatDate }
