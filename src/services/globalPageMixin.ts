import type { App } from 'vue'
import { useAppStore } from '@/store/appStore'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall, previewImage } from '@/platform/media'
import { platformCall } from '@/platform/bridge'
import { message } from './message'

/** Whole-item text compare against a comma-separated list ("6,-1"). */
export function in_array(value: unknown, list: unknown): boolean {
  if (value === null || value === undefined) return false
  const v = String(value)
  if (v === '') return false
  return String(list ?? '').split(',').some((item) => item === v)
}

/**
 * Puts `text` on the clipboard and says how it went, once. A phone tells the user itself that
 * something was copied; a browser does not, so the notice is given here, and no caller adds one.
 */
export async function copyText(text: unknown): Promise<void> {
  const ok = await setClipboardData(String(text ?? ''))
  message.info(ok ? '复制成功' : '复制失败')
}

export function multiImagePreview(current: unknown, list: unknown, key = '') {
  const items = Array.isArray(list) ? list : []
  const urls = items.map((i) => (key && i && typeof i === 'object' ? String((i as Record<string, unknown>)[key] ?? '') : String(i ?? '')))
  const cur = key && current && typeof current === 'object' ? String((current as Record<string, unknown>)[key] ?? '') : String(current ?? '')
  if (!urls.length) return
  void previewImage(urls, Math.max(0, urls.indexOf(cur)))
}

export function syncPlatformApi(name: string, options: Record<string, unknown> = {}) {
  return platformCall(name, options)
}

export function callMobile(number: unknown) {
  makePhoneCall(number)
}

export function installGlobals(app: App) {
  // The live store as `$store`, for a host (or a browser test) that holds only the app instance.
  Object.defineProperty(app.config.globalProperties, '$store', { get: () => useAppStore(), configurable: true })
}
