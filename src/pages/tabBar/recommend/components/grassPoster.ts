// The seeding post's poster: cover, author and title on a white card of 500 × 700 design units,
// exported as a PNG (an object URL). Loaded only when a poster is asked for.
import { drawCover, exportPoster, loadImage, posterCanvas, wrapLines } from '@/pages/shared/goodsShare/canvas'

export interface GrassPosterInput {
  cover: string
  avatar: string
  nickname: string
  title: string
}

const W = 500
const H = 700
const SCALE = 2

/**
 * Starts r to the right of the top left corner; arcTo draws each side together with its corner,
 * and the last arc ends at the starting point.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

export async function drawGrassPoster(input: GrassPosterInput): Promise<string> {
  const { canvas, ctx } = posterCanvas(W, H, SCALE)
  roundRect(ctx, 0, 0, W, H, 20)
  // Never restored, so the card's rounded outline bounds everything painted below.
  ctx.clip()
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)

  const [coverImg, avatarImg] = await Promise.all([loadImage(input.cover), loadImage(input.avatar)])
  // Clips can only shrink. Without the restore, the avatar, which reaches down to 578, would be
  // cut at the cover's edge of 510.
  ctx.save()
  roundRect(ctx, 0, 0, W, 510, 20)
  ctx.clip()
  ctx.fillStyle = '#f6f7f9'
  ctx.fillRect(0, 0, W, 510)
  if (coverImg) drawCover(ctx, coverImg, 0, 0, W, 510)
  ctx.restore()

  ctx.save()
  ctx.beginPath()
  // Centre (100, 518) with radius 60 exactly fills the 120-unit square at (40, 458) painted next;
  // without an image the grey disc remains.
  ctx.arc(40 + 60, 458 + 60, 60, 0, Math.PI * 2)
  ctx.clip()
  ctx.fillStyle = '#e5e5e5'
  ctx.fillRect(40, 458, 120, 120)
  if (avatarImg) drawCover(ctx, avatarImg, 40, 458, 120, 120)
  ctx.restore()

  ctx.textBaseline = 'top'
  ctx.font = '28px sans-serif'
  ctx.fillStyle = '#333333'
  ctx.fillText(input.nickname, 180, 524)
  // Measured after the font is set, since widths depend on it. Two lines at most, at 598 and 636.
  wrapLines((s) => ctx.measureText(s).width, input.title, 420, 2).forEach((l, i) => ctx.fillText(l, 40, 598 + i * 38))

  return exportPoster(canvas)
}
