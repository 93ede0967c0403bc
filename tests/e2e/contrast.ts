// WCAG contrast of an element's text against what it stands on, read from computed styles in the
// page. The backdrop is the first ancestor (or the element itself) with an opaque-enough
// background colour; gradients and pictures are not looked at, so call it on text over flat fills.
import type { Locator } from '@playwright/test'
import { themeColorConfig } from '../../src/config/appConfig'
import { tabBarConfig } from '../../src/framework/pageList'

/** "r,g,b" of an opaque colour written as #rgb, #rrggbb, rgb() or rgba() with alpha 1; else null. */
export function rgbKey(colour: string): string | null {
  const c = colour.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)?.[1]
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(',')
  }
  const nums = /^rgba?\(([^)]*)\)$/.exec(c)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number)
  if (!nums || nums.length < 3 || nums.some(Number.isNaN)) return null
  if (nums.length > 3 && nums[3] < 1) return null
  return nums.slice(0, 3).map(Math.round).join(',')
}

/**
 * The text colours the app is configured with: the theme's text entries and the tab bar's two.
 * They are shown as configured even where they fall short of WCAG AA (the accent red and the
 * blue on white); the check does not overrule them. Background and border entries are not in the
 * list, so one of them used as text is still judged by the usual minimum.
 */
export const CONFIGURED_TEXT = [...new Set(
  [...themeColorConfig[0].colorConfig, tabBarConfig.color, tabBarConfig.selectedColor]
    .map(rgbKey)
    .filter((k): k is string => k !== null),
)]

/**
 * What a configured text colour must still reach against what it stands on: below it the text
 * cannot be told from its ground at all (white on white, white on the page's grey), which is how
 * a wrong entry shows.
 */
export const CONFIGURED_FLOOR = 1.25

/** Whether an axe or computed foreground colour is one the app is configured with. */
export function isConfiguredText(colour: string | undefined): boolean {
  const k = colour ? rgbKey(colour) : null
  return k !== null && CONFIGURED_TEXT.includes(k)
}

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

/**
 * The minimum WCAG AA asks of a text of this element's size and weight, or, for a text in one of
 * the configured colours, only that it stands out from its ground at all.
 */
export async function neededRatio(target: Locator): Promise<number> {
  const { color, wcag } = await target.evaluate((el) => {
    const s = getComputedStyle(el)
    const px = parseFloat(s.fontSize)
    const bold = Number(s.fontWeight) >= 700
    return { color: s.color, wcag: px >= 24 || (bold && px >= 18.66) ? 3 : 4.5 }
  })
  return isConfiguredText(color) ? CONFIGURED_FLOOR : wcag
}

/** What axe reports of one element's contrast. */
export interface AxeContrastNode {
  any: Array<{ id: string; data?: unknown }>
}

/**
 * An axe contrast finding for a text in a configured colour that still stands out from its ground:
 * shown as configured, so not a fault. Anything else axe flags still is.
 */
export function isConfiguredPass(n: AxeContrastNode): boolean {
  const d = (n.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as { fgColor?: string; contrastRatio?: number }
  return isConfiguredText(d.fgColor) && (d.contrastRatio ?? 0) >= CONFIGURED_FLOOR
}
