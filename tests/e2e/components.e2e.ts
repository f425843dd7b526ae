/*
 * Drives the login gate, the empty state, the list footer and the confirm dialog on their own in a
 * harness page, backed by the demo server. Props, store and slot text travel in the URL, and the
 * gate tests add a hash that plays the page the user is on. Outcomes are read from four places:
 * the events the component raised in the page, the calls the server recorded, the toasts and
 * localStorage. Tests that need a user log one in at the server first and pass the token and
 * record in through the store.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, useApp } from './browser'

const app = useApp('kit')

/**
 * The empty pid is there on purpose: the remembered page must come out as
 * "/pages/technician?id=5", without it.
 */
const HOST = '#/pages/technician?id=5&pid='
const PHONE = '13912345678'

/**
 * The result ends in the query string, so a hash such as HOST can simply be appended. The slot
 * parameter is left out altogether when no slot is given, which differs from an empty slot.
 */
const at = (name: string, props: unknown, store: unknown = {}, slot?: string) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}` +
  (slot === undefined ? '' : `&slot=${encodeURIComponent(slot)}`)

interface Call {
  /**
   * Used to compare the order of calls to different paths, as the binding test does for the last
   * bind and the reload of the user.
   */
  at: number
  body: Record<string, unknown>
}
const calls = (path: string) => callsOf<Call>(app, path)
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: unknown[] }).__events)
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
const card = (page: Page, title: string) => page.locator('.auth-card', { hasText: title })

/** A user of the demo backend: its token and record, with `changes` made to the record. */
async function signedIn(openId: string) {
  // This request runs in the test process and not in the page, so it needs the absolute address of
  // the app.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId, nickName: '' } }),
  })
  // The answer nests twice: the outer data holds the token, and the data inside it holds the user
  // record.
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { autograph: login.autograph, userInfo: login.data }
}

const CODES_ON = { short_code_status: 1, bind_phone_type: 0 }

/**
 * Opens the harness with a button in the gate's slot and taps it, so a test starts right after the
 * tap, with the outcome still to be waited for. Pass clock as true when the test has to hold or
 * advance the page's time.
 */
async function gate(user: Record<string, unknown>, configInfo: Record<string, unknown> = CODES_ON, clock = false) {
  const opened = await app.open(at('auth', { needAuth: true }, { user, config: { configInfo } }, '立即预约') + HOST, {
    clock,
  })
  await opened.page.getByRole('button', { name: '立即预约' }).click()
  return opened
}

describe('the login gate in a page', () => {
  it('remembers the page without its empty values and sends a guest to the login page', async () => {
    const { page, errors } = await gate({ userInfo: {} })
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('loginPage') ?? 'null')))
      .toBe('/pages/technician?id=5')
    // An empty list would also be seen before the gate had reacted, so this check comes after the
    // move to the login page. It shows that the host was not told to act.
    await expect.poll(() => events(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('binds a phone with a code and then lets the host act', async () => {
    const user = await signedIn('o-bind')
    const { page, errors } = await gate(user, CODES_ON, true)
    const popup = card(page, '绑定手机号')
    await popup.getByText('您暂未绑定手机号，快来绑定吧').waitFor()
    // The name matches both the resting label and the countdown, such as "(59s)", so one locator
    // keeps finding the button while its text changes.
    const send = popup.getByRole('button', { name: /^(发送|\(\d+s\))$/ })

    await send.click()
    await toast(page, '请输入手机号').waitFor()
    await popup.getByPlaceholder('请输入手机号').fill('12345')
    await send.click()
    await toast(page, '12345 手机号无效').waitFor()

    await popup.getByPlaceholder('请输入手机号').fill(PHONE)
    await send.click()
    await expect.poll(async () => (await send.textContent())?.trim()).toMatch(/^\(\d+s\)$/)
    // the button rests while it counts: a tap on it sends nothing
    await send.click({ force: true })
    // From "(59s)" the pattern takes 59. Text without digits gives NaN, which is not below 60, so
    // the poll goes on until a number shows.
    await expect.poll(async () => Number(/\d+/.exec((await send.textContent()) ?? '')?.[0])).toBeLessThan(60)
    // A single body proves three things: the empty phone and "12345" were stopped in the page, and
    // the tap during the countdown was ignored.
    await expect
      .poll(async () => (await calls('massage/app/IndexUser/sendShortMsg')).map((c) => c.body))
      .toEqual([{ phone: PHONE }])

    await popup.getByPlaceholder('请输入短信验证码').fill('12345')
    await popup.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入6位数短信验证码').waitFor()

    // a wrong code: the backend's message, and "确定" rests for a moment (the page's clock held,
    // so that the rest cannot end before the tap that it must swallow)
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await popup.getByPlaceholder('请输入短信验证码').fill('654321')
    await popup.getByRole('button', { name: '确定' }).click()
    await toast(page, '验证码错误').waitFor()
    await popup.getByPlaceholder('请输入短信验证码').fill('123456')
    await popup.getByRole('button', { name: '确定' }).click()
    // One call can be seen before a second would have arrived, so the full list of bodies further
    // down settles it: had the tap with the right code gone through here, that list would hold
    // three entries.
    await expect.poll(() => calls('massage/app/IndexUser/bindUserPhone')).toHaveLength(1)
    // the rest after the failure ends on the page's clock
    await page.clock.fastForward(2000)
    // Fast-forwarding fires the timers that are due but leaves the clock held, so time has to run
    // again for whatever the next tap starts.
    await page.clock.resume()
    await popup.getByRole('button', { name: '确定' }).click()

    // Waiting for the event first lets the calls below be read once, without polling.
    await expect.poll(() => events(page)).toEqual([{ name: 'go', args: [] }])
    const binds = await calls('massage/app/IndexUser/bindUserPhone')
    const reloads = await calls('massage/app/IndexUser/userInfo')
    expect(binds.map((c) => c.body)).toEqual([
      { phone: PHONE, short_code: '654321' },
      { phone: PHONE, short_code: '123456' },
    ])
    expect(reloads.length).toBe(1)
    // The user record is reloaded after the successful bind, not after the failed one, so the
    // stored record already has the phone.
    expect(reloads[0].at).toBeGreaterThanOrEqual(binds[1].at)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone)).toBe(PHONE)
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })

  it('has no "取消" on the binding popup when the login is forced', async () => {
    const user = await signedIn('o-forced')
    const { page } = await gate(user, { ...CODES_ON, force_login: 1 })
    const popup = card(page, '绑定手机号')
    // The popup has to be on screen before the missing button is counted, as the count is also 0
    // while nothing is drawn.
    await popup.getByRole('button', { name: '确定' }).waitFor()
    await expect.poll(() => popup.getByRole('button', { name: '取消' }).count()).toBe(0)
  })

  it('asks a user without a nickname for the profile, uploads the avatar and saves it', async () => {
    const user = await signedIn('o-profile')
    // The record gets a phone, so the gate skips the binding popup, and an empty nickname, so it
    // asks for the profile.
    const { page, errors } = await gate({ ...user, userInfo: { ...user.userInfo, phone: PHONE, nickName: '' } })
    const popup = card(page, '请填写用户信息')
    await popup.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入用户昵称').waitFor()
    // A nickname of spaces counts as empty: the same message comes up and no update is sent.
    await popup.getByPlaceholder('请输入用户昵称').fill('   ')
    await popup.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入用户昵称').waitFor()
    await expect.poll(() => calls('massage/app/IndexUser/userUpdate')).toEqual([])

    // the first upload is refused: the request layer says so and the avatar stays
    await app.demo('switch', { uploadFail: 1 })
    const avatar = popup.locator('.auth-card__avatar img')
    const before = await avatar.getAttribute('src')
    const pick = async () => {
      // The wait starts before the click and is awaited after it. Awaiting it here would block the
      // click that opens the chooser, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await popup.getByRole('button', { name: '更换头像' }).click()
      await (await chooser).setFiles('public/demo-media/avatar.png')
    }
    await pick()
    await page.locator('.kit-modal', { hasText: '上传失败' }).waitFor()
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => avatar.getAttribute('src')).toBe(before)

    // The switch refuses a single upload, so the same steps succeed this time without resetting
    // it.
    await pick()
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^\/demo-uploads\/\d+\/[\w.-]+$/)
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)

    const uploaded = await avatar.getAttribute('src')
    await popup.getByPlaceholder('请输入用户昵称').fill(' 小王 ')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => events(page)).toEqual([{ name: 'go', args: [] }])
    // The nickname is sent without the spaces around it, and the avatar as the path the upload
    // returned.
    await expect
      .poll(async () => (await calls('massage/app/IndexUser/userUpdate')).map((c) => c.body))
      .toEqual([{ nickName: '小王', avatarUrl: uploaded }])
    expect(errors).toEqual([])
  })
})

describe('the empty state, the list footer and the confirm dialog', () => {
  it('shows the empty state without props as no data and no button', async () => {
    const { page, errors } = await app.open(at('abnor', {}))
    await page.getByText('没有相关数据哦~').waitFor()
    await expect
      .poll(() => page.locator('.abnor__image').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await expect.poll(() => page.locator('.abnor button').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it.each([
    [{}, '努力加载中'],
    [{ loading: false, noMore: true }, '没有更多了'],
  ])('shows the list footer with %o as "%s"', async (props, text) => {
    const { page } = await app.open(at('loadMore', props))
    await expect.poll(() => page.locator('.load-more').textContent()).toContain(text)
  })

  it('asks before deleting and raises confirm on "确认删除"', async () => {
    const { page, errors } = await app.open(at('commonPopup', { type: 'DELETE_ORDER' }))
    // The dialog starts closed and is opened through the handle that the harness puts on window,
    // so the test waits until that handle exists.
    await page.waitForFunction(() => !!(window as unknown as { __harness: unknown }).__harness)
    await page.evaluate(() => (window as unknown as { __harness: { open: () => void } }).__harness.open())
    const dialog = page.locator('.common-popup')
    // The exact match matters, because the sentence checked next contains the same words.
    await dialog.getByText('删除订单', { exact: true }).waitFor()
    await dialog.getByText('请确认是否删除订单，删除后将无法恢复').waitFor()
    await expect
      .poll(async () => (await dialog.getByRole('button').allTextContents()).map((t) => t.trim()))
      .toEqual(['取消', '确认删除'])
    await dialog.getByRole('button', { name: '确认删除' }).click()
    await expect.poll(() => events(page)).toEqual([{ name: 'confirm', args: [] }])
    // Raising confirm does not close the dialog, so closing it after the deletion is up to the
    // host. The cancel button below removes it from the document.
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(errors).toEqual([])
  })
})
