// The mock's videos. The fixtures name a goods video and the guide video under the picture store;
// they all answer with the one short WebM beside this file, recorded from a canvas in Chromium
// (MediaRecorder, VP9), since no encoder runs where the fixtures are made. Chromium fetches a video
// in byte ranges to start it and to seek, so the server answers those with 206.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export const VIDEO_TYPE = 'video/webm'

// A plain relative name: words and dashes, slash-separated, ending in ".webm".
const VIDEO_NAME = /^[\w-]+(\/[\w-]+)*\.webm$/

let clip: Buffer | undefined

/** The bytes of the video a store name stands for, or null when the name is not a video. */
export function videoFor(rel: string): Buffer | null {
  if (!VIDEO_NAME.test(rel)) return null
  clip ??= readFileSync(join(import.meta.dirname, 'sample.webm'))
  return clip
}

/**
 * The part of a body of `size` bytes that a `Range` header asks for, inclusive: `null` for the
 * whole body (no header, or a form this mock does not serve, such as several ranges), `'unsatisfiable'`
 * for a range that lies outside the body.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-N": the last N bytes
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return 'unsatisfiable'
  return { start, end }
}
