/*
 * Checks the community navigation against a mocked router, device and feedback. `kit` holds the
 * inputs a case may change, such as the stack depth, together with the spies it reads afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  pages: 1,
  registered: new Set(['/pages/index', '/new/pages/mine/mine', '/new/pages/mine/pay?id=5']),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
  showToast: vi.fn(),
}))
vi.mock('@/kit/router', () => ({
  MAX_PAGES: 10,
  getCurrentPages: () => Array.from({ length: kit.pages }, () => ({})),
  // Matches the whole url, query included, so the pay page is registered only as "?id=5".
  isRegisteredUrl: (url: string) => kit.registered.has(url),
  navigateTo: kit.navigateTo,
  redirectTo: kit.redirectTo,
  reLaunch: kit.reLaunch,
  navigateBack: kit.navigateBack,
}))
vi.mock('@/kit/device', () => ({ makePhoneCall: kit.makePhoneCall }))
vi.mock('@/kit/feedback', () => ({ showToast: kit.showToast }))

import { call, href, open, ti_shi } from './navigation'

beforeEach(() => {
  kit.pages = 1
  for (const fn of [kit.navigateTo, kit.redirectTo, kit.reLaunch, kit.makePhoneCall]) fn.mockClear()
})

describe('community messages', () => {
  // Only undefined, null and the empty text stay silent: 0 becomes "0", which is a text and is
  // shown.
  it.each([
    ['请先登录', 1],
    [0, 1],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('ti_shi(%j) shows %i toast', (text, count) => {
    kit.showToast.mockClear()
    ti_shi(text)
    expect(kit.showToast).toHaveBeenCalledTimes(count)
  })
})

describe('community navigation', () => {
  it.each(['//evil.example/x', '/javascript:alert(1)', '/no/such/page', ''])('ignores "%s"', (url) => {
    open(url)
    href(url)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  // The limit is 10: at 9 pages there is room for a push, at 10 the test `10 >= 10` holds and the
  // top page is replaced.
  it.each([
    [9, 'navigateTo'],
    [10, 'redirectTo'],
  ] as const)('open on a stack of %i pages uses %s', (pages, used) => {
    kit.pages = pages
    open('/new/pages/mine/pay?id=5')
    expect(kit[used]).toHaveBeenCalledWith('/new/pages/mine/pay?id=5')
  })

  it('href relaunches the page as the only one', () => {
    href('/new/pages/mine/mine')
    expect(kit.reLaunch).toHaveBeenCalledWith('/new/pages/mine/mine')
  })

  it('call dials only the number', () => {
    // The hyphen, the space, the letters and the markup signs drop out, which leaves 4008001234.
    call('400-800 1234"><script>')
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
  })
})
