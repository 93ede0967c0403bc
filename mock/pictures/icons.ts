// How the mock draws a small picture of the table: an icon of the set, a chosen or unchosen mark,
// a text badge, a dot or a heading ornament. All are 48 px squares (ornaments excepted) in a
// 24-unit view, so they stay sharp at the 16–24 px the pages show them.
import { esc, FONT, placeIcon, svgDoc, textWidth } from './svg'

export const RED = '#FA2033' // the app's red, rgba(250, 32, 51, 1)
export const BLUE = '#1D77FF'
export const DARK = '#333333'
export const G6 = '#666666'
export const G9 = '#999999'
export const LIGHT = '#C8C8C8'
export const WHITE = '#FFFFFF'
export const GOLD = '#FFB400'
export const GREEN = '#19BE6B'
export const ORANGE = '#FF8A00'
export const WECHAT = '#07C160'
export const ALIPAY = '#1677FF'
/** a dark see-through disc, for glyphs laid over pictures or bars of unknown colour */
export const VEIL = 'rgba(0,0,0,0.45)'

export interface IconPicture {
  kind: 'icon'
  what: string
  icon: string
  color: string
  /** fills the glyph's shapes */
  fill?: string
  /** a disc (or rounded square) behind the glyph */
  bg?: string
  square?: boolean
  /** a ring around the disc */
  ring?: string
  dashed?: boolean
  width?: number
}

export interface MarkPicture {
  kind: 'mark'
  what: string
  /** chosen (a filled disc with a white tick) or unchosen (an empty ring) */
  on: boolean
  color: string
}

export interface BadgePicture {
  kind: 'badge'
  what: string
  text: string
  bg: string
  color?: string
  /** a round badge (one or two characters) instead of a pill */
  round?: boolean
}

export interface DotPicture {
  kind: 'dot'
  what: string
  color: string
  halo?: boolean
}

export interface OrnamentPicture {
  kind: 'ornament'
  what: string
  /** the side of the heading it stands on; its pointed end faces the text */
  side: 'left' | 'right' | 'under'
  color: string
}

export interface ArtPicture {
  kind: 'art'
  what: string
  draw: () => string
}

export type Picture = IconPicture | MarkPicture | BadgePicture | DotPicture | OrnamentPicture | ArtPicture

export function drawIcon(p: IconPicture): string {
  let back = ''
  let size = 24
  let at = 0
  if (p.bg) {
    const ring = p.ring ? ` stroke="${p.ring}" stroke-width="1"${p.dashed ? ' stroke-dasharray="2 1.6"' : ''}` : ''
    back = p.square
      ? `<rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="${p.bg}"${ring}/>`
      : `<circle cx="12" cy="12" r="${p.ring ? 11.5 : 12}" fill="${p.bg}"${ring}/>`
    size = 14.4
    at = 4.8
  }
  return svgDoc(48, 48, back + placeIcon(p.icon, at, at, size, p.color, { fill: p.fill, width: p.width ?? (p.bg ? 2.4 : 2) }), '0 0 24 24', p.what)
}

export function drawMark(p: MarkPicture): string {
  const body = p.on
    ? `<circle cx="12" cy="12" r="11" fill="${p.color}"/>` + placeIcon('check', 5, 5.2, 14, WHITE, { width: 3.4 })
    : `<circle cx="12" cy="12" r="10.25" fill="#FFFFFF" stroke="${p.color}" stroke-width="1.5"/>`
  return svgDoc(48, 48, body, '0 0 24 24', p.what)
}

export function drawBadge(p: BadgePicture): string {
  const color = p.color ?? WHITE
  if (p.round) {
    const size = p.text.length > 1 ? 11 : 14
    return svgDoc(48, 48,
      `<circle cx="12" cy="12" r="11.5" fill="${p.bg}"/>` +
      `<text x="12" y="${12 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${color}" text-anchor="middle">${esc(p.text)}</text>`,
      '0 0 24 24', p.what)
  }
  const size = 20
  const w = Math.round(textWidth(p.text) * size + 20)
  const h = 32
  return svgDoc(w, h,
    `<rect width="${w}" height="${h}" rx="8" fill="${p.bg}"/>` +
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${color}" text-anchor="middle">${esc(p.text)}</text>`,
    undefined, p.what)
}

export function drawDot(p: DotPicture): string {
  return svgDoc(24, 24,
    (p.halo ? `<circle cx="12" cy="12" r="11" fill="${p.color}" opacity="0.25"/>` : '') +
    `<circle cx="12" cy="12" r="${p.halo ? 6.5 : 6}" fill="${p.color}"/>`,
    undefined, p.what)
}

export function drawOrnament(p: OrnamentPicture): string {
  if (p.side === 'under') {
    // a short swoosh under a chosen word, 40×12
    return svgDoc(40, 12, `<path d="M3 4 Q20 14 37 4" fill="none" stroke="${p.color}" stroke-width="3.2" stroke-linecap="round"/>`, undefined, p.what)
  }
  // a line that thickens towards the heading and ends in a small diamond, 50×10
  const flip = p.side === 'right' ? ' transform="translate(50 0) scale(-1 1)"' : ''
  return svgDoc(50, 10,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.color}" stop-opacity="0"/><stop offset="1" stop-color="${p.color}"/></linearGradient></defs>` +
    `<g${flip}><path d="M2 5 L38 3.6 L38 6.4 Z" fill="url(#g)"/><path d="M43 1.5 L46.5 5 L43 8.5 L39.5 5 Z" fill="${p.color}"/></g>`,
    undefined, p.what)
}

export function drawPicture(p: Picture): string {
  switch (p.kind) {
    case 'icon': return drawIcon(p)
    case 'mark': return drawMark(p)
    case 'badge': return drawBadge(p)
    case 'dot': return drawDot(p)
    case 'ornament': return drawOrnament(p)
    case 'art': return p.draw()
  }
}
