import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  requestPayment: vi.fn(),
  systemInfo: () => ({ statusBarHeight: 0 }),
}))
vi.mock('@/kit', () => kit)
const client = vi.hoisted(() => ({ $: {} as Record<string, unknown> }))
vi.mock('@/community', async (original) => ({
  ...(await original<typeof import('@/community')>()),
  community: new Proxy({}, { get: (_t, key: string) => client.$[key] }),
}))

import PayPage from '@/views/new/pages/mine/pay.vue'
import BillPage from '@/views/new/pages/bill/bill.vue'

type Callback = (res: unknown) => unknown
interface Call {
  kind: number
  query: string
  data: Record<string, unknown>
  /** the envelope arrives: the callback runs, and the call ends once the work it returned has */
  answer: (res: unknown) => void
  /** no envelope ever comes */
  lose: () => void
}

const BILL_STUBS = { 'van-nav-bar': true, 'van-tabs': { template: '<div><slot /></div>' }, 'van-tab': true }

const RECORD = {
  err_code: 0,
  data: { good: { fee: '186.50' }, set: { wechat: 1, alipay: 1, balance: 1, balance_params: 'P7' } },
}

function fakeCommunity() {
  const calls: Call[] = []
  const $ = {
    img_src: '/img',
    ajax: vi.fn(
      (kind: number, _m: string, query: string, data: Record<string, unknown>, callback: Callback) =>
        new Promise<boolean>((resolve) => {
          const answer = (res: unknown) => void Promise.resolve(callback(res)).then(() => resolve(true))
          calls.push({ kind, query, data, answer, lose: () => resolve(false) })
        }),
    ),
    get_data: vi.fn(() => '9'),
    ti_shi: vi.fn(),
    href: vi.fn(() => Promise.resolve()),
    open: vi.fn(() => Promise.resolve()),
    back: vi.fn(() => Promise.resolve()),
  }
  client.$ = $
  return { $, calls }
}

async function payPage(record: unknown = RECORD) {
  const { $, calls } = fakeCommunity()
  const wrapper = mount(PayPage, { global: { stubs: ['van-nav-bar'] } })
  const vm = wrapper.vm as unknown as { pay(): void; onPay(): void; payType: string }
  ;(PayPage as { onLoad: (q: Record<string, string>) => void }).onLoad.call(vm, { id: '7', type: 'business' })
  calls.shift()!.answer(record)
  await flushPromises()
  const payments = () => calls.filter((c) => c.kind === 2)
  return { wrapper, vm, $, payments }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  kit.requestPayment.mockResolvedValue({})
})
afterEach(() => vi.useRealTimers())

describe('the payment centre', () => {
  it('shows the offered methods in order and the fee', async () => {
    const { wrapper } = await payPage()
    expect(wrapper.findAll('[role="radio"]').map((w) => w.text())).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(wrapper.text()).toContain('¥186.50')
  })

  it('pays from the balance behind the blocking indicator and frees the page on a refusal', async () => {
    const { vm, $, payments } = await payPage()
    vm.payType = 'balance'
    vm.onPay()
    vm.onPay()
    expect(payments()).toHaveLength(1)
    expect(payments()[0].query).toBe('&a=cash&do=credits&params=P7&wxref=&uid=9')
    expect(payments()[0].data).toEqual({})
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在提交订单,请稍后', mask: true })
    payments()[0].answer({ err_code: 1, err_msg: '余额不足' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect($.ti_shi).toHaveBeenLastCalledWith('余额不足')
    expect(vm.payType).toBe('balance')
    await flushPromises()
    vm.pay()
    expect(payments()).toHaveLength(2)
  })

  it('drops a second pay in the same moment, and can pay again after an answer that never comes', async () => {
    const { vm, payments } = await payPage()
    vm.payType = 'balance'
    vm.pay()
    vm.pay()
    expect(payments()).toHaveLength(1)
    // the client takes the blocking indicator down on a lost call without calling back
    payments()[0].lose()
    await flushPromises()
    vm.pay()
    expect(payments()).toHaveLength(2)
  })

  it('goes home 500 ms after a balance payment and pays nothing more meanwhile', async () => {
    const { vm, $, payments } = await payPage()
    vm.payType = 'balance'
    vm.pay()
    payments()[0].answer({ err_code: '0', err_msg: '' })
    expect($.ti_shi).toHaveBeenLastCalledWith('支付成功')
    vm.pay()
    expect(payments()).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect($.href).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect($.href).toHaveBeenCalledWith('/pages/index')
  })

  it.each([
    ['success', null, '支付成功', true],
    ['failure', new Error('requestPayment:fail 支付宝支付失败'), '支付失败', false],
    ['cancel', new Error('requestPayment:fail cancel'), '支付失败', false],
  ])('ends an Alipay payment on %s', async (_case, error, toast, home) => {
    if (error) kit.requestPayment.mockRejectedValue(error)
    const { vm, $, payments } = await payPage()
    vm.payType = 'alipay'
    vm.pay()
    expect(payments()[0].query).toBe('&a=cash&do=alipays&params=P7&wxref=&uid=9')
    payments()[0].answer({ err_code: 0, data: 'ORDER-STRING' })
    vm.pay()
    expect(payments()).toHaveLength(1)
    await flushPromises()
    expect(kit.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'ORDER-STRING' })
    expect($.ti_shi).toHaveBeenLastCalledWith(toast)
    vi.advanceTimersByTime(500)
    expect($.href.mock.calls.length > 0).toBe(home)
    vm.pay()
    expect(payments()).toHaveLength(home ? 1 : 2)
  })

  it('shows the refusal of an Alipay order and opens no payment', async () => {
    const { vm, $, payments } = await payPage()
    vm.payType = 'alipay'
    vm.pay()
    payments()[0].answer({ err_code: 1, err_msg: '订单已关闭' })
    expect($.ti_shi).toHaveBeenLastCalledWith('订单已关闭')
    expect(kit.requestPayment).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请选择支付方式'],
    ['wxpay', '第三方支付功能开发中'],
  ])('with payType "%s" shows "%s" and sends nothing', async (payType, text) => {
    const { vm, $, payments } = await payPage()
    vm.payType = payType
    vm.pay()
    expect($.ti_shi).toHaveBeenLastCalledWith(text)
    expect(payments()).toHaveLength(0)
  })
})

describe('the payment centre: its limits', () => {
  it.each([
    [{ wechat: 1, alipay: 1, balance: 1 }, ['微信支付', '支付宝支付', '余额支付']],
    [{ wechat: '0', alipay: 0, balance: '1' }, ['余额支付']],
    [{ wechat: '1', alipay: '', balance: null }, ['微信支付']],
    [{}, []],
  ])('with the flags %j offers %j', async (set, names) => {
    const { wrapper } = await payPage({ err_code: 0, data: { good: { fee: '1.00' }, set } })
    expect(wrapper.findAll('[role="radio"]').map((w) => w.text())).toEqual(names)
  })

  it('"立即支付" takes one tap in any 3000 ms, even after a refusal freed the page', async () => {
    const { vm, payments } = await payPage()
    vm.payType = 'balance'
    vm.onPay()
    payments()[0].answer({ err_code: 1, err_msg: '余额不足' })
    await flushPromises()
    vi.advanceTimersByTime(2999)
    vm.onPay()
    expect(payments()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vm.onPay()
    expect(payments()).toHaveLength(2)
  })

  it('does not go home once the page is unloaded within the 500 ms', async () => {
    const { wrapper, $, payments } = await payPage()
    const vm = wrapper.vm as unknown as { pay(): void; payType: string }
    vm.payType = 'balance'
    vm.pay()
    payments()[0].answer({ err_code: 0 })
    ;(PayPage as { onUnload: () => void }).onUnload.call(wrapper.vm)
    vi.advanceTimersByTime(1000)
    expect($.href).not.toHaveBeenCalled()
  })
})

describe('the bills page', () => {
  async function billPage(list: unknown[] = [{ id: 3, price: '1.00' }, { id: 4 }, { id: 5 }], totalprice = '9.00') {
    const { $, calls } = fakeCommunity()
    const wrapper = mount(BillPage, { global: { stubs: BILL_STUBS } })
    const show = () => (BillPage as { onShow: () => void }).onShow.call(wrapper.vm)
    show()
    calls.shift()!.answer({ err_code: 0, data: { list, totalprice } })
    await flushPromises()
    return { wrapper, $, calls, show }
  }

  it('shows the total of the answer, not a sum of the rows, and skips rows that are not records', async () => {
    const { wrapper } = await billPage([{ id: 3, price: '1.00' }, null, 7, 'x', [1], { id: 4, price: '2.00' }], '9.00')
    expect(wrapper.find('.bill__total').text()).toBe('¥9.00元')
    expect(wrapper.findAll('.bill__row')).toHaveLength(2)
  })

  it('reloads the rows on every show, with the ticks cleared', async () => {
    const { wrapper, calls, show } = await billPage()
    await wrapper.findAll('.bill__row')[0].trigger('click')
    show()
    expect(calls.map((c) => c.query)).toEqual(['&a=wxapp&do=bill&op=list'])
    calls.shift()!.answer({ err_code: 0, data: { list: [{ id: 3 }, { id: 6 }], totalprice: '4.00' } })
    await flushPromises()
    expect(wrapper.findAll('.bill__row').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(wrapper.find('.bill__total').text()).toBe('¥4.00元')
  })

  it('holds "提交" until the payment centre is up: three taps make one order', async () => {
    const { wrapper, $, calls } = await billPage()
    let up!: () => void
    $.open.mockImplementation(() => new Promise<void>((r) => (up = r)))
    await wrapper.findAll('.bill__row')[1].trigger('click')
    const tap = () => wrapper.find('.bill__submit').element.dispatchEvent(new Event('click'))
    tap()
    tap()
    calls[0].answer({ err_code: 0, data: { id: 88 } })
    vi.advanceTimersByTime(0)
    await flushPromises()
    // answered, the payment centre on its way: still one order
    tap()
    expect(calls).toHaveLength(1)
    expect($.open).toHaveBeenCalledTimes(1)
    up()
    await flushPromises()
    tap()
    expect(calls).toHaveLength(2)
  })

  it('frees "提交" when the order call is lost', async () => {
    const { wrapper, calls } = await billPage()
    await wrapper.findAll('.bill__row')[0].trigger('click')
    await wrapper.find('.bill__submit').trigger('click')
    calls[0].lose()
    await flushPromises()
    await wrapper.find('.bill__submit').trigger('click')
    expect(calls).toHaveLength(2)
  })

  it('asks for one payment order while the first is pending, and opens the payment centre', async () => {
    const { $, calls } = fakeCommunity()
    const wrapper = mount(BillPage, { global: { stubs: BILL_STUBS } })
    ;(BillPage as { onShow: () => void }).onShow.call(wrapper.vm)
    calls.shift()!.answer({
      err_code: 0,
      data: { list: [{ id: 3, price: '1.00' }, { id: 4 }, { id: 5 }], totalprice: '9.00' },
    })
    await flushPromises()
    const cards = wrapper.findAll('.bill__row')
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    const submit = wrapper.find('.bill__submit')
    submit.element.dispatchEvent(new Event('click'))
    submit.element.dispatchEvent(new Event('click'))
    expect(calls).toHaveLength(1)
    expect(kit.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(calls[0].data).toEqual({ ids: '3,5' })
    calls[0].answer({ err_code: 0, data: { id: 88 } })
    expect($.open).toHaveBeenCalledWith('/new/pages/mine/pay?id=88')
  })

  it('shows the content of a refused order, keeps the ticks and lets the resident try again', async () => {
    const { $, calls } = fakeCommunity()
    const wrapper = mount(BillPage, { global: { stubs: BILL_STUBS } })
    ;(BillPage as { onShow: () => void }).onShow.call(wrapper.vm)
    calls.shift()!.answer({ err_code: 0, data: { list: [{ id: 3 }], totalprice: '1.00' } })
    await flushPromises()
    await wrapper.find('.bill__row').trigger('click')
    await wrapper.find('.bill__submit').trigger('click')
    calls.shift()!.answer({ err_code: 1, err_msg: 'x', data: { content: '账单已缴费' } })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect($.ti_shi).toHaveBeenLastCalledWith('账单已缴费')
    expect(wrapper.find('.bill__row').attributes('aria-checked')).toBe('true')
    await flushPromises()
    await wrapper.find('.bill__submit').trigger('click')
    expect(calls).toHaveLength(1)
  })
})

describe('the bills tabs', () => {
  it('shows no row, tick or total of the tab that was left while the new tab loads', async () => {
    const { calls } = fakeCommunity()
    const wrapper = mount(BillPage, { global: { stubs: BILL_STUBS } })
    const vm = wrapper.vm as unknown as { onTab(t: { name: number }): void }
    ;(BillPage as { onShow: () => void }).onShow.call(wrapper.vm)
    calls.shift()!.answer({ err_code: 0, data: { list: [{ id: 1, title: '未缴水费' }], totalprice: '5.00' } })
    await flushPromises()
    await wrapper.find('.bill__row').trigger('click')
    vm.onTab({ name: 1 })
    await flushPromises()
    expect(wrapper.text()).not.toContain('未缴水费')
    expect(wrapper.findAll('.bill__row')).toHaveLength(0)
    vm.onTab({ name: 0 })
    await flushPromises()
    expect(wrapper.find('.bill__total').text()).toBe('¥元')
    expect(wrapper.find('.bill__all').attributes('aria-checked')).toBe('true')
  })

  it('drops a late list answer of the tab that was left', async () => {
    const { $, calls } = fakeCommunity()
    const wrapper = mount(BillPage, { global: { stubs: BILL_STUBS } })
    const vm = wrapper.vm as unknown as { onTab(t: { name: number }): void }
    ;(BillPage as { onShow: () => void }).onShow.call(wrapper.vm)
    vm.onTab({ name: 1 })
    expect(calls.map((c) => c.data.status)).toEqual([1, 2])
    expect($.get_data).toHaveBeenCalledWith('uid')
    calls[1].answer({ err_code: 0, data: { list: [{ id: 9, title: '已缴物业费' }], totalprice: '0' } })
    calls[0].answer({ err_code: 0, data: { list: [{ id: 1, title: '未缴水费' }], totalprice: '5' } })
    await flushPromises()
    expect(wrapper.text()).toContain('已缴物业费')
    expect(wrapper.text()).not.toContain('未缴水费')
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(0)
  })
})
