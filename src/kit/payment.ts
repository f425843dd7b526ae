/**
 * App payments: WeChat Pay with app parameters and Alipay with an order string. A browser has
 * neither SDK, so the web build refuses with a clear message; the sandbox asks on its sheet
 * ("微信支付", "支付宝支付") what the real service would answer, and on "成功" tells the
 * backend as the provider would (the build setting `VITE_SANDBOX_PAY_NOTICE`).
 */
import { site } from '@/config/site'
import { showModal } from './feedback'
import { KitError } from './router/stack'
import { askSandbox, isSandbox } from './sandbox'

export type PaymentProvider = 'wxpay' | 'alipay'

export const PAYMENT_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export async function requestPayment(opts: {
  provider: PaymentProvider
  orderInfo: string
}): Promise<{ errMsg: string }> {
  const provider = opts?.provider
  if (provider !== 'wxpay' && provider !== 'alipay') throw new KitError('requestPayment:fail 不支持的支付方式')
  const name = PAYMENT_NAMES[provider]
  if (!isSandbox()) {
    const reason = `当前环境不支持${name}，请在手机应用中支付`
    void showModal({ title: '', content: reason, showCancel: false })
    throw new KitError(`requestPayment:fail ${reason}`)
  }
  if (!opts.orderInfo) throw new KitError('requestPayment:fail 订单信息为空')
  const outcome = await askSandbox(name)
  if (outcome === 'cancel') throw new KitError('requestPayment:fail cancel')
  if (outcome === 'fail') throw new KitError(`requestPayment:fail ${name}失败`)
  await reportSandboxPayment(provider, opts.orderInfo)
  return { errMsg: 'requestPayment:ok' }
}

/** The payment reference of the parameters: WeChat Pay's `prepayid`, Alipay's `out_trade_no`. */
export function paymentReference(provider: PaymentProvider, orderInfo: string): string {
  if (provider === 'alipay') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  try {
    const params = JSON.parse(orderInfo) as { prepayid?: unknown }
    return typeof params?.prepayid === 'string' ? params.prepayid : ''
  } catch {
    return ''
  }
}

/**
 * The provider's notice of a sandbox payment that went through. The payment has happened
 * whatever the backend answers, so a notice that does not arrive is only logged.
 */
async function reportSandboxPayment(provider: PaymentProvider, orderInfo: string): Promise<void> {
  const reference = paymentReference(provider, orderInfo)
  if (!site.sandboxPayNotice || !reference) return
  const key = provider === 'alipay' ? 'out_trade_no' : 'prepay_id'
  try {
    const res = await fetch(site.sandboxPayNotice, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, trade_state: 'SUCCESS', [key]: reference }),
    })
    if (!res.ok) console.warn('[kit] the payment notice was refused', res.status)
  } catch (err) {
    console.warn('[kit] the payment notice did not arrive', err)
  }
}
