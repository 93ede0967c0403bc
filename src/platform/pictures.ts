// Several pictures at once, for the list uploaders, and the stored camera and album consent.
// Kept apart from ./media, which the first download carries: only the pages that pick pictures
// bring this in.
import type { ChosenPicture } from './media'

/** The camera and album consent is stored under this key as the text "1"; nothing else is stored. */
export const PHOTO_CONSENT_KEY = 'isPhoto'

export interface ChooseOptions {
  /** most pictures taken; extras are dropped */
  count: number
  /** the camera only, the album only, or whichever the device offers (the default) */
  source?: 'camera' | 'album' | 'any'
  /** told how many were chosen when that was more than `count`, so the shopper can be told what was kept */
  onOverLimit?: (chosen: number) => void
}

/**
 * Resolves the pictures chosen (at most `count`), or an empty list when the shopper cancels. A
 * browser cannot cap the number chosen, so the extras are dropped, in the order given.
 */
export function choosePictures(options: ChooseOptions): Promise<ChosenPicture[]> {
  const count = Math.max(0, Math.floor(options.count))
  if (count === 0 || typeof document === 'undefined') return Promise.resolve([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    // "environment" asks a phone for its rear camera; a desktop browser ignores it and offers files.
    if (options.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('aria-hidden', 'true')
    let settled = false
    const done = (v: ChosenPicture[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const chosen = [...(input.files ?? [])]
      if (chosen.length > count) options.onOverLimit?.(chosen.length)
      const files = chosen.slice(0, count)
      done(files.map((file) => ({ file, path: URL.createObjectURL(file), type: file.type })))
    })
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
