/*
 * Runs payments through a sandbox whose answer the tests choose, with `fetch` and the site's
 * notice address replaced. `sandbox.outcome` sets how the next payment ends, and `sent` records
 * the notices that go to the backend. The cases follow a payment from finding its reference in the
 * parameters, through the notice, to the result the caller gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Read when `askSandbox` is called, so a test can set it just before paying.
 */
const sandbox = { outcome: 'success' as 'success' | 'fail' | 'cancel' }
vi.mock('./sandbox', () => ({ isSandbox: () => true, askSandbox: vi.fn(async () => sandbox.outcome) }))
vi.mock('@/config/site', () => ({ site: { sandboxPayNotice: '/notice' } }))

/**
 * A static import would be lifted above the constants here; this one loads the module after
 * `sandbox` exists.
 */
const { paymentReference, requestPayment } = await import('./payment')

/**
 * The two providers pass their parameters in different forms: JSON here, a query string below.
 */
const WECHAT = JSON.stringify({ appid: 'wx', prepayid: 'wx-order-7', sign: 's' })
const ALIPAY = 'alipay_sdk=demo&out_trade_no=ali-order-7&total_amount=0.30'

describe('the sandbox payment', () => {
  const sent = vi.fn(async (..._args: unknown[]) => new Response('{}'))
  vi.stubGlobal('fetch', sent)
  // Forgets the calls but keeps the answer, so the next test counts from zero.
  afterEach(() => sent.mockClear())

  it.each([
    ['wxpay', WECHAT, 'wx-order-7'],
    ['alipay', ALIPAY, 'ali-order-7'],
    ['wxpay', 'not json', ''],
    ['wxpay', JSON.stringify({ prepayid: 7 }), ''],
    ['alipay', 'total_amount=1', ''],
  ] as const)('finds the payment reference of %s parameters %s', (provider, info, reference) => {
    expect(paymentReference(provider, info)).toBe(reference)
  })

  it.each([
    ['wxpay', WECHAT, { provider: 'wxpay', trade_state: 'SUCCESS', prepay_id: 'wx-order-7' }],
    ['alipay', ALIPAY, { provider: 'alipay', trade_state: 'SUCCESS', out_trade_no: 'ali-order-7' }],
  ] as const)(
    'tells the backend of a %s success as the provider would, before it resolves',
    async (provider, info, notice) => {
      sandbox.outcome = 'success'
      await expect(requestPayment({ provider, orderInfo: info })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
      expect(sent).toHaveBeenCalledTimes(1)
      const [url, init] = sent.mock.calls[0] as [string, RequestInit]
      expect(url).toBe('/notice')
      expect(JSON.parse(String(init.body))).toEqual(notice)
    },
  )

  it('still reports the payment when its notice does not arrive, and tells nothing of a failed one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const offline = new TypeError('offline')
    // Rejects one call and then falls back to the normal answer.
    sent.mockRejectedValueOnce(offline)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: WECHAT })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(warn).toHaveBeenCalledWith('[kit] the payment notice did not arrive', offline)
    // Drops the notice that was tried above, so the last check counts the failed and cancelled
    // payments alone.
    sent.mockClear()
    for (const outcome of ['fail', 'cancel'] as const) {
      sandbox.outcome = outcome
      await expect(requestPayment({ provider: 'wxpay', orderInfo: WECHAT })).rejects.toThrow('requestPayment:fail')
    }
    expect(sent).not.toHaveBeenCalled()
  })
})
