// WCAG contrast of an element's text against what it stands on, read from computed styles in the
// page. The backdrop is the first ancestor (or the element itself) with an opaque-enough
// background colour; gradients and pictures are not looked at, so call it on text over flat fills.
import type { Locator } from '@playwright/test'

export interface TextContrast {
  ratio: number
  color: string
  background: string
}

export function textContrast(target: Locator): Promise<TextContrast> {
  return target.evaluate((el) => {
    // Computed colours come as rgb()/rgba() or, for color-mix() results, as color(srgb r g b / a).
    const parse = (text: string): [number, number, number, number] => {
      const nums = (text.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number)
      if (text.startsWith('color(srgb')) return [nums[0] * 255, nums[1] * 255, nums[2] * 255, nums[3] ?? 1]
      return [nums[0], nums[1], nums[2], nums[3] ?? 1]
    }
    const over = (top: number[], under: number[]) => top.slice(0, 3).map((c, i) => c * top[3] + under[i] * (1 - top[3]))
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const layers: number[][] = []
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor)
      if (bg[3] > 0) layers.push(bg)
      if (bg[3] >= 1) break
    }
    let backdrop = [255, 255, 255]
    for (const layer of layers.reverse()) backdrop = over(layer, backdrop)
    const style = getComputedStyle(el)
    const fg = over(parse(style.color), backdrop)
    const [hi, lo] = [luminance(fg), luminance(backdrop)].sort((a, b) => b - a)
    return { ratio: (hi + 0.05) / (lo + 0.05), color: style.color, background: `rgb(${backdrop.map(Math.round).join(',')})` }
  })
}

/** The minimum WCAG AA asks of a text of this element's size and weight. */
export function neededRatio(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const s = getComputedStyle(el)
    const px = parseFloat(s.fontSize)
    const bold = Number(s.fontWeight) >= 700
    return px >= 24 || (bold && px >= 18.66) ? 3 : 4.5
  })
}
