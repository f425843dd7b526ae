import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  state: { user: {} as Record<string, unknown>, config: { configInfo: {} as Record<string, unknown> } },
  pages: [] as { route: string; options: Record<string, string>; $vm?: unknown }[],
  firstPage: Promise.resolve(),
}))

vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    commit: (_name: string, { key, val }: { key: string; val: unknown }) => (fake.state.user[key] = val),
  },
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: () => fake.pages.map((p) => ({ ...p })),
  whenFirstPage: () => fake.firstPage,
}))
vi.mock('./nav', async (original) => ({
  ...(await original<typeof import('./nav')>()),
  goUrl: vi.fn(() => Promise.resolve()),
}))

const { goUrl } = await import('./nav')
const { rememberTopPage, resetLoginGate, toAsyncLogin, toCheckLogin } = await import('./login')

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
  it('waits for the first page of the launch and remembers it as the way back', async () => {
    fake.pages.splice(0)
    let open!: () => void
    fake.firstPage = new Promise<void>((resolve) => (open = resolve))
    const lapses = [toAsyncLogin(), toAsyncLogin()]
    await Promise.resolve()
    expect(vi.mocked(goUrl)).not.toHaveBeenCalled()
    fake.pages.push({ route: 'pages/index', options: {} })
    open()
    await Promise.all(lapses)
    expect(fake.state.user.loginPage).toBe('/pages/index?')
    expect(vi.mocked(goUrl)).toHaveBeenCalledTimes(1)
    fake.firstPage = Promise.resolve()
  })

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

describe('the way back after a sign-in', () => {
  it.each([
    [
      'keeps the search a page hands on',
      { coach_name: '小李' },
      '/pages/technician?city_id=1&coach_name=%E5%B0%8F%E6%9D%8E',
    ],
    ['keeps the query alone without one', {}, '/pages/technician?city_id=1'],
  ])('%s', (_label, typed, back) => {
    fake.pages.splice(0, fake.pages.length, {
      route: 'pages/technician',
      options: { city_id: '1' },
      $vm: { returnQuery: () => typed },
    })
    rememberTopPage()
    expect(fake.state.user.loginPage).toBe(back)
  })
})
