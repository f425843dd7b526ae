/**
 * What the community pages show when the backend's answer is not what they asked for: an ended
 * resident session ("请先登录") leads to the community sign-in, and a success without data shows
 * the failed load (a detail) or the empty state (a list), never a frame of blank values with
 * its actions live.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { answered, hash, LOAD, serviceSession, sheet, signedIn, signedInHome, toast, top, useApp } from './browser'
import { staffOn } from './staff-session'

/**
 * Shared by the tests below: `app.open`, `app.demo` and `app.url` come from it, and `signedIn`,
 * `signedInHome`, `staffOn` and `serviceSession` take it as an argument.
 */
const app = useApp('app')

/**
 * The closing `\?` limits the match to calls of the entry that carry a query, so other paths under
 * /community/ go through untouched.
 */
const COMMUNITY = /\/community\/app\/index\.php\?/
const SIGN_IN = '#/new/pages/login/login'

/**
 * Routes come back without `#/`, so the sign-in reads 'new/pages/login/login' here but SIGN_IN in
 * the hash. Just the strings leave the browser, as `evaluate` has to serialise its result.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))

/** The host's failure or empty state of the page on top, as its text ('' while there is none). */
const state = (page: Page) => top(page).locator('.kit-message')
/**
 * `allInnerTexts` does not wait: with no match it gives [] and the join gives ''. A caller
 * expecting text has to poll, while one expecting silence can compare with '' at once.
 */
const said = (page: Page) =>
  state(page)
    .allInnerTexts()
    .then((texts) => texts.join(' '))

/** Whether a person could tap the control: it is shown, on the screen, and nothing lies over its middle. */
const reachable = (control: Locator) =>
  control.evaluateAll((els) =>
    els.some((el) => {
      // With no matching element `some` runs over an empty list and gives false, so a button that
      // was never rendered counts as unreachable, the same as a covered one.
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) return false
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      // `elementFromPoint` answers null for a point outside the viewport. A box at left 10 with
      // width 100 is tested at x = 60, so a control that is partly cut off can still pass.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
      const hit = document.elementFromPoint(x, y)
      // `contains` is true for the element itself and its descendants, so hitting the label inside
      // a button counts. A mask or dialog on top returns an element outside `el` and gives false.
      return !!hit && el.contains(hit)
    }),
  )

/** Whether the element stands inside the screen with text a person can read on it. */
const onScreen = (el: Locator) =>
  el.evaluate((node) => {
    // Stricter than `reachable` on position, since the whole box must fit in the viewport, but it
    // does not look for something lying on top. The locator must match exactly one element, or
    // `evaluate` throws.
    const box = node.getBoundingClientRect()
    const style = getComputedStyle(node)
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight &&
      style.visibility !== 'hidden' &&
      Number(style.opacity) > 0 &&
      (node as HTMLElement).innerText.trim().length > 0
    )
  })

describe('a resident whose community session has ended', () => {
  // every page that shows the resident's own record or rows; the device still holds the uid
  it.each([
    ['new/pages/mine/mine'],
    ['new/pages/mine/setup'],
    ['new/pages/mine/changeMobile'],
    ['new/pages/mine/addressList'],
    ['new/pages/room/room'],
    ['new/pages/bill/bill'],
    ['new/pages/family/family'],
    ['new/pages/market/order'],
    ['new/pages/business/order'],
    ['new/pages/market/cart'],
    ['new/pages/market/details?id=3'],
    ['new/pages/property/property'],
    ['new/pages/notice/noticelist'],
    ['pages/index'],
  ])('on %s is sent to the community sign-in once, with the reason', async (route) => {
    // A stored uid without a session cookie is the whole setup: the client takes the resident for
    // signed in and the backend refuses the calls.
    const { page, errors } = await app.open(`/#/${route}`, { storage: { uid: '9' } })
    await expect.poll(() => hash(page), LOAD).toBe(SIGN_IN)
    // A single entry means the refused page is gone from the stack, so going back cannot return to
    // it.
    await expect.poll(() => stack(page)).toEqual(['new/pages/login/login'])
    await expect.poll(() => toast(page, '请先登录').isVisible()).toBe(true)
    await expect.poll(() => onScreen(toast(page, '请先登录'))).toBe(true)
    // The checks below read once instead of polling. A page that makes several calls can get
    // several refusals, so they have to wait for the late ones, which could add a second toast or
    // page.
    await answered(page)
    // once: one message, and the sign-in stays the only page
    expect(await page.locator('.kit-toast', { hasText: '请先登录' }).count()).toBe(1)
    expect(await stack(page)).toEqual(['new/pages/login/login'])
    expect(await page.getByText('我的余额').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('that ends while the account page is open leads to the sign-in from the next page, and a new sign-in brings the data back', async () => {
    const { page, context, errors } = await signedInHome(app)
    await top(page).getByText('我的', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/mine')
    // Seeing the balance proves the session worked up to here, so the later redirect can be put
    // down to the cleared cookie.
    await expect.poll(() => top(page).getByText('500.00').isVisible(), LOAD).toBe(true)

    // the backend's session goes (its cookie expired); the device still holds the uid
    await context.clearCookies()
    await top(page).getByText('我的房屋').click()
    await expect.poll(() => hash(page), LOAD).toBe(SIGN_IN)
    await expect.poll(() => toast(page, '请先登录').isVisible()).toBe(true)
    await expect.poll(() => stack(page)).toEqual(['new/pages/login/login'])
    // no room list ever stood in for the refusal
    expect(await page.getByText('添加房屋号').count()).toBe(0)

    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.getByText('温馨提示').waitFor()
    const line = page.locator('.kit-page:visible .consent__line')
    // A click toggles the consent, so the state is read first: clicking a line that is already
    // ticked would take the consent back.
    if ((await line.getAttribute('aria-checked')) !== 'true') await line.click()
    await page.getByRole('button', { name: '确定' }).click()
    await sheet(page).getByText('成功', { exact: true }).click()
    await expect.poll(() => hash(page), LOAD).toBe('#/pages/index')
    await top(page).getByText('我的', { exact: true }).click()
    await expect.poll(() => top(page).getByText('500.00').isVisible(), LOAD).toBe(true)
    expect(errors).toEqual([])
  })

  it('a staff session that ends still leads to the staff sign-in, not the community one', async () => {
    const { page } = await staffOn(app, 'new/pages/staff/shopList')
    await expect.poll(() => top(page).locator('.shop-row').count(), LOAD).toBeGreaterThan(0)
    await page.context().clearCookies()
    // The rows are already on the page, so clearing the cookie changes nothing by itself. The
    // reload makes the page ask again without a session.
    await page.reload()
    await expect.poll(() => hash(page), LOAD).toBe('#/new/pages/login/wy_login')
    await expect.poll(() => stack(page)).toEqual(['new/pages/login/wy_login'])
  })
})

/** The envelopes of a success that carries nothing. */
const EMPTY_ANSWERS = {
  'data null': { err_code: 0, err_msg: '', data: null },
  'no data': { err_code: 0, err_msg: '' },
} as const
/**
 * Taken from the keys, so a new envelope in EMPTY_ANSWERS adds its cases to both tables below
 * without further edits.
 */
type Answer = keyof typeof EMPTY_ANSWERS

/** Opens `route` as `who` with every community call but the sign-ins answered `answer`. */
async function openAnswered(route: string, who: 'resident' | 'staff', answer: Answer) {
  // Signing in comes before the stub is installed, so the session and its cookie are real and just
  // the calls made afterwards come back empty.
  const opened = who === 'staff' ? await staffOn(app, 'new/pages/mine/mines') : await signedIn(app)
  let asked = 0
  await opened.context.route(COMMUNITY, (call) => {
    // `\b` ends the match at the full word: `&op=login&x=1` goes on to the backend, while
    // `&op=loginout` would be stubbed. Calls let through here are not counted in `asked`.
    if (/&op=login\b/.test(call.request().url())) return call.continue()
    asked++
    return call.fulfill({ contentType: 'application/json', body: JSON.stringify(EMPTY_ANSWERS[answer]) })
  })
  await opened.page.goto(`${app.url}/#/${route}`)
  // A `goto` that changes nothing but the hash keeps the document and the data it has loaded. The
  // reload starts the app afresh, so what the page shows comes from the stubbed answers.
  await opened.page.reload()
  // Staying on the route shows that an empty success is not taken for an ended session.
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  // `asked` is handed out as a function because a plain number would be copied here and stay at
  // its value at this moment.
  return { ...opened, asked: () => asked }
}

describe('a community detail answered with success and no record', () => {
  // route, whose page it is, the actions that would act on the missing record
  const details: [string, 'resident' | 'staff', string[]][] = [
    ['new/pages/notice/detail?id=31', 'resident', []],
    ['new/pages/business/business?id=301', 'resident', []],
    ['new/pages/business/goods?id=102', 'resident', ['立即抢购']],
    ['new/pages/business/detail?id=105', 'resident', ['确认支付']],
    ['new/pages/business/pay?id=301', 'resident', ['确认买单']],
    ['new/pages/market/details?id=3', 'resident', ['提交订单']],
    ['new/pages/market/goodsDetail?id=1', 'resident', ['加入购物车', '立即购买']],
    ['new/pages/mine/mine', 'resident', []],
    ['new/pages/mine/setup', 'resident', ['退出登录', '注销']],
    ['new/pages/room/room', 'resident', []],
    ['new/pages/bill/bill', 'resident', ['提交']],
    ['new/pages/property/property', 'resident', ['提交']],
    ['new/pages/staff/shopDetail?id=11', 'staff', ['生成支付码', '修改店铺', '删除']],
    ['new/pages/staff/goodsDetail?id=1', 'staff', ['修改商品', '删除商品']],
    ['new/pages/staff/orderDetail?id=1', 'staff', []],
    ['new/pages/market/marketDetail?id=1', 'staff', ['修改店铺', '删除']],
    ['new/pages/market/sDetail?id=1', 'staff', ['修改商品', '删除商品']],
    ['new/pages/market/orderDetail?id=1', 'staff', ['确认付款', '确认发货']],
    ['new/pages/mine/mines', 'staff', []],
    ['new/pages/staff/Record', 'staff', ['充值']],
  ]
  // Each route is paired with both envelopes, 20 × 2 = 40 cases. Route and answer come first
  // because the two `%s` in the test title take the leading values.
  const cases = details.flatMap(([route, who, actions]) =>
    (Object.keys(EMPTY_ANSWERS) as Answer[]).map((answer) => [route, answer, who, actions] as const),
  )

  it.each(cases)(
    '%s (%s) shows the failed load with "重新加载", and no action on it',
    async (route, answer, who, actions) => {
      const { page, asked, errors } = await openAnswered(route, who, answer)
      await expect.poll(() => said(page), LOAD).toContain('加载失败')
      const retry = state(page).getByRole('button', { name: '重新加载' })
      await expect.poll(() => onScreen(retry)).toBe(true)
      await answered(page)
      // `reachable` does not wait, so this loop runs after the failure is on screen and the calls
      // are answered. An empty `actions` list checks nothing here.
      for (const name of actions)
        expect(await reachable(top(page).getByRole('button', { name, exact: true }))).toBe(false)
      expect(await page.locator('.kit-loading:visible').count()).toBe(0)
      // the retry asks again
      const before = asked()
      await retry.click()
      // One retry may send several calls, so the count has to grow but not by exactly one.
      await expect.poll(asked).toBeGreaterThan(before)
      // Other logged errors are let pass; what fails the case is code that read fields of the
      // missing record.
      expect(errors.filter((e) => /TypeError|null/.test(e))).toEqual([])
    },
  )
})

describe('a community list answered with success and no rows', () => {
  const lists: [string, 'resident' | 'staff', string][] = [
    ['new/pages/notice/noticelist', 'resident', '暂无公告'],
    ['new/pages/business/order', 'resident', '暂无订单'],
    ['new/pages/market/order', 'resident', '暂无订单'],
    ['new/pages/staff/buildList?id=1', 'staff', '您还未添加楼宇'],
    ['new/pages/staff/roomList?id=1', 'staff', '您还未添加房屋'],
    ['new/pages/staff/householdList?id=1', 'staff', '暂无住户'],
    ['new/pages/staff/shopList', 'staff', '您还未添加店铺'],
    ['new/pages/staff/goodsList', 'staff', '您还未添加商品'],
    ['new/pages/staff/onlineOrder', 'staff', '暂无订单'],
    ['new/pages/staff/offline', 'staff', '暂无订单'],
    ['new/pages/staff/czRecord', 'staff', '暂无充值记录'],
    ['new/pages/market/marketList', 'staff', '您还未添加店铺'],
    ['new/pages/market/list', 'staff', '您还未添加商品'],
    ['new/pages/market/orderList?status=0', 'staff', '暂无订单'],
    ['new/pages/mine/tx_jl', 'staff', '暂无提现记录'],
  ]
  // The same pairing as for the details: 15 lists × 2 envelopes = 30 cases.
  const cases = lists.flatMap(([route, who, empty]) =>
    (Object.keys(EMPTY_ANSWERS) as Answer[]).map((answer) => [route, answer, who, empty] as const),
  )

  it.each(cases)('%s (%s) shows its empty state', async (route, answer, who, empty) => {
    const { page, errors } = await openAnswered(route, who, answer)
    // `first()` is needed because `isVisible` throws when a text matches more than one element.
    await expect.poll(() => top(page).getByText(empty).first().isVisible(), LOAD).toBe(true)
    await expect.poll(() => onScreen(top(page).getByText(empty).first())).toBe(true)
    await answered(page)
    // an ended list: nothing says more may come, and no failure stands in for it
    expect(await top(page).getByText('上拉加载更多').count()).toBe(0)
    // '' means no `.kit-message` on the top page, so the empty text found above is drawn outside
    // that element.
    expect(await said(page)).toBe('')
    expect(errors.filter((e) => /TypeError|null/.test(e))).toEqual([])
  })
})

describe('the channel partners poster answered without its code', () => {
  it('shows the failed load with "重新加载" and offers no saving', async () => {
    await app.demo('switch', { partners: { salesman: { status: 2 } } })
    const storage = await serviceSession(app, 'o-partner', { phone: '13800000009', nickName: '分销用户' })
    const { page, context, errors } = await app.open('/#/user/pages/salesman/income', { storage })
    // The income page must have loaded with real answers before the stub goes in, so the failure
    // belongs to the poster alone.
    await expect.poll(() => top(page).getByText('提成比例：20%').isVisible(), LOAD).toBe(true)
    let asked = 0
    await context.route(/s=massage\/app\/IndexSalesman\/salesmanQr/, (call) => {
      asked++
      return call.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, error: '', data: null }),
      })
    })
    // Navigating inside the running app keeps the signed-in state and opens the poster on top of
    // the income page, without a new document.
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/salesman/channel-poster' }))
    await expect.poll(() => said(page), LOAD).toContain('加载失败')
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    expect(await reachable(top(page).getByText('保存图片至相册'))).toBe(false)
    const before = asked
    await state(page).getByRole('button', { name: '重新加载' }).click()
    // The arrow function reads `asked` again on each poll; passing the number itself would compare
    // one fixed value.
    await expect.poll(() => asked, LOAD).toBeGreaterThan(before)
    await context.unroute(/s=massage\/app\/IndexSalesman\/salesmanQr/)
    expect(errors).toEqual([])
  })
})
