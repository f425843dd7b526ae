import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const pages = [{ route: 'pages/map', options: { x: '1' } }]

vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  getCurrentPages: vi.fn(() => pages),
  navigateTo: vi.fn(() => new Promise((resolve) => setTimeout(resolve, 10))),
}))

const kit = await import('@/kit')
const { store } = await import('@/store')
const { default: LoginInfo } = await import('./loginInfo.vue')

beforeEach(() => {
  setActivePinia(createPinia())
  kit.clearStorageSync()
  vi.clearAllMocks()
  store.commit('updateConfigItem', { key: 'configInfo', val: { app_text: '到家服务', tabbarHeight: 60 } })
})

const guest = () => {
  store.commit('updateUserItem', { key: 'isShowLogin', val: true })
  return mount(LoginInfo)
}

describe('the sign-in card', () => {
  it('shows for a guest above the tab bar, and for nobody else', () => {
    const wrapper = guest()
    expect(wrapper.text()).toContain('欢迎来到到家服务')
    expect(wrapper.text()).toContain('登录后获取更多精彩内容')
    expect((wrapper.find('.login-info').element as HTMLElement).style.bottom).toBe('60px')
    store.commit('updateUserItem', { key: 'isShowLogin', val: false })
    expect(mount(LoginInfo).find('.login-info').exists()).toBe(false)
  })

  it('keeps what it decided at mount when the store changes later', async () => {
    const wrapper = guest()
    store.commit('updateUserItem', { key: 'isShowLogin', val: false })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.login-info').exists()).toBe(true)
  })

  it('stores the page route without its query and pushes the login page once', async () => {
    const wrapper = guest()
    const go = wrapper.find('.login-info__go')
    await go.trigger('click')
    await go.trigger('click')
    expect(kit.getStorageSync('loginPage')).toBe('/pages/map')
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  it('closes on the cross and tells the pages built later to show none', async () => {
    const wrapper = guest()
    await wrapper.find('.login-info__close').trigger('click')
    expect(wrapper.find('.login-info').exists()).toBe(false)
    expect(kit.getStorageSync('isShowLogin')).toBe(false)
    expect(mount(LoginInfo).find('.login-info').exists()).toBe(false)
  })
})
