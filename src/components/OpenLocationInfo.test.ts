import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/location', async (original) => ({
  ...(await original<typeof import('@/kit/location')>()),
  openLocationSettings: vi.fn(),
}))

const kit = await import('@/kit')
const { store } = await import('@/store')
const { default: OpenLocationInfo } = await import('./OpenLocationInfo.vue')

const at = (location: unknown, props: Record<string, unknown> = {}) => {
  store.commit('updateUserItem', { key: 'location', val: location })
  return mount(OpenLocationInfo, { props })
}
const texts = (wrapper: ReturnType<typeof at>) => ({
  card: wrapper.text().includes('定位服务未开启'),
  note: wrapper.text().includes('位置权限使用说明'),
})

beforeEach(() => {
  setActivePinia(createPinia())
  kit.clearStorageSync()
  vi.clearAllMocks()
  store.commit('updateConfigItem', { key: 'configInfo', val: { navBarHeight: 64 } })
})

describe('the location prompt', () => {
  it.each([
    ['a known position', { lat: 31.2, lng: 121.4 }, { home: true }, { card: false, note: false }],
    ['no position, on a host', '', {}, { card: true, note: false }],
    ['a position without lng, on the service home', { lat: 31.2, lng: '' }, { home: true }, { card: true, note: true }],
    [
      'no position, on the service home with its lists loaded',
      '',
      { home: true, pageActive: true },
      { card: true, note: false },
    ],
  ])('with %s shows %j', (_, location, props, shown) => {
    expect(texts(at(location, props))).toEqual(shown)
  })

  it('hides the note once the host’s lists are loaded', async () => {
    const wrapper = at('', { home: true })
    await wrapper.setProps({ pageActive: true })
    expect(texts(wrapper)).toEqual({ card: true, note: false })
  })

  it.each([
    [true, '64px'],
    [false, '0px'],
  ])('with isAdd %s stands %s from the top', (isAdd, top) => {
    expect((at('', { isAdd }).find('.open-location').element as HTMLElement).style.top).toBe(top)
  })

  it('opens the location settings and clears the refusal on "去开启"; the cross hides the card', async () => {
    vi.useFakeTimers()
    const wrapper = at('')
    expect(store.state.user.locaRefuse).toBe(true)
    await wrapper.find('.open-location__go').trigger('click')
    vi.runAllTimers()
    vi.useRealTimers()
    expect(kit.openLocationSettings).toHaveBeenCalledTimes(1)
    expect(store.state.user.locaRefuse).toBe(false)
    await wrapper.find('.open-location__close').trigger('click')
    expect(texts(wrapper).card).toBe(false)
  })
})
