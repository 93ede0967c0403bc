import { getSettingByCode as askSetting } from '@/api/content'
import type { Reply } from '@/api/define'
import { MSG_NETWORK } from '@/api/requestService'
import { num } from '@/api/records'
import { RequestError } from '@/api/types'
import { appGlobals } from '@/services/appGlobals'

/** Setting codes the server answers. */
export const SETTING_CODES = {
  featureSwitch: 'is_hidden_three',
  servicePhone: 'tel',
  aboutText: 'web_site_copyright',
} as const

/** A server setting by code; no reply resolves a failure instead of rejecting. */
export async function getSettingByCode<T = unknown>(code: string): Promise<Reply<T>> {
  try {
    const res = await askSetting({ code })
    return res as Reply<T>
  } catch (err) {
    const msg = err instanceof RequestError ? err.msg : MSG_NETWORK
    return { ok: false, code: 0, msg, data: null as T }
  }
}

/** The switch shows the features only for the value 0 (the number or the text). */
export function switchShows(value: unknown): boolean {
  return num(value, NaN) === 0
}

export interface FeatureSwitchResult {
  /** false when the server did not answer with a value (features stay as they were). */
  received: boolean
  /** The switch's value when received; otherwise false (hidden). */
  isShowHidden: boolean
}

/**
 * Fetch the feature switch for a page. On a refusal or no reply nothing changes:
 * the page keeps its former flag and the app-wide flag is left alone.
 */
export async function fetchIsShowHidden(copyToApp: boolean): Promise<FeatureSwitchResult> {
  const reply = await getSettingByCode(SETTING_CODES.featureSwitch)
  if (!reply.ok) return { received: false, isShowHidden: false }
  const shows = switchShows(reply.data)
  if (copyToApp) appGlobals.isShowHidden = shows
  return { received: true, isShowHidden: shows }
}

/**
 * Fetch the switch and copy it to the app-wide flag. Resolves the current
 * app-wide value: after a failure that is whatever an earlier reply set (false
 * until then).
 */
export async function refreshIsShowHidden(): Promise<boolean> {
  await fetchIsShowHidden(true)
  return appGlobals.isShowHidden
}

/** What pages that do not fetch read once on load; an unset flag counts as hidden. */
export function readIsShowHidden(): boolean {
  return appGlobals.isShowHidden === true
}
