/**
 * The phone's payment request (WeChat Pay, Alipay). A browser has neither provider, so the build
 * picks a stand-in here, in one place:
 * - against the mock back end (host choice 2) a sheet stands for the provider's own screen, with
 *   "支付" and "取消"; "支付" hands the order information to the mock's provider notification
 *   (POST /__mock/provider-pay), which marks the order paid, exactly as a provider's server would;
 * - against any other host the providers are unavailable and every request fails.
 * Results follow the phone's form: resolve `{errMsg: "requestPayment:ok"}`, reject
 * `{errMsg: "requestPayment:fail canceled"}` for a cancel by the user and other "fail" texts else.
 * A native host can put its own implementation in with `setPaymentPlatform`.
 */
import { HOST_CHOICE, pickHost } from '@/config/appConfig'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** What the server handed out for the provider, passed on unchanged. */
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
}

export type PaymentPlatform = (req: PaymentRequest) => Promise<PaymentResult>

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCELED = 'requestPayment:fail canceled'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const failure = (reason: string): PaymentResult => ({ errMsg: `requestPayment:fail ${reason}` })

const unavailable: PaymentPlatform = () => Promise.reject(failure('provider unavailable'))

/** The provider's screen, drawn over the app; resolves true for "支付", false for "取消". */
function askOnSheet(provider: PaymentProvider): Promise<boolean> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'payment-sheet'
    mask.setAttribute('role', 'dialog')
    mask.style.cssText = 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box;text-align:center'
    const title = document.createElement('div')
    title.className = 'payment-sheet__title'
    title.textContent = PROVIDER_NAMES[provider]
    title.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:20px;color:#333'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px'
    const button = (label: string, main: boolean, answer: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.style.cssText = `flex:1;height:44px;border:0;border-radius:22px;font-size:16px;${main ? 'background:#07c160;color:#fff' : 'background:#f2f3f5;color:#333'}`
      b.addEventListener('click', () => {
        mask.remove()
        resolve(answer)
      }, { once: true })
      return b
    }
    row.append(button('取消', false, false), button('支付', true, true))
    panel.append(title, row)
    mask.append(panel)
    document.body.append(mask)
  })
}

/** Plays the provider's notification to the mock back end; what it answered ({} for no answer). */
async function notifyMock(base: string, provider: PaymentProvider, orderInfo: unknown): Promise<{ ok?: unknown; error?: unknown }> {
  let res: Response
  try {
    res = await fetch(`${base}/__mock/provider-pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
  } catch {
    return { error: 'network' }
  }
  const body: unknown = await res.json().catch(() => null)
  return body && typeof body === 'object' ? (body as { ok?: unknown; error?: unknown }) : {}
}

function mockProviders(base: string): PaymentPlatform {
  return async ({ provider, orderInfo }) => {
    if (provider !== 'wxpay' && provider !== 'alipay') throw failure('unknown provider')
    if (!(await askOnSheet(provider))) throw { errMsg: PAY_CANCELED } satisfies PaymentResult
    const answer = await notifyMock(base, provider, orderInfo)
    if (answer.ok !== true) throw failure(typeof answer.error === 'string' ? answer.error : 'refused')
    return { errMsg: PAY_OK }
  }
}

/** The stand-in for a build's host choice. */
export function createPaymentPlatform(hostChoice: string | number | undefined): PaymentPlatform {
  return String(hostChoice ?? '').trim() === '2' ? mockProviders(pickHost(2)) : unavailable
}

let current: PaymentPlatform = createPaymentPlatform(HOST_CHOICE)

/** Starts a provider payment; see the file head for what it reports. */
export function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  return current(req)
}

export function setPaymentPlatform(impl: PaymentPlatform) {
  current = impl
}

/** The result text of whatever a payment request settled with. */
export function payErrMsg(result: unknown): string {
  if (result && typeof result === 'object' && typeof (result as PaymentResult).errMsg === 'string') return (result as PaymentResult).errMsg
  return ''
}
