/*
 * Drives the account pages in a browser against the demo backend: settings, account deletion, the
 * shield list, the official-account page and the app download. A test opens a route with prepared
 * storage, taps, and then compares what the page shows, what localStorage and the live store hold,
 * and what the backend logged. Answers are forced before the tap they are meant for. The exact
 * call lists hold only if the log starts empty for a test, since two tests each expect two scan
 * records. Most checks poll, because the page reacts some time after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { serviceSession, signInResident, useApp } from './browser'

const app = useApp('app')

/**
 * One entry of the backend's request log, with the fields compared here. The cast in `calls`
 * checks nothing at run time, so a renamed field would show up as undefined in a comparison.
 */
interface Call {
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
}
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * Gives the parsed value, so a stored true comes back as a boolean and a cleared text as ''. A
 * missing key gives null, which keeps "removed" apart from "emptied". Text that is not JSON makes
 * the call throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
/**
 * The text matches as a substring, and the last match in document order is taken, because more
 * than one toast can be in the page and a locator with several matches would fail the visibility
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).last()
const top = (page: Page) => page.locator('.kit-page:visible')
/**
 * Reads the running store, not localStorage, so a test can tell a value changed in memory from one
 * that was only written to storage.
 */
const userKey = (page: Page, key: string) => page.evaluate((k) => window.__ormivale.store.state.user[k], key)

/**
 * The same string forces the answer and reads the log, so both uses change together. It starts
 * with a slash, which the three paths below do not.
 */
const DELETE = '/massage/app/IndexUser/delUserInfo'
const SHIELD_DEL = 'massage/app/IndexUser/shieldCoachDel'
const SCAN = 'massage/app/IndexUser/addScanRecord'
const BIND = 'massage/app/IndexUser/bindChannel'

/** Signs `openId` in on the demo backend and gives the storage of a device that did so. */
const session = async (openId = 'demo-payout') => ({
  ...(await serviceSession(app, openId)),
  loginPage: '/pages/mine?',
})

/**
 * Returns only when the hash equals the whole route, query included, and the store exists.
 * `userKey` reads that store without a check of its own, and a route that redirects on opening
 * would fail here rather than later in the test.
 */
async function openAt(route: string, storage: Record<string, unknown>) {
  const opened = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  await opened.page.waitForFunction(() => !!window.__ormivale?.store)
  return opened
}

describe('the settings page', () => {
  it('shows the account and its payout rows, and signs out to the service home, forgetting the login', async () => {
    const { page, context, errors } = await openAt('user/pages/setting', await session())
    await signInResident(page)
    // A cookie has to exist first, or the empty cookie list expected after signing out would prove
    // nothing.
    await expect.poll(async () => (await context.cookies()).length).toBeGreaterThan(0)

    await expect.poll(() => top(page).getByText('138****0003').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('更换手机号').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('提现用户').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('2024-05-01').isVisible()).toBe(true)
    const alipay = top(page).locator('[data-row="alipay"]')
    await expect.poll(() => alipay.textContent()).toContain('pay***com')
    await expect.poll(() => alipay.textContent()).toContain('修改')
    // the bank row needs the payment provider's switch, which the demo leaves off
    await expect.poll(() => top(page).locator('[data-row="bank"]').count()).toBe(0)

    // The button and the toast carry the same words, so the toast is looked up by its own class
    // below.
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => toast(page, '退出登录').isVisible()).toBe(true)
    // the relaunch comes 1000 ms after the toast, and then the home's chunk loads
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/service')
    // Counts hidden pages too: a relaunch leaves no earlier page in the document.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    // Most keys are reset rather than removed, each to the empty value of its own kind: '' for
    // texts, {} for the user record, true or false for the flags.
    await expect.poll(() => stored(page, 'autograph')).toBe('')
    await expect.poll(() => stored(page, 'userInfo')).toEqual({})
    await expect.poll(() => stored(page, 'appLogin')).toBe('')
    await expect.poll(() => stored(page, 'loginType')).toBe('')
    await expect.poll(() => stored(page, 'location')).toBe('')
    await expect.poll(() => stored(page, 'locaRefuse')).toBe(true)
    await expect.poll(() => stored(page, 'isShowLogin')).toBe(true)
    await expect.poll(() => stored(page, 'isGzhLogin')).toBe(false)
    // `session` put this value in storage, and signing out is expected to leave it as it was.
    await expect.poll(() => stored(page, 'loginPage')).toBe('/pages/mine?')
    // Null here means that the community sign-in is gone too, unlike after an account deletion,
    // where uid stays '9'.
    await expect.poll(() => stored(page, 'uid')).toBeNull()
    await expect.poll(() => context.cookies()).toEqual([])
    // nothing was sent for it
    await expect.poll(() => calls(DELETE)).toEqual([])

    // Starting again from storage alone shows that the sign-out lasts: without a uid the app opens
    // the community login.
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    expect(errors).toEqual([])
  })

  it('changes the phone with a code: a bad number is refused before anything is sent', async () => {
    const { page, errors } = await openAt('user/pages/setting', await session())
    await top(page).getByText('更换手机号').click()
    const phone = page.getByRole('textbox', { name: '手机号' })
    await expect.poll(() => phone.isVisible()).toBe(true)

    // Ten digits, one short of a mobile number. The toast repeats the number as typed.
    await phone.fill('1390000111')
    await page.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast(page, '1390000111 手机号无效').isVisible()).toBe(true)
    // Read after the toast, when the tap has been handled; an empty log before that would say
    // nothing.
    await expect.poll(() => calls('massage/app/IndexUser/sendShortMsg')).toEqual([])

    await phone.fill('13900001111')
    await page.getByRole('button', { name: '发送' }).click()
    // The send button is renamed to the seconds left, such as "(59s)", so it has to be found by
    // pattern.
    await expect.poll(() => page.getByRole('button', { name: /^\(\d+s\)$/ }).isVisible()).toBe(true)
    // a tap during the countdown sends nothing
    await page.getByRole('button', { name: /^\(\d+s\)$/ }).click()
    // One entry after three taps on the button: the bad number and the tap during the countdown
    // add none.
    await expect
      .poll(async () => (await calls('massage/app/IndexUser/sendShortMsg')).map((c) => c.body))
      .toEqual([{ phone: '13900001111' }])

    // Five digits, which the form turns down with its own message; the six below go through.
    await page.getByRole('textbox', { name: '短信验证码' }).fill('12345')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '请输入6位数短信验证码').isVisible()).toBe(true)

    await page.getByRole('textbox', { name: '短信验证码' }).fill('123456')
    await page.getByRole('button', { name: '确定' }).click()
    // The page masks the middle of the new number: 13900001111 shows as 139****1111. The row
    // changes and the form closes without the page being opened again.
    await expect.poll(() => top(page).getByText('139****1111').isVisible()).toBe(true)
    await expect.poll(() => phone.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })
})

describe('account deletion', () => {
  it('keeps everything on a refusal, then deletes once on two taps and restarts on the service home', async () => {
    // Kept in a variable because the refusal must leave the very same autograph in storage.
    const storage = await session('o-delete')
    const { page, errors } = await openAt('user/pages/setting', storage)
    await top(page).getByRole('button', { name: '注销账户' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/logout')
    await expect.poll(() => top(page).getByText('1、账号将无法登录').isVisible()).toBe(true)
    const confirm = top(page).getByRole('button', { name: '已清楚风险, 确认注销' })

    // A refusal comes as an envelope with code 400, and its error text is what the toast shows.
    await app.demo('force', {
      path: DELETE,
      answer: { envelope: { code: 400, error: '您还有未完成的订单', data: '' } },
    })
    await confirm.click()
    await expect.poll(() => toast(page, '您还有未完成的订单').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/logout')
    await expect.poll(() => stored(page, 'autograph')).toBe(storage.autograph)

    // The answer is held for 600 ms so that the second tap falls while the first request is still
    // open.
    await app.demo('force', { path: DELETE, answer: { delay: 600 } })
    await confirm.click()
    // A dispatched event skips the waiting that click() does for a visible, enabled and uncovered
    // button, so it arrives at once even if the page blocks the button meanwhile.
    await confirm.dispatchEvent('click')
    await expect.poll(() => toast(page, '注销成功').isVisible()).toBe(true)
    // the relaunch comes 1000 ms after the toast, and then the home's chunk loads
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/service')
    const sent = await calls(DELETE)
    // One refused request and one that succeeded. If the second tap had got through, there would
    // be three.
    expect(sent).toHaveLength(2)
    expect(sent.every((c) => c.method === 'POST')).toBe(true)
    await expect.poll(() => stored(page, 'autograph')).toBe('')
    await expect.poll(() => stored(page, 'userInfo')).toEqual({})
    await expect.poll(() => stored(page, 'appLogin')).toBe('')
    // The store has to be emptied as well as the storage, or the running app would go on with the
    // old login.
    await expect.poll(() => userKey(page, 'autograph')).toBe('')
    // the community sign-in stays: a restart opens the community home directly
    await expect.poll(() => stored(page, 'uid')).toBe('9')
    // An address without a hash loads the document anew, so the app starts from what storage still
    // holds.
    await page.goto(`${app.url}/`)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    expect(errors).toEqual([])
  })
})

describe('the shield list', () => {
  it('removes one technician per tap, flags the lists to reload, and lists the hidden-posts kind on its tab', async () => {
    const { page, errors } = await openAt('user/pages/shield', await session('o-shield'))
    await expect.poll(() => top(page).getByText('技师01').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.shield__row').count()).toBe(10)

    // Holds the removal open for 600 ms, so that the tap on the second row below comes before its
    // answer.
    await app.demo('force', { path: SHIELD_DEL, answer: { delay: 600 } })
    const removes = top(page).getByRole('button', { name: '移除列表' })
    await removes.nth(0).click()
    // Dispatched rather than clicked, so that it is not held back until the first removal is done.
    await removes.nth(1).dispatchEvent('click')
    await expect.poll(() => toast(page, '移除成功').isVisible()).toBe(true)
    // quick taps that land on the rows moving up remove nothing more
    await removes.nth(0).click()
    await removes.nth(0).click()
    // Four taps, one request: the tap on the second row and the two after the toast are all
    // dropped.
    await expect.poll(async () => (await calls(SHIELD_DEL)).map((c) => c.body)).toEqual([{ id: 1 }])
    await expect.poll(() => top(page).getByText('技师01', { exact: true }).count()).toBe(0)
    // The flag tells the two kinds apart: 2 after removing a technician, 1 after removing one from
    // the hidden-posts tab further down.
    await expect.poll(() => userKey(page, 'haveShieldOper')).toBe(2)
    // no reload for a removal: the row that moved up onto the page held is asked, and only it joins
    await expect
      .poll(async () => (await calls('massage/app/IndexUser/shieldCoachList')).map((c) => c.query.page))
      .toEqual(['1', '1'])
    // Ten rows less the removed one, plus the eleventh technician that moved up. The exact count
    // of one below also rules out a row being added twice.
    await expect.poll(() => top(page).locator('.shield__row').count()).toBe(10)
    await expect.poll(() => top(page).getByText('技师11', { exact: true }).count()).toBe(1)

    await top(page).getByText('不想看Ta的作品').click()
    await expect.poll(() => top(page).getByText('作品技师1').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '移除列表' }).first().click()
    await expect.poll(() => top(page).getByText('作品技师1').count()).toBe(0)
    // The log runs on through the test, so the first removal is still in front of the new one.
    await expect.poll(async () => (await calls(SHIELD_DEL)).map((c) => c.body)).toEqual([{ id: 1 }, { id: 101 }])
    await expect.poll(() => userKey(page, 'haveShieldOper')).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('the official-account page', () => {
  it('records both codes of the link and binds a signed-in visitor to the channel partner', async () => {
    const { page, errors } = await openAt('user/pages/gzh?pid=7&channel_id=3', await session('o-gzh'))
    await expect.poll(() => top(page).getByText('商家还没有放公众号二维码哟~').isVisible()).toBe(true)
    const scans = (await calls(SCAN)).map((c) => c.body)
    // The two records may be sent in either order, so only their presence is compared, and the
    // length below rules out a third. The pid goes out as type 2 and the channel_id as type 1,
    // both as the texts from the link.
    expect(scans).toEqual(
      expect.arrayContaining([
        { type: 2, qr_id: '7' },
        { type: 1, qr_id: '3' },
      ]),
    )
    expect(scans).toHaveLength(2)
    await expect.poll(async () => (await calls(BIND)).map((c) => c.body)).toEqual([{ channel_id: '3' }])
    await expect.poll(() => userKey(page, 'commonOptions')).toMatchObject({ pid: '7', channel_id: '3' })

    await top(page).getByRole('button', { name: '直接进入首页' }).click()
    // the relaunch comes 1000 ms after the toast, and then the home's chunk loads
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/service')
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('records the scans of a visitor who is not signed in, without binding', async () => {
    // A uid alone is a community sign-in; with no autograph the visitor counts as not signed in to
    // the service.
    const { page } = await openAt('user/pages/gzh?pid=7&channel_id=3', { uid: '9' })
    await expect.poll(() => top(page).getByText('直接进入首页').isVisible()).toBe(true)
    await expect.poll(() => calls(SCAN)).toHaveLength(2)
    // Checked once both scans are in the log, so the page has already acted on the link.
    await expect.poll(() => calls(BIND)).toEqual([])
    await expect.poll(() => hash(page)).toBe('#/user/pages/gzh?pid=7&channel_id=3')
  })
})

describe('the app-download page', () => {
  const openDownload = async (route: string, options: { userAgent?: string } = {}) => {
    const { page, errors } = await app.open(`/#/${route}`, { storage: { uid: '9' }, ...options })
    await expect.poll(() => top(page).locator('.download__poster').isVisible()).toBe(true)
    // the window is not really sent away: the test keeps the addresses it was sent to
    await page.evaluate(() => {
      const opened: unknown[][] = []
      ;(window as unknown as { __opened: unknown[][] }).__opened = opened
      // Keeps all arguments, so that the '_self' target can be compared too, and returns null as a
      // browser does when no window was opened.
      window.open = (...args: unknown[]) => (opened.push(args), null)
    })
    // The list lives in the page, so each call fetches a fresh copy of it.
    const opened = () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)
    return { page, errors, opened }
  }

  it('sends the window to the customer app for this phone', async () => {
    const { page, errors, opened } = await openDownload('user/pages/app-download')
    await top(page).getByRole('button', { name: '立即下载' }).click()
    await expect.poll(() => opened()).toEqual([['https://demo.ormivale.local/download/ormivale-user.apk', '_self']])
    expect(errors).toEqual([])
  })

  it('opens nothing for a script address', async () => {
    const config = {
      app_download_img: '/demo-media/admin/anmo/mine/download-poster.png',
      android_link: 'javascript:alert(document.domain)',
    }
    // Forced before the page is opened, so that the first configuration it reads already has the
    // script address.
    await app.demo('force', { path: 'index/getConfig', answer: { envelope: { code: 200, error: '', data: config } } })
    const { page, opened } = await openDownload('user/pages/app-download')
    await top(page).getByRole('button', { name: '立即下载' }).click()
    // The message shows that the tap was handled, which gives the empty list below its meaning.
    await expect.poll(() => toast(page, '下载地址无效').isVisible()).toBe(true)
    await expect.poll(() => opened()).toEqual([])
  })

  it('shows an iPhone the poster alone when the technician app has no iOS link', async () => {
    // The page picks its link by the phone in the user agent, and coach=1 asks for the technician
    // app.
    const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
    const { page } = await openDownload('user/pages/app-download?coach=1', { userAgent: iphone })
    await expect.poll(() => top(page).getByRole('button', { name: '立即下载' }).count()).toBe(0)
    await expect.poll(() => top(page).locator('.download__tip').count()).toBe(0)
  })
})
