// The browser's stand-in for installing a new version. A web page cannot install anything: a
// whole new package is offered as a link the user opens (https only, in a new tab without an
// opener), and an update package is "installed" by loading the page again, which fetches the
// deployed build. Both happen only after the user agrees.
import { ACCEPT_PLATFORM, APP_VERSION_CODE } from '@/config/appConfig'
import { checkAppVersion, readVersionInfo, type AppVersionInfo } from '@/api/content'
import type { Reply } from '@/api/define'
import { standsInForBody } from '@/api/requestService'

export type { AppVersionInfo }

const VERSION_TIMEOUT_MS = 60000

/** The version code of the running build. */
export function installedVersionCode(): number {
  return APP_VERSION_CODE
}

/**
 * Asks the version service, without the login token: who asks is none of its business. A body that
 * is not an envelope resolves as a refusal; no reply rejects.
 */
export async function fetchVersionInfo(): Promise<Reply<AppVersionInfo>> {
  const reply = await checkAppVersion({
    app_ident: 'user',
    client: ACCEPT_PLATFORM === 'Android' ? '3' : '2',
  }, { timeout: VERSION_TIMEOUT_MS, anonymous: true })
  if (standsInForBody(reply.msg)) return { ok: false, code: 0, msg: '检查更新失败，请稍后再试', data: readVersionInfo(null) }
  return reply
}

/** Only an https address is ever offered to the user. */
export function safePackageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim())
    return u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

// One guard for every offer in this app instance: the first tab and the mall home both check by
// themselves, and only one of them may take the user through an update at a time.
let busy = false

/** Takes the guard; false when another check is already taking the user through an update. */
export function claimUpdate(): boolean {
  if (busy) return false
  busy = true
  return true
}

export function releaseUpdate(): void {
  busy = false
}

export function updateInProgress(): boolean {
  return busy
}

/** Opens a whole package's address in a new tab; false when the address is not https. */
export function openPackage(url: unknown, opener: (u: string) => void = (u) => { window.open(u, '_blank', 'noopener') }): boolean {
  const safe = safePackageUrl(url)
  if (!safe) return false
  opener(safe)
  return true
}

/** Takes an update package: the page loads again and with it the deployed build. */
export function applyUpdatePackage(reload: () => void = () => window.location.reload()): void {
  reload()
}
