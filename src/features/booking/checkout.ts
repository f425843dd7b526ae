/**
 * The checkout: its preview record, the service and travel modes, the payment methods, the
 * time preset from the preview, the checks before an order is placed and the order request.
 */
import dayjs from 'dayjs'
import { Validate } from '@/utils/validate'
import { records, type Row } from '@/utils/records'
import type { Util } from '@/utils'
import type { PageLife } from '@/kit/page-life'
import { holdsAddress, type AddressRecord } from './addresses'

export interface CartLine {
  id: number
  service_id: number
  title: string
  cover: string
  price: string
  time_long: number
  num: number
  member_info?: { title?: string; can_buy?: unknown }
}

/** The checkout preview, the answer of payOrderInfo, kept whole. */
export interface CheckoutPreview {
  order_goods: CartLine[]
  coach_info?: { coach_name?: string } | null
  address_info: Partial<AddressRecord> & { id: number }
  store_info?: { title?: string; address?: string; phone?: string; lat?: number | string; lng?: number | string }
  coupon_id: number | string
  discount?: string
  canUseCoupon?: number
  car_price?: string
  free_fare?: unknown
  distance?: string
  car_config?: { start_distance?: unknown; start_price?: unknown; distance_price?: unknown }
  pay_price?: string
  user_cash?: string
  alipay_status?: unknown
  near_time?: { str?: number | string; text?: string } | null
  time_long?: number
  trading_rules?: string
  [field: string]: unknown
}

export const emptyPreview = (): CheckoutPreview => ({ order_goods: [], coupon_id: 0, address_info: { id: 0 } })

/** The preview as the page keeps it: lines that are records, an address without id as none. */
export function previewOf(answer: unknown): CheckoutPreview {
  const fields = (answer && typeof answer === 'object' ? answer : {}) as Row
  const address = fields.address_info
  return {
    ...fields,
    order_goods: records<CartLine>(fields.order_goods),
    coupon_id: (fields.coupon_id as number) || 0,
    address_info: holdsAddress(address) ? (address as CheckoutPreview['address_info']) : { id: 0 },
  }
}

export interface Choice {
  id: number
  title: string
}

/** The offered service modes, in order; the id is the order's `is_store`. */
export function serviceTypes(answer: unknown): Choice[] {
  const modes = (answer && typeof answer === 'object' ? answer : {}) as Row
  const list: Choice[] = []
  if (Number(modes.is_door)) list.push({ id: 0, title: '上门服务' })
  if (Number(modes.is_store)) list.push({ id: 1, title: '到店服务' })
  return list
}

/** The travel modes; the id is the order's `car_type`. */
export const CAR_TYPES: readonly Choice[] = [
  { id: 1, title: '出租车' },
  { id: 0, title: '公交/地铁' },
]

export interface PayChoice extends Choice {
  is_disabled?: boolean
}

export const PAY_WECHAT = 1
export const PAY_BALANCE = 2
export const PAY_ALIPAY = 3

export const startPayList = (): PayChoice[] => [
  { id: PAY_WECHAT, title: '微信支付' },
  { id: PAY_BALANCE, title: '账户余额', is_disabled: false },
]

export interface PayState {
  payList: PayChoice[]
  payInd: number
  balanceInd: number
  balance: string | number
}

/**
 * The payment methods after a preview: Alipay joins second once offered and stays; the
 * balance is disabled while it is below the total. The chosen method stays chosen.
 */
export function updatePayList(state: PayState, preview: CheckoutPreview): void {
  if (Number(preview.alipay_status) && !state.payList.some((p) => p.id === PAY_ALIPAY)) {
    const chosen = state.payList[state.payInd]
    state.payList.splice(1, 0, { id: PAY_ALIPAY, title: '支付宝支付' })
    state.balanceInd = 2
    state.payInd = Math.max(0, state.payList.indexOf(chosen))
  }
  const balance = state.payList[state.balanceInd]
  if (balance) balance.is_disabled = Number(preview.user_cash || 0) < Number(preview.pay_price || 0)
  state.balance = preview.user_cash ?? 0
}

export interface SendInfo {
  time?: string
  time_str?: number | string
  dat_text?: string
  [field: string]: unknown
}

/** The chosen time preset from the preview's nearest bookable time, or null when it has none. */
export function presetTime(preview: CheckoutPreview): SendInfo | null {
  const near = preview.near_time
  if (!near || !near.text || !near.str) return null
  return { time: near.text, time_str: near.str, dat_text: dayjs.unix(Number(near.str)).format('MM-DD') }
}

export interface CheckoutChoices {
  inStore: boolean
  form: { user_name: string; user_phone: string; text: string }
  preview: CheckoutPreview
  sendInfo: SendInfo
  isAgree: boolean
}

/** The first failing check before an order is placed, in the checkout's order; undefined when all pass. */
export function checkoutFailure({ inStore, form, preview, sendInfo, isAgree }: CheckoutChoices): string | undefined {
  if (inStore) {
    const checker = new Validate()
    checker.add(form.user_name, { checkType: 'isNotNull', errorMsg: '请输入您的姓名', regType: 2 })
    checker.add(form.user_phone, { checkType: 'isMobile', errorMsg: '请输入手机号' })
    const failure = checker.start()
    if (failure) return failure
  } else if (!holdsAddress(preview.address_info)) return '请选择地址'
  if (!sendInfo.time_str) return '请选择预约时间'
  if (preview.trading_rules && !isAgree) return '请先阅读并同意《平台交易规则》'
  return undefined
}

export interface OrderChoices extends CheckoutChoices {
  coachId: string | number
  carType: number
  payModel: number
}

/** The order request, fields in the backend's order; the contact only for an in-store order. */
export function orderRequest(c: OrderChoices): Row {
  const request: Row = { text: c.form.text }
  if (c.inStore) {
    request.user_name = c.form.user_name
    request.user_phone = c.form.user_phone
  }
  return Object.assign(request, {
    coach_id: c.coachId,
    coupon_id: c.preview.coupon_id || 0,
    address_id: holdsAddress(c.preview.address_info) ? c.preview.address_info.id : '',
    is_store: c.inStore ? 1 : 0,
    car_type: c.carType,
    pay_model: c.payModel,
    start_time: c.sendInfo.time_str,
  })
}

/** What the payment helper takes from the order's answer: WeChat fields as they came, or the Alipay order string. */
export function paymentOf(payList: unknown, payModel: number): Row {
  return payModel === PAY_ALIPAY ? { orderInfo: payList, provider: 'alipay' } : (payList as Row)
}

/** What a payment that did not go through says. */
export const PAY_FAILED = '支付失败'

/** Whether payOrder's answer asks for an outside payment. */
export const needsPayment = (payList: unknown): boolean =>
  !!payList && (typeof payList !== 'object' || Object.keys(payList as object).length > 0)

/**
 * What a payment answer leaves to do: 'provider' pays its `pay_list` on the phone; 'done' pays
 * nothing there (the balance paid, or there was nothing to pay); 'missing' is an answer without
 * anything to pay with while WeChat Pay or Alipay was chosen for an amount: a failed payment.
 */
export function paymentStep(payList: unknown, payModel: unknown, amount: unknown): 'provider' | 'done' | 'missing' {
  if (needsPayment(payList)) return 'provider'
  const nothingToPay = amount !== undefined && amount !== null && amount !== '' && Number(amount) === 0
  return Number(payModel) === PAY_BALANCE || nothingToPay ? 'done' : 'missing'
}

/** The icon of a payment method. */
export const payIcon = (id: number): string =>
  id === PAY_BALANCE ? 'balance-o' : id === PAY_ALIPAY ? 'alipay' : 'wechat-pay'

/** The dot of a payment method: the chosen one in the theme's colour, a disabled one grey. */
export function payDotStyle(
  state: Pick<PayState, 'payList' | 'payInd'>,
  index: number,
  chosen: Record<string, string>,
): Record<string, string> | undefined {
  if (index === state.payInd) return chosen
  return state.payList[index]?.is_disabled ? { background: '#c7c7c7', borderColor: '#c7c7c7' } : undefined
}

/**
 * Hands an answer's payment parameters to the payment helper; resolves whether it is paid. An
 * answer without parameters is paid only when nothing is left for a provider (balance, or an
 * `amount` of 0); otherwise it is a failure and says "支付失败". A failed payment has shown
 * "支付失败" itself.
 */
export function payFor(
  util: Pick<Util, 'pay' | 'showToast'>,
  answer: Row,
  payModel: number,
  amount?: unknown,
): Promise<boolean> {
  const step = paymentStep(answer.pay_list, payModel, amount)
  if (step === 'done') return Promise.resolve(true)
  if (step === 'missing') {
    util.showToast({ title: PAY_FAILED })
    return Promise.resolve(false)
  }
  return util.pay(paymentOf(answer.pay_list, payModel)).then(
    () => true,
    () => false,
  )
}

/** A checkout page as the payment hand-over sees it. */
export interface PayingPage {
  $util: Pick<Util, 'showLoading' | 'hideAll' | 'pay' | 'showToast' | 'goUrl'>
  life: PageLife
}

const pause = (life: PageLife, ms: number): Promise<void> => new Promise((resolve) => life.later(ms, resolve))

/**
 * Places the order and hands over to the payment: "支付成功" once paid, then the order tab
 * (`paidTab` when paid, the unpaid tab 1 otherwise). The page's write guard holds until the page has left,
 * or 2000 ms after a refused order; a wait bound to the page never ends once it has gone.
 */
export function placeAndPay(
  page: PayingPage,
  place: () => Promise<unknown>,
  payModel: number,
  paidTab: number,
  amount: unknown,
) {
  return page.life.write(async () => {
    page.$util.showLoading()
    let answer: Row
    try {
      answer = ((await place()) || {}) as Row
    } catch {
      await pause(page.life, 2000)
      page.$util.hideAll()
      return
    }
    // a page left while its order was on its way opens no payment over the page below
    if (page.life.gone) return
    page.$util.hideAll()
    const paid = await payFor(page.$util, answer, payModel, amount)
    if (page.life.gone) return
    if (paid) page.$util.showToast({ title: '支付成功' })
    await pause(page.life, 1000)
    await page.$util.goUrl({ url: `/pages/order?tab=${paid ? paidTab : 1}`, openType: 'reLaunch' })
  })
}
