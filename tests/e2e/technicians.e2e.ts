/*
 * Walks a customer through the technician pages: the tab with its filters and favourites, the
 * profile with booking, blocking, licences and comments, and the list of favourites. The helpers
 * switch the demo's settings, sign in and store a position before a page opens, because the page
 * reads these as it starts. The tests then act on the page and compare both what it shows and
 * which calls reached the demo. Where a call must not happen, they first wait for a visible result
 * or for pending answers, since an empty call list proves nothing while a request may still be
 * coming.
 */
import { describe, expect, it } from 'vitest'
import {
  answered,
  callsOf,
  hash,
  LOAD,
  type OpenOptions,
  POSITION,
  serviceSession,
  STORED_POSITION,
  toast,
  top,
  useApp,
} from './browser'

const app = useApp('app')

const LIST = 'massage/app/Index/serviceCoachList'
const ADD = 'massage/app/IndexUser/addCollect'
const DEL = 'massage/app/IndexUser/delCollect'
const SHIELD = 'massage/app/IndexUser/shieldCoachAdd'

/**
 * Reads the calls afresh each time, so a poll on it sees requests made since the last look.
 */
const listCalls = () => callsOf(app, LIST)

/** A signed-in customer with a stored position, on `route`. */
async function open(route: string, settings: Record<string, unknown> = {}, options: OpenOptions = {}) {
  // `settings` is spread last, so a test can add a setting or override the realtime location that
  // is off by default.
  await app.demo('switch', { settings: { realtime_location: 0, ...settings } })
  const session = await serviceSession(app, 'demo-coach-tab')
  // a customer with a phone and a name passes the booking gate
  const userInfo = { ...session.userInfo, phone: '13800000000', nickName: '顾客' }
  const storage = { ...session, userInfo, location: STORED_POSITION }
  // `options` comes after the defaults, so a `storage` or a position given there replaces the
  // default as a whole and is not merged with it.
  return app.open(`/#/${route}`, { storage, ...POSITION, ...options })
}

/**
 * Returns only once cards are on the screen, so callers can tap a card or count calls at once.
 */
async function openTab(settings: Record<string, unknown> = {}) {
  const opened = await open('pages/technician', settings)
  // a loaded machine can take a while to build the first page
  await expect.poll(() => top(opened.page).locator('.coach-tab__cell').count(), LOAD).toBeGreaterThan(0)
  return opened
}

describe('the technician tab', () => {
  it('sends the status tab as its type, and a filter panel closed without "确定" sends nothing', async () => {
    const { page, errors } = await openTab({ coach_filter_show: 1 })
    const [first] = await listCalls()
    expect(first.query).toMatchObject({ page: '1', type: '0', city_id: '1' })
    // Without a chosen sex the parameter is left out of the query altogether.
    expect(first.query.sex).toBeUndefined()

    // the first load (the list, then the place of page 1) has ended before the tap
    await answered(page)
    const status = top(page).locator('.tab__item', { hasText: '可服务' })
    await status.click()
    // the tab took the tap (it shows as chosen), and its list is asked for
    await expect.poll(() => status.getAttribute('class')).toContain('tab__item--active')
    // The full sequence is compared: one call from opening the tab and exactly one more from the
    // tap.
    await expect.poll(async () => (await listCalls()).map((c) => c.query.type)).toEqual(['0', '1'])
    await answered(page)

    await top(page).getByText('更多筛选').click()
    const panel = page.locator('.coach-tab__panel:visible')
    await panel.getByText('男', { exact: true }).click()
    // Closes the panel through its overlay, at a point given explicitly instead of the default
    // centre of the element, so that "确定" is not involved.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 600 } })
    await panel.waitFor({ state: 'detached' })
    // the closed panel sent nothing, and "男" was not kept
    await answered(page)
    expect((await listCalls()).length).toBe(2)
    // -1 stands in the store for no choice of sex; the earlier tap on "男" must not show up here,
    // or the next confirmed filter would start from a choice the user had dropped.
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.technician.check.sex)).toBe(-1)

    await top(page).getByText('更多筛选').click()
    await panel.getByText('女', { exact: true }).click()
    await panel.getByText('确定').click()
    // Three calls in all: the first load and the status tab without a sex, then the confirmed "女"
    // as '1'. A call from the panel that was closed would appear as an extra entry.
    await expect.poll(async () => (await listCalls()).map((c) => c.query.sex)).toEqual([undefined, undefined, '1'])
    expect(errors).toEqual([])
  })

  it('adds a card to the favourites once on a double tap, and removes it on the next tap', async () => {
    const { page } = await openTab()
    // The second counter of the card is the one that toggles the favourite, and its text is the
    // number that goes up and down.
    const counter = top(page).locator('.coach-tab__cell').first().locator('.tech__count').nth(1)
    const before = Number(await counter.textContent())
    // Both clicks run in one synchronous script in the page, so the second comes before any answer
    // to the first can be handled. Two separate Playwright clicks would leave time for the first
    // to finish and would test an ordinary add and remove.
    await counter.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => toast(page, '收藏成功').count()).toBe(1)
    // One body for two clicks: the second neither added again nor, as the removal count further
    // down confirms, removed the favourite.
    await expect.poll(async () => (await callsOf(app, ADD)).map((c) => c.body)).toEqual([{ coach_id: 1 }])
    await expect.poll(async () => Number(await counter.textContent())).toBe(before + 1)

    await counter.click()
    await expect.poll(() => toast(page, '取消成功').count()).toBe(1)
    await expect.poll(async () => (await callsOf(app, DEL)).length).toBe(1)
    // Back to the starting number: with 7 before, the double tap gives 8 and this tap 7 again.
    await expect.poll(async () => Number(await counter.textContent())).toBe(before)
  })
})

describe('the technician profile', () => {
  it('books a service with "立即预约" into the checkout of that technician', async () => {
    const { page } = await open('user/pages/technician-info?id=1')
    await expect.poll(() => top(page).locator('.profile .service-item').count()).toBeGreaterThan(0)
    // the introduction shows decoded and folded
    await expect.poll(() => top(page).locator('.profile__intro').textContent()).toContain('<从业多年>')
    await expect.poll(() => top(page).locator('.profile__intro').textContent()).toContain('展开')
    await top(page).locator('.service-item').first().getByText('立即预约').click()
    // Both ids have to arrive in the address: `id` is the technician of the profile, `ser_id` the
    // service whose button was tapped.
    await expect.poll(() => hash(page)).toBe('#/user/pages/order?id=1&ser_id=1')
  })

  it('tells that an off-duty technician is not at work and adds nothing to the cart', async () => {
    const { page } = await open('user/pages/technician-info?id=3')
    await expect.poll(() => top(page).locator('.service-item').count()).toBeGreaterThan(0)
    await top(page).locator('.service-item').first().getByText('立即预约').click()
    // The toast is awaited first. An empty cart list would hold from the start, so checking it
    // before the tap had been handled would prove nothing.
    await expect.poll(() => toast(page, '该技师未上班').count()).toBe(1)
    await expect.poll(() => callsOf(app, 'massage/app/Index/addCar')).toEqual([])
  })

  it('blocks with "屏蔽", goes back and the technician tab reloads', async () => {
    const { page } = await openTab()
    // Counted before the profile opens, so the test asks only for growth and does not depend on
    // how many loads the tab made so far.
    const loads = (await listCalls()).length
    // Pushes the profile on top of the tab instead of opening it by address, so that there is a
    // page to go back to after blocking.
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/technician-info?id=2' }))
    await top(page).getByText('屏蔽').click()
    // The id is the string '2' because it comes from the address, unlike the number that a card of
    // the list sends.
    await expect.poll(async () => (await callsOf(app, SHIELD)).map((c) => c.body)).toEqual([{ type: 2, coach_id: '2' }])
    await expect.poll(() => hash(page)).toBe('#/pages/technician')
    await expect.poll(async () => (await listCalls()).length).toBeGreaterThan(loads)
  })

  it('shows the licences of the profile below, and the empty state when opened alone', async () => {
    const { page } = await open('user/pages/technician-info?id=1', { coach_license_show: 1 })
    await top(page).getByText('查看资质').click()
    await expect.poll(() => top(page).locator('.licences__img').count()).toBe(2)
    // The licences come from the profile page underneath. Opened by its own address, the page has
    // none below it and must show the empty state without an error.
    const alone = await open('user/pages/license-info')
    await expect.poll(() => top(alone.page).locator('.abnor, [class*=abnor]').count()).toBeGreaterThan(0)
    expect(alone.errors).toEqual([])
  })

  it('pages the comments and shows a merchant without a licence as "暂未设置"', async () => {
    const { page } = await open('user/pages/comment?id=1')
    await expect.poll(() => top(page).locator('.comments__row').count()).toBe(10)
    // The page scrolls inside its own container, so scrolling the window would not reach the
    // bottom that asks for the next page. The 10 rows of page 1 then grow by 3 to 13.
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => top(page).locator('.comments__row').count()).toBe(13)
    const merchant = await open('user/pages/merchant-info?id=2')
    await expect.poll(() => top(merchant.page).locator('.merchant').textContent()).toContain('营业执照暂未设置')
  })
})

describe('the favourites', () => {
  it('lists the favourite technicians and removes one with "取消成功"', async () => {
    const session = await serviceSession(app, 'demo-collect')
    // Puts the favourites in place by calling the demo directly with the session's token, before
    // the app opens. The calls are awaited one by one, so 5 is the later of the two.
    for (const coach_id of [4, 5])
      await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=${ADD}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', autograph: session.autograph },
        body: JSON.stringify({ coach_id }),
      })
    await app.demo('switch', { settings: { realtime_location: 0 } })
    const { page } = await app.open('/#/user/pages/collect', {
      storage: { ...session, location: STORED_POSITION },
      ...POSITION,
    })
    await expect.poll(() => top(page).locator('.collect__cell').count()).toBe(2)
    await top(page).locator('.collect__cell').first().locator('.tech__count').nth(1).click()
    await expect.poll(() => toast(page, '取消成功').count()).toBe(1)
    await expect.poll(() => top(page).locator('.collect__cell').count()).toBe(1)
    // The first cell was tapped and 5 was removed, so the list shows the technician added last at
    // the top.
    await expect.poll(async () => (await callsOf(app, DEL)).map((c) => c.body)).toEqual([{ coach_id: 5 }])
  })
})
