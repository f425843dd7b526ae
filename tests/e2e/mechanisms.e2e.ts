/**
 * The mechanisms every page shares: layers, reach-bottom, going back, the first start, query
 * values, late shared components, the share service and taps that belong to their page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  callsOf,
  hash,
  launched,
  LOAD,
  POSITION,
  serviceSession,
  sheet,
  shown,
  signedIn,
  STORED_POSITION,
  top,
  useApp,
  withAddress,
} from './browser'

const app = useApp('app')
/**
 * Bound to the one app instance that this file's tests share. Tests look at the tail of the log
 * with `at(-1)` or `slice(-2)` where earlier requests to the same path may precede the one they
 * mean.
 */
const calls = (path: string) => callsOf(app, path)

const SERVICES = 'massage/app/Index/serviceList'
/**
 * Either this path or the plain list above can serve the home page, so the first start test reads
 * both logs.
 */
const LIVE_SERVICES = 'massage/app/Index/getCoachService'
const RECOMMEND = 'massage/app/Index/recommendList'
const COACHES = 'massage/app/Index/serviceCoachList'

/** The element a finger lands on at the middle of the locator's box is inside `inside`. */
async function tapLandsIn(page: Page, target: Locator, inside: string): Promise<boolean> {
  // A box exists only for a visible element; for a hidden one it is null and the next use throws.
  // Callers therefore wait for visibility first.
  const box = (await target.boundingBox())!
  // `elementFromPoint` returns the topmost element at a viewport point, and `closest` climbs from
  // there to `inside`. A box at x 100 with width 40 is probed at x 120. If another layer covers
  // that point, the climb starts in that layer and the result is false.
  return page.evaluate(({ x, y, inside }) => !!document.elementFromPoint(x, y)?.closest(inside), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    inside,
  })
}

/**
 * Changes the route inside the running app: setting the hash does not reload the document, so the
 * session and store survive. The poll wants the exact route, so a redirect fails here and not
 * later in the test.
 */
const go = async (page: Page, route: string) => {
  await launched(page)
  await page.evaluate((url) => (window.location.hash = url), route)
  await expect.poll(() => hash(page)).toBe(route)
}

describe('layers', () => {
  it('puts a popup over the tab bar, so that a tap on the bar behind it opens nothing', async () => {
    const storage = { ...(await serviceSession(app, 'demo-layers')), location: STORED_POSITION }
    const { page } = await app.open('/#/pages/service', { storage, ...POSITION })
    const popup = page.locator('.coupon--claim')
    await expect.poll(() => popup.isVisible(), LOAD).toBe(true)
    const tab = top(page).locator('.tabbar__item').nth(1)
    await expect.poll(() => tapLandsIn(page, tab, '.popup')).toBe(true)
    const box = (await tab.boundingBox())!
    // A raw mouse click goes to whatever lies on top at that point. `tab.click()` would not do,
    // because Playwright waits for the element itself to receive the click and would time out
    // under the popup.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => popup.isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/service')
  })

  it('shows the location-off card over the feed header and under the store tab title', async () => {
    const storage = await serviceSession(app, 'demo-layers')
    const feed = await app.open('/#/pages/dynamic', { storage })
    const card = top(feed.page).locator('.open-location__card')
    await expect.poll(() => card.isVisible(), LOAD).toBe(true)
    // Visibility alone does not prove the stacking order, since an element under another layer
    // still counts as visible. The hit test does.
    await expect.poll(() => tapLandsIn(feed.page, card, '.open-location')).toBe(true)

    const shops = await app.open('/#/pages/shopstore', { storage })
    const onShops = top(shops.page).locator('.open-location__card')
    await expect.poll(() => onShops.isVisible(), LOAD).toBe(true)
    const bar = (await top(shops.page).locator('.kit-navbar').boundingBox())!
    await expect.poll(async () => (await onShops.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  })

  it('opens the map filter panel under the navigation bar and the header', async () => {
    const storage = { ...(await serviceSession(app, 'demo-layers')), location: STORED_POSITION }
    const { page } = await app.open('/#/pages/map', { storage, ...POSITION })
    await expect.poll(() => top(page).getByRole('button', { name: '筛选' }).isVisible(), LOAD).toBe(true)
    await top(page).getByRole('button', { name: '筛选' }).click()
    const panel = top(page).locator('.map-filter')
    await expect.poll(() => panel.isVisible()).toBe(true)
    const bar = (await top(page).locator('.kit-navbar').boundingBox())!
    const head = (await top(page).locator('.map-tab__head').boundingBox())!
    // The panel must start below whichever of the two ends lower, with one pixel allowed for
    // rounding. With a bar ending at 44 and a head ending at 94, a panel top of 93 or more passes.
    await expect
      .poll(async () => (await panel.boundingBox())!.y)
      .toBeGreaterThanOrEqual(Math.max(bar.y + bar.height, head.y + head.height) - 1)
  })
})

describe('server HTML', () => {
  it('keeps a fixed layer of a text inside the text, under the navigation bar and its back button', async () => {
    // By default a fixed box is laid out against the viewport, and this one asks for the highest
    // usual z-index. Left unconfined, it would cover the back button and take its taps.
    const cover =
      '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#f00">盖住</div>'
    // Forced before the app opens, so that the configuration it loads already carries the hostile
    // markup. The plain paragraph before the cover shows later that the text was rendered.
    await app.demo('force', {
      path: 'index/getConfig',
      answer: { envelope: { code: 200, error: '', data: { login_protocol: `<p>隐私条款</p>${cover}` } } },
    })
    const storage = await serviceSession(app, 'demo-html')
    const { page } = await app.open('/#/pages/mine', { storage })
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/pages\/mine/)
    // Opened on top of the mine page, so that the back button has a page to return to.
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/protocol' }))
    await expect.poll(() => top(page).getByText('隐私条款').isVisible(), LOAD).toBe(true)
    const back = top(page).locator('.kit-navbar__back')
    await expect.poll(() => tapLandsIn(page, back, '.kit-navbar__back')).toBe(true)
    await back.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/mine/)
  })
})

describe('reaching the bottom', () => {
  it('asks for page 2 of the residence list after a search was cleared at the end of the list', async () => {
    const { page } = await signedIn(app)
    await page.locator('.home__loc').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/room/switch')
    const rows = shown(page, '.switch__row')
    const scroller = shown(page, '.kit-page__scroll')
    // The height is read at each call, so the second use scrolls to the end of the list as it
    // stands then.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(10)
    await toEnd()
    await expect.poll(() => rows.count()).toBe(12)

    const search = shown(page, '.switch__search input')
    await search.fill('a')
    // The narrowed list replaces the long one, so the 10 rows that follow clearing are a fresh
    // first page and not rows left from before.
    await expect.poll(() => rows.count()).toBe(2)
    await search.fill('')
    await expect.poll(() => rows.count()).toBe(10)
    await toEnd()
    await expect.poll(() => rows.count()).toBe(12)
    // Each request becomes "keyword:page", so an empty keyword on page 2 reads ":2". Comparing the
    // last two entries leaves out the requests made before the search was cleared.
    const pages = (await calls('region/list')).map((c) => `${c.body.keyword}:${c.body.page}`)
    expect(pages.slice(-2)).toEqual([':1', ':2'])
  })
})

describe('going back', () => {
  it('"暂不升级/加钟" goes back to the page it came from', async () => {
    const storage = { ...(await serviceSession(app, 'demo-back', { phone: '13800000002', nickName: '小李' })) }
    const { page } = await app.open('/#/pages/order', { storage })
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/pages\/order/)
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/bell/list?id=701&coach_id=3' }))
    const skip = top(page).getByRole('button', { name: '暂不升级/加钟' })
    await expect.poll(() => skip.isVisible(), LOAD).toBe(true)
    await skip.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/order/)
    // The hash alone would also match if a second order page had been opened on top. A single page
    // left shows that the bell list was closed.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
  })
})

describe('the first start', () => {
  it('with the position allowed, a fresh install lists the home services near the device', async () => {
    const storage = await serviceSession(app, 'demo-first')
    const { page } = await app.open('/#/pages/service', { storage, ...POSITION })
    await expect.poll(() => top(page).locator('.home__list .service-item').count(), LOAD).toBeGreaterThan(0)
    // the live position's list or the plain one, as the settings say
    const asked = [...(await calls(SERVICES)), ...(await calls(LIVE_SERVICES))].at(-1)!
    // Three digits mean a difference below 0.0005, so 39.9090 passes and 39.9100 does not. A
    // missing latitude becomes NaN and fails.
    expect(Number(asked.query.lat)).toBeCloseTo(39.9087, 3)
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.user.locaRefuse)).toBe(false)
  })

  it('without a position, a tapped sort tab leaves no loading mask over the app', async () => {
    await app.demo('switch', { 'home.coupon': 'none' })
    const storage = await serviceSession(app, 'demo-first')
    const { page } = await app.open('/#/pages/service', { storage })
    const sorts = top(page).locator('.home__sorts')
    await expect.poll(() => sorts.isVisible(), LOAD).toBe(true)
    await sorts.getByText('价格').click()
    await expect.poll(() => page.locator('.kit-loading').isVisible()).toBe(false)
    // This click is a second proof that no mask is left: Playwright would wait until its timeout
    // if another element took the tap.
    await top(page).locator('.tabbar__item').nth(1).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/technician/)
  })
})

describe('query values', () => {
  it('brings a technician name with a blank to the technician tab as it is', async () => {
    await app.demo('force', {
      path: RECOMMEND,
      answer: {
        envelope: { code: 200, error: '', data: [{ id: 3, coach_name: '技师 03', city_id: 1, work_img: '' }] },
      },
    })
    // no coupon popup over the home: a tap reaches the page only where no layer lies
    await app.demo('switch', { 'home.coupon': 'none' })
    const storage = { ...(await serviceSession(app, 'demo-query')), location: STORED_POSITION }
    const { page } = await app.open('/#/pages/service', { storage, ...POSITION })
    const coach = top(page).locator('.home__coach', { hasText: '技师 03' })
    await expect.poll(() => coach.isVisible(), LOAD).toBe(true)
    await coach.click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/technician\?/)
    // The blank must be encoded exactly once, as "%20". A plus sign or a doubly encoded "%2520" in
    // the address would fail here.
    await expect.poll(() => hash(page)).toContain(`coach_name=${encodeURIComponent('技师 03')}`)
    // Checks the other end of the trip: the backend receives the decoded name. Until the first
    // request is logged, `?.` yields undefined and the poll goes on.
    await expect.poll(async () => (await calls(COACHES)).at(-1)?.query.coach_name).toBe('技师 03')
  })
})

describe('shared components that load late', () => {
  it("shows the page's error state when a component's chunk cannot be fetched twice", async () => {
    const storage = await serviceSession(app, 'demo-chunk')
    const { page, context } = await app.open('/#/pages/mine', { storage })
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/pages\/mine/)
    let refused = 0
    // Registered once the app is up, and limited to this chunk whatever hash its file name
    // carries, so the rest of the app still loads.
    await context.route(/\/assets\/fixBottomButton-[^/]*\.js$/, (route) => {
      refused++
      return route.abort()
    })
    await page.evaluate(() => window.__ormivale.kit.navigateTo({ url: '/user/pages/detail?id=1' }))
    await expect.poll(() => top(page).getByText('页面出错了').isVisible(), LOAD).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '重新加载' }).isVisible()).toBe(true)
    // Two refusals show that the load was tried again before the error state appeared.
    expect(refused).toBeGreaterThanOrEqual(2)
  })
})

describe('the share service', () => {
  it('shares the service detail under its web address with the sharer', async () => {
    const storage = await serviceSession(app, 'demo-share')
    const { page } = await app.open('/#/user/pages/detail?id=1', { storage })
    const share = top(page).getByRole('button', { name: '分享' })
    await expect.poll(() => share.isVisible(), LOAD).toBe(true)
    // Read from the running store, so the expected address does not depend on which id the demo
    // user gets. With id 42 it ends in "id=1&pid=42".
    const uid = await page.evaluate(() => window.__ormivale.store.state.user.userInfo.id)
    await share.click()
    await expect.poll(() => sheet(page).getByText('分享到微信').isVisible()).toBe(true)
    await expect
      .poll(() => sheet(page).textContent())
      .toContain(`${app.url}/demo/h5/#/user/pages/detail?id=1&pid=${uid}`)
    // An exact match is needed because `getByText` otherwise accepts any text that contains the
    // word.
    await sheet(page).getByText('成功', { exact: true }).click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=1')
  })

  it('shows a guest no share button', async () => {
    const { page } = await app.open('/#/user/pages/detail?id=1', { storage: { uid: '9' } })
    // The detail has to be on screen first; on a page still loading, a count of zero buttons would
    // prove nothing.
    await expect.poll(() => top(page).locator('.service-detail').isVisible(), LOAD).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '分享' }).count()).toBe(0)
  })
})

describe('a tap belongs to its page', () => {
  it('a double tap on "立即购买" places no order from the checkout it opens', async () => {
    const { page } = await signedIn(app)
    await go(page, '#/new/pages/market/goodsDetail?id=1')
    const buy = shown(page, '.goods__btn--buy')
    await expect.poll(() => buy.isVisible()).toBe(true)
    await buy.dblclick()
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/market\/details/)
    // Waiting for a real amount lets the checkout finish loading before the order log is read.
    // Checked earlier, the log could be empty merely because nothing could be submitted yet.
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).not.toBe('¥0')
    await expect.poll(() => calls('shopping/confirms')).toHaveLength(0)
  })

  it('the checkout offers no submit before it has loaded, then sends one order', async () => {
    const { page } = await signedIn(app)
    await withAddress(page)
    // Holds the answer back for 1.5 seconds, which opens a window to look at the unloaded
    // checkout. It must be set before the page is opened.
    await app.demo('force', { path: 'shopping/order', answer: { delay: 1500 } })
    await go(page, '#/new/pages/market/details?id=1')
    const submit = shown(page, '.checkout__submit')
    // the order's answer is on its way: nothing can be submitted yet
    await expect.poll(() => calls('shopping/order')).toHaveLength(1)
    // Checked once and not polled: the button has to be absent at this moment, while the answer is
    // still pending.
    expect(await submit.count()).toBe(0)
    await expect.poll(() => shown(page, '.checkout__amount').textContent(), LOAD).not.toBe('¥0')
    // Taken just before the tap, so the single order counted afterwards comes from the tap and not
    // from loading the page.
    expect(await calls('shopping/confirms')).toHaveLength(0)
    await submit.click()
    await expect.poll(async () => (await calls('shopping/confirms')).length).toBe(1)
    // The order has to carry the loaded total, not the zero shown before the answer arrived.
    await expect.poll(async () => (await calls('shopping/confirms'))[0].body.totalprice).not.toBe('0')
  })
})
