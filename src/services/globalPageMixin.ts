import { nextTick, type App, type ComponentPublicInstance } from 'vue'
import { STATIC_URL, STATIC_URL_S } from '@/config/appConfig'
import { layout } from './layout'
import { dynamicJump, handleJumpDiy, toHomeDiy, toLoginDiy } from './navigation'
import { router } from './router'
import { message } from './message'
import { t } from './translation'
import { actionAuth, debounce } from './util'
import { useAppStore } from '@/store/appStore'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall, previewImage } from '@/platform/media'
import { platformCall } from '@/platform/bridge'

/** Whole-item text compare against a comma-separated list ("6,-1"). */
export function in_array(value: unknown, list: unknown): boolean {
  if (value === null || value === undefined) return false
  const v = String(value)
  if (v === '') return false
  return String(list ?? '').split(',').some((item) => item === v)
}

export function copyText(text: unknown) {
  void setClipboardData(String(text ?? ''))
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

/** A poster canvas component, drawn while its page flag is true. */
export interface PosterCanvasHandle {
  whenDrawn(): Promise<void>
  exportPng(): Promise<string>
}

async function painterGenerateImages(this: ComponentPublicInstance, refName: string, flagName: string): Promise<string> {
  ;(this as unknown as Record<string, unknown>)[flagName] = true
  await nextTick()
  const ref = this.$refs[refName] as unknown as PosterCanvasHandle | undefined
  if (!ref || typeof ref.whenDrawn !== 'function') throw new Error('poster canvas missing')
  await ref.whenDrawn()
  return ref.exportPng()
}

export const globalPageMixin = {
  computed: {
    StatusBar: () => layout.StatusBar,
    CustomBar: () => layout.CustomBar,
    StatusBarRpx: () => layout.StatusBarRpx,
    CustomBarRpx: () => layout.CustomBarRpx,
    CustomWidth: () => layout.CustomWidth,
    unitRatio: () => layout.unitRatio,
    STATIC_URL: () => STATIC_URL,
    STATIC_URL_S: () => STATIC_URL_S,
  },
  methods: {
    handleJumpDiy,
    toLoginDiy,
    toHomeDiy,
    dynamicJump,
    copyText,
    syncPlatformApi,
    multiImagePreview,
    in_array,
    callMobile,
    painterGenerateImages,
  },
}

export function installGlobals(app: App) {
  const gp = app.config.globalProperties as Record<string, unknown>
  // The members reach every page and component as the app's own properties: the same names in views
  // and in `this`, read through to the layout values, without the copy that a mixin would make in
  // every component (carousel slides and icons included) as it is created.
  for (const [key, get] of Object.entries(globalPageMixin.computed)) Object.defineProperty(gp, key, { get, enumerable: true, configurable: true })
  Object.assign(gp, globalPageMixin.methods)
  gp.$urouter = router
  gp.$message = message
  gp.$t = t
  gp.$util = { actionAuth, debounce }
  Object.defineProperty(gp, '$store', { get: () => useAppStore(), configurable: true })
}
