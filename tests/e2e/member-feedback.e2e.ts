/*
 * Drives the member pages and the feedback form in a browser against a demo backend, and checks
 * both what the page shows and which requests it sent. Each test signs a customer in over HTTP,
 * hands the session to the page as storage and opens a route by its hash. Through app.demo a test
 * switches the backend's data, forces the answer of one path or reads the log of calls; a switch
 * has to come before the opening of the page that should load it. Page contents arrive
 * asynchronously, so they are mostly read through expect.poll, which retries until they match.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pullDown, useApp } from './browser'

const app = useApp('app')

interface Call {
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
}
/**
 * Reads the logged calls of one backend path, encoded so that it stays a single query value. Tests
 * compare whole lists and exact counts, so they depend on a log that holds no calls from an
 * earlier test.
 */
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
/** The fields a GET sent, without the address's own keys. */
const sentQuery = ({ query: { i: _i, m: _m, s: _s, urls: _urls, ...fields } }: Call) => fields
const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * A repeated message can match several toasts at once, and isVisible() throws in Playwright's
 * strict mode when it does; last() narrows the match to one.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
/**
 * Limits a lookup to the page on show. Pages underneath it in the stack can hold the same classes
 * and buttons, and an unscoped locator would match those too.
 */
const top = (page: Page) => page.locator('.kit-page:visible')
/**
 * The hash names just the current page. The stack also tells whether the page before it was
 * replaced or is still waiting underneath.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window.__ormivale.kit.getCurrentPages() as { route: string }[]).map((p) => p.route))

/**
 * These paths select entries in the call log; MEMBER and ADD also select the call whose answer is
 * forced.
 */
const RIGHTS = 'member/app/IndexMember/rightsInfo'
const MEMBER = 'member/app/IndexMember/index'
const ADD = 'massage/app/IndexCoach/addFeedback'
const LIST = 'massage/app/IndexCoach/listFeedback'
/**
 * A relative path given to setFiles is resolved against the working directory of the test run.
 */
const PICTURE = 'public/demo-media/avatar.png'

/** The storage of a device that signed `openId` in on the demo backend. */
async function session(openId = 'o-member') {
  // Asks the login endpoint straight from the test process, so the tests need not walk through the
  // login page. The autograph has to come from this reply and travel with the user data, because
  // the page opens with them as its stored session.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId, nickName: '会员用户' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { uid: '9', autograph: login.autograph, userInfo: login.data, isShowLogin: false }
}

async function openAt(route: string) {
  // Goes on only once the address equals the wanted route, query included, so a test doesn't start
  // reading some other page.
  const opened = await app.open(`/#/${route}`, { storage: await session() })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

describe('the member pages', () => {
  it('shows the member card, swipes the levels and opens a right by its tabs', async () => {
    const { page, errors } = await openAt('member/pages/index')
    const card = top(page).locator('[data-card="1"]')
    // The figures belong together: 500 - 350 leaves 150 to grow, and 350 / 500 fills 70 % of the
    // bar, reported with two decimals. Card indexes start at 0, so data-card 1 is the second
    // level, VIP2.
    await expect.poll(() => card.textContent()).toContain('还差150成长值升级至铂金会员')
    await expect.poll(() => card.textContent()).toContain('当前等级')
    await expect.poll(() => card.textContent()).toContain('等级有效期: 长期有效')
    await expect.poll(() => card.textContent()).toContain('350/500')
    await expect.poll(() => card.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('70.00')
    await expect.poll(() => top(page).locator('[data-card="0"]').textContent()).toContain('已是黄金会员')
    await expect.poll(() => top(page).locator('.member__dot--on').textContent()).toContain('VIP2')
    // the customer's own level: its coupons are unlocked
    await expect.poll(() => top(page).locator('.member-coupon').first().textContent()).toContain('满100可用')
    await expect.poll(() => top(page).locator('.member-coupon').first().textContent()).toContain('已解锁')

    // swiping to the third card puts its coupons and rights below, still locked
    await top(page)
      .locator('.member__swiper')
      .evaluate((el) => (el.scrollLeft = (el.firstElementChild as HTMLElement).offsetWidth * 2))
    await expect.poll(() => top(page).locator('.member__dot--on').textContent()).toContain('VIP3')
    const coupons = top(page).locator('.member-coupon')
    await expect.poll(() => coupons.count()).toBe(2)
    await expect.poll(() => coupons.first().textContent()).toContain('立减')
    await expect.poll(() => coupons.first().textContent()).toContain('待解锁')

    await top(page).locator('.member__right', { hasText: '专属客服' }).click()
    await expect.poll(() => hash(page)).toBe('#/member/pages/rights?ind=1')
    // the level carries customer service and so does the customer's level
    await expect.poll(() => top(page).getByText('当前等级已解锁').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.rights__table tbody tr').count()).toBe(4)

    await top(page).locator('.tab__item', { hasText: '专属服务' }).click()
    await expect.poll(() => top(page).getByText('当前等级未解锁').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('没有填写权益介绍哦').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('5项专属服务项目').isVisible()).toBe(true)
    // Both requests carry id 13, that of the level swiped to and not of the customer's own level;
    // the tab changes rights_id alone. Comparing the whole list also proves that each right was
    // asked for once and in this order.
    await expect
      .poll(async () => (await calls(RIGHTS)).map(sentQuery))
      .toEqual([
        { id: '13', rights_id: '2' },
        { id: '13', rights_id: '3' },
      ])
    expect(errors).toEqual([])
  })

  it('keeps the levels on show while a pull-down loads them again', async () => {
    const { page, errors } = await openAt('member/pages/index')
    const card = top(page).locator('[data-card="1"]')
    await expect.poll(() => card.textContent()).toContain('350/500')
    // Forced only after the first load has shown its card, so the delay hits the request of the
    // pull-down and not the opening of the page.
    await app.demo('force', { path: MEMBER, answer: { delay: 1500 } })
    await pullDown(page)
    // The first call came from opening the page. A count of 2 shows that the pull-down really sent
    // its own request, without which the checks below would just see the untouched first load.
    await expect.poll(async () => (await calls(MEMBER)).length).toBe(2)
    // while the answer is on its way the card stays in place
    await expect.poll(() => card.isVisible()).toBe(true)
    await expect.poll(() => card.textContent()).toContain('350/500')
    expect(errors).toEqual([])
  })

  it('fills the bar of a threshold of 0 without NaN, and shows the empty state without levels', async () => {
    await app.demo('switch', { member: 'zero' })
    const { page, errors } = await openAt('member/pages/index')
    const card = top(page).locator('[data-card="0"]')
    // Dividing by a threshold of 0 gives NaN for 0 / 0 and Infinity for any growth above it. The
    // level counts as reached instead: the reported value is 100.00, the width 100% and the
    // missing growth 0.
    await expect.poll(() => card.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100.00')
    await expect.poll(() => card.textContent()).toContain('还差0成长值')
    await expect.poll(() => top(page).locator('.member__bar i').first().getAttribute('style')).toContain('width: 100%')
    await expect.poll(() => top(page).locator('.member__badge').count()).toBe(0)
    const text = await top(page).textContent()
    expect(text).not.toMatch(/NaN|Infinity/)

    await app.demo('switch', { member: 'none' })
    // The first page has already loaded its levels, so a second one is opened to load the changed
    // data. It collects its own errors, which the last check joins with those of the first.
    const empty = await openAt('member/pages/index')
    await expect.poll(() => top(empty.page).locator('.abnor').count()).toBe(1)
    await expect.poll(() => top(empty.page).locator('.member__card').count()).toBe(0)
    expect([...errors, ...empty.errors]).toEqual([])
  })

  it('opens a right and the growth records on their own, and lists the records by month', async () => {
    const rights = await openAt('member/pages/rights?ind=0')
    await expect.poll(() => top(rights.page).getByText('专享优惠券').first().isVisible()).toBe(true)
    // Opened directly, without a swipe before it, the page asks for id 12 and not for the 13 of
    // the third level, and the coupon below reads as unlocked.
    await expect.poll(async () => (await calls(RIGHTS)).map(sentQuery)).toEqual([{ id: '12', rights_id: '1' }])
    await expect.poll(() => top(rights.page).locator('.member-coupon').textContent()).toContain('已解锁')

    const { page, errors } = await openAt('member/pages/growth')
    await expect.poll(() => top(page).locator('.growth__month').count()).toBe(3)
    await expect.poll(() => page.locator('.kit-navbar__title').last().textContent()).toBe('成长值')
    await expect.poll(() => top(page).locator('.growth__value').textContent()).toBe('350')
    const months = top(page).locator('.growth__month')
    await expect.poll(() => months.nth(0).textContent()).toContain('+120')
    // The second month's figure is 0, which has to be printed and not dropped as a falsy value.
    await expect.poll(() => months.nth(1).locator('b').textContent()).toBe('0')
    await expect.poll(() => top(page).locator('.growth__amount', { hasText: '-60' }).count()).toBe(1)

    await top(page).locator('.growth__name').click()
    const tip = page.locator('.growth__tip')
    await expect.poll(() => tip.isVisible()).toBe(true)
    await expect.poll(() => tip.textContent()).toContain('每年1月1日更新核算，并实行降一级制度')
    await tip.getByRole('button', { name: '知道了' }).click()
    // isVisible() is false for a hidden element and for a removed one, so either way of closing
    // the tip passes.
    await expect.poll(() => tip.isVisible()).toBe(false)
    expect([...rights.errors, ...errors]).toEqual([])
  })
})

describe('feedback', () => {
  it('checks the form, sends it once with a picture, and lists the new record as unhandled', async () => {
    const { page, errors } = await openAt('user/pages/feedback/box')
    const submit = top(page).getByRole('button', { name: '提交反馈' })
    // The form is still empty here, and the type is what it complains about first; the content is
    // checked once a type is chosen.
    await submit.click()
    await expect.poll(() => toast(page, '请选择反馈类型').isVisible()).toBe(true)

    await top(page).getByRole('button', { name: '功能问题' }).click()
    // Three spaces count as no content, so the check must look at the trimmed text.
    await top(page).getByRole('textbox', { name: '反馈内容' }).fill('   ')
    await submit.click()
    await expect.poll(() => toast(page, '请输入反馈内容').isVisible()).toBe(true)
    await expect.poll(() => calls(ADD)).toEqual([])

    // Typed key by key, so the field's filter runs on every character as it does for a user: the
    // letter and the dash drop out and 12a-3 leaves 123.
    await top(page).getByRole('textbox', { name: '订单编号' }).pressSequentially('12a-3')
    await expect.poll(() => top(page).getByRole('textbox', { name: '订单编号' }).inputValue()).toBe('123')
    await top(page).getByRole('textbox', { name: '反馈内容' }).fill(' 下单页打不开 ')
    // The text has six characters and a space at each end, so the counter says 8. The spaces are
    // also sent as typed: trimming serves the emptiness check alone.
    await expect.poll(() => top(page).locator('.feedback__counter').textContent()).toBe('8 / 1000')

    // The wait has to start before the click; a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.upload__add', { hasText: '上传图片' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => top(page).locator('.upload__tile img').count()).toBe(1)

    // The delay keeps the first submission running while the second click arrives. That one is
    // dispatched as an event because a normal click waits until nothing covers the button. Exactly
    // one logged call then proves that the repeat was ignored.
    await app.demo('force', { path: ADD, answer: { delay: 600 } })
    await submit.click()
    await submit.dispatchEvent('click')
    await expect.poll(() => top(page).getByText('提交成功').isVisible()).toBe(true)
    const sent = await calls(ADD)
    expect(sent).toHaveLength(1)
    // toMatchObject ignores further fields of the body. The images are checked apart, since the
    // upload picks the file name and just its folder is known.
    expect(sent[0].body).toMatchObject({
      content: ' 下单页打不开 ',
      type_name: '功能问题',
      order_code: '123',
      video_url: [],
    })
    expect(sent[0].body.images).toEqual([expect.stringMatching(/^\/demo-uploads\//)])
    await expect.poll(() => hash(page)).toBe('#/user/pages/feedback/success')
    // The success page is alone in the stack, so going back cannot return to the form that was
    // already sent. The record list replaces it in the same way.
    await expect.poll(() => routes(page)).toEqual(['user/pages/feedback/success'])

    await top(page).getByRole('button', { name: '查看反馈记录' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/feedback/list')
    await expect.poll(() => routes(page)).toEqual(['user/pages/feedback/list'])
    // One card is the record just sent, the other was there before. The new one comes first, with
    // order number 123, while the older one has none and reads 无.
    await expect.poll(() => top(page).locator('.feedback-list__card').count()).toBe(2)
    const unhandled = top(page).locator('.tab__item', { hasText: '未处理' })
    await expect.poll(() => unhandled.locator('.tab__badge').textContent()).toBe('1')
    // the count is a small fully round label, 24 rpx high (12.48 px on a 390 px screen)
    const label = await unhandled.locator('.tab__badge').evaluate((el) => {
      const style = getComputedStyle(el)
      return { height: el.getBoundingClientRect().height, radius: parseFloat(style.borderTopLeftRadius) }
    })
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so heights from about 11.98 to
    // 12.98 px pass. A radius of at least half the height makes the ends fully round.
    expect(label.height).toBeCloseTo((24 * 390) / 750, 0)
    expect(label.radius).toBeGreaterThanOrEqual(label.height / 2)
    const first = top(page).locator('.feedback-list__card').first()
    await expect.poll(() => first.textContent()).toContain('订单号 123')
    await expect.poll(() => first.textContent()).toContain('未处理')
    await expect.poll(() => top(page).locator('.feedback-list__card').nth(1).textContent()).toContain('订单号 无')

    await unhandled.click()
    await expect.poll(() => top(page).locator('.feedback-list__card').count()).toBe(1)
    // Opening the list asked for status 0 and the tab for status 1, so the tab filters through the
    // backend and not among the cards already loaded.
    await expect.poll(async () => (await calls(LIST)).map((c) => c.query.status)).toEqual(['0', '1'])

    // A locator is resolved anew at each use, so first now means the only card left under the
    // unhandled tab.
    await first.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/user\/pages\/feedback\/detail\?id=\d+$/)
    await expect.poll(() => top(page).getByText('下单页打不开').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.feedback-detail__picture').count()).toBe(1)
    // an unhandled record has no reply yet
    await expect.poll(() => top(page).getByText('平台回复').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('keeps the form filled and stays on it when the feedback is refused', async () => {
    const { page, errors } = await openAt('user/pages/feedback/box')
    await top(page).getByRole('button', { name: '功能问题' }).click()
    await top(page).getByRole('textbox', { name: '反馈内容' }).fill('下单页打不开')
    // The refusal comes as code 400 inside the answer's envelope, and its error text is what the
    // toast must show. The page has to stay where it is, so the customer can send the same text
    // again.
    await app.demo('force', { path: ADD, answer: { envelope: { code: 400, error: '反馈过于频繁', data: '' } } })
    await top(page).getByRole('button', { name: '提交反馈' }).click()
    await expect.poll(() => toast(page, '反馈过于频繁').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/feedback/box')
    await expect.poll(() => top(page).getByText('提交成功').count()).toBe(0)
    await expect.poll(() => top(page).getByRole('textbox', { name: '反馈内容' }).inputValue()).toBe('下单页打不开')
    expect(errors).toEqual([])
  })

  it('shows a handled record with its reply as text', async () => {
    const { page, errors } = await openAt('user/pages/feedback/detail?id=1')
    await expect.poll(() => top(page).getByText('平台回复').isVisible()).toBe(true)
    await expect
      .poll(() => top(page).locator('.feedback-detail__text').last().textContent())
      .toBe('您好，问题已修复。\n感谢您的反馈！')
    // The locator '..' steps from the label to its parent, which also holds the value.
    await expect.poll(() => top(page).getByText('订单编号').locator('..').textContent()).toContain('无')
    expect(errors).toEqual([])
  })
})
