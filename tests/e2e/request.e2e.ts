/*
 * Checks the app's request handling from the outside: the query and headers it sends, and how it
 * reacts to a refusal, a lock and a sign-in that no longer holds. The tests start the app at its
 * root and compare the backend's log with the page's localStorage, hash and visible texts. Forced
 * answers and switches are set before the app opens, because the requests they concern go out
 * during the launch.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, useApp } from './browser'

const SETTINGS = 'massage/app/Index/configInfo'

/**
 * One entry of the backend's log. Query values are text, so the number 1 is compared as '1'.
 */
interface Logged {
  method: string
  query: Record<string, string>
  headers: Record<string, string>
}

const app = useApp('app')

const settingsCalls = async () => (await app.demo(`log?path=${SETTINGS}`)) as Logged[]

/** Opens the app as a signed-in resident and waits for the launch's settings request. */
async function launch(): Promise<{ page: Page; errors: string[] }> {
  // The wait is measured against this count and not against zero: with 2 calls logged before, it
  // ends at the third.
  const before = (await settingsCalls()).length
  const { page, errors } = await app.open('/', { storage: { uid: '9' }, resident: 'o-1001' })
  await expect.poll(async () => (await settingsCalls()).length > before).toBe(true)
  return { page, errors }
}

const STANDING = 'massage/app/IndexUser/getUserCoachStatus'
const calls = (path: string) => callsOf<Logged>(app, path)
/**
 * Values are stored as JSON, so they are parsed before comparing. A key that does not exist comes
 * back as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('configInfo') ?? 'null') as Record<string, unknown> | null)

describe('the service-platform request layer', () => {
  it('asks for the settings with rules_status 1 and the token headers, and stores the default colour', async () => {
    const { page, errors } = await launch()
    const [call] = await settingsCalls()
    expect(call.method).toBe('GET')
    // toMatchObject lets further query keys pass. The path is expected twice, as `s` and as
    // `urls`.
    expect(call.query).toMatchObject({
      i: '1',
      m: 'quennet_massages_city',
      s: SETTINGS,
      urls: SETTINGS,
      rules_status: '1',
    })
    expect(call.headers.autograph).toBe('')
    expect(call.headers.isapp).toBe('1')
    await expect.poll(async () => (await storedSettings(page))?.primaryColor).toBe('#A40035')
    await expect.poll(async () => (await storedSettings(page))?.subColor).toBe('#F1C06B')
    expect(errors).toEqual([])
  })

  it("shows the backend's short refusal as a toast", async () => {
    // A refusal with code 400 and a text has to end in a toast and not in the modal checked below.
    await app.demo('force', { path: SETTINGS, answer: { envelope: { code: 400, error: '配置读取失败', data: '' } } })
    const { page } = await launch()
    await expect.poll(() => page.locator('.kit-toast').getByText('配置读取失败').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.kit-modal').isVisible()).toBe(false)
  })

  it('lands on the locked page when the backend answers 407', async () => {
    // Unlike the 400 above, this code moves the whole app to another page, although it carries no
    // text of its own.
    await app.demo('force', { path: SETTINGS, answer: { envelope: { code: 407, error: '', data: '' } } })
    const { page } = await launch()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/user/pages/sys-lock')
    await expect.poll(() => page.getByText('很抱歉,您无法进入该系统').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('提示页')
    const bar = page.locator('.kit-navbar:visible')
    // Computed colours are reported in rgb() form whatever notation the style uses, so white is
    // compared that way.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    // relaunched: nothing to go back to
    await expect.poll(() => page.locator('.kit-navbar:visible .kit-navbar__back').count()).toBe(0)
  })

  it('signs in again silently after a 401 without a token and repeats the request with the new token', async () => {
    await app.demo('switch', { tokenlessRefuse: true })
    // The same object is stored as appLogin and expected back as the body of the login call: the
    // app signs in again from what it remembers, without asking the person.
    const payload = { openId: 'o-relogin', nickName: '回访用户' }
    const { page, errors } = await app.open('/', {
      storage: { uid: '9', appLogin: payload, loginType: 'weixin', autograph: '' },
      resident: 'o-1001',
    })
    await expect.poll(async () => String(await stored(page, 'autograph'))).toMatch(/^demo-/)
    const relogins = (await calls('index/appLogin')) as (Logged & { body: unknown })[]
    // Several requests of the launch may be refused together, so more than one re-login is
    // accepted, but each must carry the same payload.
    expect(relogins.length).toBeGreaterThan(0)
    for (const call of relogins) {
      expect(call.body).toEqual({ data: payload })
      // The header must be absent from the login call, not merely empty.
      expect(call.headers.autograph).toBeUndefined()
    }
    await expect.poll(() => calls('index/iosLogin')).toEqual([])
    const standing = await calls(STANDING)
    expect(standing[0].headers.autograph).toBe('')
    // The first call went out before the new token existed. A later call of the same path with a
    // token starting with demo- is the repeat.
    await expect.poll(async () => (await calls(STANDING)).some((c) => /^demo-/.test(c.headers.autograph))).toBe(true)
    await expect.poll(() => stored(page, 'isShowLogin')).toBe(false)
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ nickName: '回访用户' })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index')
    expect(errors).toEqual([])
  })

  it('sends a lapsed session to the login page once, remembering the page, without a re-login', async () => {
    // The difference from the test before is that a token is present but refused. The app then
    // asks the person to sign in, although it has a stored payload it could use.
    const { page } = await app.open('/', {
      storage: { uid: '9', appLogin: { openId: 'o-stale' }, loginType: 'weixin', autograph: 'stale-token' },
      resident: 'o-1001',
    })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/login')
    // The remembered page has a leading slash and keeps the question mark even when no query
    // follows.
    await expect.poll(() => stored(page, 'loginPage')).toBe('/pages/index?')
    await expect.poll(() => calls('index/appLogin')).toEqual([])
    await expect.poll(() => stored(page, 'autograph')).toBe('stale-token')
    // One step back must reach the start page. Had the login page been opened twice, this step
    // would land on the login page again.
    await page.goBack()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index')
  })
})
