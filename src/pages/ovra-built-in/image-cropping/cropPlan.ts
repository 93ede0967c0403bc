// What the cropping page makes of its query: the frame, the size and type of the exported
// picture, and which picture addresses it will load at all.
import { queryAddress } from '@/framework/query'

export interface CropPlan {
  rectWidth: number
  rectHeight: number
  destWidth: number
  destHeight: number
  /** the frame's place, centred in the cropping area */
  left: number
  top: number
  areaWidth: number
  areaHeight: number
  mime: 'image/png' | 'image/jpeg' | 'image/webp'
  /** the result's file name, the same whatever the type: the opener uploads it by this name */
  name: string
}

const DEFAULT_SIDE = 200
const RESULT_NAME = 'cropping.png'
const TYPES: Record<string, CropPlan['mime']> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
}

function side(v: string | undefined): number | null {
  if (v === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(v)) return null
  const n = Math.round(Number(v))
  return n > 0 ? n : null
}

/**
 * The frame is the query's `rectWidth` × `rectHeight` only when both are given (and sane), else
 * 200 × 200; it never outgrows the area. The export is JPEG unless `fileType` names another type
 * (also as a MIME type, as a picked file reports it); a type no canvas can write counts as absent.
 */
export function cropPlan(query: Record<string, string | undefined>, areaWidth: number, areaHeight: number): CropPlan {
  const w = side(query.rectWidth)
  const h = side(query.rectHeight)
  const both = w !== null && h !== null
  const destWidth = both ? w : DEFAULT_SIDE
  const destHeight = both ? h : DEFAULT_SIDE
  // Shown smaller when the window cannot hold it; the export keeps the asked size.
  const fit = Math.min(1, (areaWidth - 20) / destWidth, (areaHeight - 20) / destHeight)
  const rectWidth = Math.max(1, Math.floor(destWidth * fit))
  const rectHeight = Math.max(1, Math.floor(destHeight * fit))
  const typeKey = String(query.fileType ?? '').trim().toLowerCase().replace(/^image\//, '').replace(/^\./, '')
  const mime = TYPES[typeKey] ?? TYPES.jpg
  return {
    rectWidth,
    rectHeight,
    destWidth,
    destHeight,
    left: (areaWidth - rectWidth) / 2,
    top: (areaHeight - rectHeight) / 2,
    areaWidth,
    areaHeight,
    mime,
    name: RESULT_NAME,
  }
}

/**
 * The opener encodes the picture's address once; it is decoded once here and loaded only when it
 * is a picked file (`blob:`), an inline picture, or an http(s) address. Anything else gives "".
 */
export function pictureAddress(raw: string | undefined): string {
  const text = queryAddress(raw)
  if (text === null) return ''
  if (/^blob:/i.test(text) || /^data:image\/(png|jpe?g|gif|webp);/i.test(text)) return text
  try {
    const u = new URL(text, typeof location === 'undefined' ? 'http://localhost/' : location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : ''
  } catch {
    return ''
  }
}
