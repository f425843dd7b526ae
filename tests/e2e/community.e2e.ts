/*
 * Drives the running app in a browser to check how the community client and its backend handle
 * sessions, form posts, uploads, the device position and payments. The tests open a page, wait for
 * `window.__ormivale`, then call the client's own functions inside that page and compare what
 * comes back. `ajax` goes through the client and its rules, `raw` goes straight to the backend,
 * and `log` reads back what the backend received. A stored uid is just what the device remembers:
 * the session is a cookie set by the login call, so tests that need a resident make that call
 * first. Demo switches alter single backend answers on the way.
 */
import { describe, expect, it } from 'vitest'
/* eslint-disable @typescript-eslint/no-explicit-any -- envelopes as the page reads them */
import type { Page } from 'playwright-core'
import { answered, callsOf, COMMUNITY_ENTRY, hash, LOAD, toast, useApp } from './browser'

const app = useApp('app')

/** One community call through `$`, answered with its envelope. */
const ajax = (page: Page, kind: number, query: string, data: Record<string, unknown>) =>
  page.evaluate(
    ([k, q, d]) =>
      new Promise<any>((resolve) => window.__ormivale.community.ajax(k, 'POST', q, d, (res: unknown) => resolve(res))),
    [kind, query, data] as const,
  )

/** One call straight to the backend with the page's cookies, past the client's rules. */
const raw = (page: Page, query: string, data: Record<string, string>) =>
  page.evaluate(
    async ([entry, q, d]) => {
      // This function runs in the browser and cannot see module constants, so the entry is passed
      // in as an argument. `credentials: 'include'` sends the session cookie, if there is one.
      const res = await fetch(`${entry}${q}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(d).toString(),
        credentials: 'include',
      })
      // The envelope is returned as it came: a refusal is read from `err_code` and leads to no
      // redirect or toast here.
      return res.json()
    },
    [COMMUNITY_ENTRY, query, data] as const,
  )

/**
 * The global belongs to the loaded document, so this wait is repeated after a `goto` or `reload`;
 * an `evaluate` that came too early would fail on undefined.
 */
const ready = (page: Page) => page.waitForFunction(() => !!window.__ormivale)
/**
 * Where the calls below are made: the community sign-in, whose calls get their refusals as they
 * come (on a resident page a refused session leads to the sign-in instead).
 */
const SIGN_IN_PAGE = '/#/new/pages/login/login'
type Logged = { headers: Record<string, string>; body: Record<string, string> }
/**
 * `path` is the `do` and `op` of the query joined by a slash: `&do=member&op=userinfo` is logged
 * as 'member/userinfo', and `&do=uploads` without an op as 'uploads'.
 */
const log = (path: string) => callsOf<Logged>(app, path)

describe('the community session', () => {
  it('signs a resident in through $, keeps the session over a reload, and ends it with the sign-out', async () => {
    const { page, errors } = await app.open('/')
    await ready(page)
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')

    const login = await ajax(page, 1, '&a=wxapp&do=auth&op=login', { token: 'o-1001' })
    expect(login).toMatchObject({ err_code: 0, data: { code: 1, uid: '9' } })
    // Calling `$` directly sets the cookie but leaves the device without a uid. It is stored here
    // by hand, and the next load needs it to start on the home page.
    await page.evaluate((uid) => window.__ormivale.community.set_data('uid', uid), login.data.uid)

    await page.goto(`${app.url}/`)
    await ready(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => page.evaluate(() => window.__ormivale.community.get_data('uid'))).toBe('9')
    const me = await ajax(page, 1, '&a=wxapp&do=member&op=userinfo', { uid: '9' })
    expect(me).toMatchObject({ err_code: 0, data: { realname: '演示住户', credit2: '500.00' } })
    // the session is the resident's own: another uid is refused
    expect(await raw(page, '&a=wxapp&do=member&op=userinfo', { uid: '10' })).toMatchObject({
      err_code: 1,
      err_msg: '请先登录',
    })

    // Both halves have to go: the stored uid, by which the client picks its start page, and the
    // cookie, by which the backend knows the resident. Returning the last call lets `evaluate`
    // wait for it if it is a promise.
    await page.evaluate(() => {
      window.__ormivale.community.clear_data()
      return window.__ormivale.kit.clearCookies()
    })
    await page.reload()
    await ready(page)
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    expect(await ajax(page, 1, '&a=wxapp&do=member&op=userinfo', { uid: '9' })).toMatchObject({
      err_code: 1,
      err_msg: '请先登录',
    })
    const calls = await log('member/userinfo')
    expect(calls[0].headers.cookie).toMatch(/vadro_session=/)
    // The last logged call is the one made after the sign-out. It may carry no cookie header at
    // all, hence the fallback to ''.
    expect(calls.at(-1)!.headers.cookie ?? '').not.toMatch(/vadro_session=/)
    expect(errors).toEqual([])
  })

  it('a resident call without the session is refused, and the client opens the community sign-in', async () => {
    const { page } = await app.open('/', { storage: { uid: '9' } })
    await ready(page)
    // The uid in the body matches the stored one and is still refused, so sending a uid does not
    // stand in for the session.
    expect(await raw(page, '&a=wxapp&do=member&op=userinfo', { uid: '9' })).toMatchObject({
      err_code: 1,
      err_msg: '请先登录',
    })
    // the home's own calls are refused the same way
    await expect.poll(() => hash(page), LOAD).toBe('#/new/pages/login/login')
    await expect.poll(() => toast(page, '请先登录').isVisible()).toBe(true)
  })

  it('posts bracketed fields under exactly their names', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    // 'a&b=c' tests the escaping: sent raw it would split into 'a' and a separate field b. The
    // exact comparison below would then fail on both the changed value and the extra field.
    const fields = {
      'goods[0][goodsid]': '11',
      'goods[0][cartid]': '3',
      'goods[1][total]': '2',
      'params[txcid]': 'a&b=c',
      cartids: '3,4',
    }
    await ajax(page, 1, '&a=wxapp&do=shopping&op=confirms', fields)
    const [call] = await log('shopping/confirms')
    expect(call.body).toEqual(fields)
    expect(call.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it('a dropped answer leaves no loading mask and shows the network message once', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    // the browser resends a POST whose connection was cut: cut every call until the end
    await app.demo('switch', { 'drop:paycenter': true })
    // The `ajax` helper would hang here, since its promise settles through the callback that must
    // not run. A flag on `window` records whether it ran, and the test can read it later.
    await page.evaluate(() => {
      const own = window as unknown as { __answered: boolean }
      own.__answered = false
      window.__ormivale.kit.showLoading({ title: '加载中' })
      window.__ormivale.community.ajax(
        1,
        'POST',
        '&a=wxapp&do=paycenter',
        { orderid: 1 },
        () => (own.__answered = true),
      )
    })
    // The test opened the mask itself before the call, so its removal shows that the client clears
    // it on a failed request too.
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    await expect.poll(() => page.getByText('网络异常,请稍后重试').count()).toBe(1)
    // the failure is shown: the success callback never ran
    expect(await page.evaluate(() => (window as unknown as { __answered: boolean }).__answered)).toBe(false)
    // The payment test further down calls paycenter as well, so the switch is turned off again.
    await app.demo('switch', { 'drop:paycenter': false })
  })
})

describe('the avatar upload', () => {
  // a 1×1 PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )

  it('picks a picture, uploads it and calls back with "上传成功" and its address', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    await ajax(page, 1, '&a=wxapp&do=auth&op=login', { token: 'o-1001' })
    // The wait for the chooser starts before `add_img` opens it, so the event cannot be missed.
    // `answer` is not awaited yet because it settles after a file has been given; awaiting it here
    // would block the test.
    const chooser = page.waitForEvent('filechooser')
    const answer = page.evaluate(
      () => new Promise<any>((resolve) => window.__ormivale.community.add_img(1, (res: unknown) => resolve(res))),
    )
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    const res = await answer
    expect(res.message).toBe('上传成功')
    expect(res.data).toMatch(/^\/community\/static\//)
    // The cast is needed because `Logged` declares no `query`. The upload names its action there,
    // and its body is multipart instead of form fields.
    const [call] = (await log('uploads')) as unknown as {
      query: Record<string, string>
      headers: Record<string, string>
    }[]
    expect(call.query).toMatchObject({ a: 'wxapp', do: 'uploads' })
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data/)
  })

  it('an upload without the session reports its failure and no success', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    const chooser = page.waitForEvent('filechooser')
    const answer = page.evaluate(
      () => new Promise<any>((resolve) => window.__ormivale.community.add_img(1, (res: unknown) => resolve(res))),
    )
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The login call is left out, so the upload has no session. The callback still runs, with the
    // refusal as its message and '' in place of an address.
    expect(await answer).toEqual({ message: '请先登录', data: '' })
    await expect.poll(() => page.getByText('请先登录').isVisible()).toBe(true)
  })
})

describe('the device position', () => {
  it('a granted position is stored as a raw fix', async () => {
    const { page, context } = await app.open(SIGN_IN_PAGE, {
      storage: { uid: '9' },
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
      permissions: ['geolocation'],
    })
    await ready(page)
    await page.evaluate(() => window.__ormivale.util.getUtilLocation())
    const user = await page.evaluate(() => {
      const u = window.__ormivale.store.state.user
      // The JSON round trip turns the store's object into a plain copy that can leave the browser.
      return { location: JSON.parse(JSON.stringify(u.location)), locaRefuse: u.locaRefuse }
    })
    expect(user.location).toMatchObject({ lat: 31.2304, lng: 121.4737, is_util_loca: 1 })
    expect(user.locaRefuse).toBe(false)
    await context.close()
  })

  it('a denied position gives 0/0 and locaRefuse, with no message', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' }, permissions: [] })
    await ready(page)
    const result = await page.evaluate(() => window.__ormivale.util.getUtilLocation())
    // `is_util_loca` is 1 here just as for a granted position, so `locaRefuse` is what tells 0/0
    // apart from a real fix.
    expect(result).toMatchObject({ lat: 0, lng: 0, is_util_loca: 1 })
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.user.locaRefuse)).toBe(true)
    await answered(page)
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
  })

  it('geocodes the stored position into an address', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    const located = await page.evaluate(() => window.__ormivale.util.getMapAddr({ lat: 39.9, lng: 116.4 }))
    expect(located).toMatchObject({ lat: 39.9, lng: 116.4, province: '北京市', district: '东城区' })
    await app.demo('switch', { 'geocoder.status': 1 })
    // The coordinates are the same as before, so this shows the answer follows the new status. The
    // promise resolves with a fallback address instead of rejecting.
    expect(await page.evaluate(() => window.__ormivale.util.getMapAddr({ lat: 39.9, lng: 116.4 }))).toMatchObject({
      address: '暂未获取到位置信息',
    })
  })
})

describe('payments', () => {
  it('the sandbox sheet\'s "失败" shows the failure toast and the payment rejects', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    // Not awaited, as the payment settles after a button on the sheet is pressed. Both outcomes
    // become plain values, so the rejection is handled from the start and a wrongly successful
    // payment would read 'resolved'.
    const paid = page.evaluate(() =>
      window.__ormivale.util.pay({ orderInfo: 'app_id=1&out_trade_no=demo1', provider: 'alipay' }).then(
        () => 'resolved',
        (e: unknown) => e,
      ),
    )
    const sheet = page.locator('.kit-sheet')
    await expect.poll(() => sheet.getByText('支付宝支付').isVisible()).toBe(true)
    // Exact matching keeps '失败' from also finding longer texts that contain it, such as '支付失败'.
    await sheet.getByText('失败', { exact: true }).click()
    expect(await paid).toBe('支付失败')
    await expect.poll(() => page.getByText('支付失败', { exact: true }).isVisible()).toBe(true)
  })

  it('pays a bill order from the balance with a kind-2 call', async () => {
    const { page } = await app.open(SIGN_IN_PAGE, { storage: { uid: '9' } })
    await ready(page)
    await ajax(page, 1, '&a=wxapp&do=auth&op=login', { token: 'o-1001' })
    const bills = await ajax(page, 1, '&a=wxapp&do=bill&op=list', { uid: '9', status: 1 })
    const ids = bills.data.list.map((b: { id: number }) => b.id).slice(0, 1)
    // Confirming turns bill ids into an order with an id of its own. The payment centre is asked
    // by that order id and returns the fee and the parameters for paying it.
    const order = await ajax(page, 1, '&a=wxapp&do=bill&op=confirm', { ids: ids.join(',') })
    const center = await ajax(page, 1, '&a=wxapp&do=paycenter', { orderid: order.data.id })
    expect(center.data.good.fee).toBe('120.00')
    // a second order for the same bill, its id sent twice: the bill counts once
    const again = await ajax(page, 1, '&a=wxapp&do=bill&op=confirm', { ids: `${ids[0]},${ids[0]}` })
    const other = await ajax(page, 1, '&a=wxapp&do=paycenter', { orderid: again.data.id })
    // Counted twice, the bill would come to 240.00. This second order is opened while the bill is
    // still unpaid, so the refusal further down comes from the payment itself.
    expect(other.data.good.fee).toBe('120.00')
    const params = center.data.set.balance_params
    const query = `&a=cash&do=credits&params=${params}&wxref=demo.ormivale.local&uid=9`
    expect(await ajax(page, 2, query, {})).toMatchObject({ err_code: 0, err_msg: '支付成功' })
    // The identical query is sent again: the first call pays, and the repeat is refused because
    // the order is already settled.
    expect(await ajax(page, 2, query, {})).toMatchObject({ err_code: 1, err_msg: '订单已支付' })
    // the other order's bill is paid now: it is not paid twice
    const otherQuery = `&a=cash&do=credits&params=${other.data.set.balance_params}&wxref=demo.ormivale.local&uid=9`
    expect(await ajax(page, 2, otherQuery, {})).toMatchObject({ err_code: 1, err_msg: '订单已支付' })
    const me = await ajax(page, 1, '&a=wxapp&do=member&op=userinfo', { uid: '9' })
    // 500.00 less one fee of 120.00 leaves 380.00, so neither refused payment took money; a second
    // charge would have left 260.00.
    expect(me.data.credit2).toBe('380.00')
  })
})
