/*
 * Covers signing in to the service part of the app with WeChat or Apple, and the phone binding
 * that may follow. `loginPage` opens the sign-in page on a device with a community uid, and
 * `signIn` goes through button, consent and sandbox sheet; a `loginPage` key in the storage names
 * the page to open afterwards. Success is judged by the final hash, the bodies the backend logged
 * and the values left in local storage. The phone tests switch the demo before opening the page
 * and use a controlled clock where a waiting time has to pass.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, type OpenOptions } from './browser'

const app = useApp('app')

const CONSENT = '请先阅读并同意《隐私政策》与《服务协议》'
const PHONE = '13912345678'
/**
 * Takes the system version with underscores, as Safari's user agent writes it: '16_4' stands for
 * iOS 16.4.
 */
const IPHONE = (os: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${os} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`

interface Call {
  body: Record<string, unknown>
}
/**
 * Returns just the bodies, so an empty array means that no request went to that path.
 */
const calls = async (path: string) =>
  ((await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]).map((c) => c.body)
const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * Stored values are JSON, so a string comes back without its quotes and can be compared with
 * 'weixin' directly; a missing key gives null, and a value that is not JSON makes the call throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

const top = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
/**
 * The cancel button of the sheet is an element of its own and not one of the items, so that
 * outcome needs a different selector.
 */
const sheet = (page: Page, title: string, outcome: string) =>
  page
    .locator('.van-action-sheet', { has: page.locator('.van-action-sheet__header', { hasText: title }) })
    .locator(outcome === '取消' ? '.van-action-sheet__cancel' : '.van-action-sheet__item', { hasText: outcome })

/** The sign-in page on a device past the community gate; `storage` adds keys such as `loginPage`. */
async function loginPage(storage: Record<string, unknown> = {}, options: OpenOptions = {}) {
  // `storage` is written after the spread of `options`, so an `options.storage` is dropped; extra
  // keys have to come through the first parameter, which can also replace the uid.
  const opened = await app.open('/#/pages/login', { ...options, storage: { uid: '9', ...storage } })
  await top(opened.page).getByRole('button', { name: '微信登录' }).waitFor()
  return opened
}

/** Taps a sign-in button, ticks the consent unless it stayed ticked, confirms and answers the sandbox sheet "成功". */
async function signIn(page: Page, button = '微信登录', sheetTitle = '微信登录') {
  await top(page).getByRole('button', { name: button }).click()
  await page.getByText('温馨提示').waitFor()
  const line = page.locator('.consent__line')
  // The line is a toggle, so clicking it when it is already ticked would withdraw the consent. It
  // can be ticked from an earlier, cancelled attempt on the same page.
  if ((await line.getAttribute('aria-checked')) !== 'true') await line.click()
  await page.getByRole('button', { name: '确定' }).click()
  await sheet(page, sheetTitle, '成功').click()
}

describe('the service sign-in page', () => {
  it('asks for the consent, signs in with WeChat and opens the service home', async () => {
    const { page, errors } = await loginPage()
    await expect.poll(() => page.getByText('Ormivale 到家服务').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('Sign in with Apple').count()).toBe(0)

    // Confirms without ticking the line: the message must appear, the dialog must stay, and
    // nothing may reach the backend.
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, CONSENT).waitFor()
    await expect.poll(() => page.getByText('温馨提示').isVisible()).toBe(true)
    await expect.poll(() => calls('index/appLogin')).toEqual([])

    // The dialog is still open after the refusal, so the test goes on from there without tapping
    // the sign-in button again.
    await page.locator('.consent__line').click()
    await page.getByRole('button', { name: '确定' }).click()
    await sheet(page, '微信登录', '成功').click()
    await expect.poll(() => hash(page)).toBe('#/pages/service')

    const [sent] = await calls('index/appLogin')
    // `toEqual` allows no key besides `data`, while `objectContaining` leaves the other fields
    // inside it open.
    expect(sent).toEqual({ data: expect.objectContaining({ openId: 'o-1001' }) })
    await expect.poll(() => stored(page, 'autograph')).toMatch(/^demo-/)
    // What was sent is also kept on the device unchanged, so the stored copy is compared with the
    // logged body itself.
    await expect.poll(() => stored(page, 'appLogin')).toEqual(sent.data)
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ id: expect.any(Number), phone: '' })
    await expect.poll(() => stored(page, 'loginType')).toBe('weixin')
    expect(errors).toEqual([])
  })

  it('opens the page that asked for the sign-in: a tab route with its query by relaunch, another one by going back', async () => {
    const tab = await loginPage({ loginPage: '/pages/order?tab=2' })
    await signIn(tab.page)
    await expect.poll(() => hash(tab.page)).toBe('#/pages/order?tab=2')

    const asked = '/user/pages/protocol'
    // Starts on the page that asks for the sign-in, so that it lies below the login page once that
    // is opened on top.
    const other = await app.open(`/#${asked}`, { storage: { uid: '9', loginPage: asked } })
    await other.page.locator('.kit-navbar__title:visible', { hasText: '隐私政策' }).waitFor()
    await other.page.evaluate(() => window.__ormivale.kit.navigateTo('/pages/login'))
    await top(other.page).getByRole('button', { name: '微信登录' }).waitFor()
    await signIn(other.page)
    await expect.poll(() => hash(other.page)).toBe(`#${asked}`)
    // Going back from two pages leaves one. Opening the target anew on top would show the same
    // hash with a longer stack.
    await expect.poll(() => other.page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(1)
  })

  it('says why a cancelled sign-in stopped and works again', async () => {
    const { page } = await loginPage()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.locator('.consent__line').click()
    await page.getByRole('button', { name: '确定' }).click()
    await sheet(page, '微信登录', '取消').click()
    await toast(page, '已取消微信登录').waitFor()
    // Cancelling in the sheet happens before the backend is involved, so no login request may be
    // logged.
    await expect.poll(() => calls('index/appLogin')).toEqual([])

    // The same page must be usable again; the helper copes with the consent line whether or not it
    // kept its tick.
    await signIn(page)
    await expect.poll(() => hash(page)).toBe('#/pages/service')
  })

  it.each([
    ['16_4', true],
    ['12_5', false],
  ])('on iOS %s offers Sign in with Apple: %s', async (os, offered) => {
    const { page } = await loginPage({}, { userAgent: IPHONE(os) })
    await expect.poll(() => page.getByText('Sign in with Apple').count()).toBe(offered ? 1 : 0)
    // The older system ends here, since without the button there is nothing more to sign in with.
    if (!offered) return
    await signIn(page, 'Sign in with Apple', '苹果登录')
    await expect.poll(() => hash(page)).toBe('#/pages/service')
    await expect.poll(() => calls('index/iosLogin')).toHaveLength(1)
    await expect.poll(() => stored(page, 'loginType')).toBe('apple')
  })
})

describe('the phone binding after a sign-in', () => {
  it('binds the number with the code and relaunches the target', async () => {
    // Both switches are on: the next test keeps `force_login` at 1 and turns the codes off, and
    // the phone page is then skipped.
    await app.demo('switch', { force_login: 1, short_code_status: 1 })
    const { page, errors } = await loginPage({ loginPage: '/user/pages/setting' }, { clock: true })
    await signIn(page)
    await expect.poll(() => hash(page)).toBe('#/user/pages/phone')
    await page.getByText('您暂未绑定手机号，快来绑定吧').waitFor()

    // The label changes from "发送" to a countdown such as "(59s)"; the pattern matches both, so the
    // locator keeps finding the button.
    const send = top(page).getByRole('button', { name: /^(发送|\(\d+s\))$/ })
    const confirm = top(page).getByRole('button', { name: '确定' })
    await top(page).getByPlaceholder('请输入手机号').fill(PHONE)
    // a second tap while the send is pending sends nothing
    await app.demo('force', { path: 'massage/app/IndexUser/sendShortMsg', answer: { delay: 600 } })
    // `dispatchEvent` does not wait for the button to become clickable, so both events arrive
    // within the 600 ms in which the first send is pending.
    await send.dispatchEvent('click')
    await send.dispatchEvent('click')
    await toast(page, '发送成功').waitFor()
    // A second may pass between the start of the countdown and the reading, so 60 and 59 are both
    // accepted.
    await expect.poll(async () => (await send.textContent())?.trim()).toMatch(/^\((60|59)s\)$/)
    // the button rests while it counts: a tap sends nothing
    await send.click({ force: true })
    // Three taps have been made by now, two during the send and one during the countdown, and a
    // single message may have been requested.
    await expect.poll(() => calls('massage/app/IndexUser/sendShortMsg')).toEqual([{ phone: PHONE }])

    // a wrong code: the backend's message, and the form stays
    await top(page).getByPlaceholder('请输入短信验证码').fill('654321')
    await confirm.click()
    await toast(page, '验证码错误').waitFor()
    await expect.poll(() => hash(page)).toBe('#/user/pages/phone')
    // The number must survive the wrong code, because the second attempt below fills in just the
    // code.
    await expect.poll(() => top(page).getByPlaceholder('请输入手机号').inputValue()).toBe(PHONE)

    // the rest after the failure ends on the page's clock
    await page.clock.fastForward(2100)
    await top(page).getByPlaceholder('请输入短信验证码').fill('123456')
    await app.demo('force', { path: 'massage/app/IndexUser/bindUserPhone', answer: { delay: 600 } })
    // The same double event as for the send: the delayed answer holds the first binding open while
    // the second tap arrives.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await toast(page, '绑定成功').waitFor()
    // the login page's relaunch left nothing below: the target is relaunched
    await expect.poll(() => hash(page)).toBe('#/user/pages/setting')
    // Two entries for three confirmations: the wrong code, then the right one once. A repeat that
    // got through would appear as a third.
    await expect
      .poll(() => calls('massage/app/IndexUser/bindUserPhone'))
      .toEqual([
        { phone: PHONE, short_code: '654321' },
        { phone: PHONE, short_code: '123456' },
      ])
    // The binding must also update the stored user, not just the backend, so that the device knows
    // the number afterwards.
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ phone: PHONE })
    expect(errors).toEqual([])
  })

  it('skips the phone step when codes are off', async () => {
    await app.demo('switch', { force_login: 1, short_code_status: 0 })
    const { page } = await loginPage()
    await signIn(page)
    // No `loginPage` key was stored, so the sign-in ends at the service home, and with codes off
    // it gets there without the phone page.
    await expect.poll(() => hash(page)).toBe('#/pages/service')
  })
})
