// What the posters share: the canvas a poster is painted on and its export, pictures loaded for
// it and laid over their boxes, and text cut to the lines it may take.

/** A canvas of `w` × `h` design units at `scale` canvas pixels per unit, drawn in design units. */
export function posterCanvas(w: number, h: number, scale: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  canvas.width = w * scale
  canvas.height = h * scale
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  ctx.scale(scale, scale)
  return { canvas, ctx }
}

/** The painted poster as a PNG behind an object URL. */
export async function exportPoster(canvas: HTMLCanvasElement): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('poster not exported')
  return URL.createObjectURL(blob)
}

/** The picture covers its box, cropped from the middle. */
export function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const r = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / r
  const sh = h / r
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

export function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // Without CORS the canvas would be tainted and could not be exported at all.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** The text cut into at most `max` lines of `width`; the last line ends with "…" when cut. */
export function wrapLines(measure: (s: string) => number, textIn: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(textIn)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) > width && line) {
      lines.push(line)
      line = chars[i]
      if (lines.length === max) {
        let last = lines[max - 1]
        while (last && measure(last + '…') > width) last = last.slice(0, -1)
        lines[max - 1] = last + '…'
        return lines
      }
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}
