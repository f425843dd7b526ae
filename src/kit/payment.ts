/**
 * App payments: WeChat Pay with app parameters and Alipay with an order string. A browser has
 * neither SDK, so the web build refuses with a clear message; the sandbox asks on its sheet
 * ("微信支付", "支付宝支付") what the real service would answer.
 */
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
  return { errMsg: 'requestPayment:ok' }
}
