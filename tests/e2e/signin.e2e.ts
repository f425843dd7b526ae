/*
 * Drives the community sign-in page in a real browser and checks what the visitor sees, what is
 * kept in localStorage and which backend calls go out. `signInPage` leaves the consent popup open,
 * and `attempt` needs it open: it ticks the consent, confirms and answers the sandbox sheet. A
 * successful attempt calls `index/appLogin` first and then `auth/login`, whose answer decides
 * between the community home, the registration page and a message. Forced answers and dropped
 * calls are set on the shared `app` before the attempt they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, hash, useApp, type OpenOptions } from './browser'

const app = useApp('app')

const LOGIN = '#/new/pages/login/login'
/**
 * The popup shows this toast when it is confirmed without the tick.
 */
const CONSENT = '请先阅读并同意《隐私政策》与《服务协议》'

interface Call {
  body: Record<string, unknown>
}
const calls = (path: string) => callsOf<Call>(app, path)
/**
 * Reads a localStorage entry as parsed JSON, and null when the key is absent. The stored type
 * therefore matters: an entry holding `"9"` with its quotes gives the string '9', while a bare `9`
 * would give a number and fail the checks on `uid`.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/**
 * `:visible` is needed because a page lower in the stack stays in the DOM; the registration case
 * below counts two `.kit-page` elements.
 */
const wxButton = (page: Page) => page.locator('.kit-page:visible').getByRole('button', { name: '微信登录' })
const popup = (page: Page) => page.locator('.kit-page:visible .popup')
const consentLine = (page: Page) => page.locator('.kit-page:visible .consent__line')
const tick = (page: Page) => page.locator('.kit-page:visible .consent__tick')
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text })
/**
 * The cancel button of the sheet has a class of its own, so '取消' is looked up there and the other
 * outcomes among the sheet's items.
 */
const sheetButton = (page: Page, name: string) =>
  page.locator(name === '取消' ? '.van-action-sheet__cancel' : '.van-action-sheet__item', { hasText: name })

/** A fresh profile on the sign-in page; `storage` seeds it (a test-set sandbox profile, say). */
async function signInPage(storage?: Record<string, unknown>, options: OpenOptions = {}) {
  const opened = await app.open('/', storage ? { storage, ...options } : options)
  // The fresh profile has to reach the sign-in route before its button can be pressed. The wait
  // for the popup title afterwards means callers can use the popup at once.
  await expect.poll(() => hash(opened.page)).toBe(LOGIN)
  await wxButton(opened.page).click()
  await expect.poll(() => opened.page.getByText('温馨提示').isVisible()).toBe(true)
  return opened
}

/** Ticks the consent line, confirms and answers the sandbox sheet. */
async function attempt(page: Page, outcome: '成功' | '失败' | '取消' = '成功') {
  // The tick is a toggle, so its state is read first: on a retry it may still be set, and another
  // click would clear it and block the confirmation.
  if ((await consentLine(page).getAttribute('aria-checked')) !== 'true') await tick(page).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.locator('.van-action-sheet__header', { hasText: '微信登录' }).isVisible()).toBe(true)
  // The helper returns once the sheet is answered, not once the sign-in is over. Callers poll for
  // the outcome themselves.
  await sheetButton(page, outcome).click()
}

describe('the community sign-in page', () => {
  it('greets a fresh start and guards the consent popup', async () => {
    const { page, errors } = await signInPage()
    await expect.poll(() => page.getByText('欢迎登录').isVisible()).toBe(true)

    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, CONSENT).isVisible()).toBe(true)
    await expect.poll(() => page.getByText('温馨提示').isVisible()).toBe(true)
    // Without consent the confirmation must stop before the first backend call, and the popup has
    // to stay open.
    await expect.poll(() => calls('index/appLogin')).toEqual([])

    // a tap on the mask beside the card keeps it open
    await popup(page).click({ position: { x: 8, y: 8 } })
    // The popup is open already, so a poll for its visibility passes on the first look. This step
    // comes between the tap and the check so that a closing popup would have shown itself.
    await answered(page)
    await expect.poll(() => page.getByText('温馨提示').isVisible()).toBe(true)

    // the agreements open as pages and leave the tick as it was, both ways
    await page.getByText('《隐私政策》', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/protocol')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(() => consentLine(page).getAttribute('aria-checked')).toBe('false')

    await tick(page).click()
    await page.getByText('《服务协议》', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/information')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(() => consentLine(page).getAttribute('aria-checked')).toBe('true')

    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.getByText('温馨提示').isVisible()).toBe(false)
    expect(errors).toEqual([])
  })

  it('signs a known resident in to both backends and lands on the community home', async () => {
    const { page, errors } = await signInPage()
    await attempt(page)

    await expect.poll(() => hash(page)).toBe('#/pages/index')
    const [platform] = await calls('index/appLogin')
    expect(platform.body.data).toMatchObject({ openId: 'o-1001' })
    const user = await stored(page, 'userInfo')
    expect(user).toMatchObject({ openid: 'o-1001' })
    // The two backends are linked by the open id: the one stored in `userInfo` after the platform
    // call is sent to the community as its `token`, and `toEqual` allows no other field in that
    // body.
    const [community] = await calls('auth/login')
    expect(community.body).toEqual({ token: user.openid })

    // One remaining page means the sign-in page was replaced by the home, so going back cannot
    // lead to it. The registration case expects two pages instead.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
    await expect.poll(() => stored(page, 'uid')).toBe('9')
    await expect.poll(() => stored(page, 'autograph')).toMatch(/\S/)
    await expect.poll(() => stored(page, 'appLogin')).toMatchObject({ openId: 'o-1001' })
    await expect.poll(() => stored(page, 'loginType')).toBe('weixin')
    expect(errors).toEqual([])
  })

  it.each([
    [1, 2],
    [0, 1],
  ])('opens the technician side for a working technician only while web_coach_port is %s', async (port, side) => {
    // The seeded profile makes the sandbox sign in as the technician. Each table row pairs a port
    // value with the expected `userPageType`: port 1 gives 2, port 0 gives 1.
    const { page } = await signInPage({ sandboxAuthProfile: { openId: 'demo-coach', nickName: '演示技师' } })
    // Describes just the part of the page's global handle that this test reaches. The casts below
    // are not checked at run time, so a renamed store field shows up as a failing evaluate and not
    // as a type error.
    type Handle = {
      store: {
        state: { config: { configInfo: Record<string, unknown> }; user: { userPageType: unknown } }
        commit: (name: string, payload: unknown) => void
      }
    }
    // the fresh settings record, when the shell asks for one, lands first; then the switch under test
    await expect
      .poll(async () => (await calls('massage/app/Index/configInfo')).length, { timeout: 2000 })
      .toBeGreaterThan(0)
      .catch(() => undefined)
    await answered(page)
    await page.evaluate((value) => {
      const { store } = (window as unknown as { __ormivale: Handle }).__ormivale
      // The current settings are spread first and the port comes after them, so the committed
      // record keeps its other settings and the new port overrides the old one. It has to be
      // committed before the attempt, as the side is checked right after it.
      store.commit('updateConfigItem', {
        key: 'configInfo',
        val: { ...store.state.config.configInfo, web_coach_port: value },
      })
    }, port)
    await attempt(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __ormivale: Handle }).__ormivale.store.state.user.userPageType),
      )
      .toBe(side)
  })

  it('sends a resident the community does not know to the registration 500 ms after "请先注册"', async () => {
    // The address carries its own `?` and `&` on purpose, to prove that it is encoded when it
    // travels inside the route's query.
    const avatarUrl = 'https://img.example.com/a.png?size=2&v=1'
    const { page, errors } = await signInPage({
      sandboxAuthProfile: { openId: 'o-new', nickName: '新住户', avatarUrl },
    })
    await attempt(page)

    await expect.poll(() => toast(page, '请先注册').isVisible()).toBe(true)
    // The clock starts when the poll notices the toast, which is somewhat after it appeared. If
    // that takes 100 ms, a 500 ms delay measures as about 400, hence the lower bound of 350
    // further down.
    const shownAt = Date.now()
    // The route must still be the sign-in page while the message shows; a redirect made together
    // with the toast would fail here.
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(() => hash(page), { interval: 50 }).toMatch(/^#\/new\/pages\/login\/reg\?/)
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(350)

    // Taking the part after the first `?` works only because the avatar is encoded. Left raw,
    // `a.png?size=2&v=1` would be split at its own `?`, and the avatar would end at `a.png`.
    const query = new URLSearchParams((await hash(page)).split('?')[1])
    const user = await stored(page, 'userInfo')
    expect(user.openid).toBe('o-new')
    expect(Object.fromEntries(query)).toEqual({ token: user.openid, avatar: user.avatarUrl })
    expect(user.avatarUrl).toBe(avatarUrl)
    // the sign-in page stays below, and the community id is not stored
    await expect.poll(() => page.locator('.kit-page').count()).toBe(2)
    // A missing entry and an empty string both count as not stored, since `|| ''` turns null into
    // ''.
    await expect.poll(async () => (await stored(page, 'uid')) || '').toBe('')
    expect(errors).toEqual([])
  })

  it('shows "手机号不存在" for code 2 and lets the resident try again', async () => {
    // The outer `err_code` is 0, so the envelope itself reports success, and the page has to go by
    // the inner `code` to tell that the resident was refused.
    await app.demo('force', {
      path: 'auth/login',
      answer: { envelope: { err_code: 0, err_msg: '', data: { code: 2 } } },
    })
    const { page } = await signInPage()
    await attempt(page)
    await expect.poll(() => toast(page, '手机号不存在').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(LOGIN)
    await expect.poll(async () => (await stored(page, 'uid')) || '').toBe('')
    // the platform sign-in stays in force
    await expect.poll(() => stored(page, 'autograph')).toBeTruthy()

    // The forced answer is not cleared before this retry, yet the retry must succeed: the test
    // relies on the answer being served for one call only.
    await wxButton(page).click()
    await attempt(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // Two platform calls show that a retry runs the whole sign-in again and not just its community
    // half.
    await expect.poll(() => calls('index/appLogin')).toHaveLength(2)
  })

  it('ends an attempt whose community answer is lost with the network message, and the button works again', async () => {
    await app.demo('switch', { 'drop:auth/login': true })
    const { page } = await signInPage()
    await attempt(page)
    await expect.poll(() => toast(page, '网络异常,请稍后重试').isVisible()).toBe(true)
    // The switch stays on until it is turned off, so this must come before the retry. It also has
    // to wait for the message above, or the first attempt might still get its answer.
    await app.demo('switch', { 'drop:auth/login': false })

    await wxButton(page).click()
    await attempt(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
  })

  it('treats code 3 as signed in', async () => {
    // the backend opens the resident's session with such an answer as with any other
    const { page } = await signInPage(undefined, { resident: 'o-1001' })
    // Code 3 comes with a `uid`, and that value must end up in storage just as on a normal
    // sign-in.
    await app.demo('force', {
      path: 'auth/login',
      answer: { envelope: { err_code: 0, err_msg: '', data: { code: 3, uid: '9' } } },
    })
    await attempt(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => stored(page, 'uid')).toBe('9')
  })

  it('starts nothing on a second "确定" while an attempt runs', async () => {
    // The delay holds the community answer back for 1500 ms, which leaves time to open the popup
    // again and confirm it while the first attempt is still running.
    await app.demo('force', { path: 'auth/login', answer: { delay: 1500 } })
    const { page } = await signInPage()
    await attempt(page)
    // Waiting for the platform call proves that the first attempt is under way before the second
    // confirmation is tried.
    await expect.poll(async () => (await calls('index/appLogin')).length).toBe(1)

    await wxButton(page).click()
    await expect.poll(() => page.getByText('温馨提示').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()
    await answered(page)
    await expect.poll(() => sheetButton(page, '成功').isVisible()).toBe(false)

    // The limit has to exceed the 1500 ms delay, because the first attempt still finishes
    // normally. The single call to each backend then shows that the second confirmation added
    // nothing.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index')
    await expect.poll(() => calls('index/appLogin')).toHaveLength(1)
    await expect.poll(() => calls('auth/login')).toHaveLength(1)
  })

  it('ends silently on a profile without an open id, shows a refused sign-in, and works again', async () => {
    const { page, errors } = await signInPage({ sandboxAuthProfile: { nickName: '无标识' } })
    // This first try is refused in the sheet itself, so the missing open id does not matter until
    // the second one.
    await attempt(page, '失败')
    await expect.poll(() => toast(page, '微信登录失败').isVisible()).toBe(true)

    await wxButton(page).click()
    await attempt(page)
    await answered(page)
    // With no open id there is nothing to send: no platform call, no spinner left behind and no
    // change of page.
    await expect.poll(() => calls('index/appLogin')).toEqual([])
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    await expect.poll(() => hash(page)).toBe(LOGIN)

    // the lock is released: a third try reaches the sheet again
    await wxButton(page).click()
    await attempt(page, '取消')
    await expect.poll(() => toast(page, '已取消微信登录').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('leaves the page usable when the service platform refuses the sign-in', async () => {
    await app.demo('force', {
      path: 'index/appLogin',
      answer: { envelope: { code: 400, error: '登录失败，请重试', data: '' } },
    })
    const { page } = await signInPage()
    await attempt(page)
    await expect.poll(() => page.getByText('登录失败，请重试').isVisible()).toBe(true)
    // The community is asked only after the platform has accepted, so a refusal there leaves
    // `auth/login` uncalled and `autograph` empty.
    await expect.poll(() => calls('auth/login')).toEqual([])
    await expect.poll(async () => (await stored(page, 'autograph')) || '').toBe('')

    await wxButton(page).click()
    await attempt(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
  })
})
