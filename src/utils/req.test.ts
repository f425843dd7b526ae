import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/* ---- a stand-in store, page stack and feedback; the transport is a stubbed fetch ---- */

const fake = vi.hoisted(() => {
  const state = {
    user: {} as Record<string, unknown>,
    config: { configInfo: {} as Record<string, unknown> },
  }
  const pages: { route: string; options: Record<string, string> }[] = []
  return { state, pages }
})

vi.mock('@/store', () => ({
  store: {
    state: fake.state,
    commit: vi.fn((name: string, { key, val }: { key: string; val: unknown }) => {
      if (name === 'updateUserItem') fake.state.user[key] = val
    }),
  },
}))

vi.mock('@/config/site', () => ({ site: { siteroot: 'https://host/index.php', uniacid: '7' } }))

const kit = vi.hoisted(() => ({
  hideLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
  reportLoadFailure: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/kit/page-scope', async (original) => ({
  ...(await original<typeof import('@/kit/page-scope')>()),
  reportLoadFailure: kit.reportLoadFailure,
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: () => fake.pages.map((p) => ({ ...p })),
  hideNavigationBarLoading: kit.hideNavigationBarLoading,
  stopPullDownRefresh: kit.stopPullDownRefresh,
  reLaunch: kit.reLaunch,
}))
vi.mock('@/kit/feedback', () => ({ hideLoading: kit.hideLoading, showModal: kit.showModal, showToast: kit.showToast }))
vi.mock('@/kit/upload', () => ({ uploadFile: kit.uploadFile }))

vi.mock('./nav', async (original) => ({
  ...(await original<typeof import('./nav')>()),
  goUrl: vi.fn(async ({ url, openType = 'navigateTo' }: { url: string; openType?: string }) => {
    await Promise.resolve()
    const route = url.slice(1).split('?')[0]
    if (openType === 'reLaunch') fake.pages.splice(0, fake.pages.length)
    fake.pages.push({ route, options: {} })
  }),
}))

const nav = await import('./nav')
const { store } = await import('@/store')
const { msgError, REQUEST_TIMEOUT, req } = await import('./req')
const { formatUrl, RequestFailure } = await import('./exchange')
const { RELOGIN_TIMEOUT } = await import('./relogin')
const { isLocked } = await import('./gate')
const { resetLoginGate } = await import('./login')

/** What one call sent: the re-login is the call without a token header. */
type Call = {
  client: 'main' | 'relogin'
  path: string
  method: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
  signal?: AbortSignal
}
/** An envelope (or any body) answered with status 200, or one of these. */
type Answer = unknown | { drop: true } | { hold: Promise<unknown> } | { status: number; body: unknown }

const calls: Call[] = []
const answers = new Map<string, Answer[]>()
const ADDRESS_KEYS = new Set(['i', 'm', 's', 'urls'])

/** Queues the answers of a path; the last one keeps answering. */
function answer(path: string, ...list: Answer[]) {
  answers.set(path, list)
}

const has = (out: unknown, key: string): boolean => !!out && typeof out === 'object' && key in out

/**
 * The stand-in transport. It yields to the timers before it answers, so that code which loops
 * on requests ends by the test's time-out instead of starving it.
 */
async function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const address = new URL(url)
  const headers = Object.fromEntries(new Headers(init.headers).entries())
  const path = address.searchParams.get('s') ?? ''
  calls.push({
    client: 'autograph' in headers ? 'main' : 'relogin',
    path,
    method: String(init.method),
    headers,
    query: Object.fromEntries([...address.searchParams].filter(([k]) => !ADDRESS_KEYS.has(k))),
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    signal: init.signal ?? undefined,
  })
  await new Promise((r) => setTimeout(r, 0))
  const list = answers.get(path) ?? [{ code: 200, error: '', data: `${path} ok` }]
  let out = list.length > 1 ? list.shift() : list[0]
  if (has(out, 'hold')) {
    const aborted = new Promise((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
    out = await Promise.race([(out as { hold: Promise<unknown> }).hold, aborted])
  }
  if (has(out, 'drop')) throw new TypeError('Failed to fetch')
  const { status, body } = has(out, 'status') ? (out as { status: number; body: unknown }) : { status: 200, body: out }
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

const env = (code: unknown, error = '', data: unknown = '') => ({ code, error, data })
/** The failure a refused envelope rejects with: its code, reason and data. */
const refusedWith = (body: { code: unknown; error: string; data: unknown }) =>
  expect.objectContaining({ kind: 'refused', code: Number(body.code), error: body.error, data: body.data })
/** The failure of a request that brought no usable answer. */
const lostWith = (fields: Record<string, unknown> = {}) => expect.objectContaining({ kind: 'lost', ...fields })
const sentTo = (path: string, client = 'main') => calls.filter((c) => c.path === path && c.client === client)
/** A few turns of the timers: the stand-in transport answers after one. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
/** Ends the first load of page `id`: it is drawn, and its requests have ended before the next task. */
async function firstLoadOver(id: number) {
  const scope = await import('@/kit/page-scope')
  scope.pageDrawn(id)
  await new Promise((r) => setTimeout(r, 10))
  expect(scope.inFirstLoad(id)).toBe(false)
}
const loginPushes = () => vi.mocked(nav.goUrl).mock.calls.filter(([o]) => o?.url === '/pages/login')

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  calls.length = 0
  answers.clear()
  vi.clearAllMocks()
  resetLoginGate()
  fake.state.user = { autograph: '', appLogin: '', loginType: '', userPageType: 1 }
  fake.state.config.configInfo = { web_coach_port: 1 }
  fake.pages.splice(
    0,
    fake.pages.length,
    { route: 'pages/service', options: {} },
    {
      route: 'user/pages/order/detail',
      options: { id: '12' },
    },
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('addresses and headers', () => {
  it('puts the path twice into the address, unencoded', () => {
    expect(formatUrl('/massage/app/IndexUser/delUserInfo')).toBe(
      'https://host/index.php?i=7&m=quennet_massages_city&s=/massage/app/IndexUser/delUserInfo&urls=/massage/app/IndexUser/delUserInfo',
    )
  })

  it('sends GET data as query keys and POST data as a JSON body, with the token and isapp headers', async () => {
    await req.get('massage/app/Index/configInfo', { rules_status: 1 })
    fake.state.user.autograph = 'tok-1'
    await req.post('massage/app/IndexOrder/payOrder', { id: 3 })
    await req.post('massage/app/IndexOrder/cancel')
    expect(
      calls.map(({ method, query, body, headers }) => [
        method,
        query,
        body,
        headers.autograph,
        headers.isapp,
        headers['content-type'],
      ]),
    ).toEqual([
      ['GET', { rules_status: '1' }, undefined, '', '1', undefined],
      ['POST', {}, { id: 3 }, 'tok-1', '1', 'application/json'],
      ['POST', {}, {}, 'tok-1', '1', 'application/json'],
    ])
  })

  it('writes GET lists and records as bracketed keys and leaves absent values out', async () => {
    await req.get('x/list', { page: 2, ids: [4, 5], where: { city: '上海', no: null }, gone: undefined, empty: '' })
    expect(calls[0].query).toEqual({ page: '2', 'ids[]': '5', 'where[city]': '上海', empty: '' })
    expect(new URL(vi.mocked(fetch).mock.calls[0][0] as string).searchParams.getAll('ids[]')).toEqual(['4', '5'])
  })
})

describe('envelope outcomes', () => {
  const twenty = '配置读取失败'.padEnd(20, '啊')
  it.each([
    ['code 200', env(200, '', { a: 1 }), { resolves: { a: 1 } }],
    ['code "200"', env('200', '', [1]), { resolves: [1] }],
    ['400 with 20 characters', env(400, twenty), { toast: twenty }],
    ['400 with 21 characters', env(400, `${twenty}!`), { modal: `${twenty}!` }],
    [
      '400 whose 20 characters take 21 units',
      env(400, `${twenty.slice(0, 19)}😀`),
      { modal: `${twenty.slice(0, 19)}😀` },
    ],
    ['400 with an empty text', env(400, ''), {}],
    ['407', env(407, '账号已锁定'), { locked: true }],
    ['any other code', env(500, '内部错误'), {}],
    ['a body that is not an envelope', '<html>', {}],
  ])('%s', async (_label, body, want: { resolves?: unknown; toast?: string; modal?: string; locked?: boolean }) => {
    answer('x/y/z', body)
    const out = req.get('x/y/z')
    if ('resolves' in want) {
      await expect(out).resolves.toEqual(want.resolves)
      expect(kit.hideLoading).not.toHaveBeenCalled()
      return
    }
    await expect(out).rejects.toEqual(typeof body === 'string' ? lostWith({ body }) : refusedWith(body))
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.stopPullDownRefresh).toHaveBeenCalled()
    expect(vi.mocked(kit.showToast).mock.calls).toEqual(
      want.toast ? [[{ title: want.toast, icon: 'none', duration: 4000 }]] : [],
    )
    expect(vi.mocked(kit.showModal).mock.calls).toEqual(
      want.modal ? [[{ title: '', content: want.modal, showCancel: false }]] : [],
    )
    expect(vi.mocked(kit.reLaunch).mock.calls).toEqual(want.locked ? [[{ url: '/user/pages/sys-lock' }]] : [])
  })

  it.each([
    ['a dropped connection', { drop: true }, 0],
    ['an HTTP error status, whatever its body', { status: 502, body: env(400, '网关错误') }, 502],
  ])('rejects %s as a request failure, showing nothing', async (_label, reply, status) => {
    answer('x/y/z', reply)
    const err: unknown = await req.get('x/y/z').catch((e) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ kind: 'lost', status })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.showModal).not.toHaveBeenCalled()
  })

  it('ends a request that gets no answer after its time-out', async () => {
    vi.useFakeTimers()
    let release!: (v: unknown) => void
    answer('x/slow', { hold: new Promise((r) => (release = r)) })
    const out = req.get('x/slow').catch((e) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(calls[0].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err: unknown = await out
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ kind: 'lost', message: expect.stringMatching(/timeout/) })
    expect(kit.hideLoading).toHaveBeenCalled()
    release(env(200))
  })

  it('shows "错误" for a message error without a text', () => {
    msgError()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '错误', icon: 'none', duration: 4000 })
  })
})

describe('a request whose page has gone', () => {
  it.each([
    ['a refused answer', env(400, '订单已失效'), 'rejects'],
    ['a locked account', env(407, ''), 'rejects'],
    ['a lost connection', { drop: true }, 'rejects'],
    ['a success', env(200, '', { a: 1 }), 'resolves'],
  ])('shows nothing for %s, and the caller gets its outcome', async (_label, reply, outcome) => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(41)
    scope.pageOnTopIs(41)
    let release!: (v: unknown) => void
    answer('x/pay', { hold: new Promise((r) => (release = r)) })
    const resolved = vi.fn()
    const rejected = vi.fn()
    req.post('x/pay').then(resolved, rejected)
    await settle()
    scope.pageOnTopIs(undefined)
    scope.pageLeft(41)
    release(reply)
    await settle()
    expect(outcome === 'resolves' ? resolved : rejected).toHaveBeenCalledOnce()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.reLaunch).not.toHaveBeenCalled()
    expect(kit.hideLoading).not.toHaveBeenCalled()
  })

  it('answers the page that is still there', async () => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(42)
    scope.pageOnTopIs(42)
    await firstLoadOver(42)
    answer('x/y', env(400, '余额不足'))
    await expect(req.post('x/y')).rejects.toEqual(refusedWith(env(400, '余额不足')))
    expect(kit.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 4000 })
    scope.pageLeft(42)
  })

  it.each([
    ['a refusal with its reason', env(400, '余额不足'), true],
    ['a lost connection', { drop: true }, true],
    ['a refusal without a reason', env(500), false],
  ])('marks %s as said only when it showed a message', async (_label, reply, said) => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(43)
    scope.pageOnTopIs(43)
    await firstLoadOver(43)
    answer('x/said', reply)
    const err: unknown = await req.post('x/said').catch((e) => e)
    expect(err).toMatchObject({ said })
    expect(kit.showToast).toHaveBeenCalledTimes(said ? 1 : 0)
    scope.pageLeft(43)
  })
})

describe("a page's first load", () => {
  it.each([
    [
      'a refusal naming a role',
      env(400, '您还不是业务员'),
      { kind: 'refused', reason: '您还不是业务员', way: { text: '去申请', url: '/user/pages/salesman/apply' } },
    ],
    ['a refusal', env(400, '您没有权限访问'), { kind: 'refused', reason: '您没有权限访问' }],
    // an answer that came is no lost connection, though it gives no reason
    ['a refusal with its code alone', env(500), { kind: 'refused', reason: '加载失败，请稍后重试' }],
    ['a refusal with a blank reason', env('400', '  '), { kind: 'refused', reason: '加载失败，请稍后重试' }],
    ['a lost connection', { drop: true }, { kind: 'lost' }],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }, { kind: 'lost' }],
    ['an HTML page', '<!doctype html><title>502</title>', { kind: 'lost' }],
  ])('fails with %s, which its page shows: no message of its own', async (_label, reply, failure) => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(51)
    scope.pageOnTopIs(51)
    answer('x/first', reply)
    await req.get('x/first').catch(() => undefined)
    expect(scope.firstLoadFailure(51)).toEqual(failure)
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(kit.showModal).not.toHaveBeenCalled()
    scope.pageLeft(51)
  })

  it('counts no write: a refusal of a write says so itself', async () => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(53)
    scope.pageOnTopIs(53)
    answer('x/write', env(400, '余额不足'))
    await req.post('x/write').catch(() => undefined)
    expect(scope.firstLoadFailure(53)).toBeNull()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 4000 })
    scope.pageLeft(53)
  })

  it('is over once the drawn page is quiet: a later failure is no first-load failure and says so', async () => {
    const scope = await import('@/kit/page-scope')
    scope.pageEntered(52)
    scope.pageOnTopIs(52)
    await req.get('x/ok')
    await firstLoadOver(52)
    answer('x/later', { drop: true })
    await req.get('x/later').catch(() => undefined)
    expect(scope.firstLoadFailure(52)).toBeNull()
    expect(scope.loadFailure(52)).toEqual({ kind: 'lost' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '网络异常,请稍后重试', icon: 'none' })
    scope.pageLeft(52)
  })
})

describe('a 401 answer', () => {
  it('with a token held opens the login page with the current page as return route, and sends nothing else', async () => {
    fake.state.user.autograph = 'old'
    fake.state.user.appLogin = { openId: 'o1' }
    answer('mine/x', env(401, '请登录'))
    await expect(req.get('mine/x')).rejects.toEqual(refusedWith(env(401, '请登录')))
    expect(loginPushes()).toEqual([[{ url: '/pages/login', openType: 'navigateTo' }]])
    expect(fake.state.user.loginPage).toBe('/user/pages/order/detail?id=12')
    expect(calls.map((c) => c.path)).toEqual(['mine/x'])
    expect(isLocked()).toBe(false)
  })

  it.each([
    ['weixin', 'index/appLogin'],
    ['apple', 'index/iosLogin'],
    ['', 'index/appLogin'],
    [undefined, 'index/appLogin'],
  ])('without a token and loginType "%s" signs in again at %s and repeats the request', async (loginType, path) => {
    const payload = { openId: 'o1', nickName: 'n' }
    Object.assign(fake.state.user, { appLogin: payload, loginType })
    answer('mine/x', env(401), env(200, '', 'second try'))
    answer(path, env(200, '', { autograph: 'new-tok', coach_status: 1, data: { id: 7 } }))
    await expect(req.get('mine/x', { a: 1 })).resolves.toBe('second try')
    expect(sentTo(path, 'relogin').map((c) => [c.method, c.body, c.headers])).toEqual([
      ['POST', { data: payload }, { 'content-type': 'application/json' }],
    ])
    expect(sentTo('mine/x').map((c) => [c.headers.autograph, c.query])).toEqual([
      ['', { a: '1' }],
      ['new-tok', { a: '1' }],
    ])
    expect(fake.state.user).toMatchObject({ autograph: 'new-tok', userInfo: { id: 7 }, isShowLogin: false })
    expect(loginPushes()).toEqual([])
  })

  it('on the repeated request as well ends at the login page, without a third try', async () => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    answer('mine/x', env(401, 'first'), env(401, 'second'))
    answer('index/appLogin', env(200, '', { autograph: 'new-tok', coach_status: 1, data: { id: 7 } }))
    await expect(req.get('mine/x')).rejects.toEqual(refusedWith(env(401, 'second')))
    expect(sentTo('mine/x')).toHaveLength(2)
    expect(sentTo('index/appLogin', 'relogin')).toHaveLength(1)
    expect(loginPushes()).toHaveLength(1)
  })

  it.each([
    [2, 1, 2],
    [3, 1, 2],
    [2, 0, 1],
    [1, 1, 1],
    [2, undefined, 1],
  ])('with coach_status %s and web_coach_port %s sets userPageType %s', async (coach_status, port, side) => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    fake.state.config.configInfo = { web_coach_port: port }
    answer('mine/x', env(401), env(200))
    answer('index/appLogin', env(200, '', { autograph: 't', coach_status, data: { id: 7 } }))
    await req.get('mine/x')
    expect(fake.state.user.userPageType).toBe(side)
  })

  const refused = env(400, '登录已失效')
  const tokenless = env(200, '', { autograph: '', coach_status: 1, data: { id: 7 } })
  it.each([
    ['refused', refused, refusedWith(refused), '登录已失效'],
    ['answered without a token', tokenless, refusedWith(tokenless), '服务器错误'],
    ['dropped', { drop: true }, lostWith({ status: 0 }), null],
    [
      'answered with an HTTP error',
      { status: 500, body: refused },
      lostWith({ status: 500, body: refused }),
      '登录已失效',
    ],
    ['answered with an HTTP error page', { status: 502, body: '<html>' }, lostWith({ status: 502 }), '服务器错误'],
  ])('whose re-login is %s rejects once, and later requests still go out', async (_label, reply, reason, shown) => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    answer('mine/x', env(401), env(200, '', 'later'))
    answer('index/appLogin', reply)
    await expect(req.get('mine/x')).rejects.toEqual(reason)
    expect(sentTo('index/appLogin', 'relogin')).toHaveLength(1)
    expect(vi.mocked(kit.showModal).mock.calls).toEqual(
      shown ? [[{ title: '提示', content: shown, showCancel: false }]] : [],
    )
    expect(isLocked()).toBe(false)
    await expect(req.get('mine/x')).resolves.toBe('later')
    expect(fake.state.user.autograph).toBe('')
  })

  it('against a backend that answers 401 to every try ends after one re-login', async () => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    answer('mine/x', env(401))
    answer('index/appLogin', tokenless)
    await expect(req.get('mine/x')).rejects.toEqual(refusedWith(tokenless))
    expect(calls.map((c) => c.path)).toEqual(['mine/x', 'index/appLogin'])
  })

  it('holds later requests until the re-login ends, then sends them in order', async () => {
    let release!: (v: unknown) => void
    const hold = new Promise((r) => (release = r))
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    answer('a', env(401), env(200, '', 'a2'))
    answer('index/appLogin', { hold })
    const first = req.get('a')
    await settle()
    expect(isLocked()).toBe(true)
    const later = [req.get('b'), req.post('c'), req.get('d')]
    await settle()
    expect(calls.map((c) => c.path)).toEqual(['a', 'index/appLogin'])
    release(env(200, '', { autograph: 'new', coach_status: 1, data: { id: 1 } }))
    await expect(Promise.all([first, ...later])).resolves.toEqual(['a2', 'b ok', 'c ok', 'd ok'])
    const after = calls.slice(2).map((c) => [c.path, c.headers.autograph])
    expect(after.filter(([path]) => path !== 'a')).toEqual([
      ['b', 'new'],
      ['c', 'new'],
      ['d', 'new'],
    ])
    expect(after).toContainEqual(['a', 'new'])
  })

  it("gives the silent re-login a time-out of its own, longer than a request's", async () => {
    vi.useFakeTimers()
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    answer('mine/x', env(401))
    answer('index/appLogin', { hold: new Promise(() => undefined) })
    const out = req.get('mine/x').catch((e) => e)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
    expect(sentTo('index/appLogin', 'relogin')[0].signal?.aborted).toBe(false)
    expect(isLocked()).toBe(true)
    await vi.advanceTimersByTimeAsync(RELOGIN_TIMEOUT - REQUEST_TIMEOUT)
    expect(await out).toBeInstanceOf(RequestFailure)
    expect(isLocked()).toBe(false)
    expect(kit.showModal).not.toHaveBeenCalled()
  })
})

describe('several 401s at once', () => {
  it('push one login page and keep the first return route', async () => {
    fake.state.user.autograph = 'old'
    answer('m', env(401))
    const outcomes = await Promise.allSettled([1, 2, 3, 4, 5].map(() => req.get('m')))
    expect(outcomes.map((o) => o.status)).toEqual(Array(5).fill('rejected'))
    expect(loginPushes()).toHaveLength(1)
    expect(vi.mocked(store.commit).mock.calls.filter(([, p]) => p.key === 'loginPage')).toHaveLength(1)
    expect(fake.state.user.loginPage).toBe('/user/pages/order/detail?id=12')
  })

  it('that each re-login still answer every caller exactly once', async () => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'weixin' })
    for (const n of [1, 2, 3]) answer(`p${n}`, env(401), env(200, '', `p${n} done`))
    answer('index/appLogin', env(200, '', { autograph: 'new', coach_status: 1, data: { id: 1 } }))
    const settled = vi.fn()
    const all = [1, 2, 3].map((n) => req.get(`p${n}`).then(settled))
    await expect(Promise.all(all)).resolves.toHaveLength(3)
    expect(settled.mock.calls.map(([v]) => v)).toEqual(['p1 done', 'p2 done', 'p3 done'])
    expect(isLocked()).toBe(false)
  })
})

describe('uploads', () => {
  const upload = vi.mocked(kit.uploadFile)
  const file = new Blob(['x'], { type: 'image/png' })

  it('send the file in field "file" with type "picture" and the token headers by default', async () => {
    fake.state.user.autograph = 'tok'
    upload.mockResolvedValue({ statusCode: 200, data: JSON.stringify(env(200, '', { attachment_path: '/a.png' })) })
    await expect(req.uploadFile('admin/app/wx/uploadFile', { filePath: file })).resolves.toEqual({
      attachment_path: '/a.png',
    })
    expect(upload).toHaveBeenCalledWith({
      url: formatUrl('admin/app/wx/uploadFile'),
      filePath: file,
      name: 'file',
      formData: { type: 'picture' },
      header: { autograph: 'tok', isapp: 1 },
    })
  })

  it.each([
    ['a failed transfer', { errMsg: 'uploadFile:fail' }, 'lost', null],
    ['an HTTP status other than 200', { statusCode: 502, data: '' }, 'lost', null],
    ['a refusal', { statusCode: 200, data: JSON.stringify(env(400, '文件过大')) }, 'refused', '文件过大'],
    ['an answer that is no envelope', { statusCode: 200, data: '<html>' }, 'lost', '服务器错误'],
  ])('reject %s as a %s failure that carries the transfer answer', async (_label, outcome, kind, shown) => {
    if ('errMsg' in outcome) upload.mockRejectedValue(outcome)
    else upload.mockResolvedValue(outcome)
    const err: unknown = await req.uploadFile('admin/app/wx/uploadFile', { filePath: file }).catch((e) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ kind, body: outcome })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(vi.mocked(kit.showModal).mock.calls).toEqual(
      shown ? [[{ title: '提示', content: shown, showCancel: false }]] : [],
    )
  })

  it('answered 401 sign in again but are not sent again, and requests flow afterwards', async () => {
    Object.assign(fake.state.user, { appLogin: { openId: 'o1' }, loginType: 'apple' })
    const raw = { statusCode: 200, data: JSON.stringify(env(401)) }
    upload.mockResolvedValue(raw)
    answer('index/iosLogin', env(200, '', { autograph: 'new', coach_status: 1, data: { id: 1 } }))
    await expect(req.uploadFile('admin/app/wx/uploadFile', { filePath: file })).rejects.toEqual(
      expect.objectContaining({ kind: 'refused', code: 401, body: raw }),
    )
    expect(upload).toHaveBeenCalledTimes(1)
    expect(sentTo('index/iosLogin', 'relogin')).toHaveLength(1)
    expect(fake.state.user.autograph).toBe('new')
    expect(isLocked()).toBe(false)
    await expect(req.get('later')).resolves.toBe('later ok')
  })
})
