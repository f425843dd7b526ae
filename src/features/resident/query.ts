/** The query texts of the community's payment calls (the client's second kind). */
import { site } from '@/config/site'

export type PayCall = 'credits' | 'alipays'

/**
 * "&a=cash&do=<call>&params=<params>&wxref=<referrer>&uid=<uid>". `params` is the backend's
 * own text from the payment-centre record and goes in exactly as given.
 */
export function payQuery(call: PayCall, params: string, uid: string): string {
  const wxref = encodeURIComponent(site.communityWxref)
  return `&a=cash&do=${call}&params=${params}&wxref=${wxref}&uid=${encodeURIComponent(uid)}`
}
