// The four tab icons, drawn in the app's code rather than fetched: on the first screen four
// pictures of a few hundred bytes each held a request apiece, and an image of a data address
// still goes through the loader. The configured paths name them;
// scripts/gen-tab-icons.ts draws the same shapes into the PNG files under those paths.
import { tabBarConfig } from './pageList'

export const TAB_SHAPES = [
  '<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z"/>',
  '<rect x="8" y="8" width="13" height="13" rx="2"/><rect x="27" y="8" width="13" height="13" rx="2"/><rect x="8" y="27" width="13" height="13" rx="2"/><circle cx="33.5" cy="33.5" r="7"/>',
  '<path d="M5 9 H11 L16 31 H37 L41 15 H13"/><circle cx="19" cy="38" r="2.5"/><circle cx="34" cy="38" r="2.5"/>',
  '<circle cx="24" cy="17" r="8"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41 Z"/>',
]

/** The icon as SVG text: outlined, or outlined and lightly filled when selected. */
export function tabIconSvg(shape: string, selected: boolean): string {
  const color = selected ? tabBarConfig.selectedColor : tabBarConfig.color
  const fill = selected ? `fill="${color}" fill-opacity="0.15"` : 'fill="none"'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48" stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round" ${fill}>${shape}</svg>`
}

const drawn = new Map<string, string>()
TAB_SHAPES.forEach((shape, i) => {
  for (const selected of [false, true]) drawn.set(`/static/tab/tab_diy${i}${selected ? '_active' : ''}.png`, tabIconSvg(shape, selected))
})

/**
 * The drawn icon (SVG text of the app's own, put in the page as it stands) of a configured path,
 * or undefined for a picture set at run time.
 */
export const drawnTabIcon = (path: string): string | undefined => drawn.get(`/${path.replace(/^\/+/, '')}`)
