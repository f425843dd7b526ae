import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const cookies = vi.hoisted(() => ({ clear: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), clearCookies: cookies.clear }))

const { store } = await import('@/store')
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/kit')
const { bankRow, Countdown, forgetDeletedAccount, signOut } = await import('./settings')
const { PageLife } = await import('@/kit/page-life')

const user = (key: string, val: unknown) => store.commit('updateUserItem', { key: key as 'autograph', val })

/** A signed-in device: a token, a user, a position, community ids, lists that are active. */
function signedInDevice() {
  setStorageSync('uid', '9')
  setStorageSync('ygid', '3')
  user('autograph', 'demo-token')
  user('userInfo', { id: 7, nickName: '甲', phone: '13800000003' })
  user('appLogin', { openId: 'o-1' })
  user('loginType', 'weixin')
  user('loginPage', '/pages/mine?')
  user('location', { lat: 22.5, lng: 113.9, address: '某处' })
  user('isGzhLogin', true)
  user('mineInfo', { id: 7 })
  user('coachInfo', { id: 3 })
  user('userPageType', 1)
  user('userCoachStatus', { status: 2 })
  user('haveShieldOper', 2)
  user('commonOptions', { pid: 5 })
  user('noChangeLoca', { noloca: true })
  store.commit('updateOrderItem', { key: 'order_unix_list', val: [{ id: 1 }] })
  for (const m of ['Service', 'Technician', 'Map', 'Dynamic', 'Order', 'Shopstore'])
    store.commit(`update${m}Item` as 'updateServiceItem', { key: 'pageActive', val: true })
}

const active = () =>
  Object.fromEntries(
    (['service', 'technician', 'map', 'dynamic', 'order', 'shopstore'] as const).map((m) => [
      m,
      store.state[m].pageActive,
    ]),
  )

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  cookies.clear.mockClear()
  signedInDevice()
})

describe('leaving the account', () => {
  it('signs out locally: login, community ids and cookies go; the return route and standing stay', async () => {
    await signOut()
    const state = store.state.user
    expect(state).toMatchObject({
      autograph: '',
      userInfo: {},
      location: '',
      appLogin: '',
      loginType: '',
      isGzhLogin: false,
      isShowLogin: true,
      mineInfo: {},
      coachInfo: {},
      userPageType: 2,
      commonOptions: {},
      noChangeLoca: { noloca: false },
      locaRefuse: true,
      loginPage: '/pages/mine?',
      userCoachStatus: { status: 2 },
      haveShieldOper: 2,
    })
    expect(store.state.order.order_unix_list).toEqual([])
    expect(active()).toEqual({
      service: false,
      technician: false,
      map: false,
      dynamic: false,
      order: false,
      shopstore: true,
    })
    expect(['autograph', 'userInfo', 'appLogin', 'loginType'].map((k) => getStorageSync(k))).toEqual(['', {}, '', ''])
    expect([getStorageSync('isShowLogin'), getStorageSync('isGzhLogin'), getStorageSync('locaRefuse')]).toEqual([
      true,
      false,
      true,
    ])
    expect(getStorageSync('loginPage')).toBe('/pages/mine?')
    expect([getStorageSync('uid'), getStorageSync('ygid')]).toEqual(['', ''])
    expect(cookies.clear).toHaveBeenCalledTimes(1)
  })

  it('after a deletion forgets the login only, leaving the community, options and running services', () => {
    forgetDeletedAccount()
    expect(store.state.user).toMatchObject({
      autograph: '',
      userInfo: {},
      location: '',
      appLogin: '',
      loginType: '',
      isShowLogin: true,
      mineInfo: {},
      coachInfo: {},
      userPageType: 2,
      commonOptions: { pid: 5 },
      noChangeLoca: { noloca: true },
    })
    expect(store.state.user.isGzhLogin).toBeFalsy()
    expect(store.state.order.order_unix_list).toEqual([{ id: 1 }])
    expect(active()).toEqual({
      service: false,
      technician: false,
      map: true,
      dynamic: true,
      order: false,
      shopstore: true,
    })
    expect(getStorageSync('autograph')).toBe('')
    expect(getStorageSync('uid')).toBe('9')
    expect(cookies.clear).not.toHaveBeenCalled()
  })
})

describe('the bank row', () => {
  it.each([
    ['no card', {}, { card: '', status: '', action: '去设置', canDelete: false, opens: true }],
    [
      'a card under review',
      { split_card_id: '6222***3445', bank_status: 0 },
      { card: '6222***3445', status: '审核中', action: '', canDelete: false, opens: false },
    ],
    [
      'a passed card',
      { split_card_id: '6222***3445', bank_status: 1 },
      { status: '审核通过', action: '修改', canDelete: true, opens: true },
    ],
    [
      'a failed card',
      { split_card_id: '6222***3445', bank_status: '2' },
      { status: '审核失败', action: '修改', canDelete: true, opens: true },
    ],
  ])('with %s', (_name, record, shown) => {
    expect(bankRow(record)).toMatchObject(shown)
  })
})

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts a code interval down from its end time and stops at 0', () => {
    const seen: number[] = []
    const countdown = new Countdown(new PageLife())
    countdown.start(60, (left) => seen.push(left))
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([60, 59])
    vi.advanceTimersByTime(59000)
    expect(seen.at(-1)).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(61)
  })

  it('stops counting once its page has gone', () => {
    const seen: number[] = []
    const life = new PageLife()
    new Countdown(life).start(60, (left) => seen.push(left))
    vi.advanceTimersByTime(2000)
    life.end()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([60, 59, 58])
  })
})
