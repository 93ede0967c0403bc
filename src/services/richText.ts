import { sanitizeHtml } from './sanitize'

/**
 * Server HTML made safe for v-html, with pictures kept inside the screen. It comes inside a box
 * that clips and stacks what it holds (`.rich-text-box` in the base styles), so nothing of it can
 * reach over the page's own controls even where a style slipped through.
 */
export function richTextFormat(html: unknown): string {
  const safe = sanitizeHtml(html, { fitMedia: true })
  return safe ? `<div class="rich-text-box">${safe}</div>` : ''
}
