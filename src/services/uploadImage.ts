// Every picture a shopper adds to a form takes this road: consent once, pick, check, upload one
// multipart request per picture, and one answer to the picker with the stored pictures in the
// order they were picked.
//
// What a picker is told is never a quiet half: a picture the check refuses is named in a toast
// before anything is sent, and when an upload got no reply or met a server error the shopper is
// asked whether to try those again; only once they give up does the picker get the pictures that
// did arrive. A refusal the server would repeat (not a picture, an empty file, no login) is not
// offered again: its own words are shown.
import { uploadImage } from '@/api/member'
import { RequestError } from '@/api/types'
import { MSG_NETWORK, standsInForBody } from '@/api/requestService'
import { checkPicture, MAX_PICTURE_BYTES, type PictureCheck } from '@/platform/media'
import { PHOTO_CONSENT_KEY } from '@/platform/pictures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { confirm, hideLoading, message, showLoading } from './message'

/** A stored picture: the server's id and the address pages show and send. */
export interface UploadedFile {
  id: string
  path: string
}

/**
 * What a picker hands over: a picked file, the cropping page's result {name, path}, a picked
 * picture {file, path}, or a bare local address (a `blob:` one, or of the app's own origin).
 */
export type UploadEntry = Blob | string | { path: string; file?: Blob; name?: string }

export interface UploadImageOptions {
  /** called exactly once, also when pictures failed, with the stored ones in input order */
  complete: (list: UploadedFile[]) => void
  /** each picture sent, `done` of `total`; a loading toast shows it when left out */
  progress?: (done: number, total: number) => void
  /** texts told first in the closing toast (what the picker left out, say) */
  notes?: string[]
}

export const CONSENT_TEXT_AVATAR = '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像，用户是否允许'
export const CONSENT_TEXT_UPLOAD = '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像，上传图片，用户是否允许'

/**
 * The camera and album consent: asked with the app's dialog until the shopper accepts once; a
 * refusal stores nothing, so the next tap asks again.
 */
export async function askPhotoConsent(text: string = CONSENT_TEXT_AVATAR): Promise<boolean> {
  if (getStorageSync(PHOTO_CONSENT_KEY) === '1') return true
  const agreed = await confirm({ title: '执行提示', message: text })
  if (agreed) setStorageSync(PHOTO_CONSENT_KEY, '1')
  return agreed
}

const MAX_MB = Math.round(MAX_PICTURE_BYTES / 1024 / 1024)

/** The toast for a picture the check refuses. */
export function refusalText(check: Exclude<PictureCheck, 'ok'>): string {
  return check === 'too-large' ? `图片不能超过${MAX_MB}MB` : '只能上传图片'
}

/** Only local addresses are read back into a file: a picker never hands over someone else's. */
function isLocalAddress(path: string): boolean {
  if (path.startsWith('blob:')) return true
  try {
    return new URL(path, location.href).origin === location.origin
  } catch {
    return false
  }
}

async function toBlob(entry: UploadEntry): Promise<Blob | null> {
  if (entry instanceof Blob) return entry
  const rec = typeof entry === 'string' ? { path: entry } : entry
  if (rec.file instanceof Blob) return rec.file
  if (!rec.path || !isLocalAddress(rec.path)) return null
  try {
    const res = await fetch(rec.path)
    if (!res.ok) return null
    const blob = await res.blob()
    // The cropping page names its result; the server sees that name rather than "upload.png".
    return rec.name && typeof File !== 'undefined' ? new File([blob], rec.name, { type: blob.type }) : blob
  } catch {
    return null
  }
}

/** `retry`: the failure may pass on another try (no reply, or a reply that is no envelope). */
type Slot = { blob: Blob; result: UploadedFile | null; error: string; retry: boolean }

async function sendOne(slot: Slot): Promise<void> {
  try {
    const res = await uploadImage(slot.blob)
    if (res.ok && res.data.path) {
      slot.result = { id: res.data.id, path: res.data.path }
      slot.error = ''
    } else {
      slot.error = res.msg || '上传失败'
      slot.retry = standsInForBody(res.msg) || (res.ok && !res.data.path)
    }
  } catch (err) {
    slot.error = err instanceof RequestError ? err.msg : MSG_NETWORK
    slot.retry = true
  }
}

async function run(entries: UploadEntry[], options: UploadImageOptions): Promise<UploadedFile[]> {
  const refusals: string[] = [...(options.notes ?? [])]
  const slots: Slot[] = []
  for (const entry of entries) {
    const blob = await toBlob(entry)
    if (!blob) {
      refusals.push('图片读取失败')
      continue
    }
    const check = checkPicture(blob)
    if (check !== 'ok') refusals.push(refusalText(check))
    else slots.push({ blob, result: null, error: '', retry: false })
  }

  const progress = options.progress ?? ((done: number, total: number) => showLoading(`上传中 ${done}/${total}`))
  let pending = slots
  while (pending.length) {
    // One after another: the order of the list is the order picked, and a slow line is not asked
    // to carry nine pictures at once.
    for (let i = 0; i < pending.length; i++) {
      progress(i, pending.length)
      await sendOne(pending[i])
    }
    if (!options.progress) hideLoading()
    for (const s of pending) if (!s.result && !s.retry) refusals.push(s.error)
    pending = pending.filter((s) => !s.result && s.retry)
    if (!pending.length) break
    const again = await confirm({
      title: '图片上传失败',
      message: `${pending[0].error}（${pending.length}张未上传），是否重试？`,
      confirmButtonText: '重试',
      cancelButtonText: '放弃',
    })
    if (!again) {
      refusals.push(`已放弃${pending.length}张未上传的图片`)
      break
    }
  }
  if (refusals.length) message.info([...new Set(refusals)].join('，'))
  return slots.flatMap((s) => (s.result ? [s.result] : []))
}

/**
 * Starts the uploads at once. `complete` comes exactly once, with the stored pictures in input
 * order; `finished` resolves to the same list for callers that would rather wait.
 */
export class UploadImage {
  readonly finished: Promise<UploadedFile[]>

  constructor(entries: UploadEntry[], options: UploadImageOptions) {
    this.finished = run(entries, options)
      .catch(() => [] as UploadedFile[])
      .then((list) => {
        options.complete(list)
        return list
      })
  }
}

/** The same road as a promise, for a picker that only waits for the list. */
export function uploadImages(entries: UploadEntry[]): Promise<UploadedFile[]> {
  return new UploadImage(entries, { complete: () => {} }).finished
}
