// What the posters share: pictures loaded for a canvas, and text cut to the lines it may take.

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
