/** Full-screen preview of pictures; Vant's preview loads only when first used. */
export async function previewImage(urls: string[], current = 0) {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true })
}

/** Opens the dialer; only digits and "+" of a server-given number are kept. */
export function makePhoneCall(number: unknown) {
  const digits = String(number ?? '').replace(/[^\d+]/g, '')
  if (!digits) return
  location.href = `tel:${digits}`
}

// Taking one picture with the camera or from the album. The browser's file chooser plays the
// phone's part (`capture` asks a phone for its camera); a native host would answer the same call.

export interface ChosenPicture {
  file: File
  /** a local address the page can show at once */
  path: string
  /** the MIME type the chooser reports, e.g. "image/png" */
  type: string
}

/** Pictures larger than this are refused before anything is sent. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export type PictureCheck = 'ok' | 'not-image' | 'too-large'

/** Whatever the chooser allowed, only a picture of a sane size goes on to the upload. */
export function checkPicture(file: Pick<File, 'type' | 'size'>): PictureCheck {
  if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) return 'not-image'
  if (file.size > MAX_PICTURE_BYTES) return 'too-large'
  return 'ok'
}

/** Resolves the picture chosen, or null when the shopper cancels. */
export function choosePicture(source: 'camera' | 'album'): Promise<ChosenPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'user')
    input.style.display = 'none'
    let settled = false
    const done = (v: ChosenPicture | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? { file, path: URL.createObjectURL(file), type: file.type } : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}
