// Server HTML (goods details, articles, agreements) is shown with v-html, so it
// passes through here first: a small allow-list of rich-text tags and
// attributes, links and sources only over http(s) or relative, never data:.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'img', 'a', 'b', 'strong', 'i', 'em', 'u', 'br', 'hr',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'blockquote', 'section', 'figure', 'figcaption', 'video',
  'sub', 'sup', 's', 'del', 'pre', 'code', 'small',
]

const ALLOWED_ATTR = [
  'style', 'class', 'src', 'href', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan',
  'poster', 'controls',
]

const URL_ATTRS = new Set(['src', 'href', 'poster'])

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), or no scheme at all (relative paths, fragments, numbers, words)
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

// Browsers ignore these inside a URL, so an attacker can hide a scheme with them.
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

export function isSafeUrl(value: string, httpOnly = false): boolean {
  const v = String(value).replace(URL_NOISE, '')
  if (/^https?:\/\//i.test(v) || v.startsWith('//')) return true
  if (httpOnly) return false
  // relative: no scheme before the first "/", "?" or "#"
  return !/^[^/?#]*:/.test(v)
}

function isSafeStyle(value: string): boolean {
  const s = value.replace(/\/\*[\s\S]*?\*\//g, '').toLowerCase()
  // CSS escapes can spell anything; rich text from the editor never needs them.
  if (s.includes('\\')) return false
  if (/expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|<|>/.test(s)) return false
  const opened = s.match(/url\s*\(/g)?.length ?? 0
  const urls = [...s.matchAll(/url\s*\(([^)]*)\)/g)]
  if (urls.length !== opened) return false
  return urls.every((m) => /^https?:\/\//.test(m[1].trim().replace(/^['"]|['"]$/g, '').trim()))
}

// Rich text is a part of the page, never a layer over it: a fixed or absolute box (or one
// stacked above the page) could draw a fake screen over the app or catch taps meant for its own
// controls, so placement and stacking are dropped from server styles.
const PLACEMENT = /^(?:position|z-index|inset(?:-[a-z-]+)?)$/

/** The style without its placement and stacking declarations. */
export function withoutPlacement(style: string): string {
  return style
    .split(';')
    .filter((decl) => {
      const name = decl.split(':')[0]?.trim().toLowerCase() ?? ''
      return decl.trim() !== '' && !PLACEMENT.test(name)
    })
    .map((decl) => decl.trim())
    .join(';')
}

const FIT_STYLE = 'max-width:100%;height:auto;'
let fitMedia = false
let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (URL_ATTRS.has(name)) {
      const httpOnly = node.nodeName === 'VIDEO'
      if (!isSafeUrl(data.attrValue, httpOnly)) data.keepAttr = false
    } else if (name === 'style') {
      if (!isSafeStyle(data.attrValue)) data.keepAttr = false
      else data.attrValue = withoutPlacement(data.attrValue)
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // A picture in server text is part of the article, not a label: without its own text it is
    // marked decorative, so a screen reader skips it instead of reading out its address.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (fitMedia && (node.nodeName === 'IMG' || node.nodeName === 'VIDEO')) {
      const style = (node.getAttribute('style') || '').trim()
      node.setAttribute('style', style ? `${style.replace(/;?$/, ';')}${FIT_STYLE}` : FIT_STYLE)
    }
  })
  purifier = p
  return p
}

export type SanitizeOptions = {
  /** Keep pictures and videos inside the screen width (rich-text views). */
  fitMedia?: boolean
}

/** Safe HTML for v-html; anything but a text gives ''. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier()
  // Without a DOM to sanitise in, show nothing rather than unchecked markup.
  if (!p) return ''
  fitMedia = Boolean(options.fitMedia)
  try {
    return String(p.sanitize(html, CONFIG))
  } finally {
    fitMedia = false
  }
}
