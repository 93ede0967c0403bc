// The mock's illustrations: goods, shops, banners, guide screens, entry tiles, empty states,
// avatars, upload placeholders, status pictures, the cart's stamps and a few ornaments. Each is an
// SVG text made of a soft colour field, a motif from the icon set and, where the picture stands
// for something with a name, that name written on it.
import { esc, fitText, FONT, placeIcon, svgDoc, textBlock, textWidth as textWidthOf } from './svg'

const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360}, ${s}%, ${l}%)`

/** A two-stop linear gradient definition with id `id`. */
function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

function circle(cx: number, cy: number, r: number, fill: string, opacity?: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${opacity !== undefined ? ` opacity="${opacity}"` : ''}/>`
}

/** A small rounded label ("星栈优选") in a corner. */
function brandTag(x: number, y: number, text: string, bg: string, size = 18): string {
  const w = Math.round(text.length * size + size)
  const h = Math.round(size * 1.6)
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>` +
    `<text x="${x + w / 2}" y="${y + h * 0.7}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${esc(text)}</text>`
}

export interface GoodsArt {
  /** the goods' (or shop's) name, written on the picture */
  title: string
  motif: string
  hue: number
  /** a second, smaller line under the title */
  sub?: string
  tag?: string
  /** a small pill in the upper right corner ("图2", "视频"), telling a goods' pictures apart; the lower
   *  corners stay free for the gallery's counter and the page's own marks */
  mark?: string
}

/** A small dark pill with a word, its upper right corner at (x, y). */
function cornerMark(x: number, y: number, text: string, size = 18): string {
  const w = Math.round(textWidthOf(text) * size + size)
  const h = Math.round(size * 1.6)
  return `<rect x="${x - w}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="#000" opacity="0.45"/>` +
    `<text x="${x - w / 2}" y="${y + h * 0.7}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${esc(text)}</text>`
}

/** A square goods picture, 400×400: colour field, the motif on a white disc, the name below. */
export function goodsArt({ title, motif, hue, sub, tag = '星栈优选', mark }: GoodsArt): string {
  const ink = hsl(hue, 50, 24)
  const { size, lines } = fitText(title, 344, 42, 28, 2)
  const top = lines.length > 1 ? 300 : 318
  return svgDoc(400, 400,
    gradient('bg', hsl(hue, 80, 95), hsl(hue, 65, 84)) +
    `<rect width="400" height="400" fill="url(#bg)"/>` +
    circle(338, 62, 112, '#fff', 0.35) + circle(48, 352, 70, '#fff', 0.25) +
    circle(200, 158, 104, '#fff', 0.88) +
    placeIcon(motif, 136, 94, 128, hsl(hue, 60, 42), { width: 1.6 }) +
    textBlock(lines, 200, top, size, ink) +
    (sub ? textBlock([sub], 200, top + size * (lines.length - 1) * 1.25 + 40, 22, hsl(hue, 35, 38), 400) : '') +
    brandTag(16, 16, tag, hsl(hue, 55, 46)) +
    (mark ? cornerMark(384, 16, mark) : ''),
    undefined, [title, sub, mark].filter(Boolean).join(' '))
}

/**
 * A shop's logo, 200×200: a small storefront over the shop's name in large type, as the pages show
 * a logo at about 50 px. A name longer than four characters breaks before its last three, which is
 * where Chinese shop names keep their kind ("生活馆", "旗舰店").
 */
export function shopArt(name: string, hue: number): string {
  const chars = Array.from(name)
  const words = chars.length > 4 ? [chars.slice(0, -3).join(''), chars.slice(-3).join('')] : [name]
  const size = Math.min(56, ...words.map((w) => Math.floor(172 / Math.max(textWidthOf(w), 0.01))))
  const top = words.length > 1 ? 112 : 140
  return svgDoc(200, 200,
    gradient('bg', hsl(hue, 70, 52), hsl(hue + 12, 75, 40)) +
    `<rect width="200" height="200" rx="28" fill="url(#bg)"/>` +
    circle(170, 24, 60, '#fff', 0.12) +
    placeIcon('store', 78, words.length > 1 ? 16 : 30, 44, '#fff', { width: 2 }) +
    textBlock(words, 100, top, size, '#fff', 800, 1.12),
    undefined, name)
}

/** A category entry, 200×200, without words (the page writes the name under it): the motif on a white disc. */
export function categoryArt(motif: string, hue: number, name: string): string {
  return svgDoc(200, 200,
    gradient('bg', hsl(hue, 75, 92), hsl(hue + 10, 60, 80)) +
    `<rect width="200" height="200" fill="url(#bg)"/>` +
    circle(168, 30, 56, '#fff', 0.3) +
    circle(100, 100, 70, '#fff', 0.9) +
    placeIcon(motif, 56, 56, 88, hsl(hue, 60, 38), { width: 1.8 }),
    undefined, name)
}

/** An entry of the mall home's icon grid, 96×96, without words: a white glyph on a coloured disc. */
export function navArt(motif: string, hue: number, what: string): string {
  return svgDoc(96, 96,
    gradient('bg', hsl(hue + 12, 90, 66), hsl(hue, 80, 50)) +
    `<circle cx="48" cy="48" r="48" fill="url(#bg)"/>` +
    circle(74, 20, 26, '#fff', 0.15) +
    placeIcon(motif, 26, 26, 44, '#fff', { width: 2.2 }),
    undefined, what)
}

/** A reviewer's avatar, 120×120: the first character of the nickname on a disc of its own colour. */
export function initialArt(name: string, hue: number): string {
  const first = Array.from(name.trim())[0] ?? ''
  return svgDoc(120, 120,
    gradient('bg', hsl(hue, 60, 62), hsl(hue + 15, 55, 46)) +
    `<circle cx="60" cy="60" r="60" fill="url(#bg)"/>` +
    (first
      ? `<text x="60" y="${60 + 54 * 0.36}" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff" text-anchor="middle">${esc(first)}</text>`
      : placeIcon('user-round', 30, 28, 60, '#fff', { width: 2 })),
    undefined, name)
}

export type PayKind = 'balance' | 'wxpay' | 'alipay'

/**
 * A payment method's icon, 48×48, in the look of the methods' own app icons: a rounded tile in the
 * method's colour with a white glyph (a wallet, a chat bubble holding a tick, the character "支").
 */
export function payArt(kind: PayKind, what: string): string {
  const [from, to] = { balance: ['#FFB14A', '#FF7A00'], wxpay: ['#2BD67B', '#07B65A'], alipay: ['#3D95FF', '#1270F0'] }[kind]
  const glyph = {
    balance: placeIcon('wallet', 10, 10, 28, '#fff', { width: 2.2 }) + circle(32.5, 26.6, 2.6, '#fff'),
    wxpay: placeIcon('message-circle', 9, 8, 30, '#fff', { fill: '#fff', width: 2 }) + placeIcon('check', 16.5, 14.5, 15, to, { width: 3.4 }),
    alipay: `<text x="24" y="${24 + 28 * 0.36}" font-family="${FONT}" font-size="28" font-weight="800" fill="#fff" text-anchor="middle">支</text>`,
  }[kind]
  return svgDoc(48, 48,
    gradient('bg', from, to, 0, 1) +
    `<rect width="48" height="48" rx="12" fill="url(#bg)"/>` + glyph,
    undefined, what)
}

export interface BannerArt {
  title: string
  sub: string
  motif: string
  hue: number
}

/**
 * A banner, 750×300. The ad slots crop it to other shapes (a strip 710×180, a near square
 * 347×356), so motif, title and line stay in the middle 280×190; the upper part stays quiet for
 * the first tab's greeting laid over its carousel.
 */
export function bannerArt({ title, sub, motif, hue }: BannerArt): string {
  const t = fitText(title, 184, 44, 28, 1)
  const s = fitText(sub, 280, 24, 18, 1)
  const titleW = Math.round(t.size * textWidthOf(t.lines[0]))
  const rowW = 68 + 16 + titleW
  const x0 = 375 - rowW / 2
  return svgDoc(750, 300,
    gradient('bg', hsl(hue, 85, 93), hsl(hue + 18, 75, 80), 1, 0) +
    `<rect width="750" height="300" fill="url(#bg)"/>` +
    circle(80, 40, 150, '#fff', 0.3) + circle(700, 280, 130, '#fff', 0.25) +
    placeIcon(motif, 560, 30, 240, hsl(hue, 60, 45), { width: 1.2, opacity: 0.16 }) +
    placeIcon(motif, -20, 120, 200, hsl(hue, 60, 45), { width: 1.2, opacity: 0.12 }) +
    circle(x0 + 34, 150, 34, '#fff', 0.92) +
    placeIcon(motif, x0 + 14, 130, 40, hsl(hue, 65, 42), { width: 2 }) +
    `<text x="${x0 + 84}" y="${150 + t.size * 0.36}" font-family="${FONT}" font-size="${t.size}" font-weight="800" fill="${hsl(hue, 60, 22)}">${esc(t.lines[0])}</text>` +
    textBlock(s.lines, 375, 218, s.size, hsl(hue, 45, 30), 400),
    undefined, `${title} ${sub}`)
}

/** A first-run guide screen, 750×1334. The guide page draws its own page dots, so the picture has none. */
export function guideArt({ title, sub, motif, hue }: BannerArt): string {
  const t = fitText(title, 600, 64, 40, 2)
  return svgDoc(750, 1334,
    gradient('bg', hsl(hue, 85, 95), hsl(hue + 20, 70, 84), 0, 1) +
    `<rect width="750" height="1334" fill="url(#bg)"/>` +
    circle(650, 160, 260, '#fff', 0.35) + circle(80, 1180, 220, '#fff', 0.3) +
    circle(375, 520, 210, '#fff', 0.9) +
    placeIcon(motif, 235, 380, 280, hsl(hue, 60, 42), { width: 1.3 }) +
    textBlock(t.lines, 375, 860, t.size, hsl(hue, 55, 22), 800) +
    textBlock([sub], 375, 860 + t.size * 1.25 * (t.lines.length - 1) + 70, 34, hsl(hue, 40, 32), 400),
    undefined, `${title} ${sub}`)
}

/** An entry tile of the first tab, 340×200: title and line at the left, the motif at the right. */
export function tileArt({ title, sub, motif, hue }: BannerArt): string {
  return svgDoc(340, 200,
    gradient('bg', hsl(hue, 85, 94), hsl(hue + 15, 70, 82)) +
    `<rect width="340" height="200" fill="url(#bg)"/>` +
    circle(270, 110, 78, '#fff', 0.85) +
    placeIcon(motif, 222, 62, 96, hsl(hue, 60, 40), { width: 1.7 }) +
    `<text x="28" y="92" font-family="${FONT}" font-size="40" font-weight="800" fill="${hsl(hue, 60, 22)}">${esc(title)}</text>` +
    `<text x="28" y="132" font-family="${FONT}" font-size="20" fill="${hsl(hue, 40, 32)}">${esc(sub)}</text>` +
    `<rect x="28" y="148" width="84" height="30" rx="15" fill="${hsl(hue, 65, 45)}"/>` +
    `<text x="70" y="169" font-family="${FONT}" font-size="17" font-weight="700" fill="#fff" text-anchor="middle">去看看</text>`,
    undefined, `${title} ${sub}`)
}

/** An empty-state picture, 240×240: a quiet disc with the motif and two sparkles. */
export function emptyArt(motif: string, what: string): string {
  return svgDoc(240, 240,
    `<ellipse cx="120" cy="206" rx="70" ry="10" fill="#E9EDF2"/>` +
    circle(120, 112, 84, '#F2F5F9') +
    placeIcon(motif, 70, 62, 100, '#A8B3C2', { width: 1.6 }) +
    placeIcon('sparkles', 180, 34, 30, '#C5CEDA', { width: 1.6 }) +
    circle(46, 64, 6, '#DCE2EA'),
    undefined, what)
}

/** A default avatar, 120×120: a person on a soft disc. */
export function avatarArt(hue: number, what: string): string {
  return svgDoc(120, 120,
    circle(60, 60, 60, hsl(hue, 45, 88)) +
    `<circle cx="60" cy="47" r="20" fill="${hsl(hue, 35, 62)}"/>` +
    `<path d="M20 104 C24 80 40 72 60 72 C80 72 96 80 100 104 A60 60 0 0 1 20 104 Z" fill="${hsl(hue, 35, 62)}"/>`,
    undefined, what)
}

/** A round stamp laid over a goods picture ("无货", "已售罄", "已下架"), 120×120. */
export function stampArt(text: string, color: string): string {
  const size = text.length > 2 ? 21 : 28
  return svgDoc(120, 120,
    `<rect width="120" height="120" fill="#fff" opacity="0.35"/>` +
    `<g transform="rotate(-18 60 60)">` +
    circle(60, 60, 44, '#fff', 0.88) +
    `<circle cx="60" cy="60" r="44" fill="none" stroke="${color}" stroke-width="4"/>` +
    `<circle cx="60" cy="60" r="37" fill="none" stroke="${color}" stroke-width="1.5" stroke-dasharray="3 3"/>` +
    `<text x="60" y="${60 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${color}" text-anchor="middle">${esc(text)}</text>` +
    `</g>`,
    undefined, text)
}

/** An upload placeholder, 240×240: a dashed frame, the motif and a label. */
export function uploadArt(motif: string, label: string): string {
  return svgDoc(240, 240,
    `<rect x="4" y="4" width="232" height="232" rx="16" fill="#F7F8FA" stroke="#C5CBD3" stroke-width="3" stroke-dasharray="10 8"/>` +
    placeIcon(motif, 80, 58, 80, '#9AA4B2', { width: 1.6 }) +
    textBlock(fitText(label, 200, 24, 16, 1).lines, 120, 184, fitText(label, 200, 24, 16, 1).size, '#8A94A3', 500),
    undefined, label)
}

/** A status picture (paid, approved, pending, …), 200×200: a halo, a coloured disc and a glyph. */
export function statusArt(icon: string, color: string, what: string): string {
  return svgDoc(200, 200,
    circle(100, 100, 96, color, 0.12) + circle(100, 100, 72, color) +
    placeIcon(icon, 58, 58, 84, '#fff', { width: 2.4 }),
    undefined, what)
}

/** The card under a coupon: light with a coloured stub while usable, grey when spent. */
export function couponCardArt(active: boolean): string {
  const main = active ? '#FA2033' : '#BBBBBB'
  const light = active ? '#FFF1F0' : '#F4F4F4'
  return svgDoc(690, 180,
    `<rect width="690" height="180" rx="14" fill="${light}"/>` +
    `<path d="M0 14 A14 14 0 0 1 14 0 H220 V180 H14 A14 14 0 0 1 0 166 Z" fill="${main}" opacity="${active ? 0.92 : 0.6}"/>` +
    circle(220, 0, 14, '#fff') + circle(220, 180, 14, '#fff') +
    `<line x1="220" y1="22" x2="220" y2="158" stroke="#fff" stroke-width="3" stroke-dasharray="6 6"/>` +
    placeIcon('ticket-percent', 590, 40, 100, main, { width: 1.2, opacity: 0.18 }),
    undefined, active ? '可用优惠券' : '已失效优惠券')
}

/** The airmail strip under an address card, 750×8. */
export function airmailStripArt(): string {
  const parts: string[] = []
  for (let x = -8, i = 0; x < 760; x += 34, i++) {
    parts.push(`<path d="M${x} 8 L${x + 8} 0 H${x + 30} L${x + 22} 8 Z" fill="${i % 2 ? '#5B8FF9' : '#FA5D5D'}"/>`)
  }
  return svgDoc(750, 8, parts.join(''), undefined, '地址卡的彩条')
}

/** The app's logo, 160×160: a red rounded square with a white star and "星栈". */
export function logoArt(): string {
  return svgDoc(160, 160,
    gradient('bg', '#FF5C66', '#FA2033') +
    `<rect width="160" height="160" rx="36" fill="url(#bg)"/>` +
    circle(128, 30, 46, '#fff', 0.12) +
    placeIcon('star', 44, 22, 72, '#fff', { fill: '#fff', width: 1.5 }) +
    `<text x="80" y="136" font-family="${FONT}" font-size="30" font-weight="800" fill="#fff" text-anchor="middle">星栈优选</text>`,
    undefined, '星栈优选')
}

/** A page background without text, 750×1334. */
export function backgroundArt(hue: number, what: string): string {
  return svgDoc(750, 1334,
    gradient('bg', hsl(hue, 85, 92), '#ffffff', 0, 1) +
    `<rect width="750" height="1334" fill="url(#bg)"/>` +
    circle(680, 120, 240, '#fff', 0.4) + circle(40, 420, 180, '#fff', 0.35) +
    placeIcon('sparkles', 560, 60, 140, hsl(hue, 60, 60), { width: 1.2, opacity: 0.25 }),
    undefined, what)
}

/** A small red pill behind a count (the group-buy badge). */
export function pillArt(color: string, what: string): string {
  return svgDoc(120, 40,
    gradient('bg', '#FF6A5C', color, 1, 0) +
    `<rect width="120" height="40" rx="20" fill="url(#bg)"/>` +
    placeIcon('users', 10, 8, 24, '#fff', { width: 2.2 }),
    undefined, what)
}

/** The metal of a member level's badge: its two gradient stops and the ink on it. */
export interface BadgeTone { from: string; to: string; ink: string }

/** A member level's badge, a pill as wide as its name: a crown on a disc and the level's name. */
export function levelBadgeArt(name: string, tone: BadgeTone): string {
  const size = 26
  const h = 56
  const w = Math.round(h + textWidthOf(name) * size + 22)
  return svgDoc(w, h,
    gradient('bg', tone.from, tone.to, 1, 0) +
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#bg)"/>` +
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${h / 2 - 1.5}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>` +
    circle(h / 2, h / 2, 20, '#fff', 0.9) +
    placeIcon('crown', h / 2 - 13, h / 2 - 13.5, 26, tone.ink, { fill: tone.from, width: 2 }) +
    `<text x="${h + 4}" y="${h / 2 + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${tone.ink}">${esc(name)}</text>`,
    undefined, name)
}

export interface PosterArt {
  /** the inviter's nickname, written over the code */
  nickname: string
  invite_code: string
  /** the QR code's dark modules, row by row (`size` × `size`) */
  modules: ArrayLike<number | boolean>
  size: number
}

/**
 * The invitation poster, 600×900: the mall's name and a line of welcome on red, then a white card
 * with the QR code of the invitation link, the inviter and the code. The code is drawn module by
 * module as one path, with the quiet zone a scanner needs.
 */
export function posterArt({ nickname, invite_code, modules, size }: PosterArt): string {
  const box = 360
  const unit = box / (size + 8)
  const left = (600 - box) / 2
  const top = 330
  const n = (v: number) => +v.toFixed(2)
  // one rectangle per run of dark modules in a row
  const dark: string[] = []
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!modules[r * size + c]) continue
      let end = c
      while (end + 1 < size && modules[r * size + end + 1]) end++
      dark.push(`M${n(left + (c + 4) * unit)} ${n(top + (r + 4) * unit)}h${n((end - c + 1) * unit)}v${n(unit)}h${n(-(end - c + 1) * unit)}z`)
      c = end
    }
  }
  const who = fitText(`${nickname || '星栈用户'} 邀请您加入`, 460, 30, 22, 1)
  return svgDoc(600, 900,
    gradient('bg', '#FF5C66', '#FA2033', 0, 1) +
    `<rect width="600" height="900" fill="url(#bg)"/>` +
    circle(540, 70, 150, '#fff', 0.1) + circle(40, 260, 90, '#fff', 0.08) +
    placeIcon('gift', 262, 44, 76, '#fff', { width: 1.6 }) +
    textBlock(['星栈优选'], 300, 176, 56, '#fff', 800) +
    textBlock(['品质好物 每日上新'], 300, 228, 28, '#FFE7C2', 600) +
    `<rect x="60" y="280" width="480" height="560" rx="28" fill="#fff"/>` +
    `<rect x="${left}" y="${top}" width="${box}" height="${box}" fill="#fff"/>` +
    `<path d="${dark.join('')}" fill="#111"/>` +
    textBlock(who.lines, 300, 734, who.size, '#333', 700) +
    textBlock([`邀请码：${invite_code}`], 300, 782, 28, '#FA2033', 800) +
    textBlock(['扫码注册 立即加入'], 300, 818, 22, '#999', 500),
    undefined, '邀请海报')
}
