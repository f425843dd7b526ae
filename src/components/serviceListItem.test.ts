import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { gateStub } from './auth.stub'

const fake = vi.hoisted(() => ({
  navigateTo: vi.fn((_: unknown) => Promise.resolve()),
  toast: vi.fn(),
}))

vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  navigateTo: fake.navigateTo,
}))
vi.mock('@/utils/message', async (actual) => ({
  ...(await actual<typeof import('@/utils/message')>()),
  showToast: ({ title }: { title: string }) => fake.toast(title),
}))

const { store } = await import('@/store')
const { default: Card } = await import('./serviceListItem.vue')

type Row = Record<string, unknown>

const { Auth, gates } = gateStub()

const SERVICE: Row = {
  id: 12,
  cover: 'c.jpg',
  title: '全身推拿',
  sub_title: '舒缓放松',
  show_salenum: 1,
  total_sale: 30,
  time_long: 60,
  price: '98.80',
  member_info: { title: '', can_buy: true },
}

function card(
  props: Row = {},
  info: Row = {},
  { user = { phone: '13800000001', nickName: '小王' } as Row, word = '技师' } = {},
) {
  store.commit('updateUserItem', { key: 'userInfo', val: user })
  store.commit('updateConfigItem', { key: 'configInfo', val: { primaryColor: '#A40035', attendant_name: word } })
  return mount(Card, {
    props: { info: { ...SERVICE, ...info }, ...props },
    global: {
      components: { auth: Auth },
      stubs: { 'van-icon': true },
      mocks: { $t: (key: string) => (key === 'action.attendantName' ? word : key) },
    },
  })
}

const pushed = () => fake.navigateTo.mock.calls.map(([arg]) => (arg as { url: string }).url)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  gates.length = 0
})

describe('the service card', () => {
  it('shows the service and opens its detail page on a tap', async () => {
    const w = card({ sid: 6 }, { member_info: { title: '黄金', can_buy: true } })
    for (const shown of ['全身推拿', '30人已预约', '舒缓放松', '60分钟', '¥98.80', '黄金专享', '选择技师'])
      expect(w.text()).toContain(shown)
    await w.trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/user/pages/detail?id=12&store_id=6'])
  })

  it('leaves out the bookings and the subtitle when they are off or absent', () => {
    const w = card({}, { show_salenum: 0, sub_title: undefined })
    expect(w.text()).not.toContain('人已预约')
    expect(w.find('.service-item__sub').exists()).toBe(false)
  })

  it('opens the technician choice from the gate without opening the detail page', async () => {
    const w = card({}, {}, { user: { phone: '', nickName: '小王' } })
    expect(gates[0]).toMatchObject({ needAuth: true, must: true, type: 'phone' })
    await w.find('.gate').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/user/pages/choose-technician?id=12&store_id=0'])
  })

  it('books the profile technician by raising order', async () => {
    const w = card({ from: 'technician-info' })
    expect(w.find('.service-item__button').text()).toBe('立即预约')
    await w.find('.gate').trigger('click')
    expect(w.emitted('order')).toHaveLength(1)
    expect(pushed()).toEqual([])
  })

  it.each(['list', 'technician-info'])('refuses a member-only service on %s with the level word', async (from) => {
    const w = card({ from }, { member_info: { title: '黄金', can_buy: false } })
    await w.find('.gate').trigger('click')
    await flushPromises()
    expect(fake.toast).toHaveBeenCalledWith('您还不是黄金会员')
    expect(pushed()).toEqual([])
    expect(w.emitted('order')).toBeUndefined()
  })

  it.each([
    ['技师', '140rpx', '300rpx'],
    ['理疗师', '160rpx', '280rpx'],
    ['按摩技师', '180rpx', '260rpx'],
    ['高级理疗师', '200rpx', '240rpx'],
  ])('sizes the button for the word %s', (word, button, price) => {
    const w = card({}, {}, { word })
    const rpx = (v: string) => `calc(${parseInt(v)} * var(--rpx))`
    expect((w.find('.service-item__button').element as HTMLElement).style.width).toBe(rpx(button))
    expect((w.find('.service-item__price-line').element as HTMLElement).style.maxWidth).toBe(rpx(price))
  })
})
