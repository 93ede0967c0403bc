// Hostile server text in every field, not only in the rich-text column: any string the back end
// sends may end up in a title, a toast, an attribute, a link or a picture address, and none of
// those may ever run it. The payloads call `__xssHit(n)`, a function the test exposes in every
// frame, so a payload that runs is caught wherever it lands and names itself.
import type { Page, Route } from '@playwright/test'

export const FIELD_PAYLOADS: readonly string[] = [
  '<img src=x onerror=__xssHit(1)>',
  '<svg onload=__xssHit(2)><circle r="4"/></svg>',
  'javascript:__xssHit(3)//',
  '"><script>__xssHit(4)</script>',
  "{{constructor.constructor('__xssHit(5)')()}}",
  "'><details open ontoggle=__xssHit(6)>",
  '<iframe srcdoc="<script>parent.__xssHit(7)</script>"></iframe>',
  ' JaVaScRiPt:__xssHit(8)',
]

/**
 * A copy of `value` with every string replaced by the next payload; numbers, booleans, nulls and
 * field names stay. The envelope's `code` stays too, or every reply would read as a refusal and
 * the page would never show the fields.
 */
export function poison(value: unknown, next: () => string, envelope = true): unknown {
  if (typeof value === 'string') return next()
  if (Array.isArray(value)) return value.map((v) => poison(v, next, false))
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, envelope && k === 'code' ? v : poison(v, next, false)]),
    )
  }
  return value
}

export interface Traps {
  /** Payload numbers that ran. */
  hits: number[]
  dialogs: string[]
  errors: string[]
  /** Replies that were rewritten. */
  rewritten: number
}

/**
 * Arms the page before its first document: the exposed hit function, dialogs, uncaught errors,
 * and every JSON reply under /api rewritten with payloads, starting at `offset` in the corpus so
 * that the same field of different pages meets different payloads.
 */
export async function armTraps(page: Page, offset: number): Promise<Traps> {
  const traps: Traps = { hits: [], dialogs: [], errors: [], rewritten: 0 }
  await page.exposeFunction('__xssHit', (n: unknown) => { traps.hits.push(Number(n)) })
  page.on('dialog', (d) => {
    traps.dialogs.push(`${d.type()}: ${d.message()}`)
    void d.dismiss().catch(() => undefined)
  })
  page.on('pageerror', (e) => traps.errors.push(e.message.split('\n')[0]))
  let i = offset
  const next = () => FIELD_PAYLOADS[i++ % FIELD_PAYLOADS.length]
  await page.route('**/api/**', async (route: Route) => {
    try {
      const response = await route.fetch()
      let json: unknown
      try {
        json = JSON.parse(await response.text())
      } catch {
        return await route.fulfill({ response })
      }
      traps.rewritten++
      await route.fulfill({ response, body: JSON.stringify(poison(json, next)), contentType: 'application/json; charset=utf-8' })
    } catch {
      // The page went away while its request was out.
    }
  })
  return traps
}

/**
 * Attributes that could still navigate to or run script when the shopper taps: event attributes,
 * script addresses in links, forms and frames, frame documents. A picture whose address became a
 * payload merely fails to load, so picture sources are not counted.
 */
export async function scriptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const noise = /[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028\u2029\ufeff]/g
    const ownIcon = document.head.querySelector('link[rel="icon"][href="data:,"]')
    const navigating = /^(href|xlink:href|action|formaction|data)$/
    const framed = new Set(['IFRAME', 'FRAME', 'EMBED'])
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el === ownIcon) continue
      for (const a of Array.from(el.attributes)) {
        const name = a.name.toLowerCase()
        const value = a.value.replace(noise, '').toLowerCase()
        if (name.startsWith('on')) found.push(`${el.tagName} ${name}`)
        else if (name === 'srcdoc') found.push(`${el.tagName} srcdoc`)
        else if ((navigating.test(name) || (name === 'src' && framed.has(el.tagName))) && /^(javascript:|vbscript:|data:text\/html)/.test(value)) {
          found.push(`${el.tagName} ${name}=${a.value.slice(0, 60)}`)
        }
      }
      if (el.tagName === 'META' && /refresh/i.test(el.getAttribute('http-equiv') ?? '')) found.push('META refresh')
    }
    return found
  })
}
