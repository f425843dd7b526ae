import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const kit = await import('@/kit')
const { store } = await import('@/store')
const { default: Tabbar, MEASURE_DELAY } = await import('./tabbar.vue')

const ENTRIES = [
  { id: 1, name: '首页', default_img: 'wap-home-o', selected_img: 'wap-home' },
  { id: 2, name: '技师', default_img: 'friends-o', selected_img: 'friends-o' },
  { id: 4, name: '订单', default_img: 'https://img.example/o.png', selected_img: 'https://img.example/o-on.png' },
  { id: 5, name: '我的', default_img: 'user-o', selected_img: 'user' },
]

const settings = (extra: Record<string, unknown> = {}) =>
  store.commit('updateConfigItem', {
    key: 'configInfo',
    val: { id: 1, tabBar: ENTRIES, navBarHeight: 44, primaryColor: '#123456', ...extra },
  })

const bar = (cur = 1) => mount(Tabbar, { props: { cur } })
const item = (wrapper: ReturnType<typeof bar>, name: string) =>
  wrapper.findAll('.tabbar__item').find((w) => w.text() === name)!

beforeEach(() => {
  setActivePinia(createPinia())
  kit.clearStorageSync()
  vi.clearAllMocks()
  settings()
})

describe('the tab bar', () => {
  it('draws every entry at an equal share of the width', () => {
    const widths = bar()
      .findAll('.tabbar__item')
      .map((w) => (w.element as HTMLElement).style.width)
    expect(widths).toEqual(['25%', '25%', '25%', '25%'])
  })

  it.each([
    ['首页', 'van-icon-wap-home', '#123456'],
    ['技师', 'van-icon-friends-o', '#537192'],
    ['我的', 'van-icon-user-o', '#666'],
  ])('shows the glyph entry %s with %s in %s on the service home', (name, glyph, color) => {
    const entry = item(bar(1), name)
    expect(entry.find('.tabbar__glyph').classes()).toContain(glyph)
    expect((entry.find('.tabbar__name').element as HTMLElement).style.color).toBe(color)
  })

  it.each([
    [4, 'https://img.example/o-on.png', true],
    [1, 'https://img.example/o.png', false],
  ])('on host %i shows the picture entry as %s, bold %s, always in the dark label colour', (cur, src, bold) => {
    const entry = item(bar(cur), '订单')
    expect(entry.find('img').attributes('src')).toBe(src)
    expect(entry.find('.tabbar__name').classes('tabbar__name--bold')).toBe(bold)
    expect((entry.find('.tabbar__name').element as HTMLElement).style.color).toBe('#252324')
  })

  it('does nothing on a tap of the host’s own entry', async () => {
    await item(bar(2), '技师').trigger('click')
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['首页', {}, '/pages/service'],
    ['订单', { order: { activeIndex: 2 } }, '/pages/order?tab=2'],
    ['我的', { user: { userPageType: 2 } }, '/pages/mine?type=2'],
    ['我的', { user: { userPageType: 1 } }, '/pages/mine?type=1'],
  ])('relaunches %s with the store values %j as %s', async (name, values, url) => {
    if ('order' in values) store.commit('updateOrderItem', { key: 'activeIndex', val: values.order.activeIndex })
    if ('user' in values) store.commit('updateUserItem', { key: 'userPageType', val: values.user.userPageType })
    const wrapper = bar(2)
    await item(wrapper, name).trigger('click')
    await vi.waitFor(() => expect(kit.reLaunch).toHaveBeenCalledWith({ url }))
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('reloads the settings for an entry without an id and follows the fresh entry of its name', async () => {
    settings({ tabBar: ENTRIES.map(({ name }) => ({ name, default_img: 'x', selected_img: 'x' })) })
    const reload = vi.spyOn(store, 'dispatch').mockImplementation(async () => settings())
    const wrapper = bar(1)
    await item(wrapper, '订单').trigger('click')
    await vi.waitFor(() => expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/order?tab=0' }))
    expect(reload).toHaveBeenCalledWith('getConfigInfo')
  })

  it('opens nothing when the fresh settings have no entry of that name', async () => {
    settings({ tabBar: [{ name: '商城', default_img: 'x', selected_img: 'x' }] })
    const reload = vi.spyOn(store, 'dispatch').mockImplementation(async () => settings())
    await item(bar(1), '商城').trigger('click')
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r))
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })
})

describe('the tab bar’s measurement', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const drawn = (height: number) =>
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)

  it('commits its height and the height left for content 500 ms after mount, keeping a record that came meanwhile', () => {
    drawn(50)
    const windowHeight = kit.systemInfo().windowHeight
    bar()
    vi.advanceTimersByTime(MEASURE_DELAY - 1)
    expect(store.state.config.configInfo.tabbarHeight).toBeUndefined()
    settings({ id: 2, primaryColor: '#654321' })
    vi.advanceTimersByTime(1)
    const info = store.state.config.configInfo
    expect(info).toMatchObject({
      id: 2,
      primaryColor: '#654321',
      tabbarHeight: 50,
      curSysHeight: windowHeight - 50 - 44,
    })
    expect(kit.getStorageSync('configInfo')).toMatchObject({ id: 2, tabbarHeight: 50 })
  })

  it.each([
    ['unmounted before the measurement', 50, true],
    ['not drawn (its page is hidden)', 0, false],
  ])('commits nothing when %s', (_, height, unmount) => {
    drawn(height)
    const wrapper = bar()
    if (unmount) wrapper.unmount()
    vi.advanceTimersByTime(MEASURE_DELAY)
    expect(store.state.config.configInfo.tabbarHeight).toBeUndefined()
  })
})
