/*
 * Checks the decisions of the order detail and the buttons of the add-on list, with the order
 * call, the toast and the phone's payment replaced by mocks. `payAgain` runs for real between
 * them: a mocked `rePayOrder` answer goes in, and the outcome, the toast and what reaches
 * `requestPayment` are compared. The other functions are called directly with small records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const rePayOrder = vi.fn()
const requestPayment = vi.fn()
const toast = vi.fn()
vi.mock('@/utils/message', async (load) => ({
  ...(await load<Record<string, unknown>>()),
  // The arrow looks up `toast` only when it is called, because `vi.mock` is hoisted above the
  // constants it names.
  showToast: (o: unknown) => toast(o),
}))
vi.mock('@/api', () => ({ api: { order: { rePayOrder: (d: unknown) => rePayOrder(d) } } }))
vi.mock('@/kit/payment', async (load) => ({
  ...(await load<Record<string, unknown>>()),
  requestPayment: (o: unknown) => requestPayment(o),
}))

/**
 * Imported dynamically so that the mock constants above are initialised before the modules that
 * use them load.
 */
const { coachContact, serviceContact, deadline, payAgain, storePlace, bookingAddress } = await import('./order-detail')
const { bellActions } = await import('./bell-list')
type OrderRecord = import('./order').OrderRecord

// This clears recorded calls but not the answers set by `mockResolvedValue`, so a test that needs
// an answer sets its own.
afterEach(() => vi.clearAllMocks())

describe('contacting the technician', () => {
  it.each([2, 3, 4, 5, 6])('asks for the relay number at %i', (code) => {
    expect(coachContact(code, '技师')).toEqual({ call: true })
  })
  // Only 7 gets the "服务结束" wording. Each other code that cannot be called falls to "服务取消", even 8,
  // an order waiting for transfer.
  it.each([
    [7, '服务结束不能联系师傅哦'],
    [1, '服务取消不能联系师傅哦'],
    [-1, '服务取消不能联系师傅哦'],
    [8, '服务取消不能联系师傅哦'],
  ])('at %i says why not, with the technician word', (code, toast) => {
    expect(coachContact(code, '师傅')).toEqual({ call: false, toast })
  })
})

describe('contacting customer service', () => {
  // The cases follow the order of the checks: chat wins first, then a hidden setting or a missing
  // administrator leads to one number, and only two usable numbers lead to a choice. Hiding the
  // setting without an administrator still dials the setting, since no other number exists.
  it.each([
    ['chat whatever the numbers', { im_type: 3, mobile: '400', hide_admin_mobile: 1 }, '010', { kind: 'chat' }],
    ['dial the setting without an administrator', { mobile: '400' }, '', { kind: 'dial', phone: '400' }],
    [
      'dial the administrator when hidden',
      { mobile: '400', hide_admin_mobile: 1 },
      '010',
      { kind: 'dial', phone: '010' },
    ],
    [
      'dial the setting when hidden and no administrator',
      { mobile: '400', hide_admin_mobile: 1 },
      '',
      { kind: 'dial', phone: '400' },
    ],
    ['let the customer choose between both', { mobile: '400', hide_admin_mobile: 0 }, '010', { kind: 'choose' }],
  ])('%s', (_name, config, admin, way) => {
    expect(serviceContact(config, admin)).toEqual(way)
  })
})

describe('the payment deadline', () => {
  it('stays fixed across loads that bring the same seconds, and moves when they change', () => {
    const first = deadline(null, 900, 1_000)
    // 1,000 ms plus 900 seconds of 1000 ms gives 901,000.
    expect(first).toEqual({ overTime: 900, at: 901_000 })
    // `toBe` asks for the very same object: recomputing at 60,000 would move the deadline to
    // 960,000 and make the count-down jump back.
    expect(deadline(first, 900, 60_000)).toBe(first)
    // The string '300' is turned into a number first, then 60,000 + 300,000 gives 360,000.
    expect(deadline(first, '300', 60_000)).toEqual({ overTime: 300, at: 360_000 })
  })
})

describe('the store and the booking address', () => {
  it('names the store by its address and addition, with numeric coordinates', () => {
    expect(
      storePlace({ title: 'S', address: '示范路2号', address_info: '一层', phone: '', lat: '39.9', lng: '116.4' }),
    ).toEqual({
      latitude: 39.9,
      longitude: 116.4,
      name: '示范路2号 一层',
    })
    // Without an addition the name must not end in the separating space.
    expect(storePlace({ title: 'S', address: '示范路2号', phone: '', lat: 1, lng: 2 }).name).toBe('示范路2号')
  })
  it('joins the booking address and its addition without a separator', () => {
    const order = { address_info: { address: '示范路8号', address_info: '3单元' } } as OrderRecord
    expect(bookingAddress(order)).toBe('示范路8号3单元')
    // Missing parts become empty text, so an order without an address does not read
    // "undefinedundefined".
    expect(bookingAddress({} as OrderRecord)).toBe('')
  })
})

describe('paying again', () => {
  // `pay_model` 2 is paid from the balance, so an answer without parameters means the payment is
  // complete rather than broken.
  it('counts an answer without payment parameters as paid, asking the phone nothing', async () => {
    rePayOrder.mockResolvedValue({ pay_list: '' })
    const answered = vi.fn()
    await expect(payAgain({ id: 3, pay_model: 2 }, answered)).resolves.toBe('paid')
    expect(rePayOrder).toHaveBeenCalledWith({ id: 3 })
    expect(answered).toHaveBeenCalledOnce()
    expect(requestPayment).not.toHaveBeenCalled()
  })
  // These two methods need the phone to pay. With 88.00 still due, an empty `pay_list` leaves
  // nothing to start the payment with, so the order must not be reported as paid.
  it.each([
    ['WeChat Pay', 1],
    ['Alipay', 3],
  ])('with %s chosen takes an answer without payment parameters as a failure, and says so', async (_, payModel) => {
    rePayOrder.mockResolvedValue({ pay_list: '' })
    await expect(payAgain({ id: 3, pay_model: payModel, pay_price: '88.00' })).resolves.toBe('failed')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败' }))
    expect(requestPayment).not.toHaveBeenCalled()
  })
  // The price of 0.00 decides here: the same WeChat Pay order with an amount due would count as
  // failed.
  it('counts an order with nothing to pay as paid whatever the method', async () => {
    rePayOrder.mockResolvedValue({ pay_list: [] })
    await expect(payAgain({ id: 3, pay_model: 1, pay_price: '0.00' })).resolves.toBe('paid')
    expect(toast).not.toHaveBeenCalled()
  })
  it('hands an Alipay order its order string unchanged, and WeChat Pay its parameters', async () => {
    rePayOrder.mockResolvedValue({ pay_list: 'alipay-string' })
    requestPayment.mockResolvedValue({})
    await expect(payAgain({ id: 3, pay_model: 3 })).resolves.toBe('paid')
    expect(requestPayment).toHaveBeenLastCalledWith({ provider: 'alipay', orderInfo: 'alipay-string' })
    rePayOrder.mockResolvedValue({ pay_list: { appid: 'a', prepayid: 'p', paySign: 's' } })
    await payAgain({ id: 3, pay_model: 1 })
    expect(requestPayment.mock.lastCall?.[0].provider).toBe('wxpay')
    // `payParams` copies the record as it is, so the renaming of `paySign` to `sign` and the JSON
    // text are done by `pay` on the way to `requestPayment`.
    expect(JSON.parse(requestPayment.mock.lastCall?.[0].orderInfo)).toEqual({ appid: 'a', prepayid: 'p', sign: 's' })
  })
  // The two failures end differently because `rePayOrder` is awaited outside the `try` in
  // `payAgain`, while a rejected payment is caught there and turned into 'failed'.
  it('answers failed when the payment fails, and rejects when the order call fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    rePayOrder.mockResolvedValue({ pay_list: { appid: 'a' } })
    requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail' })
    await expect(payAgain({ id: 3, pay_model: 1 })).resolves.toBe('failed')
    // `payAgain` drops the error it catches, so this log line comes from `pay` underneath it.
    expect(log).toHaveBeenCalledWith('[pay]', 'requestPayment:fail')
    rePayOrder.mockRejectedValue(new Error('400'))
    await expect(payAgain({ id: 3, pay_model: 1 })).rejects.toThrow()
  })
})

describe('the buttons of an add-on list row', () => {
  // Rows are add-on orders without a technician unless a case overrides it, so main orders set
  // `is_add: 0` explicitly.
  const row = (fields: Partial<OrderRecord>) =>
    ({ id: 1, pay_type: 1, is_add: 1, coach_id: 0, ...fields }) as OrderRecord
  // The rules differ from `listActions` in two ways: an order in service gets no 'finish', and a
  // finished main order offers 'evaluate' and 'again' even with `coach_id` 0.
  it.each([
    ['unpaid', row({ pay_type: 1 }), ['cancel', 'pay']],
    ['cancelled', row({ pay_type: -1 }), ['delete']],
    ['finished add-on order: no evaluation, no booking again', row({ pay_type: 7, can_again: 1 }), ['delete']],
    [
      'finished main order without technician',
      row({ pay_type: 7, is_add: 0, can_again: 1 }),
      ['delete', 'evaluate', 'again'],
    ],
    ['evaluated main order', row({ pay_type: 7, is_add: 0, is_comment: 1 }), ['delete']],
    ['add-on order in service, whatever can_add_order', row({ pay_type: 6, can_refund: 1 }), ['refund', 'upgradeItem']],
    ['main order in service with add-on time', row({ pay_type: 6, is_add: 0, can_add_order: 1 }), ['upgrade']],
    ['main order in service without: no finish here', row({ pay_type: 6, is_add: 0 }), []],
  ])('%s', (_name, order, actions) => {
    expect(bellActions(order)).toEqual(actions)
  })
})
