import { sanitizeHtml } from './sanitize'

/** Server HTML made safe for v-html, with pictures kept inside the screen. */
export function richTextFormat(html: unknown): string {
  return sanitizeHtml(html, { fitMedia: true })
}
