import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { gateStub } from './auth.stub'

const fake = vi.hoisted(() => ({
  navigateTo: vi.fn((_: unknown) => Promise.resolve()),
  showModal: vi.fn((_: unknown) => Promise.resolve({ confirm: true, cancel: false })),
  previewImage: vi.fn(),
}))

vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  getCurrentPages: () => [{ route: 'pages/technician', options: { id: '5', pid: '' } }],
  navigateTo: fake.navigateTo,
}))
vi.mock('@/kit/feedback', async (actual) => ({
  ...(await actual<typeof import('@/kit/feedback')>()),
  showModal: fake.showModal,
}))
vi.mock('@/kit/device', async (actual) => ({
  ...(await actual<typeof import('@/kit/device')>()),
  previewImage: fake.previewImage,
}))

const { store } = await import('@/store')
const { default: Card } = await import('./technicianListItem.vue')

type Row = Record<string, unknown>

/** The login gate as the card sees it: its props, and `go` when its slot is tapped. */
const { Auth, gates } = gateStub()

const TECH: Row = {
  id: 8,
  coach_name: '小李',
  work_img: 'https://img.example/w.jpg',
  self_img: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
  coach_type_status: 1,
  text_type: 3,
  near_time: '今天 14:00',
  star: '4.9',
  show_salenum: 1,
  order_num: 10000,
  free_fare: 0,
  distance: '1.2km',
  comment_num: 100,
  collect_num: 99,
  is_collect: 1,
  is_work: 1,
  admin_id: 0,
  merchant_name: '',
  store: [],
}

const MEMBER = { id: 3, phone: '13800000001', nickName: '小王' }

function card(info: Row = {}, config: Row = {}, user: Row = MEMBER) {
  store.commit('updateUserItem', { key: 'userInfo', val: user })
  store.commit('updateConfigItem', {
    key: 'configInfo',
    val: { coach_list_format: 1, primaryColor: '#A40035', attendant_name: '技师', plugAuth: { store: 1 }, ...config },
  })
  return mount(Card, {
    props: { info: { ...TECH, ...info } },
    global: { components: { auth: Auth }, stubs: { 'van-icon': true } },
  })
}

const pushed = () => fake.navigateTo.mock.calls.map(([arg]) => (arg as { url: string }).url)
const byText = (w: ReturnType<typeof card>, selector: string, text: string) =>
  w.findAll(selector).find((e) => e.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  gates.length = 0
})

describe('the technician card', () => {
  it.each([undefined, 0, 4, '1'])('draws nothing for the layout %j', (format) => {
    expect(card({}, { coach_list_format: format }).find('.tech').exists()).toBe(false)
  })

  it('shows the row layout with its texts and capped counts', () => {
    const text = card().text()
    for (const shown of [
      '小李',
      '可预约',
      '更多照片',
      '最早可约：今天 14:00',
      '4.9',
      '已服务9999+单',
      '1.2km',
      '立即预约',
    ])
      expect(text).toContain(shown)
    expect(
      card()
        .findAll('.tech__count')
        .map((c) => c.text()),
    ).toEqual(['99+', '99'])
    expect(card({ comment_num: 99, order_num: 9999 }).text()).toContain('已服务9999单')
  })

  it.each([
    [1, 'top.gif', true],
    [2, 'hot.gif', false],
    [3, 'new.png', false],
    [4, 'tuijian.png', false],
  ])('shows badge %i as %s, with the crown only for the top badge', (status, file, crown) => {
    const w = card({ coach_type_status: status })
    expect(w.find('.tech__badge').attributes('src')).toMatch(new RegExp(`admin/anmo/mine/${file}$`))
    expect(w.find('.tech__crown').exists()).toBe(crown)
  })

  it('shows a custom recommended badge, no badge for 0, and the crown only in the row layout', () => {
    expect(
      card({ coach_type_status: 4, coach_icon: 'https://img.example/i.png' }).find('.tech__badge').attributes('src'),
    ).toBe('https://img.example/i.png')
    expect(card({ coach_type_status: 0 }).find('.tech__badge').exists()).toBe(false)
    expect(card({}, { coach_list_format: 2 }).find('.tech__crown').exists()).toBe(false)
  })

  it.each([
    [1, { show_salenum: 0 }, false, '1.2km'],
    [2, { show_salenum: 0, free_fare: 1 }, false, '1.2km'],
    [3, { show_salenum: 0, free_fare: 1 }, true, '1.2km'],
    [1, { free_fare: 1 }, true, '免出行费'],
  ])('layout %i with %j: served orders %s, shows %s', (format, fields, served, place) => {
    const text = card(fields, { coach_list_format: format }).text()
    expect(text.includes('已服务')).toBe(served)
    expect(text).toContain(place)
    if (place === '免出行费') expect(text).not.toContain('1.2km')
  })

  it('raises comment and collect at once and order only through the gate, grey when off work', async () => {
    const w = card({ is_work: 0 }, {}, { id: 3, phone: '13800000001', nickName: '' })
    await byText(w, '.tech__count', '99+').trigger('click')
    await byText(w, '.tech__count', '99').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['comment', 'collect']))
    expect(w.emitted('order')).toBeUndefined()
    expect(gates[0]).toMatchObject({ needAuth: true, must: true, type: 'userInfo' })
    expect((w.find('.tech__book').element as HTMLElement).style.background).toBe('#757575')
    await w.find('.gate').trigger('click')
    expect(w.emitted('order')).toHaveLength(1)
  })

  it.each([
    [
      'the merchant',
      { admin_id: 4, merchant_name: '金手指' },
      { merchant_switch_show: 1 },
      '金手指',
      '/user/pages/merchant-info?id=4',
    ],
    ['the store', { store: { id: 6, title: '东城店' } }, {}, '东城店', '/shopstore/pages/detail?id=6'],
    [
      'the profile',
      { admin_id: 4, merchant_name: '金手指' },
      { merchant_switch_show: 0 },
      '商家',
      '/user/pages/technician-info?id=8',
    ],
  ])('links the merchant slot to %s', async (_, fields, config, label, url) => {
    const w = card(fields, config)
    const slot = w.find('.tech__merchant')
    expect(slot.text()).toBe(label)
    await slot.trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([url])
  })

  it('previews the work photo or the life photos, and nothing without life photos', async () => {
    const w = card()
    await w.find('.tech__photo').trigger('click')
    await byText(w, '.tech__more', '更多照片').trigger('click')
    await flushPromises()
    expect(fake.previewImage.mock.calls.map(([arg]) => arg)).toEqual([
      { current: 'https://img.example/w.jpg', urls: ['https://img.example/w.jpg'] },
      { current: 'https://img.example/a.jpg', urls: TECH.self_img },
    ])
    const bare = card({ self_img: [] }, { coach_list_format: 2 })
    await bare.find('.tech__life').trigger('click')
    await flushPromises()
    expect(fake.previewImage).toHaveBeenCalledTimes(2)
  })

  describe('with force_login for a guest', () => {
    const guest = (fields: Row = {}) => card(fields, { force_login: 1 }, {})

    it('asks to register before a photo and, on "去注册", opens the login page with this page kept', async () => {
      const w = guest()
      await w.find('.tech__photo').trigger('click')
      await flushPromises()
      expect(fake.showModal).toHaveBeenCalledWith({
        content: '马上注册查看更多技师信息',
        showCancel: false,
        confirmText: '去注册',
      })
      expect(fake.previewImage).not.toHaveBeenCalled()
      expect(store.state.user.loginPage).toBe('/pages/technician?id=5')
      expect(pushed()).toEqual(['/pages/login'])
    })

    it('drops the action when the modal ends without confirmation', async () => {
      fake.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      const w = guest()
      await w.find('.tech__merchant').trigger('click')
      await flushPromises()
      expect(pushed()).toEqual([])
      expect(store.state.user.loginPage).toBeFalsy()
    })

    it('opens the store link at once and lets the counts through unchecked', async () => {
      const w = guest({ store: { id: 6, title: '东城店' } })
      await w.find('.tech__merchant').trigger('click')
      await byText(w, '.tech__count', '99+').trigger('click')
      await flushPromises()
      expect(fake.showModal).not.toHaveBeenCalled()
      expect(pushed()).toEqual(['/shopstore/pages/detail?id=6'])
      expect(w.emitted('comment')).toHaveLength(1)
    })
  })

  it('opens the profile on a tap anywhere on a tile, but not on its buttons', async () => {
    const w = card({}, { coach_list_format: 3 })
    await w.find('.tech').trigger('click')
    await w.find('.gate').trigger('click')
    await byText(w, '.tech__count', '99').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/user/pages/technician-info?id=8'])
    expect(w.find('.tech__stars-lit').attributes('style')).toContain('width: 98%')
  })
})
