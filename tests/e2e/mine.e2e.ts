/*
 * Tests the personal centre in a browser against the demo backend, first as a guest or customer
 * and then as a technician. openMine gets a session for the chosen demo account, opens the page
 * with it and waits for the page head; the query ?type=2 starts on the technician side. The
 * account decides who is looking, while app.demo switches the data and forces answers before the
 * page or the tap that needs them. The results are read from the page, the address and the
 * backend's log of calls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, useApp } from './browser'

const app = useApp('app')

const HOME = { latitude: 39.9087, longitude: 116.3975 }
const UPDATE = 'massage/app/IndexCoach/coachUpdate'
const POLICE = 'massage/app/IndexCoach/police'

interface Call {
  body: Record<string, unknown>
}
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
const hash = (page: Page) => page.evaluate(() => window.location.hash)
const top = (page: Page) => page.locator('.kit-page:visible')
const title = (page: Page) => top(page).locator('.nav-bar__title')
const toast = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text })

/** Signs a demo account in on the backend and gives the storage of a device that holds the session. */
async function signedIn(openId: string) {
  // The session comes from the backend's own login reply, so each openId stands for a demo account
  // with the role and state that the backend gives it.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { uid: '9', autograph: login.autograph, userInfo: login.data }
}

/**
 * A null openId opens the page as a guest, whose storage has a uid but no autograph or user data.
 * The options go on to app.open, which is how the technician tests set a geolocation and its
 * permission.
 */
async function openMine(openId: string | null, query = '', options: Record<string, unknown> = {}) {
  const storage = openId ? await signedIn(openId) : { uid: '9' }
  const opened = await app.open(`/#/pages/mine${query}`, { storage, ...options })
  await expect.poll(() => top(opened.page).locator('.mine-head').count()).toBe(1)
  return opened
}

/**
 * allTextContents() doesn't wait for elements and returns an empty list when none exist yet, so
 * callers have to poll it.
 */
const toolTexts = (page: Page) => top(page).locator('.mine-tools .mine-row__text').allTextContents()

describe('the personal centre, customer side', () => {
  it('shows a guest "登录" and the sign-in card, and the tap leads to the login page', async () => {
    const { page, errors } = await openMine(null)
    // The exact match is needed because 去登录 on the card also contains 登录; a substring match would
    // find both and fail in strict mode.
    await expect.poll(() => top(page).getByText('登录', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('去登录').isVisible()).toBe(true)
    await expect.poll(() => title(page).textContent()).toBe('我的')

    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    expect(errors).toEqual([])
  })

  it('lists every role entry in order for a customer with every switch on, once after a refresh', async () => {
    // Set before the page opens, since these settings decide which entries it lists.
    await app.demo('switch', { settings: { channel_check_status: 1, broker_apply_port: 1, recharge_status: 1 } })
    const { page, errors } = await openMine('demo-customer')
    const expected = [
      '动态',
      '门店',
      '地图找人',
      '我是分销员',
      '申请经纪人',
      '物业系统',
      '申请技师',
      '申请业务员',
      '申请渠道商',
      '招商加盟',
      '地址管理',
      '问题反馈',
      '联系客服',
    ]
    await expect.poll(() => toolTexts(page)).toEqual(expected)
    await expect.poll(() => top(page).getByText('演示用户').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('我的余额').isVisible()).toBe(true)
    // The pattern covers both directions of the role switch, which a plain customer must not see.
    // A count of 0 would also hold on a page still loading, so this comes after the full list has
    // been seen.
    await expect
      .poll(() =>
        top(page)
          .getByText(/^切换.*端$/)
          .count(),
      )
      .toBe(0)

    // a refresh replaces the entries it added before
    await page.evaluate(() => {
      // Calls the page's own refresh method, with the component instance as this when the stack
      // entry wraps one.
      const mine = window.__ormivale.kit.getCurrentPages().at(-1)
      return mine.initRefresh.call(mine.$vm ?? mine)
    })
    // The list already equals the expected one before the refresh has done anything, so polling
    // alone would pass too early. Entries added twice would show up only after the answers are in.
    await answered(page)
    await expect.poll(() => toolTexts(page)).toEqual(expected)
    expect(errors).toEqual([])
  })

  // The same entry leads to two places: with status -1 to the application form, with status 1 to
  // the result page, which gets the status as its type.
  it.each([
    [-1, '#/technician/pages/apply'],
    [1, '#/user/pages/apply-result?type=1'],
  ])('"申请技师" with coach_status %s opens %s', async (status, target) => {
    await app.demo('switch', { mineInfo: { coach_status: status } })
    const { page } = await openMine('demo-customer')
    await top(page).getByText('申请技师', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe(target)
  })
})

describe('the personal centre, technician side', () => {
  it('switches an approved technician to "我是技师" with the order counts, and back', async () => {
    // The three counts cover the three forms of a badge: 150 is capped to 99+, 1 is shown as it
    // is, and 0 gets no badge, which leaves two texts for three counts.
    await app.demo('switch', { orderNum: { wait: 150, start: 1, progress: 0 } })
    const { page, errors } = await openMine('demo-coach')
    await expect.poll(() => title(page).textContent()).toBe('我的')

    await top(page).getByText('切换技师端').click()
    await expect.poll(() => title(page).textContent()).toBe('我是技师')
    const badges = top(page).locator('.mine-grid__item .van-badge')
    await expect.poll(() => badges.allTextContents()).toEqual(['99+', '1'])
    await expect.poll(() => top(page).getByText('演示技师').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('¥1280.50').isVisible()).toBe(true)

    await top(page).getByText('切换用户端').click()
    await expect.poll(() => title(page).textContent()).toBe('我的')
    await expect.poll(() => top(page).getByText('切换技师端').isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('turns the real-time position on with coachUpdate {coach_position: 1} and "操作成功"', async () => {
    await app.demo('switch', { coachPosition: 0 })
    // The browser gives out a position without asking only if it has both the coordinates and the
    // permission.
    const { page, errors } = await openMine('demo-coach', '?type=2', {
      geolocation: HOME,
      permissions: ['geolocation'],
    })
    const toggle = top(page).getByRole('switch')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    await toggle.click()
    await toggle.click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // Two taps that both counted would not leave the switch on, so this state and the body below
    // together show that just the first one took effect.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    const [first, ...rest] = await calls(UPDATE)
    expect(first.body).toEqual({ coach_position: 1 })
    // the second tap fell into the lock; the position push follows the switch
    await expect.poll(async () => (await calls(UPDATE)).length).toBe(2)
    expect(rest.map((c) => c.body.coach_position)).toEqual([undefined])
    expect(errors).toEqual([])
  })

  it('sends "一键报警" once with the position and its address, and toasts "求救成功"', async () => {
    const { page, errors } = await openMine('demo-coach', '?type=2', {
      geolocation: HOME,
      permissions: ['geolocation'],
    })
    // the alarm's answer takes a while: the second tap lands while the first one runs
    await app.demo('force', { path: POLICE, answer: { delay: 800 } })
    const alarm = top(page).getByText('一键报警')
    await alarm.click()
    // Waiting for the logged call makes sure the first alarm is really under way before the second
    // tap, whatever time finding the position and its address takes.
    await expect.poll(async () => (await calls(POLICE)).length).toBe(1)
    // a tap that reaches the button under the loading mask, as a fast double tap does
    await alarm.dispatchEvent('click')
    // The toast and the wait come before the log is read, so a second alarm would have had time to
    // appear in it. The list must hold one body, whose address text names the same coordinates as
    // lat and lng.
    await expect.poll(() => toast(page, '求救成功').isVisible()).toBe(true)
    await answered(page)
    const sent = await calls(POLICE)
    expect(sent.map((c) => c.body)).toEqual([
      { lat: HOME.latitude, lng: HOME.longitude, address: '北京市东城区东长安街 天安门(39.9087,116.3975)' },
    ])
    expect(errors).toEqual([])
  })

  it('hands the person verification to the web viewer by its name', async () => {
    await app.demo('switch', { coachInfo: { fdd_auth_status: 1 } })
    const { page } = await openMine('demo-coach', '?type=2')
    await top(page).getByText('电签合同').click()
    // The address bar carries just the name personVerifyUrl. The viewer finds the real address
    // under that name, and it shows up only as the source of the frame.
    await expect.poll(() => hash(page)).toBe('#/user/pages/common/web?url=personVerifyUrl')
    const frame = top(page).locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toMatch(/^https:\/\/esign\.example\.com\/verify\//)
  })

  it('opens no web viewer for an address that is not http(s)', async () => {
    await app.demo('switch', { coachInfo: { fdd_auth_status: 1 } })
    // A javascript: address loaded into a frame would run as script in the app's own page. It
    // therefore has to be turned down before any navigation: the toast appears and the hash stays
    // on this page.
    await app.demo('force', {
      path: 'massage/app/IndexCoach/getPersonVerifyUrl',
      answer: { envelope: { code: 200, error: '', data: 'javascript:alert(document.domain)' } },
    })
    const { page } = await openMine('demo-coach', '?type=2')
    await top(page).getByText('电签合同').click()
    await expect.poll(() => toast(page, '签约地址无效').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/mine?type=2')
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.user.personVerifyUrl)).toBe('')
  })

  it('shows a cancelled technician "取消授权" and refuses the contract', async () => {
    // The same coachInfo as in the two tests above, so the refusal here comes from the cancelled
    // account and not from this setting.
    await app.demo('switch', { coachInfo: { fdd_auth_status: 1 } })
    const { page } = await openMine('demo-coach-cancelled', '?type=2')
    await expect.poll(() => top(page).getByText('取消授权').isVisible()).toBe(true)
    await top(page).getByText('电签合同').click()
    await expect.poll(() => toast(page, '平台管理员已取消授权，不能签约哦').isVisible()).toBe(true)
  })
})
