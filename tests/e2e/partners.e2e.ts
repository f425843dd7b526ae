/*
 * Plays the distributor, channel partner, salesman and technician broker through application,
 * payment, dashboard, lists and withdrawal in a real browser. The demo backend is switched into
 * the needed settings or partner state before a page is opened, because the page reads them while
 * loading. Tests then act as a user would and compare what is shown with the requests that were
 * sent. Double taps paired with a list of exactly one request body guard against filing twice.
 * Those exact lists need a record of calls that starts empty for each test, since several tests
 * send to the same path.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { doubleTap, hash, lastToast, pullDown, sentCalls, serviceSession, sheet, top, useApp } from './browser'

const app = useApp('app')

const APPLY = 'massage/app/IndexUser/applyReseller'
const LEVEL_UP = 'massage/app/IndexReseller/resellerLevelUp'
/**
 * The base set has payreseller on, which gives the paid application with levels and prices. Tests
 * of the free form spread this object and then set payreseller to 0; the override has to come
 * after the spread, as the later key wins.
 */
const PLUGS = { channelcate: 1, coachbroker: 1, payreseller: 1 }
const USER = { phone: '13800000009', nickName: '分销用户' }

/**
 * The session is put into storage as part of the opening, so the page starts signed in. The hash
 * is compared with the whole route, query included:
 * 'user/pages/distribution/pay-order?price=50.00' must still carry its price. A page that
 * redirects elsewhere for good fails here and not in some later step.
 */
async function openAt(route: string, openId = 'o-partner') {
  const opened = await app.open(`/#/${route}`, { storage: await serviceSession(app, openId, USER) })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** On the withdrawal page of a role holding `cash`: one "提现" of 20.00, tapped twice, sends one request. */
async function withdrawOnce(page: Page, path: string, cash: string, back: string) {
  await expect.poll(() => top(page).getByText(`可提现余额￥${cash}`).isVisible()).toBe(true)
  await top(page).getByPlaceholder('请输入提现金额').fill('20')
  await doubleTap(page, '.cash-out__submit')
  await expect.poll(() => lastToast(page, '提交成功').isVisible()).toBe(true)
  await expect.poll(() => hash(page)).toBe(`#/${back}`)
  await expect
    .poll(async () => (await sentCalls(app, path)).map((c) => c.body))
    .toEqual([{ apply_price: '20', text: '', apply_transfer: 1 }])
}

/** Today's first second, in the browser's time zone. */
const todaySeconds = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page because the test process may be in another time zone, where midnight is
    // a different instant. The division turns milliseconds into the whole seconds the list
    // requests use.
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    return Math.floor(midnight.getTime() / 1000)
  })

/**
 * In the open list's filter sheet: 自定义, then today as start and end day through the day
 * picker over the sheet, and 查询; the list's last request carries the span.
 */
async function customSpan(page: Page, path: string) {
  // The filter button belongs to the page on top, but the sheet it opens is searched for from the
  // whole page, so the locators after this one do not go through top.
  await top(page).getByRole('button', { name: '筛选' }).click()
  await page.getByRole('button', { name: '自定义', exact: true }).click()
  // Builds the day as the sheet prints it. getMonth counts from 0 and both parts are padded to two
  // digits, so the fifth of March ends in 03-05.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // Both rows share one picker design, so the title is checked before confirming; it tells the
  // start picker from the end picker. Nothing is scrolled: the test relies on the picker opening
  // at today.
  for (const [row, title] of [
    ['start', '开始时间'],
    ['end', '结束时间'],
  ]) {
    await page.locator(`[data-row="${row}"]`).click()
    const picker = page.locator('.van-picker:visible')
    await expect.poll(() => picker.locator('.van-picker__title').textContent()).toBe(title)
    // a finger's tap lands on the picker's own button, not on the sheet under it
    await picker.getByRole('button', { name: '确认' }).click()
    // The first picker has to be gone before the next row is tapped, otherwise the locator for a
    // visible picker could still find the old one.
    await expect.poll(() => picker.count()).toBe(0)
    await expect.poll(() => page.locator(`[data-row="${row}"]`).textContent()).toContain(today)
  }
  await page.getByRole('button', { name: '查询', exact: true }).click()
  // The span runs from 00:00:00 to 23:59:59 of the same day: 24 * 3600 - 1 = 86399 seconds after
  // the start. The last request is taken because the list already loaded before filtering, and the
  // partial match leaves room for the page number and other filters.
  const start = await todaySeconds(page)
  await expect
    .poll(async () => (await sentCalls(app, path)).at(-1)?.query)
    .toMatchObject({ start_time: String(start), end_time: String(start + 86399) })
}

async function fillForm(page: Page, name: string, mobile: string) {
  await top(page).getByPlaceholder('请输入您的真实姓名').fill(name)
  await top(page).getByPlaceholder('请输入常用手机号码').fill(mobile)
}

describe('the distributor application', () => {
  it('opens from the personal centre, checks the name and files a free application once', async () => {
    // With payreseller at 0 the application is free, so the form must come without the level
    // choice. That absence is checked after the form's heading has appeared; on a page still
    // loading it would hold for no reason.
    await app.demo('switch', { settings: { fx_check: 1, plugAuth: { ...PLUGS, payreseller: 0 } } })
    const { page, errors } = await openAt('pages/mine')
    await top(page).getByText('申请分销员', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/apply')
    await expect.poll(() => top(page).getByText('填写分销资格申请表单').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('选择级别').count()).toBe(0)

    // Three spaces are not a name. If this tap filed a request all the same, the list of bodies at
    // the end would hold two entries and fail.
    await top(page).getByPlaceholder('请输入您的真实姓名').fill('   ')
    await top(page).getByRole('button', { name: '确定申请' }).click()
    await expect.poll(() => lastToast(page, '请输入您的真实姓名').isVisible()).toBe(true)

    await fillForm(page, '李四', '13800000012')
    // The second tap comes while the first may still be under way; the single body expected below
    // shows that it was ignored.
    await doubleTap(page, '.fix-bottom__button')
    await expect.poll(() => lastToast(page, '提交成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/apply-result?type=2')
    await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe('等待审核')
    await expect.poll(() => top(page).getByText('审核将在3个工作日内出结果，请耐心等待').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, APPLY)).map((c) => c.body))
      .toEqual([{ id: 0, level_reseller_id: 0, admin_id: 0, user_name: '李四', mobile: '13800000012', text: '' }])
    expect(errors).toEqual([])
  })

  it('pays a chosen level with Alipay and reaches the payment result', async () => {
    // alipay_status 1 adds the second payment method. With 0, as in the upgrade test further down,
    // WeChat Pay stands alone.
    await app.demo('switch', { settings: { fx_check: 1, alipay_status: 1, plugAuth: PLUGS } })
    const { page, errors } = await openAt('user/pages/distribution/apply')
    await expect.poll(() => top(page).getByText('¥99.00').isVisible()).toBe(true)
    await expect
      .poll(() => top(page).locator('.pay-methods__name').allTextContents())
      .toEqual(['微信支付', '支付宝支付'])
    await fillForm(page, '王五', '13800000013')
    // Level and payment method are both chosen before the form is sent, and they show up in the
    // request as pay_reseller_type 2 and pay_model 3. A default left in place for either would
    // break the match at the end.
    await top(page).getByText('二级分销员', { exact: true }).click()
    await top(page).getByText('支付宝支付', { exact: true }).click()
    await top(page).getByRole('button', { name: '确定申请' }).click()

    await expect.poll(() => sheet(page).getByText('支付宝支付').isVisible()).toBe(true)
    // The sheet plays the payment provider, and its buttons decide how the payment ends. An exact
    // match is asked for because getByText otherwise accepts a part of a longer text.
    await sheet(page).getByText('成功', { exact: true }).click()
    await expect.poll(() => lastToast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/pay-suc')
    await expect.poll(() => top(page).getByText('跳转分销员操作端').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('支付成功', { exact: true }).isVisible()).toBe(true)
    // No polling is needed: the result page has been reached, so the request has already been
    // sent. The match covers just the fields this test is about.
    const [sent] = (await sentCalls(app, APPLY)).map((c) => c.body)
    expect(sent).toMatchObject({ id: 0, user_name: '王五', pay_reseller_type: 2, pay_model: 3 })
    expect(errors).toEqual([])
  })

  // The same steps run for a new application and for an upgrade. The first column fills the %s in
  // the title, and the last one replaces a price of the demo backend; for the upgrade the route
  // has to name the same 0.00.
  it.each([
    ['an application', 'user/pages/distribution/apply', { reseller_threshold: '0.00' }],
    ['an upgrade', 'user/pages/distribution/pay-order?price=0.00', { reseller_up_price: '0.00' }],
  ])('%s priced ¥0 counts as paid without a payment', async (_what, route, prices) => {
    await app.demo('switch', { settings: { fx_check: 1, plugAuth: PLUGS }, 'reseller.prices': prices })
    // An upgrade needs somebody who is a distributor already, which status 2 provides. The
    // application runs without it.
    if (route.includes('pay-order')) await app.demo('switch', { partners: { reseller: { status: 2 } } })
    const { page, errors } = await openAt(route)
    const button = top(page).locator('.fix-bottom__button')
    // The application has a price line to wait for and a form to fill in, while the upgrade page
    // consists of its button and price.
    if (route.endsWith('apply')) {
      await expect.poll(() => top(page).getByText('¥0.00').isVisible()).toBe(true)
      await fillForm(page, '周九', '13800000017')
    }
    await expect.poll(() => button.isVisible()).toBe(true)
    await button.click()
    await expect.poll(() => lastToast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/pay-suc')
    await expect.poll(() => top(page).getByText('跳转分销员操作端').isVisible()).toBe(true)
    // A single look is enough here, since a payment sheet would have had to come up before the
    // result page.
    expect(await sheet(page).count()).toBe(0)
    expect(errors).toEqual([])
  })

  // The price is above 0, yet the backend answers with nothing to pay. An empty pay_list means the
  // matter is settled, so the page goes on to the paid result. The test after this one leaves
  // pay_list out altogether, which must not be read as paid.
  it.each([
    ['an application', 'user/pages/distribution/apply', APPLY],
    ['an upgrade', 'user/pages/distribution/pay-order?price=50.00', LEVEL_UP],
  ])('%s priced above 0 and answered with an empty pay_list counts as paid', async (_what, route, path) => {
    await app.demo('switch', { settings: { fx_check: 1, plugAuth: PLUGS }, 'reseller.unpayable': true })
    if (path === LEVEL_UP) await app.demo('switch', { partners: { reseller: { status: 2 } } })
    const { page, errors } = await openAt(route)
    const button = top(page).locator('.fix-bottom__button')
    if (path === APPLY) await fillForm(page, '郑十一', '13800000019')
    await expect.poll(() => button.isVisible()).toBe(true)
    await button.click()
    await expect.poll(() => lastToast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/pay-suc')
    await expect.poll(() => top(page).getByText('跳转分销员操作端').isVisible()).toBe(true)
    // nothing was handed to a payment sheet, and nothing claims an unpaid order
    expect(await sheet(page).count()).toBe(0)
    expect(await page.locator('.kit-toast', { hasText: '未发起支付' }).count()).toBe(0)
    // The list of requests is also checked for length, so reaching the paid result must not have
    // taken a second filing.
    expect(await sentCalls(app, path)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  // The last column is the title the result page has to show. A new application is waiting for its
  // check, whereas the upgrading distributor was approved before and still is, so the two rows end
  // differently though neither was paid.
  it.each([
    ['an application', 'user/pages/distribution/apply', APPLY, '等待审核'],
    ['an upgrade', 'user/pages/distribution/pay-order?price=50.00', LEVEL_UP, '审核通过'],
  ])(
    '%s priced above 0 but answered without a pay_list shows the backend state and files once',
    async (_what, route, path, state) => {
      // The value 'missing' removes pay_list from the answer, where true in the test above leaves
      // it there but empty.
      await app.demo('switch', { settings: { fx_check: 1, plugAuth: PLUGS }, 'reseller.unpayable': 'missing' })
      if (path === LEVEL_UP) await app.demo('switch', { partners: { reseller: { status: 2 } } })
      const { page, errors } = await openAt(route)
      const button = top(page).locator('.fix-bottom__button')
      if (path === APPLY) await fillForm(page, '吴十', '13800000018')
      await expect.poll(() => button.isVisible()).toBe(true)
      await button.click()
      // The toast shows that the first answer has been handled. The double tap after it therefore
      // tries the button once the request is over, not while it is running, and three taps in
      // total must still leave one request.
      await expect.poll(() => lastToast(page, '未发起支付，请查看申请状态').isVisible()).toBe(true)
      // the form is still there a moment: a second tap files nothing more
      await doubleTap(page, '.fix-bottom__button')
      await expect.poll(() => hash(page)).toBe('#/user/pages/apply-result?type=2')
      await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe(state)
      // The route and state alone would not reveal a wrong success message, so its absence is
      // checked as well.
      expect(await page.locator('.kit-toast', { hasText: '支付成功' }).count()).toBe(0)
      expect(await sentCalls(app, path)).toHaveLength(1)
      expect(errors).toEqual([])
    },
  )

  it('shows a refusal without reason on the result page, and "再次申请" returns to the filled form', async () => {
    // Status 4 is a refusal, and sh_text is left empty on purpose. The stored name and mobile are
    // what the form has to show again later.
    await app.demo('switch', {
      settings: { fx_check: 1, plugAuth: { ...PLUGS, payreseller: 0 } },
      partners: { reseller: { status: 4, sh_text: '', user_name: '张三', mobile: '13800000011' } },
    })
    const { page, errors } = await openAt('user/pages/apply-result?type=2')
    await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe('申请失败')
    await expect.poll(() => top(page).locator('.kit-navbar__title').textContent()).toBe('申请失败')
    // An empty reason falls back to a general hint to contact the platform. The width checked next
    // comes from rpx, which splits the screen width into 750 parts: on a screen 390px wide, 690rpx
    // is 690 * 390 / 750 = 358.8px.
    await expect.poll(() => top(page).getByText('请联系平台管理人员询问失败原因').isVisible()).toBe(true)
    // the reason is one paragraph at most 690rpx wide
    await expect
      .poll(() =>
        top(page)
          .locator('.abnor__tip-line')
          .evaluate((el) => getComputedStyle(el).maxWidth),
      )
      .toBe(`${(690 * 390) / 750}px`)
    // The form must come back with the name and mobile of the refused application, so the user
    // corrects it and does not start over.
    await top(page).getByRole('button', { name: '再次申请' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/apply')
    await expect.poll(() => top(page).getByPlaceholder('请输入您的真实姓名').inputValue()).toBe('张三')
    await expect.poll(() => top(page).getByPlaceholder('请输入常用手机号码').inputValue()).toBe('13800000011')
    expect(errors).toEqual([])
  })

  it('upgrades a level-two distributor: a failed payment stays, a paid one reaches the result', async () => {
    // The distributor must have status 2 before the page opens, and alipay_status 0 leaves a
    // single payment method to choose from.
    await app.demo('switch', { settings: { alipay_status: 0, plugAuth: PLUGS }, partners: { reseller: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/distribution/pay-order?price=50.00')
    await expect.poll(() => top(page).getByText('需支付50.00元升级到一级分销员哟~').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.pay-methods__name').allTextContents()).toEqual(['微信支付'])

    await top(page).getByRole('button', { name: '去支付升级' }).click()
    await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
    // A failed payment must leave the user on the same route, price included, because the second
    // attempt below uses the very same button.
    await sheet(page).getByText('失败', { exact: true }).click()
    await expect.poll(() => lastToast(page, '支付失败').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/pay-order?price=50.00')

    await top(page).getByRole('button', { name: '去支付升级' }).click()
    await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
    await sheet(page).getByText('成功', { exact: true }).click()
    // Both attempts appear in the requests, as a retry asks for a new payment. Their bodies carry
    // pay_model alone: the price in the route is for display and is not sent.
    await expect.poll(() => hash(page)).toBe('#/user/pages/distribution/pay-suc')
    await expect
      .poll(async () => (await sentCalls(app, LEVEL_UP)).map((c) => c.body))
      .toEqual([{ pay_model: 1 }, { pay_model: 1 }])
    expect(errors).toEqual([])
  })
})

describe('the distributor dashboard, team and commissions', () => {
  it('shows the dashboard with its agent, level and figures, and opens the withdrawal', async () => {
    const { page, errors } = await openAt('user/pages/distribution/income')
    await expect.poll(() => top(page).getByText('所属代理商：平台').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('当前身份：二级分销员').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.figures__top').textContent()).toContain('128.50')
    // a level-two distributor does not invite distributors
    await expect.poll(() => top(page).getByText('推荐收入').count()).toBe(0)

    // The rules open over the page and must be closed again before the withdrawal button under
    // them can be tapped.
    await top(page).getByRole('button', { name: '规则说明' }).click()
    await expect.poll(() => page.getByText('未入账金额为未完成的订单，待提现佣金').isVisible()).toBe(true)
    await page.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => page.getByText('未入账金额为未完成的订单，待提现佣金').isVisible()).toBe(false)

    await top(page).getByRole('button', { name: '我要提现' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/cash-out?type=distribution')
    // The helper withdraws 20 and ends on the dashboard, where 128.50 - 20 = 108.50 must be shown.
    // A dashboard that kept its old figures would still say 128.50.
    await withdrawOnce(page, 'massage/app/IndexUser/applyWallet', '128.50', 'user/pages/distribution/income')
    // the dashboard shows the balance the withdrawal lowered
    await expect.poll(() => top(page).locator('.figures__top').textContent()).toContain('108.50')
    expect(errors).toEqual([])
  })

  it('lists order commissions with their formula, and referral fees on the second tab', async () => {
    const { page, errors } = await openAt('user/pages/stored/commission')
    const first = top(page).locator('[data-row="order"]').first()
    // The formula is printed together with its result: 100 * 2 * 10% gives 20. The second row adds
    // 20 to the price first, so (100 + 20) * 1 * 5% gives 6. The fee appears on that row and must
    // be left out of the first.
    await expect.poll(() => first.textContent()).toContain('100*2*10% =¥20')
    await expect.poll(() => first.textContent()).toContain('已入账')
    const second = top(page).locator('[data-row="order"]').nth(1)
    await expect.poll(() => second.textContent()).toContain('(100+20)*1*5% =¥6')
    await expect.poll(() => second.textContent()).toContain('(手续费¥0.60)')
    await expect.poll(() => second.textContent()).toContain('（下级分销员）')
    await expect.poll(() => first.textContent()).not.toContain('手续费')

    // Changing the tab has to replace the rows; order rows that stayed behind would mix two kinds
    // of income in one list.
    await top(page).locator('.tab__item', { hasText: '推荐费收益' }).click()
    await expect.poll(() => top(page).locator('[data-row="fee"]').first().textContent()).toContain('门槛费:¥49.00')
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('asks the two team tabs of their two endpoints', async () => {
    const { page, errors } = await openAt('user/pages/distribution/team')
    await expect.poll(() => top(page).getByText('下级甲').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('推荐费:¥0').isVisible()).toBe(true)
    // The rows of the first tab must be gone once those of the second are shown. The requests then
    // prove that either tab asked its own endpoint for page 1, one time.
    await top(page).locator('.tab__item', { hasText: '邀请的用户' }).click()
    await expect.poll(() => top(page).getByText('粉丝小王').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('下级甲').count()).toBe(0)
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexReseller/subReseller')).map((c) => c.query))
      .toEqual([{ page: '1' }])
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/myTeam')).map((c) => c.query))
      .toEqual([{ page: '1' }])
    expect(errors).toEqual([])
  })

  it('keeps the footer loading after a failed tab change, until a pull-down loads the tab', async () => {
    const { page, context } = await openAt('user/pages/distribution/team')
    await expect.poll(() => top(page).getByText('下级甲').isVisible()).toBe(true)
    // Aborting the request imitates a lost connection. The route is set up after the first tab has
    // loaded and before the tap, so just the second tab's request fails.
    const cut = (route: Route) => route.abort('internetdisconnected')
    await context.route(/myTeam/, cut)
    await top(page).locator('.tab__item', { hasText: '邀请的用户' }).click()
    await expect.poll(() => lastToast(page, '网络异常,请稍后重试').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.load-more').isVisible()).toBe(true)
    // a failed load never stands as an empty team
    expect(await top(page).getByText('没有相关数据哦~').count()).toBe(0)

    // Handing over the same handler removes exactly this route, so the request of the pull-down
    // gets through.
    await context.unroute(/myTeam/, cut)
    await pullDown(page)
    await expect.poll(() => top(page).getByText('粉丝小王').isVisible()).toBe(true)
    // A footer that marks the end of the list may remain, hence the exclusion; what must disappear
    // is the loading one.
    await expect.poll(() => top(page).locator('.load-more:not(.load-more--end)').count()).toBe(0)
  })
})

describe('the channel partner', () => {
  it('records the agent of an invitation and files the application once', async () => {
    // The agent's id 5 arrives in the route and is used twice: the scan is recorded as soon as the
    // page opens, and the application later carries it as admin_id. The scan's type 6 is a
    // separate numbering from type=3 in the result route.
    const { page, errors } = await openAt('user/pages/channel/apply?admin_id=5')
    await expect.poll(() => top(page).getByPlaceholder('请输入常用手机号码').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.kit-navbar__title').textContent()).toBe('申请渠道商')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/addScanRecord')).map((c) => c.body))
      .toEqual([{ type: 6, qr_id: 5 }])
    await fillForm(page, '赵六', '13800000014')
    // The whole body is compared below. Ids that the route did not give, such as channel_qr_id and
    // salesman_id, have to be sent as 0, and the category as an empty string.
    await doubleTap(page, '.fix-bottom__button')
    await expect.poll(() => hash(page)).toBe('#/user/pages/apply-result?type=3')
    await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe('等待审核')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/applyChannel')).map((c) => c.body))
      .toEqual([
        {
          id: 0,
          user_name: '赵六',
          mobile: '13800000014',
          cate_id: '',
          text: '',
          channel_qr_id: 0,
          admin_id: 5,
          salesman_id: 0,
        },
      ])
    expect(errors).toEqual([])
  })

  it('shows the dashboard, filters today on the default code, and lists the codes', async () => {
    await app.demo('switch', { partners: { channel: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/channel/income')
    await expect.poll(() => top(page).locator('.kit-navbar__title').textContent()).toBe('我是渠道商')
    await expect.poll(() => top(page).getByText('上级 平台').isVisible()).toBe(true)
    // the last 30 days hold both orders
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(2)

    // The choices in the sheet take effect with the last button, which sends them. The texts are
    // matched exactly so that a longer label containing one of them is not taken instead.
    await top(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '今日', exact: true }).click()
    await page.getByRole('button', { name: '默认码', exact: true }).click()
    await page.getByRole('button', { name: '查询', exact: true }).click()
    const today = await page.evaluate(() => {
      const midnight = new Date()
      midnight.setHours(0, 0, 0, 0)
      return String(Math.floor(midnight.getTime() / 1000))
    })
    // Query values are strings, so the end is calculated as a number and turned back. The default
    // code is filtered as qr_id '0', a real choice that must not be dropped as if it were empty.
    const span = { start_time: today, end_time: String(Number(today) + 86399), qr_id: '0' }
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexChannel/orderList')).at(-1)?.query)
      .toEqual({ page: '1', name: '', ...span })
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexChannel/index')).at(-1)?.query)
      .toEqual({ name: '', ...span })
    // The filter leaves one of the two orders. List and dashboard figures were both asked with the
    // same span and code, so they describe the same orders.
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(1)

    // Today chosen by hand must give the same result as the ready-made button, which is why one
    // order is expected again.
    await customSpan(page, 'massage/app/IndexChannel/orderList')
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(1)

    await top(page).getByRole('button', { name: '渠道码' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/channel/qr')
    const first = top(page).locator('[data-row="code"]').first()
    await expect.poll(() => first.textContent()).toContain('默认渠道码')
    // The id depends on the demo data, so the pattern asks for digits and not for a certain
    // number.
    await expect.poll(() => first.textContent()).toMatch(/编码：渠道商ID \d+/)
    await expect.poll(() => first.textContent()).toContain('10%')
    await expect.poll(() => top(page).locator('[data-row="code"]').count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('opened on its own, the code poster offers the way to the codes instead of a reload', async () => {
    await app.demo('switch', { partners: { channel: { status: 2 } } })
    // Opened directly, the page has had no list of codes to choose from, so index=0 points at
    // nothing. Reloading could not change that, and the page has to lead to the list instead.
    const { page, errors } = await openAt('user/pages/channel/poster?index=0')
    const way = top(page).getByRole('button', { name: '查看渠道码' })
    await expect.poll(() => way.isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('没有选择渠道码，请在渠道码列表中选择~').isVisible()).toBe(true)
    expect(await page.getByText('暂无数据').count()).toBe(0)
    expect(await page.getByRole('button', { name: '重新加载' }).count()).toBe(0)
    await way.click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/channel/qr')
    await expect.poll(() => top(page).locator('[data-row="code"]').count()).toBe(3)
    expect(errors).toEqual([])
  })
})

describe('the salesman', () => {
  it('records the inviting agent and files the application', async () => {
    // The salesman's invitation is recorded with type 5, where the channel partner's uses 6.
    // Mixing them up would credit the scan to the wrong kind of invitation.
    const { page, errors } = await openAt('user/pages/salesman/apply?admin_id=3')
    await expect.poll(() => top(page).getByPlaceholder('请输入常用手机号码').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/addScanRecord')).map((c) => c.body))
      .toEqual([{ type: 5, qr_id: 3 }])
    await fillForm(page, '孙七', '13800000015')
    await top(page).getByRole('button', { name: '确定申请' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/apply-result?type=4')
    await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe('等待审核')
    // This endpoint takes the number as phone, unlike the other applications, which send it as
    // mobile.
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/applySalesman')).map((c) => c.body))
      .toEqual([{ id: 0, admin_id: 3, user_name: '孙七', phone: '13800000015' }])
    expect(errors).toEqual([])
  })

  it("checks and stores the invited channel partners' percent once, then opens the poster", async () => {
    await app.demo('switch', { partners: { salesman: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/salesman/income')
    await expect.poll(() => top(page).getByText('提成比例：20%').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '邀请渠道商' }).click()
    const input = page.getByPlaceholder('请输入渠道提成比例')
    await expect.poll(() => input.isVisible()).toBe(true)
    await expect.poll(() => input.inputValue()).toBe('')

    // The salesman's own share is 20%, and that is the upper limit for what can be passed on: 21
    // is refused with a toast, 5 is accepted. The dialog stays open after the refusal, so the
    // field can be filled again.
    await input.fill('21')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => lastToast(page, '请输入提成比例，不支持小数，最大不能超过20%').isVisible()).toBe(true)
    await input.fill('5')
    // Both clicks happen in one script inside the page, so no answer can arrive between them. The
    // second is held back only if the page marks itself busy at once on the first. The one body
    // expected below also shows that 21 was never sent.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.percent .dialog-button')].at(-1)
      button?.click()
      button?.click()
    })
    await expect.poll(() => lastToast(page, '设置成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/salesman/channel-poster')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexSalesman/setInvChannelBalance')).map((c) => c.body))
      .toEqual([{ balance: '5' }])
    expect(errors).toEqual([])
  })

  it('unbinds a channel partner once and lists the channel orders by status', async () => {
    await app.demo('switch', { partners: { salesman: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/salesman/income')
    await top(page).getByRole('button', { name: '我的渠道商' }).click()
    await expect.poll(() => top(page).locator('[data-row="channel"]').count()).toBe(2)
    await expect.poll(() => top(page).locator('.kit-navbar__title').textContent()).toBe('我的渠道商')
    await top(page).locator('[data-row="channel"]').first().getByRole('button', { name: '解除关系' }).click()
    // The dialog names the partner of the tapped row, which is checked before confirming because
    // the step ends the relation.
    await expect.poll(() => page.getByText('渠道商：渠道甲').isVisible()).toBe(true)
    await doubleTap(page, '.common-popup .dialog-button:last-child')
    await expect.poll(() => lastToast(page, '解除成功').isVisible()).toBe(true)
    // The row has to leave the list, two becoming one, and the single request must name the first
    // row's channel_id 41.
    await expect.poll(() => top(page).locator('[data-row="channel"]').count()).toBe(1)
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexSalesman/unfriendChannel')).map((c) => c.body))
      .toEqual([{ channel_id: 41 }])

    // Back to the dashboard, as the order list is opened from there and not from the list of
    // partners.
    await page.goBack()
    await top(page).getByRole('button', { name: '渠道明细' }).click()
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(2)
    await top(page).getByRole('button', { name: '筛选' }).click()
    // This label is sent as status '1' and leaves one of the two orders.
    await page.getByRole('button', { name: '已入账', exact: true }).click()
    await page.getByRole('button', { name: '查询', exact: true }).click()
    await expect.poll(() => top(page).locator('[data-row="order"]').count()).toBe(1)
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexSalesman/salesmanChannelOrderListV2')).at(-1)?.query)
      .toMatchObject({
        status: '1',
      })
    // The day span is set in the same sheet after a status was already chosen, so the sheet must
    // open and work a second time.
    await customSpan(page, 'massage/app/IndexSalesman/salesmanChannelOrderListV2')
    expect(errors).toEqual([])
  })
})

describe('the technician broker', () => {
  it('files the application once and shows "等待审核" on the result page', async () => {
    const { page, errors } = await openAt('user/pages/coachbroker/apply')
    await expect.poll(() => top(page).getByPlaceholder('输入备注信息').isVisible()).toBe(true)
    await fillForm(page, '郑八', '13800000016')
    // The remark has six characters, so the counter must read 6/300. Waiting for it also makes
    // sure the page has taken over the text before the form is sent.
    await top(page).getByPlaceholder('输入备注信息').fill('认识很多技师')
    await expect.poll(() => top(page).getByText('6/300').isVisible()).toBe(true)
    await doubleTap(page, '.fix-bottom__button')
    await expect.poll(() => hash(page)).toBe('#/user/pages/apply-result?type=5')
    await expect.poll(() => top(page).locator('.abnor__title').textContent()).toBe('等待审核')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/applyBroker')).map((c) => c.body))
      .toEqual([{ id: 0, user_name: '郑八', mobile: '13800000016', text: '认识很多技师' }])
    expect(errors).toEqual([])
  })

  it('shows the dashboard, its earnings with a fee only above 0, and searches the technicians', async () => {
    await app.demo('switch', { partners: { broker: { status: 2 } } })
    const { page, errors } = await openAt('user/pages/coachbroker/income')
    await expect.poll(() => top(page).getByText('累计入驻技师').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('推荐技师入驻享佣金').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.figures__top').textContent()).toContain('45.00')

    await top(page).getByRole('button', { name: '我的收益' }).click()
    // Reading the texts of all rows does not wait for them, so the count is awaited first;
    // otherwise the list could come back empty or half filled.
    await expect.poll(() => top(page).locator('[data-row="cash"]').count()).toBe(2)
    const [paid, pending] = await top(page).locator('[data-row="cash"]').allTextContents()
    expect(paid).toContain('已入账')
    expect(paid).toContain('(手续费¥1.50)')
    expect(pending).toContain('未入账')
    expect(pending).not.toContain('手续费')
    // without technician details the technician's id stands in
    expect(pending).toContain('服务技师:8')

    await page.goBack()
    await top(page).getByRole('button', { name: '我的邀请' }).click()
    await expect.poll(() => top(page).locator('[data-row="coach"]').count()).toBe(2)
    // A technician without an agent gets a dash, so the label is not left without a value.
    await expect.poll(() => top(page).locator('[data-row="coach"]').nth(1).textContent()).toContain('所属代理商：-')
    // The search starts from typing. The list was loaded once before without this name, hence the
    // look at the last request; the new one begins again at page 1.
    await top(page).getByPlaceholder('搜索技师姓名').fill('阿强')
    await expect.poll(() => top(page).locator('[data-row="coach"]').count()).toBe(1)
    await expect
      .poll(async () => (await sentCalls(app, 'coachbroker/app/IndexBroker/brokerCoachList')).at(-1)?.query)
      .toEqual({
        page: '1',
        coach_name: '阿强',
      })

    await page.goBack()
    await top(page).getByRole('button', { name: '我要提现' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/cash-out?type=coachbroker')
    // The same withdrawal as the distributor's, sent to the broker's own endpoint: 45.00 - 20
    // leaves the 25.00 that the dashboard must show afterwards.
    await withdrawOnce(page, 'coachbroker/app/IndexBroker/applyWallet', '45.00', 'user/pages/coachbroker/income')
    await expect.poll(() => top(page).locator('.figures__top').textContent()).toContain('25.00')
    expect(errors).toEqual([])
  })
})
