/*
 * Runs `pay` against mocked payment and toast functions: each case sets how the platform answers,
 * then reads what `pay` handed over. The first two cases check the order text for each provider,
 * the last how a rejection becomes a toast and a fixed text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so the functions their factories use must be
 * lifted too.
 */
const h = vi.hoisted(() => ({ requestPayment: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/payment', () => ({ requestPayment: h.requestPayment }))
vi.mock('@/kit/feedback', () => ({ showToast: h.showToast }))

import { pay } from './pay'

beforeEach(() => {
  // A reset also drops the outcome set by the case before; the toast has none, so clearing its
  // calls is enough.
  h.requestPayment.mockReset()
  h.showToast.mockClear()
})

describe('pay', () => {
  it('sends a WeChat order as the JSON text of its keys in order, without the missing prepayid', async () => {
    h.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    // Without a `provider`, `pay` falls back to 'wxpay'; `paySign` comes out last, as `sign`.
    const payList = {
      timestamp: '1700',
      paySign: 'SIGN',
      appid: 'wxA',
      noncestr: 'n1',
      package: 'Sign=WXPay',
      partnerid: 'p1',
    }
    await expect(pay(payList)).resolves.toBe(true)
    const { provider, orderInfo } = h.requestPayment.mock.calls[0][0]
    expect(provider).toBe('wxpay')
    expect(orderInfo).toBe(
      '{"appid":"wxA","noncestr":"n1","package":"Sign=WXPay","partnerid":"p1","timestamp":"1700","sign":"SIGN"}',
    )
  })

  it('passes an Alipay order string (pay_model 3) unchanged', async () => {
    h.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const orderString = 'app_id=2021&biz_content=%7B%22a%22%3A1%7D&sign=x%2By'
    await pay({ orderInfo: orderString, provider: 'alipay' })
    expect(h.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: orderString })
  })

  it('a refused or cancelled payment shows "支付失败" and rejects with it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    h.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    // The rejection is the bare text, not an Error, so `toBe` can match it.
    await expect(pay({ orderInfo: 'x', provider: 'alipay' })).rejects.toBe('支付失败')
    expect(h.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败' }))
    // the platform's own reason stays in the log, for whoever looks into a failed payment
    expect(log).toHaveBeenCalledWith('[pay]', 'requestPayment:fail cancel')
  })
})
