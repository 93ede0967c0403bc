// Small helpers for the mock's drawn pictures: XML escaping, text measuring and wrapping, the
// lucide icon set (node_modules/lucide-static, ISC licence) and the check that a drawn picture is
// a picture and nothing else.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/** Text for an XML text node or attribute value. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)
}

/** Rough drawn width of a text in units of its font size (CJK one em, Latin about half). */
export function textWidth(text: string): number {
  let w = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    if (code > 0x2e80) w += 1
    else if (ch === ' ') w += 0.3
    else if (/[A-Z0-9&]/.test(ch)) w += 0.62
    else w += 0.52
  }
  return w
}

/**
 * Lines of `text` for a box `width` wide: the largest font size from `max` down to `min` that
 * keeps it on one line, else lines broken at spaces (or anywhere) at `min`, at most `maxLines`.
 */
export function fitText(text: string, width: number, max: number, min: number, maxLines = 2): { size: number; lines: string[] } {
  const w = textWidth(text)
  const one = Math.floor(width / Math.max(w, 0.01))
  if (one >= min) return { size: Math.min(max, one), lines: [text] }
  const size = min
  const room = width / size
  const lines: string[] = []
  let line = ''
  const pieces = text.includes(' ') ? text.split(/(?<= )/) : Array.from(text)
  for (const piece of pieces) {
    const next = line + piece
    if (line && textWidth(next.trimEnd()) > room) {
      lines.push(line.trimEnd())
      line = piece.trimStart()
    } else line = next
    // a single piece wider than the room is broken by character
    while (textWidth(line) > room) {
      const chars = Array.from(line)
      let cut = chars.length
      while (cut > 1 && textWidth(chars.slice(0, cut).join('')) > room) cut--
      lines.push(chars.slice(0, cut).join(''))
      line = chars.slice(cut).join('')
    }
  }
  if (line.trim()) lines.push(line.trimEnd())
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    kept[maxLines - 1] = kept[maxLines - 1].replace(/.$/u, '…')
    return { size, lines: kept }
  }
  return { size, lines }
}

/** A centred text block of one or more lines; `y` is the first line's baseline. */
export function textBlock(lines: string[], x: number, y: number, size: number, fill: string, weight = 700, lineGap = 1.25): string {
  return lines
    .map((l, i) => `<text x="${x}" y="${(y + i * size * lineGap).toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${esc(l)}</text>`)
    .join('')
}

export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`, title = ''): string {
  const t = title ? `<title>${esc(title)}</title>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${t}${body}</svg>`
}

// ---------------------------------------------------------------- the icon set

const ICON_DIR = join(import.meta.dirname, '..', '..', 'node_modules', 'lucide-static', 'icons')
const iconCache = new Map<string, string>()

/** The inner elements of a lucide icon (24×24 user units, drawn with `currentColor` strokes). */
export function lucide(name: string): string {
  const hit = iconCache.get(name)
  if (hit !== undefined) return hit
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad icon name ${name}`)
  const raw = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8')
  const inner = raw
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/\s+/g, ' ')
    .replace(/ \/>/g, '/>')
    .trim()
  if (!isPlainPicture(`<svg>${inner}</svg>`)) throw new Error(`icon ${name} holds more than shapes`)
  iconCache.set(name, inner)
  return inner
}

export function hasIcon(name: string): boolean {
  try {
    lucide(name)
    return true
  } catch {
    return false
  }
}

/**
 * A lucide icon placed in a square of `size` user units at (x, y), stroked in `color`; `fill`
 * fills its shapes too, `width` is the stroke width in icon units.
 */
export function placeIcon(name: string, x: number, y: number, size: number, color: string, opts: { fill?: string; width?: number; opacity?: number } = {}): string {
  const s = size / 24
  const op = opts.opacity !== undefined ? ` opacity="${opts.opacity}"` : ''
  return `<g transform="translate(${x} ${y}) scale(${+s.toFixed(4)})" fill="${opts.fill ?? 'none'}" stroke="${color}" stroke-width="${opts.width ?? 2}" stroke-linecap="round" stroke-linejoin="round"${op}>${lucide(name)}</g>`
}

/** True when an SVG text holds only shapes: no script, no event attribute, no outside reference. */
export function isPlainPicture(svg: string): boolean {
  if (/<\s*(script|foreignObject|iframe|object|embed|image|use|a|style|animate|set)\b/i.test(svg)) return false
  if (/\son[a-z]+\s*=/i.test(svg)) return false
  if (/(xlink:)?href\s*=/i.test(svg)) return false
  if (/url\(\s*['"]?(?!#)/i.test(svg)) return false
  if (/javascript:|<!ENTITY|<!DOCTYPE/i.test(svg)) return false
  return true
}
