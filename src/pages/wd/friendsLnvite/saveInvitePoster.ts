// Saving the invitation poster, by the build the app runs in. The phones and the mini-program ask
// for the album once (the consent is kept under "saveImageToPhotosAlbum"); the web build hands
// the picture to the browser as a download. Every failed save says so.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { platformCall } from '@/platform/bridge'
import { loadConfirmDialog } from '@/services/dialogLoader'
import { message } from '@/services/message'
import { t } from '@/services/translation'
import { sharedLink } from '@/pages/shared/goodsShare/shareAddress'

export const ALBUM_CONSENT_KEY = 'saveImageToPhotosAlbum'

async function albumConsent(): Promise<boolean> {
  if (getStorageSync<unknown>(ALBUM_CONSENT_KEY)) return true
  const confirm = await loadConfirmDialog()
  const yes = await confirm({ title: '执行提示', message: '申请获取相册权限，使用图册功能，用于保存图片' }).then(() => true, () => false)
  if (yes) setStorageSync(ALBUM_CONSENT_KEY, '1')
  return yes
}

async function toAlbum(filePath: string): Promise<void> {
  try {
    await platformCall('saveImageToPhotosAlbum', { filePath })
    message.info(t('保存成功'))
  } catch {
    message.info(t('保存失败'))
  }
}

/** The file name's ending for a picture's type, so the saved file opens as what it holds. */
function extensionOf(type: string): string {
  const t = type.split(';')[0].trim().toLowerCase()
  return ({ 'image/svg+xml': 'svg', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' } as Record<string, string>)[t] ?? 'png'
}

async function download(url: string): Promise<void> {
  try {
    const res = await fetch(url)
    if (res.status !== 200) throw new Error(`status ${res.status}`)
    const blob = await res.blob()
    const href = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = `invite-poster.${extensionOf(blob.type)}`
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  } catch {
    message.info(t('保存失败'))
  }
}

/** Saves the poster at `qrcodeUrl`; an address that is no http(s) address is not fetched. */
export async function SavePictureFunc(kind: string, qrcodeUrl: string): Promise<void> {
  const url = sharedLink(qrcodeUrl)
  if (kind === 'Web') {
    if (!url) { message.info(t('保存失败')); return }
    await download(url)
    return
  }
  if (kind !== 'IOS' && kind !== 'Android' && kind !== 'Wechat') return
  if (!(await albumConsent())) return
  if (!url) { message.info(t('保存失败')); return }
  if (kind !== 'Wechat') { await toAlbum(url); return }
  try {
    const info = await platformCall('getImageInfo', { src: url }) as { path?: unknown }
    await toAlbum(String(info?.path ?? ''))
  } catch {
    message.info(t('保存失败'))
  }
}
