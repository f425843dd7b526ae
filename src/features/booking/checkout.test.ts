/*
 * Checks the checkout from the raw preview answer to the payment decision. `previewOf` normalises
 * the answer, and its result feeds the validation, the order request, the payment list and the
 * preset time. The payment cases then follow what `pay_list`, the chosen method and the amount
 * lead to. `updatePayList` changes its state in place, so those cases build a fresh state and call
 * it twice to see what carries over between previews.
 */
import { describe, expect, it } from 'vitest'
import {
  checkoutFailure,
  needsPayment,
  paymentStep,
  orderRequest,
  paymentOf,
  presetTime,
  previewOf,
  serviceTypes,
  startPayList,
  updatePayList,
  type CheckoutChoices,
  type PayState,
} from './checkout'

const ADDRESS = { id: 7, user_name: '张三', mobile: '13800001234', address: '东长安街', address_info: '1号' }

/**
 * The defaults form a door order that passes every check, so a row only overrides what it wants to
 * fail. The blank contact is harmless because it is read for in-store orders only.
 */
const choices = (over: Partial<CheckoutChoices> = {}): CheckoutChoices => ({
  inStore: false,
  form: { user_name: '', user_phone: '', text: '' },
  preview: previewOf({ address_info: ADDRESS, trading_rules: '<p>规则</p>', coupon_id: 3 }),
  sendInfo: { time: '明天 10:00', time_str: 1714550400 },
  isAgree: true,
  ...over,
})

describe('the checks before an order is placed', () => {
  const contact = (user_name: string, user_phone: string) => ({ user_name, user_phone, text: '' })
  // Only the first failure is reported, so the row lacking both address and time expects the
  // address message. Unticked rules block the order only when the preview carries a rules text.
  it.each([
    ['an in-store name of blanks', { inStore: true, form: contact('  ', '13800001234') }, '请输入您的姓名'],
    ['an in-store order without a phone', { inStore: true, form: contact('李四', '') }, '请输入手机号'],
    [
      'an in-store phone of ten digits',
      { inStore: true, form: contact('李四', '1380000123') },
      '1380000123 手机号无效',
    ],
    ['a door order with neither address nor time', { preview: previewOf({}), sendInfo: {} }, '请选择地址'],
    ['a door order without a time', { sendInfo: {} }, '请选择预约时间'],
    ['unticked rules', { isAgree: false }, '请先阅读并同意《平台交易规则》'],
    ['no rules at all, unticked', { isAgree: false, preview: previewOf({ address_info: ADDRESS }) }, undefined],
    [
      'an in-store order needs no address',
      { inStore: true, form: contact('李四', '13800001234'), preview: previewOf({}) },
      undefined,
    ],
  ])('%s', (_, over, message) => {
    expect(checkoutFailure(choices(over as Partial<CheckoutChoices>))).toBe(message)
  })
})

describe('the order request', () => {
  const base = { coachId: '5', carType: 1, payModel: 1 }

  it('sends the eight door fields in order, without a contact typed earlier', () => {
    const request = orderRequest({
      ...choices({ form: { user_name: '李四', user_phone: '138', text: '轻一点' } }),
      ...base,
    })
    // Comparing entries rather than the object also pins the field order, which `toEqual` on an
    // object would ignore.
    expect(Object.entries(request)).toEqual([
      ['text', '轻一点'],
      ['coach_id', '5'],
      ['coupon_id', 3],
      ['address_id', 7],
      ['is_store', 0],
      ['car_type', 1],
      ['pay_model', 1],
      ['start_time', 1714550400],
    ])
  })

  it('sends the in-store contact after the remark, and an empty address id when none is held', () => {
    const request = orderRequest({
      ...choices({
        inStore: true,
        form: { user_name: '李四', user_phone: '13800001234', text: '' },
        preview: previewOf({}),
      }),
      ...base,
      carType: 0,
    })
    expect(Object.keys(request).slice(0, 3)).toEqual(['text', 'user_name', 'user_phone'])
    // The empty preview holds the address placeholder with id 0, which is sent as an empty string
    // and not as 0.
    expect(request).toMatchObject({ address_id: '', coupon_id: 0, is_store: 1, car_type: 0 })
  })

  it('wraps an Alipay order string and hands WeChat fields on as they came', () => {
    const wx = { appid: 'a', paySign: 's' }
    // `toBe` requires the very same object, so the WeChat fields must not be copied or rebuilt.
    expect(paymentOf(wx, 1)).toBe(wx)
    expect(paymentOf('order-string', 3)).toEqual({ orderInfo: 'order-string', provider: 'alipay' })
  })

  it.each([
    ['', false],
    [null, false],
    [{}, false],
    ['order-string', true],
    [{ appid: 'a' }, true],
  ])('pay_list %j asks for an outside payment: %s', (payList, expected) => {
    // An empty object is truthy, so it is told apart by counting its keys.
    expect(needsPayment(payList)).toBe(expected)
  })

  it.each([
    ['WeChat parameters', { appid: 'a' }, 1, '10.00', 'provider'],
    ['an Alipay order string', 'order-string', 3, '10.00', 'provider'],
    ['no parameters for the balance', '', 2, '10.00', 'done'],
    ['no parameters, nothing to pay by WeChat', '', 1, '0.00', 'done'],
    ['no parameters for WeChat Pay', '', 1, '10.00', 'missing'],
    ['an empty record for Alipay', {}, 3, '10.00', 'missing'],
    ['no parameters and no amount known for WeChat Pay', null, 1, undefined, 'missing'],
  ])('an answer with %s: %j %j %j leaves %s', (_, payList, payModel, amount, step) => {
    // Parameters to pay with win over everything else. Without them, the balance method or an
    // amount equal to zero means done. An unknown amount must not count as zero, which needs its
    // own guard because `Number(null)` is 0.
    expect(paymentStep(payList, payModel, amount)).toBe(step)
  })
})

describe('the payment methods after a preview', () => {
  const state = (): PayState => ({ payList: startPayList(), payInd: 0, balanceInd: 1, balance: 0 })

  it('puts Alipay second once, keeps the chosen balance chosen, and disables a balance below the total', () => {
    const pay = state()
    // Index 1 is the balance until Alipay is inserted there. `payInd` has to follow the entry to
    // index 2, or the customer's choice would silently turn into Alipay.
    pay.payInd = 1
    updatePayList(pay, previewOf({ alipay_status: 1, user_cash: '200.00', pay_price: '130.80' }))
    expect(pay.payList.map((p) => p.id)).toEqual([1, 3, 2])
    expect(pay).toMatchObject({ payInd: 2, balanceInd: 2, balance: '200.00' })
    // Alipay stays although this preview no longer offers it. 50.00 is below 130.80, so the
    // balance is disabled, yet it remains the selected method.
    updatePayList(pay, previewOf({ alipay_status: 0, user_cash: '50.00', pay_price: '130.80' }))
    expect(pay.payList.map((p) => p.id)).toEqual([1, 3, 2])
    expect(pay.payList[2].is_disabled).toBe(true)
    expect(pay.payInd).toBe(2)
  })

  it('compares the balance as a number, not as text', () => {
    const pay = state()
    // As text, '9.5' sorts after '10.00' and the balance would look sufficient; the next pair,
    // '100' against '99.99', errs the other way.
    updatePayList(pay, previewOf({ user_cash: '9.5', pay_price: '10.00' }))
    expect(pay.payList[1].is_disabled).toBe(true)
    updatePayList(pay, previewOf({ user_cash: '100', pay_price: '99.99' }))
    expect(pay.payList[1].is_disabled).toBe(false)
  })
})

describe('the preview record', () => {
  it('keeps an address without an id as none, and skips lines that are not records', () => {
    const preview = previewOf({ address_info: { user_name: 'x' }, order_goods: [null, { id: 1 }, 3] })
    expect(preview.address_info).toEqual({ id: 0 })
    expect(preview.order_goods).toEqual([{ id: 1 }])
    expect(preview.coupon_id).toBe(0)
  })

  it('presets the time from near_time with its month and day', () => {
    // The month argument counts from 0, so 4 is May. The date is built in local time and formatted
    // in local time, so the expected '05-02' holds in whatever time zone the test runs.
    const str = Math.floor(new Date(2024, 4, 2, 10).getTime() / 1000)
    expect(presetTime(previewOf({ near_time: { str, text: '明天 10:00' } }))).toEqual({
      time: '明天 10:00',
      time_str: str,
      dat_text: '05-02',
    })
    // Both the text and the timestamp are required; a label alone gives no preset.
    expect(presetTime(previewOf({ near_time: { text: '明天 10:00' } }))).toBeNull()
    expect(presetTime(previewOf({}))).toBeNull()
  })

  it.each([
    [{ is_door: 1, is_store: 1 }, ['上门服务', '到店服务']],
    [{ is_door: 0, is_store: 1 }, ['到店服务']],
    [{ is_door: 0, is_store: 0 }, []],
    [null, []],
  ])('service modes of %j', (answer, titles) => {
    expect(serviceTypes(answer).map((t) => t.title)).toEqual(titles)
  })
})
