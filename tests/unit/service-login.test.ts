import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

const fake = vi.hoisted(() => ({
  api: {
    base: { appLogin: vi.fn(), iosLogin: vi.fn(), webLogin: vi.fn(), configInfo: vi.fn() },
    user: { userInfo: vi.fn(), sendShortMsg: vi.fn(), bindUserPhone: vi.fn() },
  },
  pages: [] as { route: string }[],
  profile: vi.fn(),
  toast: vi.fn(),
  goUrl: vi.fn(),
}))

vi.mock('@/api', () => ({ api: fake.api, default: fake.api }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  getCurrentPages: () => fake.pages,
  getLoginProviders: async () => ({ errMsg: 'getProvider:ok', provider: ['weixin', 'apple'] }),
  login: async () => ({ errMsg: 'login:ok', authResult: {} }),
  getUserInfo: async () => ({ errMsg: 'getUserInfo:ok', userInfo: fake.profile() }),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/utils/message', async (actual) => ({
  ...(await actual<typeof import('@/utils/message')>()),
  showToast: ({ title }: { title: string }) => fake.toast(title),
  showLoading: vi.fn(),
  hideAll: vi.fn(),
}))

const { store } = await import('@/store')
const { util } = await import('@/utils')
const { default: LoginPage } = await import('@/views/pages/login.vue')
const { default: PhonePage } = await import('@/views/user/pages/phone.vue')
const { RETRY_DELAY } = await import('@/utils/phone')

type Row = Record<string, unknown>
type Hooks = { onLoad: (q: Row) => Promise<void>; onUnload: () => void }

const PROFILE = { openId: 'o-1', nickName: '小王' }
const answer = (data: Row = { id: 7, phone: '' }, coach_status: unknown = -1) => ({
  autograph: 'tok-7',
  coach_status,
  data,
})

async function open(page: Component, query: Row = {}) {
  const wrapper = mount(page, {
    global: {
      mocks: { $util: { ...util, goUrl: fake.goUrl } },
      stubs: { popup: { template: '<div><slot /></div>', methods: { open() {}, close() {} } }, 'van-icon': true },
    },
  })
  const hooks = page as unknown as Hooks
  await hooks.onLoad.call(wrapper.vm, query)
  await flushPromises()
  const click = async (text: string) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { wrapper, click, unload: () => hooks.onUnload.call(wrapper.vm) }
}

function settings(config: Row) {
  fake.api.base.configInfo.mockResolvedValue({ id: 1, ...config })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  for (const group of Object.values(fake.api)) for (const fn of Object.values(group)) fn.mockReset()
  fake.toast.mockReset()
  fake.goUrl.mockReset().mockResolvedValue(undefined)
  fake.profile.mockReset().mockReturnValue({ ...PROFILE })
  fake.pages = [{ route: 'user/pages/detail' }, { route: 'pages/login' }]
  settings({})
})
afterEach(() => vi.useRealTimers())

describe('the sign-in page', () => {
  async function signIn(config: Row = {}) {
    settings(config)
    const page = await open(LoginPage)
    await page.click('微信登录')
    await page.wrapper.find('.consent__line').trigger('click')
    await page.click('确定')
    return page
  }

  it('signs in once for a second "确定" while the first runs, and stores the login', async () => {
    let reply!: (v: unknown) => void
    fake.api.base.appLogin.mockReturnValue(new Promise((r) => (reply = r)))
    const page = await signIn()
    await page.click('确定')
    reply(answer())
    await flushPromises()
    expect(fake.api.base.appLogin.mock.calls).toEqual([[{ data: PROFILE }]])
    expect(store.state.user).toMatchObject({
      appLogin: PROFILE,
      autograph: 'tok-7',
      userInfo: { id: 7 },
      isShowLogin: false,
      loginType: 'weixin',
    })
  })

  it.each([
    ['a refused sign-in', () => Promise.reject({ code: 400, error: '账号异常' }), []],
    ['an answer without a token', () => Promise.resolve({ data: { id: 7 } }), ['登录失败，请稍后重试']],
    ['an answer without a user', () => Promise.resolve({ autograph: 'tok', data: {} }), ['登录失败，请稍后重试']],
  ])('stores nothing after %s and takes the next tap', async (_label, reply, toasts) => {
    fake.api.base.appLogin.mockImplementationOnce(reply)
    const page = await signIn()
    expect(fake.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(store.state.user.autograph).toBe('')
    expect(fake.goUrl).not.toHaveBeenCalled()
    fake.api.base.appLogin.mockResolvedValueOnce(answer())
    await page.click('确定')
    expect(fake.api.base.appLogin).toHaveBeenCalledTimes(2)
  })

  it('stops quietly on a profile without an open id', async () => {
    fake.profile.mockReturnValue({ nickName: 'x' })
    const page = await signIn()
    expect([fake.api.base.appLogin.mock.calls.length, fake.toast.mock.calls.length]).toEqual([0, 0])
    expect(page.wrapper.vm.life.busy).toBe(false)
  })

  it.each([
    ['a technician with the technician side on', 3, { web_coach_port: 1 }, 2],
    ['a technician with the technician side off', 3, { web_coach_port: 0 }, 1],
    ['a customer', -1, { web_coach_port: 1 }, 1],
  ])('opens the personal centre of %s on side %s', async (_label, coach, config, side) => {
    fake.api.base.appLogin.mockResolvedValue(answer({ id: 7 }, coach))
    await signIn(config)
    expect(store.state.user.userPageType).toBe(side)
  })

  it.each([
    ['the service home when nothing asked', '', {}, { id: 7 }, { url: '/pages/service', openType: 'reLaunch' }],
    [
      'a tab route with its query',
      '/pages/mine?type=2',
      {},
      { id: 7 },
      { url: '/pages/mine?type=2', openType: 'reLaunch' },
    ],
    [
      'back to the opener of another page',
      '/user/pages/detail?id=3',
      {},
      { id: 7 },
      { url: 1, openType: 'navigateBack' },
    ],
    [
      'the phone page first when it must be bound',
      '/pages/mine',
      { force_login: 1, short_code_status: 1 },
      { id: 7, phone: '' },
      { url: '/user/pages/phone', openType: 'reLaunch' },
    ],
    [
      'no phone page when codes are off',
      '',
      { force_login: 1, short_code_status: 0 },
      { id: 7, phone: '' },
      { url: '/pages/service', openType: 'reLaunch' },
    ],
    [
      'no phone page for a user who has one',
      '',
      { force_login: 1, short_code_status: 1 },
      { id: 7, phone: '139' },
      { url: '/pages/service', openType: 'reLaunch' },
    ],
  ])('leads to %s', async (_label, loginPage, config, user, way) => {
    store.commit('updateUserItem', { key: 'loginPage', val: loginPage })
    fake.api.base.appLogin.mockResolvedValue(answer(user))
    await signIn(config)
    expect(fake.goUrl.mock.calls).toEqual([[way]])
  })

  it('stores the login but goes nowhere once the page has gone', async () => {
    let reply!: (v: unknown) => void
    fake.api.base.appLogin.mockReturnValue(new Promise((r) => (reply = r)))
    const page = await signIn()
    page.unload()
    reply(answer())
    await flushPromises()
    expect(store.state.user.autograph).toBe('tok-7')
    expect(fake.goUrl).not.toHaveBeenCalled()
  })
})

describe('the phone page', () => {
  const user = (record: Row) => store.commit('updateUserItem', { key: 'userInfo', val: record })
  const type = (page: Awaited<ReturnType<typeof open>>, placeholder: string, value: string) =>
    page.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)

  it.each([
    ['goes back to a page that is no tab route', {}, '/user/pages/detail?id=3', { url: 1, openType: 'navigateBack' }],
    [
      'relaunches any target when forced',
      { forcetype: '1' },
      '/user/pages/detail?id=3',
      { url: '/user/pages/detail?id=3', openType: 'reLaunch' },
    ],
    ['relaunches the service home without a target', {}, '', { url: '/pages/service', openType: 'reLaunch' }],
  ])('for a user who has a phone %s', async (_label, query, loginPage, way) => {
    user({ id: 7, phone: '13912345678' })
    fake.api.user.userInfo.mockResolvedValue({ id: 7, phone: '13912345678' })
    store.commit('updateUserItem', { key: 'loginPage', val: loginPage })
    const page = await open(PhonePage, query)
    expect(fake.goUrl.mock.calls).toEqual([[way]])
    expect(page.wrapper.text()).not.toContain('请输入手机号')
  })

  it('relaunches a target that is no tab route when nothing lies below', async () => {
    user({ id: 7 })
    fake.pages = [{ route: 'user/pages/phone' }]
    store.commit('updateUserItem', { key: 'loginPage', val: '/user/pages/detail?id=3' })
    fake.api.user.bindUserPhone.mockResolvedValue(null)
    fake.api.user.userInfo.mockResolvedValue({ id: 7, phone: '13912345678' })
    const page = await open(PhonePage)
    await type(page, '请输入手机号', '13912345678')
    await type(page, '请输入短信验证码', '1234')
    await page.click('确定')
    expect(fake.api.user.bindUserPhone.mock.calls).toEqual([[{ phone: '13912345678', short_code: '1234' }]])
    expect(fake.toast.mock.calls).toEqual([['绑定成功']])
    // "确定" once more before the page leaves binds nothing
    await page.click('确定')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fake.api.user.bindUserPhone).toHaveBeenCalledTimes(1)
    expect(fake.goUrl.mock.calls).toEqual([[{ url: '/user/pages/detail?id=3', openType: 'reLaunch' }]])
  })

  it('checks the form in order and, after a refusal, takes "确定" again 2000 ms later', async () => {
    user({ id: 7 })
    fake.api.user.bindUserPhone.mockRejectedValueOnce({ code: 400, error: '验证码错误' })
    const page = await open(PhonePage)
    await page.click('确定')
    await type(page, '请输入手机号', '2391234567')
    await page.click('确定')
    await type(page, '请输入手机号', '13912345678')
    await page.click('确定')
    expect(fake.toast.mock.calls.map((c) => c[0])).toEqual([
      '请输入手机号',
      '2391234567 手机号无效',
      '请输入短信验证码',
    ])
    await type(page, '请输入短信验证码', '654321')
    await page.click('确定')
    vi.advanceTimersByTime(RETRY_DELAY - 1)
    await page.click('确定')
    expect(fake.api.user.bindUserPhone).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await page.click('确定')
    expect(fake.api.user.bindUserPhone).toHaveBeenCalledTimes(2)
    expect(fake.goUrl).not.toHaveBeenCalled()
  })

  it('toasts "发送成功" and counts down; a page that has gone neither toasts nor navigates', async () => {
    user({ id: 7 })
    fake.api.user.sendShortMsg.mockResolvedValue(null)
    fake.api.user.bindUserPhone.mockResolvedValue(null)
    const page = await open(PhonePage)
    await type(page, '请输入手机号', '13912345678')
    await page.click('发送')
    expect(fake.toast.mock.calls).toEqual([['发送成功']])
    expect(page.wrapper.text()).toContain('(60s)')
    await type(page, '请输入短信验证码', '123456')
    await page.click('确定')
    page.unload()
    const left = page.wrapper.vm.$data.authTime
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(fake.goUrl).not.toHaveBeenCalled()
    // the countdown stopped with the page
    expect(page.wrapper.vm.$data.authTime).toBe(left)
  })
})
