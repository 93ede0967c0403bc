/**
 * The phone's map place chooser. A browser has none, so the build picks a stand-in here:
 * - against the mock back end (host choice 2) a sheet lists a few named places, as the map app
 *   would let the shopper pick one, with "取消";
 * - against any other host there is no map, and the choice ends without a place.
 * A native host puts its own chooser in with `setPlaceChooser`.
 */
import { HOST_CHOICE } from '@/config/appConfig'

export interface MapPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PlaceChooser = () => Promise<MapPlace | null>

/** The stand-in's places; the mock's reverse geocoding knows each of them. */
export const SAMPLE_PLACES: readonly MapPlace[] = [
  { name: '深圳湾科技生态园', address: '广东省深圳市南山区粤海街道科苑南路3号', latitude: 22.5283, longitude: 113.9466 },
  { name: '建国路万达广场', address: '北京市朝阳区建国路93号', latitude: 39.9087, longitude: 116.4741 },
]

function pickOnSheet(): Promise<MapPlace | null> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'map-sheet'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '选择位置')
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgb(0 0 0 / 50%)'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;padding:12px 0;background:#fff;border-radius:12px 12px 0 0'
    const done = (place: MapPlace | null) => {
      mask.remove()
      resolve(place)
    }
    const button = (label: string, onTap: () => void, test: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.dataset.test = test
      b.style.cssText = 'display:block;width:100%;padding:14px 16px;border:0;background:#fff;color:#222;font-size:15px;text-align:left'
      b.addEventListener('click', onTap)
      return b
    }
    SAMPLE_PLACES.forEach((p, i) => panel.append(button(`${p.name}  ${p.address}`, () => done(p), `mapPlace${i}`)))
    panel.append(button('取消', () => done(null), 'mapCancel'))
    mask.append(panel)
    document.body.append(mask)
  })
}

const noChooser: PlaceChooser = async () => null
const defaultChooser = (): PlaceChooser => (String(HOST_CHOICE) === '2' ? pickOnSheet : noChooser)
let chooser: PlaceChooser = defaultChooser()

export function setPlaceChooser(next: PlaceChooser | null): void {
  chooser = next ?? defaultChooser()
}

/** The place the shopper picked on the map, or null when they left without one; never rejects. */
export function chooseLocation(): Promise<MapPlace | null> {
  return chooser().catch(() => null)
}
