/**
 * Paying for a distributor place or upgrade: the methods on offer, and the order followed by
 * the payment hand-over of the booking pages, ending on the payment result page.
 */
import { store } from '@/store'
import type { Util } from '@/utils'
import type { Row } from '@/utils/records'
import type { PageLife } from '@/kit/page-life'
import { PAY_ALIPAY, PAY_WECHAT, payFor, payIcon, paymentStep } from '@/features/booking/checkout'

export { payIcon }

export interface PayMethod {
  id: number
  title: string
}

/** WeChat Pay, and Alipay behind it while the settings offer it; however often asked, once. */
export function payMethods(config: Row): PayMethod[] {
  const list: PayMethod[] = [{ id: PAY_WECHAT, title: '微信支付' }]
  if (Number(config.alipay_status || 0)) list.push({ id: PAY_ALIPAY, title: '支付宝支付' })
  return list
}

export interface PayingPage {
  life: PageLife
  $util: Pick<Util, 'pay' | 'showToast' | 'goUrl' | 'back'>
}

export const PAY_RESULT = '/user/pages/distribution/pay-suc'

/** Where the distributor's application stands, as the backend reports it. */
export const APPLICATION_STATE = '/user/pages/apply-result?type=2'

/** What a priced order answered without any `pay_list` says: nothing was paid here. */
export const UNPAID = '未发起支付，请查看申请状态'

/**
 * The price the page shows for the order; one it does not know leaves the answer to say
 * whether anything is to be paid (an empty `pay_list` when nothing is).
 */
const dueOf = (price: unknown): unknown => (price === undefined || price === null || price === '' ? 0 : price)

/**
 * Sends the order under the page's lock, pays what it asks and, once paid, shows "支付成功" and
 * 1000 ms later refreshes the personal-centre record and replaces the page by the payment
 * result. An order with nothing to pay (`price` 0, or an answer whose `pay_list` is empty)
 * counts as paid. A priced order answered without a `pay_list` at all was filed but not paid:
 * the page claims no payment, keeps its lock (a second tap would file it again) and gives way
 * to the application's state. A refused order says "支付失败" and frees the lock after
 * 1000 ms; a failed or cancelled payment frees it at once, leaving the form as it was.
 * `beforeLeave` runs just before the record is refreshed.
 */
export async function orderAndPay(
  page: PayingPage,
  send: () => Promise<unknown>,
  payModel: number,
  price: unknown,
  beforeLeave?: () => void,
): Promise<void> {
  await page.life.write(async () => {
    page.life.mask()
    let answer: Row
    try {
      answer = ((await send()) || {}) as Row
    } catch (err) {
      if (!page.life.gone) page.$util.showToast({ title: '支付失败' })
      page.life.later(1000, () => page.life.unmask())
      throw err
    }
    page.life.unmask()
    const due = dueOf(price)
    const step = paymentStep(answer.pay_list, payModel, due)
    if (step === 'missing' && answer.pay_list === undefined) {
      page.$util.showToast({ title: UNPAID })
      // the guard stays: a second tap would file the application again
      await new Promise<void>(() =>
        page.life.later(1000, () => {
          page.$util.back()
          void page.$util.goUrl({ url: APPLICATION_STATE, openType: 'redirectTo' })
        }),
      )
    }
    // an empty `pay_list` is the backend's word that nothing is left to pay
    const paid = step === 'missing' || (await payFor(page.$util, answer, payModel, due))
    if (page.life.gone || !paid) return
    page.$util.showToast({ title: '支付成功' })
    await page.life.wait(1000)
    beforeLeave?.()
    void store.dispatch('getMineInfo').catch(() => undefined)
    void page.$util.goUrl({ url: PAY_RESULT, openType: 'redirectTo' })
  }, 1000)
}
