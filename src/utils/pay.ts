/** The platform payment of `$util`: its code (and the payment service) loads with the first payment. */
import { requestPayment } from '@/kit/payment'
import { showToast } from '@/kit/feedback'

type Rec = Record<string, unknown>

export const PAY_FAILED = '支付失败'

const WXPAY_KEYS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

/** The order information of a WeChat app payment, from the `pay_list` record. */
export function wxpayOrderInfo(params: Rec): string {
  const info: Rec = {}
  for (const key of WXPAY_KEYS) if (params[key] !== undefined) info[key] = params[key]
  info.sign = params.paySign
  return JSON.stringify(info)
}

/** The platform payment; resolves true, or shows "支付失败" and rejects with that text. */
export async function pay(params: Rec = {}): Promise<true> {
  const provider = (params.provider as 'wxpay' | 'alipay' | undefined) || 'wxpay'
  const orderInfo =
    provider === 'wxpay' ? wxpayOrderInfo(params) : params.orderInfo === undefined ? '' : String(params.orderInfo)
  try {
    await requestPayment({ provider, orderInfo })
    return true
  } catch (err) {
    console.log('[pay]', (err as { errMsg?: string })?.errMsg ?? err)
    showToast({ title: PAY_FAILED, icon: 'none' })
    throw PAY_FAILED
  }
}
