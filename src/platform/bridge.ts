import { setClipboardData } from './clipboard'

/**
 * Platform operations by name, in promise form. The browser build answers what it can;
 * a native host registers its own implementations with `registerPlatformApi`.
 */
type Impl = (options: Record<string, unknown>) => Promise<unknown>

const impls = new Map<string, Impl>()

export function registerPlatformApi(name: string, impl: Impl) {
  impls.set(name, impl)
}

// Share: the Web Share API where there is one, else the link is copied. Either way the
// caller is told it did not reach WeChat, so its later steps do not run.
registerPlatformApi('share', async (o) => {
  const href = String(o.href ?? '')
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (nav.share) {
    await nav.share({ title: String(o.title ?? ''), text: String(o.summary ?? ''), url: href || undefined })
    return { errMsg: 'share:ok' }
  }
  if (href) await setClipboardData(href)
  throw new Error('share:fail not available')
})

export function platformCall(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
  const impl = impls.get(name)
  if (!impl) return Promise.reject(new Error(`${name}:fail not available`))
  return impl(options)
}
