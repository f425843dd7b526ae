import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  state: { user: {} as Record<string, unknown>, config: { configInfo: {} as Record<string, unknown> } },
  pages: [] as { route: string; options: Record<string, string> }[],
  initialUrl: '',
}))

vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    commit: (_name: string, { key, val }: { key: string; val: unknown }) => (fake.state.user[key] = val),
  },
}))
vi.mock('@/kit', async (actual) => ({
  parsePageUrl: (await actual<typeof import('@/kit')>()).parsePageUrl,
  initialUrl: () => fake.initialUrl,
  getCurrentPages: () => fake.pages.map((p) => ({ ...p })),
}))
vi.mock('./nav', async (original) => ({
  ...(await original<typeof import('./nav')>()),
  goUrl: vi.fn(() => Promise.resolve()),
}))

const { goUrl } = await import('./nav')
const { resetLoginGate, toAsyncLogin, toCheckLogin } = await import('./login')

const onPage = (route: string, options: Record<string, string> = {}) =>
  fake.pages.splice(0, fake.pages.length, { route: 'pages/index', options: {} }, { route, options })

beforeEach(() => {
  vi.mocked(goUrl).mockClear()
  resetLoginGate()
  fake.state.user = { autograph: '', userInfo: {}, userPageType: 1, loginPage: '' }
  fake.state.config.configInfo = {}
  onPage('user/pages/coupon/list', { tab: '1', empty: '' })
})

describe('toCheckLogin', () => {
  const target = { url: '/user/pages/order/list' }
  it.each([
    ['a user with a phone', { id: 3, phone: '138' }, { short_code_status: 1, bind_phone_type: 1 }, target],
    ['a guest', {}, {}, { url: '/pages/login' }],
    [
      'a user without a phone, both settings on',
      { id: 3 },
      { short_code_status: 1, bind_phone_type: 1 },
      { url: '/user/pages/phone' },
    ],
    ['a user without a phone, one setting off', { id: 3 }, { short_code_status: 1, bind_phone_type: 0 }, target],
  ])('sends %s on to the right page', (_label, userInfo, configInfo, opened) => {
    fake.state.user.userInfo = userInfo
    fake.state.config.configInfo = configInfo
    toCheckLogin(target)
    expect(vi.mocked(goUrl).mock.calls).toEqual([[opened]])
    expect(fake.state.user.loginPage).toBe(opened === target ? '' : '/user/pages/coupon/list?tab=1')
  })
})

describe('toAsyncLogin', () => {
  it.each([
    ['pages/login', {}, '/pages/service?', 'navigateTo'],
    ['pages/order', { tab: '2' }, '/pages/order?tab=2', 'reLaunch'],
    ['pages/mine', {}, '/pages/mine?type=2', 'navigateTo'],
    ['user/pages/order/detail', { id: '12' }, '/user/pages/order/detail?id=12', 'navigateTo'],
  ])('on %s remembers %s and opens the login page by %s', async (route, options, back, openType) => {
    fake.state.user.userPageType = 2
    onPage(route, options)
    await toAsyncLogin()
    expect(fake.state.user.loginPage).toBe(back)
    expect(vi.mocked(goUrl).mock.calls).toEqual([[{ url: '/pages/login', openType }]])
  })

  it.each([
    ['/user/pages/order/detail?id=12', '/user/pages/order/detail?id=12'],
    ['', '/pages/index?'],
  ])('at launch, before any page is in place, remembers the page being opened ("%s")', async (url, back) => {
    fake.pages.splice(0)
    fake.initialUrl = url
    await toAsyncLogin()
    expect(fake.state.user.loginPage).toBe(back)
  })

  it('asks for the login page once per lapse, and again after a new token or once the login page is gone', async () => {
    fake.state.user.autograph = 'old'
    await toAsyncLogin()
    onPage('pages/login')
    await toAsyncLogin()
    expect(goUrl).toHaveBeenCalledTimes(1)
    expect(fake.state.user.loginPage).toBe('/user/pages/coupon/list?tab=1')

    onPage('user/pages/coupon/list')
    await toAsyncLogin()
    expect(goUrl).toHaveBeenCalledTimes(2)

    onPage('pages/login')
    fake.state.user.autograph = 'fresh'
    await toAsyncLogin()
    expect(goUrl).toHaveBeenCalledTimes(3)
  })
})
