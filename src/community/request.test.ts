/*
 * Drives `ajax` through a stubbed `fetch` and checks what goes out, what comes back to the
 * callback and what the returned promise says: true when the callback got the envelope, false when
 * it did not. `reply` decides the answer and `sent` keeps each request, its abort signal included.
 * Page ids are entered, put on top and left by hand, because a call belongs to the page on top
 * when it starts. The last group passes envelopes on to `recordIn`, which finds the asking page
 * through the envelope object itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The two roots differ in host, so the address alone shows which root a kind of call used.
vi.mock('@/config/site', () => ({
  site: {
    communityRoot: '/community/app/index.php?i=7&c=entry&m=vadro_community',
    communityPayRoot: 'https://pay.example.com/app/index.php?i=7&c=entry&m=vadro_community',
    communityImg: '/community/static/',
  },
}))
const kit = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => kit)
/** the route of the page on top, and the re-launches asked */
const router = vi.hoisted(() => ({
  route: '',
  getCurrentPages: vi.fn(() => (router.route ? [{ route: router.route, options: {}, $vm: null }] : [])),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/router', () => router)

import { AJAX_TIMEOUT, ajax, COMMUNITY_SIGN_IN, NETWORK_ERROR_TEXT } from './request'
import { recordIn } from './record'
import { clear_data, set_data } from './storage'
import { firstLoadFailure, pageEntered, pageLeft, pageOnTopIs } from '@/kit/page-scope'

type Sent = { url: string; init: RequestInit }
let sent: Sent[]
/** each case starts well after the previous one's message */
let clock = Date.now()
/**
 * Moves the shared clock on at every use and never back. With a timeout of 60000 ms that is 600000
 * ms a step, so the rule that calls failing together show one message cannot silence the next
 * case.
 */
const later = () => (clock += 10 * AJAX_TIMEOUT)
/**
 * Receives the recorded request, so a case can react to its abort signal; `beforeEach` puts the
 * plain success back.
 */
let reply: (s: Sent) => Promise<Response>

beforeEach(() => {
  sent = []
  reply = async () => new Response(JSON.stringify({ err_code: 0, err_msg: '', data: { ok: 1 } }))
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const s = { url, init }
      sent.push(s)
      return reply(s)
    }),
  )
  kit.hideLoading.mockReset()
  kit.showToast.mockReset()
})
afterEach(() => {
  // Done here as well as at the end of a case, since a failed expectation would otherwise leave
  // the fake clock to the cases after it.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Lets pending promise steps run, then waits for one real timer. It would hang with `setTimeout`
 * faked, which is why cases that use it fake `Date` alone.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

describe('community calls: addresses and fields', () => {
  // Kind 1 goes to the community root and kind 2 to the payment root, with the query appended as
  // it stands: `a%26b%3D1` must not turn into `a%2526b%253D1`.
  it.each([
    [
      1,
      '&a=wxapp&do=member&op=userinfo',
      '/community/app/index.php?i=7&c=entry&m=vadro_community&a=wxapp&do=member&op=userinfo',
    ],
    [1, '&do=api&op=verity', '/community/app/index.php?i=7&c=entry&m=vadro_community&do=api&op=verity'],
    [
      1,
      '&do=shares&logid=a%26b%3D1',
      '/community/app/index.php?i=7&c=entry&m=vadro_community&do=shares&logid=a%26b%3D1',
    ],
    [
      2,
      '&a=cash&do=credits&params=bill.5001&wxref=demo.host&uid=9',
      'https://pay.example.com/app/index.php?i=7&c=entry&m=vadro_community&a=cash&do=credits&params=bill.5001&wxref=demo.host&uid=9',
    ],
  ])('kind %i with %s', async (kind, query, url) => {
    ajax(kind, 'POST', query, kind === 2 ? {} : { uid: 9 }, () => undefined)
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(url)
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.credentials).toBe('include')
  })

  // The value `a&b=c` would split into two fields if it were not encoded, and the bracketed keys
  // must survive the round trip. Decoding before comparing leaves the style of encoding open;
  // numbers arrive as text, 11 as "11".
  it('sends a form whose fields arrive under exactly their keys', async () => {
    const data = {
      'goods[0][goodsid]': 11,
      'goods[0][cartid]': 3,
      'goods[0][total]': 2,
      'goods[1][goodsid]': 12,
      'params[txcid]': 'a&b=c',
      cartids: '3,4',
      uid: '9',
      note: '楼下 #2',
    }
    ajax(1, 'POST', '&a=wxapp&do=shopping&op=confirms', data, () => undefined)
    await settle()
    const headers = sent[0].init.headers as Record<string, string>
    expect(headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    const received = Object.fromEntries(new URLSearchParams(String(sent[0].init.body)))
    expect(received).toEqual(Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])))
  })

  it('a kind-2 call with an empty record sends an empty form', async () => {
    ajax(2, 'POST', '&a=cash&do=alipays&params=x&wxref=h&uid=9', {}, () => undefined)
    // `String` would turn an absent body into "undefined", so this also proves that a body was
    // sent.
    await settle()
    expect(String(sent[0].init.body)).toBe('')
  })
})

describe('community calls: answers', () => {
  // The router reports no page here, so even the sign-in refusal is handed over like any other
  // envelope. It counts as answered: true means that an envelope arrived, not that the backend
  // agreed.
  it('calls back once with the envelope, a failure envelope included, and shows nothing', async () => {
    reply = async () => new Response(JSON.stringify({ err_code: 1, err_msg: '请先登录', data: '' }))
    const cb = vi.fn()
    const answered = ajax(1, 'POST', '&a=wxapp&do=member&op=userinfo', { uid: 9 }, cb)
    await settle()
    expect(await answered).toBe(true)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ err_code: 1, err_msg: '请先登录', data: '' })
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  // Three ways to have no envelope: a body that does not parse, a body that parses to a list, and
  // a `fetch` that rejects. All must end alike.
  it.each([
    ['a text that is not JSON', async () => new Response('<html>502</html>', { status: 502 })],
    ['JSON that is not an envelope', async () => new Response('[1,2]')],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: no callback, the loading indicator goes, one network message', async (_name, answer) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(later())
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reply = answer
    const cb = vi.fn()
    const answered = ajax(1, 'POST', '&a=wxapp&do=paycenter', {}, cb)
    await settle()
    expect(await answered).toBe(false)
    expect(warned).toHaveBeenCalledWith('[community] &a=wxapp&do=paycenter: no answer')
    warned.mockRestore()
    expect(cb).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ title: NETWORK_ERROR_TEXT })
  })

  it('a call without an answer gives up after 60000 ms, and calls failing together show the message once', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(later())
    // Stays open until the call aborts its own signal, so nothing but the timeout can end it.
    reply = (s) =>
      new Promise((_resolve, reject) =>
        s.init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const cb = vi.fn()
    ajax(2, 'POST', '&a=cash&do=credits&params=p&wxref=h&uid=9', {}, cb)
    ajax(1, 'POST', '&a=wxapp&do=paycenter', { orderid: 1 }, cb)
    // At 59999 ms both calls must still be waiting; the one millisecond that follows ends both.
    // Each then logs its own warning, but they share a single toast.
    await vi.advanceTimersByTimeAsync(AJAX_TIMEOUT - 1)
    expect(kit.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cb).not.toHaveBeenCalled()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ title: NETWORK_ERROR_TEXT })
    expect(warned).toHaveBeenCalledTimes(2)
    warned.mockRestore()
  })
})

describe('community calls: the page that started them', () => {
  afterEach(() => pageOnTopIs(0))

  it.each([
    ['an answer', async () => new Response(JSON.stringify({ err_code: 0, err_msg: '', data: { id: 8 } }))],
    ['no answer', async () => new Response('<html>502</html>', { status: 502 })],
  ])('once the page is gone, %s runs no callback and shows nothing', async (_name, answer) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(later())
    let release!: () => void
    // Holds the answer back until `release`, so that the page is certain to leave while the call
    // is under way.
    const held = new Promise<void>((r) => (release = r))
    reply = async () => {
      await held
      return answer()
    }
    pageEntered(41)
    // Has to come before `ajax`: the call is tied to the page on top at its start.
    pageOnTopIs(41)
    const cb = vi.fn()
    const answered = ajax(1, 'POST', '&a=wxapp&do=bill&op=confirm', { ids: '1' }, cb)
    pageLeft(41)
    release()
    expect(await answered).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    // the page's call was cut as the page went
    expect(sent[0].init.signal!.aborted).toBe(true)
  })

  it('answers a page that is still there, on top or not', async () => {
    pageEntered(42)
    pageOnTopIs(42)
    const cb = vi.fn()
    const answered = ajax(1, 'POST', '&a=wxapp&do=bill&op=list', {}, cb)
    // Page 43 covers page 42 before the answer arrives. Page 42 has not left, so its callback
    // still runs.
    pageEntered(43)
    pageOnTopIs(43)
    expect(await answered).toBe(true)
    expect(cb).toHaveBeenCalledTimes(1)
    pageLeft(43)
    pageLeft(42)
  })

  it('ends when the work the callback leads to has ended', async () => {
    let finish!: () => void
    const work = new Promise<void>((r) => (finish = r))
    let ended = false
    const answered = ajax(1, 'POST', '&a=wxapp&do=bill&op=confirm', {}, () => work).then((v) => {
      ended = true
      return v
    })
    // Long enough for the answer to arrive and the callback to start, so `ended` can be false only
    // because the call waits for `work`.
    await settle()
    expect(ended).toBe(false)
    finish()
    expect(await answered).toBe(true)
  })

  // Covers a synchronous throw and a rejected promise. The envelope did reach the callback, so the
  // result stays true and the error goes to the console.
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('boom')
      },
    ],
    ['rejects', () => Promise.reject(new TypeError('boom'))],
  ])('a callback that %s ends the call as answered, and nothing escapes', async (_name, cb) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await ajax(1, 'POST', '&a=wxapp&do=bill&op=list', {}, cb)).toBe(true)
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('callback failed'), expect.any(TypeError))
    errors.mockRestore()
  })
})

describe('community calls: an ended resident session', () => {
  const refused = async () => new Response(JSON.stringify({ err_code: 1, err_msg: '请先登录', data: '' }))
  beforeEach(() => {
    router.reLaunch.mockClear()
    // The stored uid marks a signed-in resident; without it the same refusal counts as a guest's
    // and goes to the page.
    set_data('uid', '9')
    pageEntered(51)
    pageOnTopIs(51)
  })
  afterEach(() => {
    pageLeft(51)
    pageOnTopIs(0)
    router.route = ''
    clear_data()
  })

  it('on a resident page opens the community sign-in once, with the reason, and no page reads the refusal', async () => {
    router.route = 'new/pages/mine/mine'
    reply = refused
    const cb = vi.fn()
    // Both calls start before either is refused, as on a page that loads two things at once. Each
    // answers false, yet they lead to one re-launch and one toast.
    const answers = await Promise.all([
      ajax(1, 'POST', '&a=wxapp&do=member&op=userinfo', { uid: 9 }, cb),
      ajax(1, 'POST', '&a=wxapp&do=room&op=list', { uid: 9 }, cb),
    ])
    await settle()
    expect(answers).toEqual([false, false])
    expect(cb).not.toHaveBeenCalled()
    expect(router.reLaunch).toHaveBeenCalledTimes(1)
    expect(router.reLaunch).toHaveBeenCalledWith({ url: COMMUNITY_SIGN_IN })
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ title: '请先登录' })
  })

  it('a sign-out elsewhere while the call is on its way still leads to the sign-in', async () => {
    router.route = 'new/pages/room/room'
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    reply = async () => {
      await held
      return refused()
    }
    const cb = vi.fn()
    const answered = ajax(1, 'POST', '&a=wxapp&do=room&op=list', { uid: 9 }, cb)
    // Clears the uid after the call has started and before its refusal arrives. Looking only at
    // the storage on arrival would take the resident for a guest.
    clear_data()
    release()
    expect(await answered).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    expect(router.reLaunch).toHaveBeenCalledWith({ url: COMMUNITY_SIGN_IN })
  })

  // Each row changes one condition of the redirect: the route, the stored uid or the refusal's
  // text. Any one of them is enough to hand the envelope to the callback and leave the router
  // alone.
  it.each([
    ['the community sign-in itself', 'new/pages/login/login', '请先登录', '9'],
    ['a guest (no stored uid)', 'pages/index', '请先登录', ''],
    ['another refusal', 'new/pages/room/room', '无权限', '9'],
    ['a page of the service platform', 'user/pages/mine', '请先登录', '9'],
  ])('on %s the refusal reaches the page as it came', async (_name, route, reason, uid) => {
    router.route = route
    if (!uid) clear_data()
    reply = async () => new Response(JSON.stringify({ err_code: 1, err_msg: reason, data: '' }))
    const cb = vi.fn()
    expect(await ajax(1, 'POST', '&a=wxapp&do=member&op=userinfo', { uid: 9 }, cb)).toBe(true)
    expect(cb).toHaveBeenCalledWith({ err_code: 1, err_msg: reason, data: '' })
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

describe('community calls: a success without its record', () => {
  afterEach(() => {
    pageLeft(61)
    pageOnTopIs(0)
  })
  // Page 61 must be entered and on top before `read` calls, or a failed load would have no page to
  // be reported to.
  const answer = (envelope: unknown) => {
    reply = async () => new Response(JSON.stringify(envelope))
    pageEntered(61)
    pageOnTopIs(61)
  }
  // Calls `recordIn` inside the callback with the very object `ajax` hands out. `askedBy` is keyed
  // by identity, so a copy of the envelope would not lead back to the page.
  const read = (key?: string) =>
    new Promise<unknown>(
      (resolve) => void ajax(1, 'POST', '&a=wxapp&do=x&op=detail', {}, (res) => resolve(recordIn(res, key))),
    )

  // The text "0" is a success too, since `recordIn` compares `Number(err_code)`. In the last row
  // `data` is a record with a field, but the named `item` is null, so it fails all the same.
  it.each([
    ['data null', { err_code: 0, err_msg: '', data: null }, undefined],
    ['no data', { err_code: '0', err_msg: '' }, undefined],
    ['an empty record', { err_code: 0, data: {} }, undefined],
    ['a list', { err_code: 0, data: [{ id: 1 }] }, undefined],
    ['a record without the named one', { err_code: 0, data: { item: null } }, 'item'],
  ])('%s: no record, and the first load of the page that asked has failed', async (_name, envelope, key) => {
    answer(envelope)
    expect(await read(key)).toBeNull()
    expect(firstLoadFailure(61)).toEqual({ kind: 'broken' })
  })

  it('gives the record, or the named one, and the load stands', async () => {
    answer({ err_code: 0, data: { id: 3, item: { id: 4 } } })
    expect(await read()).toEqual({ id: 3, item: { id: 4 } })
    expect(await read('item')).toEqual({ id: 4 })
    expect(firstLoadFailure(61)).toBeNull()
  })

  // `err_code` 1 makes `recordIn` return null before it looks up the page, so null data fails no
  // load here.
  it('a refusal is no missing record: the page says it', async () => {
    answer({ err_code: 1, err_msg: '无权限', data: null })
    expect(await read()).toBeNull()
    expect(firstLoadFailure(61)).toBeNull()
  })

  // A literal envelope has no entry in `askedBy`, so the result is null but nothing is reported,
  // even with page 61 on top.
  it('an envelope that no call handed out fails no page', () => {
    pageEntered(61)
    pageOnTopIs(61)
    expect(recordIn({ err_code: 0, err_msg: '', data: null })).toBeNull()
    expect(firstLoadFailure(61)).toBeNull()
  })
})
