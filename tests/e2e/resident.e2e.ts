/*
 * Follows a resident's account through the browser: viewing and changing it, signing out, deleting
 * it, registering and signing in by phone. The helpers build on each other: mine opens the app
 * signed in and goes to the account page, setup goes on to the settings, and toRegistration
 * continues from signInPage to the form. The tests compare the visible page, the `uid` in
 * localStorage and the calls logged by the demo backend, and a double tap is followed by a count
 * of calls. After a sign-in, a sign-out or a deletion the page stack must hold a single page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  answered,
  callsOf,
  COMMUNITY_ENTRY,
  hash,
  launched,
  type OpenOptions,
  openAsResident,
  toast,
  useApp,
} from './browser'

const app = useApp('app')

/**
 * Compared with the page's hash as a whole, so the leading # is part of each value.
 */
const MINE = '#/new/pages/mine/mine'
const SETUP = '#/new/pages/mine/setup'
const CHANGE = '#/new/pages/mine/changeMobile'
const LOGIN = '#/new/pages/login/login'
const HOME = '#/pages/index'
/**
 * The code the demo backend accepts; the tests for a wrong code send '000000' and '999999' and are
 * refused.
 */
const SMS_CODE = '123456'

interface Call {
  body: Record<string, string>
}
const calls = (path: string) => callsOf<Call>(app, path)
/**
 * How many calls the demo backends have had so far; the bare community entry is the kit's
 * cookie frame (it reads the community path's cookies to expire them), not a call.
 */
const allCalls = async () => {
  // Without a path the log comes as an object that maps each path to its list of calls.
  const log = (await app.demo('log')) as Record<string, Call[]>
  return Object.entries(log).reduce((n, [path, list]) => (path ? n + list.length : n), 0)
}
/**
 * Counts the hidden pages as well, unlike top, so it tells how deep the stack is.
 */
const depth = (page: Page) => page.locator('.kit-page').count()
/**
 * Gives null for a key that does not exist, which the tests use to tell that `uid` has been
 * removed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
const top = (page: Page) => page.locator('.kit-page:visible')
/** The address typed into the bar: the app pushes that page. */
const go = async (page: Page, url: string) => {
  // The hash is changed only after the launch, so the app is already running when the new address
  // arrives.
  await launched(page)
  await page.evaluate((u) => (window.location.hash = u), url)
}
/** Two taps in the same moment. */
const doubleTap = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Elements inside a hidden page have no offsetParent and are passed over. A fixed-position
    // element has none either, so the selector must name a button that is not fixed itself. Both
    // clicks run in one evaluate, so no answer from the backend can be handled between them. If
    // nothing matches, no click happens and only a later check fails.
    const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.offsetParent)
    el?.click()
    el?.click()
  }, selector)

/** The demo resident "9" signed in to the community session, on "我的". */
async function mine(options: OpenOptions = {}) {
  // HOME already holds the #, so the address opened is '/#/pages/index'.
  const opened = await openAsResident(app, `/${HOME}`, options)
  await top(opened.page).getByText('我的', { exact: true }).click()
  await expect.poll(() => hash(opened.page)).toBe(MINE)
  // The name appears once the resident's data has arrived, so callers start from a loaded page.
  await expect.poll(() => top(opened.page).getByText('演示住户').isVisible()).toBe(true)
  return opened
}

async function setup(options: OpenOptions = {}) {
  const opened = await mine(options)
  await top(opened.page).getByRole('link', { name: '设置' }).click()
  await expect.poll(() => hash(opened.page)).toBe(SETUP)
  // The first value of the settings is the name. Waiting for it means the rows are filled before a
  // test opens one.
  await expect.poll(() => top(opened.page).locator('.setup__value').first().textContent()).toBe('演示住户')
  return opened
}

/** Whether the community session of the page's profile still answers. */
const sessionAnswers = (page: Page, uid = '9') =>
  page.evaluate(
    async ({ entry, uid }) => {
      // Sent from inside the page, so it carries the cookies of that browser profile. The same
      // request from the test process would say nothing about the page's session.
      const res = await fetch(`${entry}&a=wxapp&do=member&op=userinfo`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ uid }).toString(),
        credentials: 'include',
      })
      // Number() takes both 0 and '0' as success. An answer without err_code gives NaN and counts
      // as signed out.
      return Number((await res.json()).err_code) === 0
    },
    { entry: COMMUNITY_ENTRY, uid },
  )

describe('the account page', () => {
  it("shows the demo resident's name, phone, points and balance", async () => {
    const { page, errors } = await mine()
    const view = top(page)
    await expect.poll(() => view.getByText('13800000001').isVisible()).toBe(true)
    await expect.poll(() => view.getByText('我的积分 120').isVisible()).toBe(true)
    // textContent joins the label and the amount without a space.
    await expect.poll(() => view.locator('.mine__balance').textContent()).toBe('我的余额500.00')
    // Exactly one entry: opening the app and going to this page loads the resident once.
    await expect.poll(async () => (await calls('member/userinfo')).map((c) => c.body)).toEqual([{ uid: '9' }])
    // the bar marks its own entry
    await expect.poll(() => view.locator('.van-tabbar-item--active').textContent()).toContain('我的')
    expect(errors).toEqual([])
  })

  it('signs out without a request: "uid" and the session go, the service sign-in stays, and the home asks to sign in', async () => {
    const { page, errors } = await setup()
    // the service platform's sign-in: every key but the community's stays as it was
    await page.evaluate(() => localStorage.setItem('autograph', JSON.stringify('platform-token')))
    const others = () =>
      page.evaluate(() => Object.entries(localStorage).filter(([key]) => key !== 'uid' && key !== 'ygid'))
    // Taken after the token has been added and before the tap, so the comparison covers the token
    // too.
    const kept = await others()
    // The total over the paths is used, not the count of one path, so a request of whatever kind
    // at sign-out would show.
    const before = await allCalls()
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => hash(page)).toBe(LOGIN)
    // This has to come before sessionAnswers, which sends a request of its own and would raise the
    // total.
    await expect.poll(() => allCalls()).toBe(before)
    await expect.poll(() => stored(page, 'uid')).toBeNull()
    await expect.poll(() => others()).toEqual(kept)
    await expect.poll(() => stored(page, 'autograph')).toBe('platform-token')
    // Removing `uid` from storage does not prove that the session has ended, so the page's cookies
    // are tried against the backend as well.
    expect(await sessionAnswers(page)).toBe(false)
    // the sign-in page is the whole stack: back shows nothing of the signed-out resident
    await expect.poll(() => depth(page)).toBe(1)
    await expect.poll(() => top(page).locator('.nav-bar__icon').count()).toBe(0)
    // A step back must not bring the old pages up again. The app is given time to settle before
    // the hash and the stack are read.
    await page.goBack()
    await answered(page)
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(() => depth(page)).toBe(1)
    // innerText leaves hidden text out, but the stack of one checked just before already rules out
    // a hidden page with the old data.
    const seen = await page.locator('#app').innerText()
    for (const text of ['演示住户', '13800000001']) expect(seen).not.toContain(text)
    expect(errors).toEqual([])
  })
})

describe('the settings page', () => {
  it('renames the resident in the dialog, and "我的" shows the new name', async () => {
    const { page, errors } = await setup()
    await top(page).locator('.setup__row', { hasText: '姓名' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('修改姓名')
    const input = dialog.getByPlaceholder('请输入姓名')
    // The field starts with the current name, not blank.
    await expect.poll(() => input.inputValue()).toBe('演示住户')

    // a refused name keeps the dialog open
    await input.fill('')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '请输入姓名').isVisible()).toBe(true)
    await expect.poll(() => dialog.isVisible()).toBe(true)

    await input.fill('王小明')
    await doubleTap(page, '.van-dialog__confirm')
    await expect.poll(() => toast(page, '修改成功').isVisible()).toBe(true)
    await expect.poll(() => dialog.count()).toBe(0)
    const updates = (await calls('member/update')).map((c) => c.body)
    // The blank name does go out and comes back refused, so there are two updates. The double tap
    // on the confirm button adds one entry, not two.
    expect(updates).toEqual([
      { uid: '9', realname: '' },
      { uid: '9', realname: '王小明' },
    ])
    // The row changes while the settings stay open, without a reload by hand.
    await expect.poll(() => top(page).locator('.setup__value').first().textContent()).toBe('王小明')

    await top(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hash(page)).toBe(MINE)
    // The page below must show the new name too, not the one it was first drawn with.
    await expect.poll(() => top(page).locator('.mine__name').textContent()).toBe('王小明')
    expect(errors).toEqual([])
  })

  it('deletes the account only after "确认要注销账号?", from "注销" and from its row', async () => {
    const { page } = await setup()
    await top(page).locator('.setup__row', { hasText: '注销账号' }).click()
    // A locator is looked up anew at each use, so this one constant serves each later opening of
    // the dialog.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('确认要注销账号?')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    // Cancelling has to leave the backend untouched, so the log is checked and not just the closed
    // dialog.
    await expect.poll(() => calls('auth/del')).toHaveLength(0)

    // refused: "注销失败", the dialog stays, nothing is cleared
    await top(page).locator('.setup__row', { hasText: '注销账号' }).click()
    // Set while the dialog is open, right before the tap it is meant for. The deletion at the end
    // of the test gets the ordinary answer.
    await app.demo('force', { path: 'auth/del', answer: { envelope: { err_code: 1, err_msg: '', data: '' } } })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '注销失败').isVisible()).toBe(true)
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // Only an accepted deletion may clear the sign-in, so `uid` must still be there after the
    // refusal.
    await expect.poll(() => stored(page, 'uid')).toBe('9')
    await dialog.getByRole('button', { name: '取消' }).click()

    // "注销" asks the same before anything is deleted
    await top(page).getByRole('button', { name: '注销', exact: true }).click()
    await expect.poll(() => dialog.textContent()).toContain('确认要注销账号?')
    // Still the one refused call from before: opening the dialog from this button sends nothing.
    await expect.poll(() => calls('auth/del')).toHaveLength(1)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    await expect.poll(() => calls('auth/del')).toHaveLength(1)
    await expect.poll(() => stored(page, 'uid')).toBe('9')

    await top(page).getByRole('button', { name: '注销', exact: true }).click()
    await doubleTap(page, '.van-dialog__confirm')
    await expect.poll(() => toast(page, '注销成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(LOGIN)
    // Two bodies: the refused deletion and the accepted one. The double tap on the confirm button
    // adds just one of them.
    await expect.poll(async () => (await calls('auth/del')).map((c) => c.body)).toEqual([{ id: '9' }, { id: '9' }])
    await expect.poll(() => stored(page, 'uid')).toBeNull()
    await expect.poll(() => depth(page)).toBe(1)
  })
})

describe('the phone change', () => {
  it('refuses the same and a taken number, sends a code to a free one and returns to the settings', async () => {
    const { page, errors } = await setup()
    await top(page).locator('.setup__row', { hasText: '手机' }).first().click()
    await expect.poll(() => hash(page)).toBe(CHANGE)
    const view = top(page)
    await expect.poll(() => view.locator('.change__now').textContent()).toBe('当前手机号是13800000001')
    const number = view.getByPlaceholder('请输入新的手机号')
    const codeButton = view.locator('.change__code')

    // The three refusals are a blank number, the resident's own number and a number in use. None
    // of them may cost a text message, which the zero calls to api/verity confirm.
    await codeButton.click()
    await expect.poll(() => toast(page, '请输入新的手机号').isVisible()).toBe(true)
    await number.fill('13800000001')
    await codeButton.click()
    await expect.poll(() => toast(page, '新手机号和旧号一致').isVisible()).toBe(true)
    // In use by another demo resident, the one who signs in with uid 10 in the last test.
    await number.fill('13800000002')
    await codeButton.click()
    await expect.poll(() => toast(page, '新手机号已被注册').isVisible()).toBe(true)
    await expect.poll(() => calls('api/verity')).toHaveLength(0)

    // Twelve digits go in and eleven stay: the field drops the final 1 of 139000000091 and keeps
    // 13900000009.
    await number.fill('139000000091')
    await expect.poll(() => number.inputValue()).toBe('13900000009')
    await doubleTap(page, '.change__code')
    await expect.poll(() => toast(page, '验证码已发送').isVisible()).toBe(true)
    await expect.poll(async () => (await calls('api/verity')).map((c) => c.body)).toEqual([{ mobile: '13900000009' }])
    // Earlier numbers may have been checked as well, so only the last check is compared. It
    // carries the `uid` along with the number.
    await expect
      .poll(async () => (await calls('member/check')).at(-1)!.body)
      .toEqual({ mobile: '13900000009', uid: '9' })
    // The seconds run down while the test looks, so only the form of the label is checked.
    await expect.poll(() => codeButton.textContent()).toMatch(/^\d+s后重新获取$/)
    await codeButton.click()
    await expect.poll(() => toast(page, '倒计时结束后再发送').isVisible()).toBe(true)
    await expect.poll(() => calls('api/verity')).toHaveLength(1)

    await view.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await view.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page, '修改成功').isVisible()).toBe(true)
    // Measured from when the toast was seen, which is slightly after it appeared. The person must
    // have at least 1500 ms to read it before the page goes back.
    const shownAt = Date.now()
    await expect
      .poll(async () => (await calls('member/update')).map((c) => c.body))
      .toEqual([{ uid: '9', mobile: '13900000009', code: SMS_CODE }])
    // The short interval keeps the measured time close to the real one, and the 4000 ms limit
    // leaves room above the 1500 ms expected below.
    await expect.poll(() => hash(page), { interval: 50, timeout: 4000 }).toBe(SETUP)
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500)
    // The account page and the settings. The phone page was left by going back; opening the
    // settings anew on top of it would give 4.
    await expect.poll(() => depth(page)).toBe(2)
    // the settings show the new phone at once
    await expect
      .poll(() => top(page).locator('.setup__row', { hasText: '手机' }).first().textContent())
      .toContain('13900000009')

    await top(page).locator('.van-nav-bar__left').click()
    // The account page, which was loaded with the old number, has to show the new one as well.
    await expect.poll(() => top(page).getByText('13900000009').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it("shows the backend's message for a wrong code and stays", async () => {
    // The controlled clock lets the test pass the time after which an accepted change would go
    // back.
    const { page } = await setup({ clock: true })
    await go(page, CHANGE)
    await expect.poll(() => hash(page)).toBe(CHANGE)
    const view = top(page)
    await view.getByPlaceholder('请输入新的手机号').fill('13900000009')
    await view.locator('.change__code').click()
    await expect.poll(() => toast(page, '验证码已发送').isVisible()).toBe(true)
    await view.getByPlaceholder('请输入验证码').fill('000000')
    await view.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page, '验证码错误').isVisible()).toBe(true)
    // An accepted change leaves the page after at least 1500 ms, as the test above measures.
    // Moving the clock by 2300 ms would bring such a return to light.
    await page.clock.runFor(2300)
    await expect.poll(() => hash(page)).toBe(CHANGE)
  })
})

/** A fresh start on the sign-in page (no community id yet). */
async function signInPage(storage?: Record<string, unknown>) {
  // Opened at the root without a `uid`: the app has to reach the sign-in page by itself.
  const opened = await app.open('/', storage ? { storage } : {})
  await expect.poll(() => hash(opened.page)).toBe(LOGIN)
  return opened
}

/** The WeChat sign-in of a profile the community does not know leads to the registration. */
async function toRegistration(avatarUrl: string) {
  // These values come out again in the registration: the openId 'o-new' is sent as `token` and
  // avatarUrl as `avatar`.
  const opened = await signInPage({ sandboxAuthProfile: { openId: 'o-new', nickName: '新住户', avatarUrl } })
  const { page } = opened
  await top(page).getByRole('button', { name: '微信登录' }).click()
  // The consent stands between the sign-in button and the sheet in which the outcome of the
  // sign-in is picked, so the taps follow that order.
  await top(page).locator('.consent__tick').click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '成功' }).click()
  // A query is required after the route, but its content is left open here. The test that
  // registers checks the values by what is sent.
  await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/login\/reg\?/)
  return opened
}

/**
 * The pattern is anchored at both ends, so a label that merely contains the given text does not
 * match. The label goes into the pattern unescaped and must not hold special characters.
 */
const field = (page: Page, label: string) =>
  top(page)
    .locator('.sign__row')
    .filter({ has: page.locator('.sign__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input')

/**
 * Waits for the success toast, so it suits only numbers the page accepts.
 */
async function askCode(page: Page, mobile: string) {
  await field(page, '手机号').fill(mobile)
  await top(page).locator('.sign__code').click()
  await expect.poll(() => toast(page, '验证码已发送').isVisible()).toBe(true)
}

describe('the registration', () => {
  it('checks the form in order and sends nothing while a field is missing', async () => {
    const { page, errors } = await signInPage()
    // Reached by its address, so the form opens without the profile values that toRegistration
    // brings along.
    await go(page, '#/new/pages/login/reg')
    await expect.poll(() => top(page).locator('.sign__title').textContent()).toBe('注册')
    const register = top(page).getByRole('button', { name: '注册' })

    // Each round fills just the field the last toast named, so the next toast reveals the order of
    // the checks: name, phone, code, then the housing estate.
    await register.click()
    await expect.poll(() => toast(page, '请输入姓名').isVisible()).toBe(true)
    await field(page, '姓名').fill('李四')
    await register.click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    await field(page, '手机号').fill('13911112222')
    await register.click()
    await expect.poll(() => toast(page, '请输入验证码').isVisible()).toBe(true)
    // No code was ever asked for here. That does not matter, because the form stops at the estate
    // and sends nothing.
    await field(page, '验证码').fill(SMS_CODE)
    await register.click()
    await expect.poll(() => toast(page, '请选择小区').isVisible()).toBe(true)
    await expect.poll(() => calls('auth/register')).toHaveLength(0)
    expect(errors).toEqual([])
  })

  it('registers with the seven fields and opens the home on a stack of one, with "uid" stored', async () => {
    // Has a query of its own, to show that the address comes through whole: `avatar` must still
    // end in ?size=2.
    const avatarUrl = 'https://img.example.com/a.png?size=2'
    const { page, errors } = await toRegistration(avatarUrl)
    // The list of estates is asked for once, with no fields in the body.
    await expect.poll(async () => (await calls('region/list')).map((c) => c.body)).toEqual([{}])

    await field(page, '姓名').fill('新住户')
    await top(page).locator('.sign__code').click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    // two taps: one code
    await field(page, '手机号').fill('13911112222')
    await doubleTap(page, '.sign__code')
    await expect.poll(() => toast(page, '验证码已发送').isVisible()).toBe(true)
    await expect.poll(async () => (await calls('api/verity')).map((c) => c.body)).toEqual([{ mobile: '13911112222' }])
    await top(page).locator('.sign__code').click()
    await expect.poll(() => toast(page, '倒计时结束后再发送').isVisible()).toBe(true)
    // The tap during the countdown adds no second call.
    await expect.poll(() => calls('api/verity')).toHaveLength(1)

    await field(page, '验证码').fill(SMS_CODE)
    await top(page).locator('.sign__row', { hasText: '选择小区' }).click()
    const picker = page.locator('.van-picker:visible')
    await expect.poll(() => picker.locator('.van-picker__title').textContent()).toBe('请选择')
    // Confirming without turning the wheel takes the entry already selected, '阳光花园', which is sent
    // as regionid '1'.
    await picker.getByText('确认').click()
    await expect.poll(() => field(page, '选择小区').inputValue()).toBe('阳光花园')

    await doubleTap(page, '.sign__submit')
    await expect.poll(() => hash(page)).toBe(HOME)
    const sent = await calls('auth/register')
    // The submit button was tapped twice, yet one registration may go out.
    expect(sent).toHaveLength(1)
    // The object comparison below ignores the order of the keys, so names and order are checked
    // here.
    expect(Object.keys(sent[0].body)).toEqual([
      'mobile',
      'regcode',
      'registercode',
      'realname',
      'regionid',
      'token',
      'avatar',
    ])
    expect(sent[0].body).toEqual({
      mobile: '13911112222',
      regcode: SMS_CODE,
      registercode: '',
      realname: '新住户',
      regionid: '1',
      token: 'o-new',
      avatar: avatarUrl,
    })
    // Checked after the home has opened: the toast must outlive the change of page.
    await expect.poll(() => toast(page, '注册成功').isVisible()).toBe(true)
    await expect.poll(() => depth(page)).toBe(1)
    const uid = await stored(page, 'uid')
    // The backend picks the new id, so only its form is known: text made of digits. The actual
    // value is then used to try the session.
    expect(uid).toMatch(/^\d+$/)
    // the new resident is signed in to the community session
    expect(await sessionAnswers(page, uid)).toBe(true)
    expect(errors).toEqual([])
  })

  it('keeps the form when the backend refuses the code', async () => {
    const { page } = await signInPage()
    await go(page, '#/new/pages/login/reg')
    await expect.poll(() => top(page).locator('.sign__title').textContent()).toBe('注册')
    await field(page, '姓名').fill('李四')
    await askCode(page, '13911112222')
    // Differs from the accepted code, so a complete form is sent and turned down by the backend,
    // not by the form's own checks.
    await field(page, '验证码').fill('999999')
    await top(page).locator('.sign__row', { hasText: '选择小区' }).click()
    await page.locator('.van-picker:visible').getByText('确认').click()
    await top(page).getByRole('button', { name: '注册' }).click()
    await expect.poll(() => toast(page, '验证码错误').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/reg')
    await expect.poll(() => stored(page, 'uid')).toBeNull()
    // The entries must survive the refusal, so that only the code has to be typed again.
    await expect.poll(() => field(page, '姓名').inputValue()).toBe('李四')
    // token and avatar go out without values when the page came without them
    await expect.poll(async () => (await calls('auth/register'))[0].body).toMatchObject({ token: '', avatar: '' })
  })
})

describe('the phone sign-in', () => {
  it('answers an unknown number with "手机号不存在" and stays', async () => {
    const { page, errors } = await signInPage()
    await go(page, '#/new/pages/login/mobileLogin')
    await expect.poll(() => top(page).locator('.sign__title').textContent()).toBe('登录')
    await top(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    // A code goes out even to a number nobody has registered. That the number is unknown is told
    // only at the sign-in itself.
    await askCode(page, '13911112222')
    await top(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toast(page, '请输入验证码').isVisible()).toBe(true)
    await field(page, '验证码').fill(SMS_CODE)
    await top(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toast(page, '手机号不存在').isVisible()).toBe(true)
    // The typed code is sent twice, as `code` and as `login_code`.
    await expect
      .poll(async () => (await calls('auth/login')).map((c) => c.body))
      .toEqual([{ mobile: '13911112222', code: SMS_CODE, login_code: SMS_CODE }])
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/mobileLogin')
    // A refused sign-in must not leave an id behind, or the app would take the person as signed
    // in.
    await expect.poll(() => stored(page, 'uid')).toBeNull()

    // "注册" opens the registration
    await top(page).getByRole('link', { name: '注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/reg')
    expect(errors).toEqual([])
  })

  // Each pair is a number and the `uid` that must end up in storage. Two residents are used so
  // that a fixed id could not pass.
  it.each([
    ['13800000001', '9'],
    ['13800000002', '10'],
  ])('signs %s in (codes 1 and 3) and opens the home on a stack of one', async (mobile, uid) => {
    // Starts with no `uid` in storage, so the one read at the end comes from this sign-in.
    const { page } = await signInPage()
    await go(page, '#/new/pages/login/mobileLogin')
    await expect.poll(() => top(page).locator('.sign__title').textContent()).toBe('登录')
    await askCode(page, mobile)
    await field(page, '验证码').fill(SMS_CODE)
    await doubleTap(page, '.sign__submit')
    await expect.poll(() => hash(page)).toBe(HOME)
    // The two taps on the submit button must result in one login call.
    await expect.poll(() => calls('auth/login')).toHaveLength(1)
    await expect.poll(() => stored(page, 'uid')).toBe(uid)
    await expect.poll(() => depth(page)).toBe(1)
  })
})
