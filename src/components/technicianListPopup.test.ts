import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const fake = vi.hoisted(() => ({
  api: {
    service: { coachServiceList: vi.fn(), commentList: vi.fn() },
    order: { addCar: vi.fn(), delCar: vi.fn() },
  },
  toast: vi.fn(),
  navigateTo: vi.fn((_: unknown) => Promise.resolve()),
}))

vi.mock('@/api', () => ({ api: fake.api, default: fake.api }))
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  navigateTo: fake.navigateTo,
}))
vi.mock('@/utils/message', async (actual) => ({
  ...(await actual<typeof import('@/utils/message')>()),
  showToast: ({ title }: { title: string }) => fake.toast(title),
}))

const { default: Popup } = await import('./technicianListPopup.vue')

type Row = Record<string, unknown>

const TECH = { id: 8, coach_name: '小李', work_img: 'w.jpg', work_time: 6, is_work: 1 }

const service = (id: number, fields: Row = {}): Row => ({
  id,
  cover: 'c.jpg',
  title: `服务${id}`,
  show_salenum: 1,
  total_sale: 12,
  time_long: 60,
  price: '98.80',
  car_num: 0,
  car_id: 0,
  member_info: { title: '', can_buy: true },
  ...fields,
})

const listed = (rows: Row[], car_count = 0, car_price = '0.00') => ({ data: rows, car_count, car_price })

function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Instance = InstanceType<typeof Popup>

async function opened(mode = 'technician', props: Row = {}, tech: Row = TECH) {
  const w = mount(Popup, {
    props,
    global: { stubs: { 'van-icon': true, abnor: { template: '<div class="abnor" />' } } },
  })
  await (w.vm as Instance).toShowPopup(tech, mode)
  await flushPromises()
  return w
}

const pushed = () => fake.navigateTo.mock.calls.map(([arg]) => (arg as { url: string }).url)
const rowsOf = (w: Awaited<ReturnType<typeof opened>>) => (w.vm as Instance).serviceList
const plus = (w: Awaited<ReturnType<typeof opened>>, n = 0) =>
  w.findAll('.tech-pop__service')[n].find('[aria-label="增加"]').trigger('click')
const minus = (w: Awaited<ReturnType<typeof opened>>, n = 0) =>
  w.findAll('.tech-pop__service')[n].find('[aria-label="减少"]').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fake.api.service.coachServiceList.mockResolvedValue(listed([service(1), service(2)]))
  fake.api.service.commentList.mockResolvedValue({ data: [], current_page: 1, last_page: 1 })
  fake.api.order.addCar.mockResolvedValue(41)
  fake.api.order.delCar.mockResolvedValue(null)
})

describe('the technician popup', () => {
  it('opens nothing for a technician off work', async () => {
    const w = await opened('technician', {}, { ...TECH, is_work: 0 })
    expect(fake.api.service.coachServiceList).not.toHaveBeenCalled()
    expect(w.find('.tech-pop').exists()).toBe(false)
  })

  it('stays closed when the services fail to load', async () => {
    fake.api.service.coachServiceList.mockRejectedValueOnce(new Error('400'))
    const w = await opened()
    expect(w.find('.tech-pop').exists()).toBe(false)
  })

  it('opens with the services once they have come, and the empty state for none', async () => {
    const w = await opened()
    expect(fake.api.service.coachServiceList).toHaveBeenCalledWith({ coach_id: 8 })
    const text = w.text()
    for (const shown of [
      '小李',
      '从业6年',
      '实名认证',
      '资质认证',
      '更多详情',
      '服务1',
      '12人已预约',
      '60分钟',
      '¥98.80',
    ])
      expect(text).toContain(shown)
    expect(w.findAll('[aria-label="减少"]')).toHaveLength(0)
    expect(w.findAll('[aria-label="增加"]')).toHaveLength(2)
    expect(w.find('.tech-pop__foot').exists()).toBe(false)
    expect(w.find('.abnor').exists()).toBe(false)

    fake.api.service.coachServiceList.mockResolvedValueOnce(listed([]))
    const none = await opened()
    expect(none.find('.abnor').exists()).toBe(true)
  })

  it('adds a piece, keeps the new line id and shows the backend totals', async () => {
    const w = await opened()
    fake.api.service.coachServiceList.mockResolvedValueOnce(listed([service(1, { car_num: 9 })], 1, '98.80'))
    await plus(w)
    await flushPromises()
    expect(fake.api.order.addCar).toHaveBeenCalledWith({ service_id: 1, coach_id: 8, num: 1 })
    expect(rowsOf(w)[0]).toMatchObject({ car_num: 1, car_id: 41 })
    expect(w.find('.tech-pop__num').text()).toBe('1')
    expect(w.find('.tech-pop__foot').text()).toContain('合计：¥98.80')

    await w.find('.tech-pop__submit').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/user/pages/order?id=8'])
  })

  it('takes the last piece off and forgets the line, so the next add makes a new one', async () => {
    fake.api.service.coachServiceList.mockResolvedValueOnce(
      listed([service(1, { car_num: 1, car_id: 40 })], 1, '98.80'),
    )
    const w = await opened()
    await minus(w)
    await flushPromises()
    expect(fake.api.order.delCar).toHaveBeenCalledWith({ id: 40, num: 1 })
    expect(rowsOf(w)[0]).toMatchObject({ car_num: 0, car_id: 0 })
    expect(w.findAll('[aria-label="减少"]')).toHaveLength(0)
    expect(w.find('.tech-pop__foot').exists()).toBe(false)

    await plus(w)
    await flushPromises()
    expect(rowsOf(w)[0]).toMatchObject({ car_num: 1, car_id: 41 })
  })

  it('sends nothing to take a piece off a row without a cart line', async () => {
    fake.api.service.coachServiceList.mockResolvedValueOnce(listed([service(1, { car_num: 1, car_id: 0 })], 1))
    const w = await opened()
    await minus(w)
    await flushPromises()
    expect(fake.api.order.delCar).not.toHaveBeenCalled()
    await plus(w)
    expect(fake.api.order.addCar).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for a second tap while a change and its totals are under way', async () => {
    const w = await opened()
    const add = deferred()
    fake.api.order.addCar.mockReturnValueOnce(add.promise)
    await plus(w)
    await plus(w, 1)
    add.resolve(41)
    const totals = deferred()
    fake.api.service.coachServiceList.mockReturnValueOnce(totals.promise)
    await flushPromises()
    await plus(w)
    expect(fake.api.order.addCar).toHaveBeenCalledTimes(1)
    totals.resolve(listed([], 1, '98.80'))
    await flushPromises()
    await plus(w)
    expect(fake.api.order.addCar).toHaveBeenCalledTimes(2)
  })

  it('leaves the row as it was after a failed change and takes the next tap at once', async () => {
    const w = await opened()
    fake.api.order.addCar.mockRejectedValueOnce(new Error('400'))
    await plus(w)
    await flushPromises()
    expect(rowsOf(w)[0]).toMatchObject({ car_num: 0, car_id: 0 })
    expect(fake.api.service.coachServiceList).toHaveBeenCalledTimes(1)
    await plus(w)
    expect(fake.api.order.addCar).toHaveBeenCalledTimes(2)
  })

  it('keeps the new count and the old totals when only the totals fail to reload', async () => {
    const w = await opened()
    fake.api.service.coachServiceList.mockRejectedValueOnce(new Error('400'))
    await plus(w)
    await flushPromises()
    expect(rowsOf(w)[0]).toMatchObject({ car_num: 1, car_id: 41 })
    expect((w.vm as Instance).car_info).toEqual({ car_count: 0, car_price: '0.00' })
    expect((w.vm as Instance).life.busy).toBe(false)
  })

  it.each([
    ['黄金', '您还不是黄金会员'],
    ['钻石会员', '您还不是钻石会员'],
    ['', '您还不是会员'],
  ])('refuses a member-only row of level %j with "%s" and sends nothing', async (title, toast) => {
    fake.api.service.coachServiceList.mockResolvedValueOnce(
      listed([service(1, { member_info: { title, can_buy: false }, car_num: 1, car_id: 40 })], 1),
    )
    const w = await opened()
    if (title) expect(w.text()).toContain(`${title}专享`)
    await plus(w)
    await flushPromises()
    expect(fake.toast).toHaveBeenCalledWith(toast)
    expect(fake.api.order.addCar).not.toHaveBeenCalled()
    await minus(w)
    expect(fake.api.order.delCar).toHaveBeenCalledTimes(1)
  })

  it('ignores the late answer of an earlier opening', async () => {
    const first = deferred()
    fake.api.service.coachServiceList.mockReturnValueOnce(first.promise)
    const w = mount(Popup, { global: { stubs: { 'van-icon': true, abnor: true } } })
    const vm = w.vm as Instance
    void vm.toShowPopup(TECH, 'technician')
    fake.api.service.coachServiceList.mockResolvedValueOnce(listed([service(7)]))
    await vm.toShowPopup({ ...TECH, id: 9 }, 'technician')
    first.resolve(listed([service(1)], 3, '1.00'))
    await flushPromises()
    expect(vm.serviceList.map((r) => r.id)).toEqual([7])
    expect(vm.car_info).toEqual({ car_count: 0, car_price: '0.00' })
  })

  it('tells an empty cart to choose a service', async () => {
    const w = await opened()
    ;(w.vm as Instance).toOrder()
    expect(fake.toast).toHaveBeenCalledWith('请选择服务')
    expect(pushed()).toEqual([])
  })

  it.each([
    [{}, '/user/pages/detail?id=2&store_id=0'],
    [{ sid: 6 }, '/user/pages/detail?id=2&store_id=6'],
  ])('opens a service with props %j at %s', async (props, url) => {
    const w = await opened('technician', props)
    await w.findAll('.tech-pop__title')[1].trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([url])
  })

  it('leaves out the profile link on the profile, and opens the profile elsewhere', async () => {
    expect((await opened('technician', { from: 'technician-info' })).text()).not.toContain('更多详情')
    const w = await opened()
    await w.find('.tech-pop__info').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/user/pages/technician-info?id=8'])
  })

  describe('in message mode', () => {
    const comment = { avatarUrl: 'a.jpg', nickName: '顾客', star: 4, create_time: '2024-05-01', lable_text: ['准时'] }

    it('shows the comments with their entities decoded as text, and more pages behind "查看更多"', async () => {
      fake.api.service.commentList.mockResolvedValueOnce({
        data: [{ ...comment, text: '&emsp;好评 <img src=x onerror=alert(1)> &amp; 再约' }],
        current_page: 1,
        last_page: 2,
      })
      const w = await opened('message')
      expect(fake.api.service.commentList).toHaveBeenCalledWith({ coach_id: 8, page: 1 })
      expect(w.find('.tech-pop__text').element.textContent).toBe('\u2003好评 <img src=x onerror=alert(1)> & 再约')
      expect(w.find('.tech-pop__text img').exists()).toBe(false)
      expect(w.find('.tech-pop__label').text()).toBe('准时')
      await w.find('.tech-pop__more').trigger('click')
      await flushPromises()
      expect(pushed()).toEqual(['/user/pages/comment?id=8'])
    })

    it('opens even for a technician off work, without "查看更多" for one page', async () => {
      fake.api.service.commentList.mockResolvedValueOnce({
        data: [{ ...comment, text: '好' }],
        current_page: 1,
        last_page: 1,
      })
      const w = await opened('message', {}, { ...TECH, is_work: 0 })
      expect(w.find('.tech-pop__comment').exists()).toBe(true)
      expect(w.find('.tech-pop__more').exists()).toBe(false)
      expect(w.find('.tech-pop__foot').exists()).toBe(false)
    })
  })
})
