/*
 * Checks the service home: its first load, sorting and paging, the two coupon popups, the refusal
 * without a position, the way back to the community home and the links of a configured design.
 * Most tests set the demo's switches first and then call `openHome`, which signs in, supplies a
 * position and waits for the first service rows. Results are read in three places: the visible
 * page, the backend's call log, and the app's own store and page stack through
 * `window.__ormivale`. Switches have to be set before the page opens, because the home loads its
 * layout and coupons at the start.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  answered,
  frames,
  LOAD,
  type OpenOptions,
  POSITION,
  serviceSession,
  STORED_POSITION,
  top,
  useApp,
} from './browser'

const app = useApp('app')
/** the services the list holds (it draws those near the screen) */
const listed = (page: Page) => page.evaluate(() => window.__ormivale.store.state.service.list.data.length as number)

/**
 * The part of a logged call that these tests read. Query values are strings, so a page is compared
 * with '1' and not with 1, whereas body values keep their types.
 */
interface Call {
  method: string
  query: Record<string, string>
  body: Record<string, unknown>
}
/**
 * The path contains slashes and travels inside a query string, so it has to be encoded.
 */
const calls = async (path: string) => (await app.demo(`log?path=${encodeURIComponent(path)}`)) as Call[]
const hash = (page: Page) => page.evaluate(() => window.location.hash)
const stack = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))

const INDEX = 'massage/app/Index/index'
const RECOMMEND = 'massage/app/Index/recommendList'
const SERVICES = 'massage/app/Index/serviceList'
const CLAIM = 'massage/app/Index/userGetCoupon'

const session = () => serviceSession(app, 'demo-home')

/** The home, signed in, with a stored position, positioning granted and the live position off. */
async function openHome(options: OpenOptions = {}) {
  // Turns the live position off before the page opens, so the home starts with the stored
  // position.
  await app.demo('switch', { settings: { realtime_location: 0 } })
  // The stored location is added to the signed-in storage; the refusal test skips this helper
  // because it needs a device without one.
  const storage = { ...(await session()), location: STORED_POSITION }
  // `options` is spread last and therefore wins over the defaults. An `options.storage` would
  // replace the whole storage, session and location included, not extend it.
  const opened = await app.open('/#/pages/service', { storage, ...POSITION, ...options })
  // a loaded machine can take a while to build the first page
  await expect.poll(() => top(opened.page).locator('.home__list .service-item').count(), LOAD).toBeGreaterThan(0)
  return opened
}

const sorts = async () => (await calls(SERVICES)).map((c) => c.query.sort)

describe('the service home', () => {
  it('loads its layout, the recommended technicians near the position and page 1, and sorts by price both ways', async () => {
    // With no coupon on offer, the claim popup does not lie over the controls that this test taps.
    await app.demo('switch', { 'home.coupon': 'none' })
    const { page, errors } = await openHome()
    await expect.poll(async () => (await calls(INDEX)).length).toBe(1)
    const [recommend] = await calls(RECOMMEND)
    // Three digits allow a difference below 0.0005 degrees, so this must be the stored position
    // and not one merely in the same city.
    expect(Number(recommend.query.lat)).toBeCloseTo(39.9087, 3)
    expect(Number(recommend.query.lng)).toBeCloseTo(116.3975, 3)
    const [first] = await calls(SERVICES)
    // The trailing space in 'top desc ' and in 'price ' is part of the value sent, and the
    // comparison is exact, so trimming it would fail the test.
    expect(first.query).toMatchObject({ page: '1', sort: 'top desc ' })
    // Unlike the technician request, the service list goes out without coordinates.
    expect(first.query.lat).toBeUndefined()

    // 30 categories with the application tile: 28, the tile, then "全部分类"
    await expect.poll(() => top(page).locator('.home__tile').count()).toBe(30)
    // Index 4 is the fifth tile, so the application tile stands among the categories and not
    // behind them.
    await expect.poll(() => top(page).locator('.home__tile').nth(4).textContent()).toContain('技师入驻')
    await expect.poll(() => top(page).locator('.home__tile').last().textContent()).toContain('全部分类')
    await expect.poll(() => top(page).getByText('推荐技师').isVisible()).toBe(true)

    await top(page).locator('.home__sorts').getByText('价格').click()
    // The complete history is compared, so a tap may add exactly one request: the first tap sorts
    // ascending, the second turns the order round.
    await expect.poll(sorts).toEqual(['top desc ', 'price '])
    await top(page).locator('.home__sorts').getByText('价格').click()
    await expect.poll(sorts).toEqual(['top desc ', 'price ', 'price desc'])
    expect(errors).toEqual([])
  })

  it('pages on reaching the bottom once, and a revisit through the tab bar asks nothing', async () => {
    await app.demo('switch', { 'home.coupon': 'none' })
    const { page } = await openHome()
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await calls(SERVICES)).map((c) => c.query.page)).toEqual(['1', '2'])
    // Two pages of 10 make 20. The count comes from the store, because the page draws just the
    // rows near the screen.
    await expect.poll(() => listed(page)).toBe(20)
    // on the last page reaching the bottom asks nothing
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    // Lets the jump to the top take effect first, so that the next scroll is a real arrival at the
    // bottom.
    await frames(page)
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await frames(page)
    await expect.poll(async () => (await calls(SERVICES)).length).toBe(2)

    // Taken before leaving the tab, so the checks after the return measure what the revisit itself
    // adds.
    const before = { index: (await calls(INDEX)).length, list: (await calls(SERVICES)).length }
    await top(page).locator('.tabbar').getByText('技师').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/technician/)
    // the technician tab is not drawn yet: come back as its tab bar would, by relaunch
    await page.evaluate(() => window.__ormivale.kit.reLaunch({ url: '/pages/service' }))
    await expect.poll(() => hash(page)).toBe('#/pages/service')
    // The list still holds both pages after the relaunch, which shows that the rows live in the
    // store and outlast the page.
    await expect.poll(() => listed(page)).toBe(20)
    await expect.poll(async () => (await calls(INDEX)).length).toBe(before.index)
    await expect.poll(async () => (await calls(SERVICES)).length).toBe(before.list)
    await expect.poll(async () => (await calls(RECOMMEND)).length).toBe(1)
  })

  it('claims the offered coupons once and opens the coupon list', async () => {
    // The coupon switch is left alone here, and the home then offers coupons to claim.
    const { page } = await openHome()
    const popup = page.locator('.coupon--claim')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => popup.getByText('新人专享推拿券').isVisible()).toBe(true)
    await expect.poll(() => popup.getByText('满100可用').isVisible()).toBe(true)
    await expect.poll(() => popup.getByText('立减', { exact: true }).isVisible()).toBe(true)
    const claim = popup.getByRole('button', { name: '领取到卡包' })
    // The second click arrives while the first claim may still be under way, so the button has to
    // ignore it.
    await claim.dblclick()
    await expect.poll(() => page.locator('.kit-toast', { hasText: '领取成功' }).isVisible()).toBe(true)
    // a tap on the button of the closing popup, before the coupon list opens
    await claim.dispatchEvent('click')
    await expect.poll(() => hash(page)).toBe('#/user/pages/coupon/list')
    // Three clicks reached the button, two from the double click and one dispatched, yet one
    // request may be logged. It carries both coupon ids together, 11 and 12.
    const claims = await calls(CLAIM)
    expect(claims.length).toBe(1)
    expect(claims[0].body.coupon_id).toEqual([11, 12])
  })

  it('shows coupons that were issued automatically with their value', async () => {
    await app.demo('switch', { 'home.coupon': 'issued' })
    const { page } = await openHome()
    const popup = page.locator('.coupon--issued')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Whitespace is removed before comparing, so line breaks or gaps between the pieces of the
    // sentence do not matter.
    await expect.poll(async () => (await popup.textContent())?.replace(/\s+/g, '')).toContain('价值20元的优惠券,')
    await popup.getByRole('button', { name: '前往卡包查看' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coupon/list')
  })

  it('shows the refusal with "开启定位" without a position, and loads once positioning is allowed', async () => {
    await app.demo('switch', { 'home.coupon': 'none', settings: { realtime_location: 0 } })
    // Opens the app directly, with neither a stored location nor a granted position, which is the
    // state that leads to the refusal.
    const { page, context } = await app.open('/#/pages/service', { storage: await session() })
    const refusal = top(page).getByText('定位失败，请开启地理位置授权后刷新页面重试~')
    await expect.poll(() => refusal.isVisible(), LOAD).toBe(true)
    await expect.poll(() => top(page).getByText('暂无数据').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('定位服务未开启').isVisible()).toBe(true)
    // Adding the two lengths checks both at once: without a position neither the services nor the
    // technicians are requested.
    await expect.poll(async () => (await calls(SERVICES)).length + (await calls(RECOMMEND)).length).toBe(0)

    // the person allows positioning in the settings that "开启定位" opens
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(POSITION.geolocation)
    // Marks the technician tab as already loaded. The last check of this test expects the flag
    // back at false, which would prove nothing had it not been true before.
    await page.evaluate(() => window.__ormivale.store.commit('updateTechnicianItem', { key: 'pageActive', val: true }))
    await top(page).getByRole('button', { name: '开启定位' }).click()
    await page.locator('.kit-sheet').getByText('知道了').click()
    // No list request had gone out before, so a count of one belongs to the load that follows the
    // permission.
    await expect.poll(async () => (await calls(SERVICES)).length).toBe(1)
    await expect.poll(() => listed(page)).toBe(10)
    await expect.poll(() => refusal.count()).toBe(0)
    await expect.poll(() => top(page).getByText('定位服务未开启').count()).toBe(0)
    // the other tabs load afresh with the new position at their next opening
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.technician.pageActive)).toBe(false)
  })

  it('goes back to the community home on a new stack with "返回物业"', async () => {
    await app.demo('switch', { 'home.coupon': 'none' })
    // resident 9 of the stored uid, with a live community session: the community home stays
    const { page } = await openHome({ resident: 'o-1001' })
    await top(page).getByText('返回物业').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // A single entry shows that the service home was replaced; going there by a normal navigation
    // would leave it below.
    await expect.poll(() => stack(page)).toEqual(['pages/index'])
    // Waits for outstanding answers and then checks the hash again, to catch a redirect that one
    // of them could trigger.
    await answered(page)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
  })

  it('opens design links only to app pages or http(s) addresses in the web viewer', async () => {
    await app.demo('switch', { 'home.coupon': 'none', 'home.design': 'banner' })
    const { page } = await openHome()
    const tiles = top(page).locator('.home__tile')
    // the mini-program entries are dropped from the carousel and the grid
    await expect.poll(() => tiles.count()).toBe(4)
    await expect.poll(() => top(page).locator('.van-swipe-item').count()).toBeGreaterThanOrEqual(2)
    await tiles.filter({ hasText: '外部页面' }).click()
    // A tap that should do nothing needs a wait before the check, or the unchanged stack would be
    // read before a navigation could start.
    await answered(page)
    await expect.poll(() => stack(page)).toEqual(['pages/service'])
    await tiles.filter({ hasText: '帮助中心' }).click()
    // The target address is encoded as a whole, so that its colon and slashes stay inside the one
    // `url` parameter.
    await expect
      .poll(() => hash(page))
      .toBe(`#/user/pages/common/web?url=${encodeURIComponent('https://example.com/help')}`)
  })
})
