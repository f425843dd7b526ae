/**
 * The payment provider's notice of a payment that went through, as WeChat Pay and Alipay tell a
 * backend. The sandbox payment of the app sends it when its sheet answers "成功"; the payment
 * reference is the WeChat Pay `prepay_id` or the Alipay `out_trade_no` that the backend handed out.
 */
import type { Handler } from '../types.ts'
import { fail, ok } from '../envelope.ts'
import { paymentReported } from './orders.ts'

export const PAY_NOTICE = 'sandbox/app/Pay/notice'

export const payNoticeRoutes: Record<string, Handler> = {
  [PAY_NOTICE]: (req) => {
    const { trade_state, prepay_id, out_trade_no } = req.body
    if (trade_state !== 'SUCCESS') return fail(400, '支付未成功')
    const reference = String(prepay_id || out_trade_no || '')
    return reference && paymentReported(reference) ? ok('') : fail(400, '未知的支付')
  },
}
