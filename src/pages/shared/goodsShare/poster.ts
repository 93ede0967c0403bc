// The goods poster, drawn on a canvas and exported as a PNG (an object URL). This module is loaded
// only when a poster is asked for: it alone brings the QR code library into the page.
import QRCode from 'qrcode'
import { drawCover, exportPoster, loadImage, posterCanvas, wrapLines } from './canvas'

export interface PosterInput {
  thumb: string
  name: string
  /** what the QR code holds */
  address: string
  /** the picture's box in the 550 × 700 design: [left, top, width, height] */
  pictureBox?: [number, number, number, number]
}

export interface Poster {
  url: string
  /** where the QR modules lie in the exported picture, in its pixels: left, top, module size, modules */
  qr: { left: number; top: number; module: number; count: number }
}

const W = 550
const H = 700
/** canvas pixels per design unit: sharp enough on a phone, small enough to export at once */
const SCALE = 2

export async function drawPoster(input: PosterInput): Promise<Poster> {
  const { canvas, ctx } = posterCanvas(W, H, SCALE)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)

  const [pl, pt, pw, ph] = input.pictureBox ?? [46, 0, 442, 452]
  const img = await loadImage(input.thumb)
  ctx.fillStyle = '#f6f7f9'
  ctx.fillRect(pl, pt, pw, ph)
  if (img) drawCover(ctx, img, pl, pt, pw, ph)

  // The QR code is drawn module by module on whole pixels, so a reader meets sharp squares.
  const qr = QRCode.create(input.address, { errorCorrectionLevel: 'M' })
  const count = qr.modules.size
  const boxPx = 200 * SCALE
  const module = Math.floor(boxPx / (count + 4))
  const left = 288 * SCALE + Math.floor((boxPx - module * count) / 2)
  const top = 476 * SCALE + Math.floor((boxPx - module * count) / 2)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.fillStyle = '#000000'
  for (let y = 0; y < count; y++) {
    for (let x = 0; x < count; x++) {
      if (qr.modules.get(y, x)) ctx.fillRect(left + x * module, top + y * module, module, module)
    }
  }
  ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0)

  ctx.textBaseline = 'top'
  ctx.font = '26px sans-serif'
  ctx.fillStyle = '#333333'
  const lines = wrapLines((s) => ctx.measureText(s).width, input.name, 212, 4)
  lines.forEach((l, i) => ctx.fillText(l, 46, 486 + i * 34))

  return { url: await exportPoster(canvas), qr: { left, top, module, count } }
}
