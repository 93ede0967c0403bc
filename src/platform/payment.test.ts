import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPaymentPlatform, PAY_CANCELED, PAY_OK } from './payment'

function answerSheet(label: '支付' | '取消') {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.payment-sheet button')].find((b) => b.textContent === label)
  if (!button) throw new Error('no provider sheet')
  button.click()
}

describe('payment stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // Clears a sheet left open by a failed case, which `answerSheet` would otherwise find first in
    // the next one.
    document.body.innerHTML = ''
  })

  it('reports the providers unavailable against any host but the mock', async () => {
    for (const choice of ['0', '1', '3', '']) {
      await expect(createPaymentPlatform(choice)({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^requestPayment:fail /),
      })
    }
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })

  it('cancel on the sheet rejects with the cancel text and tells the mock nothing', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    // The sheet is drawn synchronously within this call, before the first await suspends, so it
    // can be answered on the next line.
    const pending = createPaymentPlatform('2')({ provider: 'alipay', orderInfo: 'mock-alipay-SN1' })
    answerSheet('取消')
    await expect(pending).rejects.toEqual({ errMsg: PAY_CANCELED })
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })

  it('pay hands the order information on unchanged; the ok text only when the mock took it', async () => {
    const info = { appid: 'mock', prepayid: 'mock-SN1' }
    // Both replies have HTTP status 200; only `ok` in the body separates them, and the second
    // one's `error` text becomes the failure reason.
    const fetchSpy = vi.fn()
      .mockResolvedValueOnce(new Response(JSON.stringify({ ok: true })))
      .mockResolvedValueOnce(new Response(JSON.stringify({ ok: false, error: '订单已支付' })))
    vi.stubGlobal('fetch', fetchSpy)
    const pay = createPaymentPlatform('2')

    const first = pay({ provider: 'wxpay', orderInfo: info })
    answerSheet('支付')
    await expect(first).resolves.toEqual({ errMsg: PAY_OK })
    expect(fetchSpy.mock.calls[0][0]).toBe('/__mock/provider-pay')
    expect(JSON.parse(fetchSpy.mock.calls[0][1].body as string)).toEqual({ provider: 'wxpay', orderInfo: info })

    // The first click removed its sheet, so this request draws a new one that needs its own
    // answer.
    const second = pay({ provider: 'wxpay', orderInfo: info })
    answerSheet('支付')
    await expect(second).rejects.toEqual({ errMsg: 'requestPayment:fail 订单已支付' })
  })
})
