/** The community's payment centre and its payment calls (the client's second kind). */
import { site } from '@/config/site'
import { operation, wxapp } from './define'

/** The payment-centre record of an order. */
export const payCentre = operation(wxapp('paycenter'))

export type PayCall = 'credits' | 'alipays'

/**
 * A payment call: "&a=cash&do=<call>&params=<params>&wxref=<referrer>&uid=<uid>". `params` is
 * the backend's own text from the payment-centre record and goes in exactly as given.
 */
export function payBy(call: PayCall, params: string, uid: string) {
  const wxref = encodeURIComponent(site.communityWxref)
  return operation(
    `&a=cash&do=${encodeURIComponent(call)}&params=${params}&wxref=${wxref}&uid=${encodeURIComponent(uid)}`,
    2,
  )
}
