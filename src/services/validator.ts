// Answers only whether a value passes a rule; the forms own their messages.

export type Rule = 'require' | 'phone' | 'password' | 'captcha' | 'idcard' | 'email' | 'card' | 'length'

const PATTERNS: Record<Exclude<Rule, 'require' | 'length'>, RegExp> = {
  // mainland mobile numbers: 11 digits starting with 1
  phone: /^1\d{10}$/,
  // 6 to 12 letters and digits
  password: /^[A-Za-z0-9]{6,12}$/,
  captcha: /^\d+$/,
  // 17 digits and a check character (digit or X)
  idcard: /^\d{17}[\dXx]$/,
  email: /^[^\s@]+@[^\s@]+\.[^\s@.]+$/,
  card: /^\d{12,19}$/,
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** Length in characters (a Chinese character or an emoji counts once). */
function charLength(text: string): number {
  return Array.from(text).length
}

function inRange(text: string, range: unknown): boolean {
  const spec = asText(range)
  if (spec === null) return false
  const [minText, maxText] = spec.includes(',') ? spec.split(',') : [spec, spec]
  const min = Number(minText.trim())
  const max = Number(maxText.trim())
  if (!Number.isFinite(min) || !Number.isFinite(max) || minText.trim() === '' || maxText.trim() === '') return false
  const len = charLength(text)
  return len >= min && len <= max
}

/** True when `value` passes `rule`; an unknown rule passes nothing. */
export function validate(value: unknown, rule: Rule | string, param?: string | number): boolean {
  if (rule === 'require') {
    if (value === undefined || value === null) return false
    if (typeof value === 'string') return value.trim() !== ''
    if (Array.isArray(value)) return value.length > 0
    if (typeof value === 'number') return !Number.isNaN(value)
    return true
  }
  const text = asText(value)
  if (text === null) return false
  if (rule === 'length') return inRange(text, param)
  const pattern = PATTERNS[rule as keyof typeof PATTERNS]
  return pattern ? pattern.test(text) : false
}

export const validator = { validate }
