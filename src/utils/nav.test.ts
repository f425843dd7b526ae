/*
 * Runs the navigation helpers against a fake kit whose page stack is a plain array. A test fills
 * the array, calls a helper and checks which kit function was called and with what. The URL
 * helpers come from a separate module that is not mocked, so the expected addresses go through the
 * real encoding. The fakes record calls but never change the stack, so a test that depends on its
 * depth has to set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The one stack that the tests share. The fake getCurrentPages hands out this same array, so tests
 * change it in place with splice.
 */
const pages: Record<string, unknown>[] = []
/**
 * A function rather than a ready promise: the rejection arises only when the kit function is
 * called, where goUrl handles it. A promise rejected up front could be reported as unhandled.
 */
const refused = () => Promise.reject(new Error('refused'))

/**
 * Vitest lifts the mock factories above the imports, so the fakes they use must be created through
 * vi.hoisted. `pages` is read only inside the getCurrentPages callback, which runs later, once the
 * array exists.
 */
const kit = vi.hoisted(() => ({
  getCurrentPages: vi.fn(() => pages),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
  setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
  navigateToMiniProgram: vi.fn(() => Promise.resolve({ errMsg: 'navigateToMiniProgram:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  setNavigationBarColor: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: kit.getCurrentPages,
  navigateTo: kit.navigateTo,
  redirectTo: kit.redirectTo,
  reLaunch: kit.reLaunch,
  navigateBack: kit.navigateBack,
  hideNavigationBarLoading: kit.hideNavigationBarLoading,
  stopPullDownRefresh: kit.stopPullDownRefresh,
  setNavigationBarColor: kit.setNavigationBarColor,
}))
vi.mock('@/kit/device', () => ({
  makePhoneCall: kit.makePhoneCall,
  setClipboardData: kit.setClipboardData,
  navigateToMiniProgram: kit.navigateToMiniProgram,
  previewImage: kit.previewImage,
}))
vi.mock('@/kit/feedback', () => ({
  showToast: kit.showToast,
  showLoading: kit.showLoading,
  hideLoading: kit.hideLoading,
}))
/**
 * Loaded after the stack and the fakes are set up, so the module and the message helpers it
 * imports both get the mocked kit.
 */
const { back, getPage, getUrlToStr, goUrl, toCheckMemberBuy } = await import('./nav')

/**
 * Replaces the whole content in one splice: stackOf(2) leaves p0 and p1, with p1 on top.
 */
const stackOf = (n: number) =>
  pages.splice(0, pages.length, ...Array.from({ length: n }, (_, i) => ({ route: `p${i}` })))

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the fakes still resolve in
  // the next test.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  stackOf(1)
})

describe('getUrlToStr', () => {
  // The filter goes by truthiness of the raw value: the number 0 is left out, the text "0" stays.
  // An empty query object still gives the "?", only a missing one gives the bare path. Encoding
  // "&" and "=" in "5&pid=9" keeps it one value instead of adding a second pair.
  it.each([
    ['/pages/service', undefined, '/pages/service'],
    ['/pages/service', {}, '/pages/service?'],
    ['path', { key: 1, empty: '' }, 'path?key=1'],
    ['path', { a: 1, b: 'x' }, 'path?a=1&b=x'],
    ['path', { zero: 0, no: false, none: undefined, nil: null, ok: 'y' }, 'path?ok=y'],
    ['path', { id: '12' }, 'path?id=12'],
    ['path', { text: '0' }, 'path?text=0'],
    ['path', { channel_id: '5&pid=9' }, 'path?channel_id=5%26pid%3D9'],
    ['path', { url: 'https://a.example/x?p=1#h' }, 'path?url=https%3A%2F%2Fa.example%2Fx%3Fp%3D1%23h'],
    ['path', { word: '技师' }, `path?word=${encodeURIComponent('技师')}`],
  ])('%j with %j gives %j', (path, query, out) => {
    expect(getUrlToStr(path, query as Record<string, unknown> | undefined)).toBe(out)
  })
})

describe('goUrl', () => {
  // The limit is compared with the depth before the push: at 9 pages the new one may become the
  // tenth, at 10 it replaces the top page.
  it.each([
    [9, 'navigateTo'],
    [10, 'redirectTo'],
    [12, 'redirectTo'],
    [1, 'navigateTo'],
  ])('a push onto a stack of %i pages is a %s', async (n, kind) => {
    stackOf(n)
    await goUrl({ url: '/pages/x' })
    expect(vi.mocked(kit[kind as 'navigateTo' | 'redirectTo'])).toHaveBeenCalledWith({ url: '/pages/x' })
  })

  // For a back step the url is the count: "2" becomes 2, and an empty or absent one becomes 1
  // through Number("") || 1. A mini program record is cut at its first ";", into app id and path;
  // without one the path is empty. "fddExtsign" is not an address but passes as one of the two
  // names the web viewer accepts.
  it.each([
    [{ url: '/a', openType: 'redirectTo' }, 'redirectTo', { url: '/a' }],
    [{ url: '/a', openType: 'reLaunch' }, 'reLaunch', { url: '/a' }],
    [{ url: 1, openType: 'navigateBack' }, 'navigateBack', { delta: 1 }],
    [{ url: '2', openType: 'navigateBack' }, 'navigateBack', { delta: 2 }],
    [{ openType: 'navigateBack' }, 'navigateBack', { delta: 1 }],
    [{ url: '', openType: 'navigateBack' }, 'navigateBack', { delta: 1 }],
    [
      { url: 'wx123;pages/a?b=1', openType: 'miniProgram' },
      'navigateToMiniProgram',
      { appId: 'wx123', path: 'pages/a?b=1' },
    ],
    [{ url: 'wx123', openType: 'miniProgram' }, 'navigateToMiniProgram', { appId: 'wx123', path: '' }],
    [{ url: '13800000000', openType: 'call' }, 'makePhoneCall', { phoneNumber: '13800000000' }],
    [{ url: 'some text', openType: 'copy' }, 'setClipboardData', { data: 'some text' }],
    [
      { url: 'https://a.example/x?p=1&q=2', openType: 'web' },
      'navigateTo',
      { url: '/user/pages/common/web?url=https%3A%2F%2Fa.example%2Fx%3Fp%3D1%26q%3D2' },
    ],
    [{ url: 'fddExtsign', openType: 'web' }, 'navigateTo', { url: '/user/pages/common/web?url=fddExtsign' }],
    [
      { url: 'https://v.example/a.mp4', openType: 'video' },
      'navigateTo',
      { url: '/user/pages/common/video?url=https%3A%2F%2Fv.example%2Fa.mp4' },
    ],
  ])('%j calls %s with %j', async (record, call, arg) => {
    await goUrl(record)
    expect(vi.mocked(kit[call as keyof typeof kit] as () => unknown)).toHaveBeenCalledWith(arg)
  })

  it('"web" and "video" pushes are exempt from the ten-page rule', async () => {
    stackOf(10)
    await goUrl({ url: 'https://a.example/', openType: 'web' })
    await goUrl({ url: 'https://a.example/v.mp4', openType: 'video' })
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
    expect(kit.redirectTo).not.toHaveBeenCalled()
  })

  // Two different ways to fail: "javascript:", "data:" and "ftp:" parse as URLs but have a
  // protocol that is not accepted, while "/relative/path" has no base and makes the URL
  // constructor throw, which counts as no address.
  it.each([
    ['javascript:alert(1)', 'web'],
    ['data:text/html,<b>x</b>', 'web'],
    ['/relative/path', 'web'],
    ['ftp://a.example/', 'web'],
    ['javascript:alert(1)', 'video'],
  ])('%j as %s opens nothing', async (url, openType) => {
    await goUrl({ url, openType })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  // An empty or absent url returns before the switch; "switchTab" is no known open type and ends
  // in its default branch.
  it.each([[{ url: '' }], [{ url: '/a', openType: 'switchTab' }], [{}]])('%j changes nothing', async (record) => {
    await goUrl(record)
    for (const fn of ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const)
      expect(kit[fn]).not.toHaveBeenCalled()
  })

  // Callers start goUrl with `void` and attach no handler, so a rejection has to be turned into a
  // plain undefined inside it.
  it('a refused navigation resolves and shows nothing', async () => {
    vi.mocked(kit.navigateTo).mockImplementationOnce(refused)
    vi.mocked(kit.navigateToMiniProgram).mockImplementationOnce(refused)
    await expect(goUrl({ url: '/unknown' })).resolves.toBeUndefined()
    await expect(goUrl({ url: 'wx1', openType: 'miniProgram' })).resolves.toBeUndefined()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('"copy" logs the written text and never reads the clipboard', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The log line is written in the clipboard promise's then, so the await is needed before the
    // check.
    await goUrl({ url: 'ABC', openType: 'copy' })
    expect(log).toHaveBeenCalledWith('copied', 'ABC')
  })
})

describe('back and getPage', () => {
  // The page below the top is at length - 2, here "a". The stack keeps both pages because back
  // only refreshes and leaves the navigation to its caller.
  it('runs initRefresh of the page below and leaves the stack', () => {
    const initRefresh = vi.fn()
    pages.splice(0, pages.length, { route: 'a', initRefresh }, { route: 'b' })
    back()
    expect(initRefresh).toHaveBeenCalledTimes(1)
    expect(pages).toHaveLength(2)
  })

  // The first call stops at the length check, although that page has an initRefresh; the second
  // gets past it and stops at the check that initRefresh is a function.
  it('does nothing on a stack of one page or without initRefresh', () => {
    const initRefresh = vi.fn()
    pages.splice(0, pages.length, { route: 'a', initRefresh })
    back()
    pages.splice(0, pages.length, { route: 'a' }, { route: 'b' })
    expect(() => back()).not.toThrow()
    expect(initRefresh).not.toHaveBeenCalled()
  })

  // The index is length - 1 + offset, so with three pages -2 gives 3 - 1 - 2 = 0, the bottom page.
  it.each([
    [0, 'c'],
    [-1, 'b'],
    [-2, 'a'],
  ])('getPage(%i) is page %s', (offset, route) => {
    pages.splice(0, pages.length, { route: 'a' }, { route: 'b' }, { route: 'c' })
    expect(getPage(offset)?.route).toBe(route)
  })
})

describe('toCheckMemberBuy', () => {
  // The suffix 会员 is added only when the title lacks it, so "黄金" and "黄金会员" give the same text;
  // without a title the word stands alone.
  it.each([
    [{ can_buy: false, title: '黄金' }, '您还不是黄金会员'],
    [{ can_buy: false, title: '黄金会员' }, '您还不是黄金会员'],
    [{ can_buy: false }, '您还不是会员'],
  ])('%j shows %j', (member, text) => {
    toCheckMemberBuy({ url: '/a' }, member)
    // Only the title is compared, since the toast helper adds an icon and a duration of its own.
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  // Nothing is awaited: goUrl calls the kit function synchronously and only its result comes
  // later.
  it('opens the record for a member who may buy', () => {
    toCheckMemberBuy({ url: '/a' }, { can_buy: true })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/a' })
  })
})
