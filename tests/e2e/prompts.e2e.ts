/*
 * Mounts single components in a browser and checks what a tap on them does. Each address comes
 * from `at`: the query names the component and carries its props and store contents as JSON, and
 * the hash names the page that hosts it. Where a test needs other pages on the stack, `seed`
 * pushes them after the opening. Results are then read from the hash, from the stack of routes and
 * from localStorage, nearly everywhere by polling, because navigation and storage follow a tap
 * with some delay.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, useApp } from './browser'

const app = useApp('kit')

/**
 * Both JSON values are percent-encoded, so an `&` or `#` inside them cannot cut the query short.
 * The host stays raw behind the `#` and may bring a query of its own, as `/pages/map?x=1` does.
 */
const at = (name: string, props: unknown, store: unknown, host: string) =>
  `/?harness=${name}&props=${encodeURIComponent(JSON.stringify(props))}&store=${encodeURIComponent(JSON.stringify(store))}#${host}`

type Win = {
  __pages: () => { route: string; options: Record<string, string> }[]
  __kit: { navigateTo: (url: string) => Promise<void> }
}
/**
 * Routes come bottom page first, without leading slash or query: a pushed
 * `/pages/service?from=seed` reads as `pages/service`.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Win).__pages().map((p) => p.route))
/**
 * A key not yet written gives null instead of a parse error, so a poll may start before the app
 * has stored anything. Values come back parsed, which is why a stored `false` is compared as a
 * boolean.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/** Pushes pages through the kit, as a person would have opened them before reaching the host. */
const seed = (page: Page, ...urls: string[]) =>
  page.evaluate(async (list) => {
    // One after the other: each push must finish before the next, or the stack could differ from
    // the order of the list.
    for (const url of list) await (window as unknown as Win).__kit.navigateTo(url)
  }, urls)

/**
 * The ids skip 3, so an id is not a position: "订单" stands third and has id 4.
 */
const TABS = [
  { id: 1, name: '首页', default_img: 'wap-home-o', selected_img: 'wap-home' },
  { id: 2, name: '技师', default_img: 'friends-o', selected_img: 'friends' },
  { id: 4, name: '订单', default_img: 'orders-o', selected_img: 'orders-o' },
  { id: 5, name: '我的', default_img: 'user-o', selected_img: 'user' },
]

describe('the tab bar', () => {
  const settings = { configInfo: { id: 1, tabBar: TABS, navBarHeight: 44, primaryColor: '#A40035' } }

  it('draws four entries at a quarter each and publishes its drawn height', async () => {
    const { page, errors } = await app.open(at('tabbar', { cur: 1 }, { config: settings }, '/pages/service'))
    const items = page.locator('.tabbar__item')
    await expect.poll(() => items.count()).toBe(4)
    const widths = await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    const barWidth = await page.locator('.tabbar').evaluate((e) => e.getBoundingClientRect().width)
    // With one digit, `toBeCloseTo` accepts a difference below 0.05 px, enough for fractional
    // widths.
    for (const w of widths) expect(w).toBeCloseTo(barWidth / 4, 1)
    const drawn = await page.locator('.tabbar').evaluate((e) => e.getBoundingClientRect().height)
    expect(drawn).toBeGreaterThan(0)
    // The settings handed in hold no `tabbarHeight`, so the value has to be written while the page
    // runs. `c?.` bridges the time before `configInfo` is stored.
    await expect.poll(() => stored(page, 'configInfo').then((c) => c?.tabbarHeight)).toBe(drawn)
    expect(errors).toEqual([])
  })

  it('relaunches the order list on the tab it last showed, leaving a stack of one', async () => {
    const { page } = await app.open(
      at('tabbar', { cur: 1 }, { config: settings, order: { activeIndex: 2 } }, '/pages/service'),
    )
    await page.locator('.tabbar').waitFor()
    // Brings the stack to three pages, so that a relaunch down to one can be told from a plain
    // push.
    await seed(page, '/pages/technician', '/pages/service?from=seed')
    await expect.poll(() => stack(page)).toEqual(['pages/service', 'pages/technician', 'pages/service'])
    // Three pages are on the stack by now, so the click is confined to the bar in sight.
    await page.locator('.tabbar:visible').getByText('订单').click()
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=2')
    await expect.poll(() => stack(page)).toEqual(['pages/order'])
  })

  it('opens the technician side of the personal centre for a technician, and ignores its own entry', async () => {
    const { page } = await app.open(
      at('tabbar', { cur: 2 }, { config: settings, user: { userPageType: 2 } }, '/pages/technician'),
    )
    await page.getByText('技师').click()
    await answered(page)
    // The hash had this value before the tap as well, so the check only says something after the
    // wait above it.
    await expect.poll(() => hash(page)).toBe('#/pages/technician')
    await page.getByText('我的').click()
    // The `2` is the store's `userPageType`, carried over into the address.
    await expect.poll(() => hash(page)).toBe('#/pages/mine?type=2')
    await expect.poll(() => stack(page)).toEqual(['pages/mine'])
  })
})

describe('the order timeline', () => {
  const steps = [
    { title: '技师接单', time: 'receiving_time' },
    { title: '服务完成', time: 'order_end_time', addr: 'end_address', img: 'end_img' },
    { title: '签字确认', time: 'sign_time', img: 'sign_img' },
  ]
  // The end time is set and `sign_img` is empty: a finished order that still lacks its signature.
  const order = { id: 12, receiving_time: '2024-05-01 10:00', order_end_time: '2024-05-01 12:00', sign_img: '' }

  it('offers the customer of a finished unsigned order the signature page', async () => {
    const { page, errors } = await app.open(
      at('timeline', { list: steps, info: order, type: 1 }, {}, '/user/pages/order/detail?id=12'),
    )
    await page.getByText('暂未签字确认').waitFor()
    await page.getByRole('button', { name: '签字确认' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/order/sign?id=12')
    // The signature page is pushed on top, so the way back to the order remains.
    await expect.poll(() => stack(page)).toEqual(['user/pages/order/detail', 'user/pages/order/sign'])
    expect(errors).toEqual([])
  })

  it('shows no signature button on the technician’s and the console’s pages', async () => {
    const { page } = await app.open(
      at('timeline', { list: steps, info: order, type: 0 }, {}, '/technician/pages/order/detail?id=12'),
    )
    // The timeline has to be drawn first: a count of 0 would also hold on a page that is still
    // blank.
    await page.getByText('暂未签字确认').waitFor()
    await expect.poll(() => page.getByRole('button', { name: '签字确认' }).count()).toBe(0)
  })
  it('opens the place of a step in the map', async () => {
    const info = { ...order, end_address: '幸福路 8 号', end_lat: '31.2304', end_lng: '121.4737' }
    const { page, context } = await app.open(
      at('timeline', { list: steps, info, type: 0 }, {}, '/technician/pages/order/detail?id=12'),
      { permissions: ['geolocation'], geolocation: { latitude: 31.23, longitude: 121.47 } },
    )
    // The route is set on the context because the map opens in a new page, which a route on `page`
    // would not cover. The canned answer keeps the test off the network.
    await context.route('https://uri.amap.com/**', (route) => route.fulfill({ body: 'map', contentType: 'text/plain' }))
    // Listening starts before the click; otherwise the new page could open before anyone waits for
    // it.
    const opened = context.waitForEvent('page')
    await page.getByText('幸福路 8 号').click()
    const map = await opened
    await map.waitForURL(/uri\.amap\.com/)
    const query = new URL(map.url()).searchParams
    // The position puts longitude first: `end_lat` 31.2304 and `end_lng` 121.4737 become
    // "121.4737,31.2304".
    expect({ position: query.get('position'), name: query.get('name') }).toEqual({
      position: '121.4737,31.2304',
      name: '幸福路 8 号',
    })
  })
})

describe('the sign-in and role prompts', () => {
  it('sends a guest on the map search to the login page and remembers the page without its query', async () => {
    const { page, errors } = await app.open(
      at(
        'loginInfo',
        {},
        { user: { isShowLogin: true }, config: { configInfo: { app_text: '到家服务' } } },
        '/pages/map?x=1',
      ),
    )
    await page.getByText('欢迎来到到家服务').waitFor()
    await page.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    await expect.poll(() => stored(page, 'loginPage')).toBe('/pages/map')
    expect(errors).toEqual([])
  })

  it('closes the sign-in card on the cross for the pages built later', async () => {
    const { page } = await app.open(at('loginInfo', {}, { user: { isShowLogin: true } }, '/pages/service'))
    await page.locator('.login-info__close').click()
    await expect.poll(() => page.getByText('登录后获取更多精彩内容').count()).toBe(0)
    await expect.poll(() => stored(page, 'isShowLogin')).toBe(false)
  })

  it('takes an approved technician to the technician side with "操作端"', async () => {
    const { page } = await app.open(
      at(
        'changeUserType',
        {},
        { user: { userCoachStatus: { status: 2 } }, config: { configInfo: { web_coach_port: 1 } } },
        '/pages/service',
      ),
    )
    // Covers the host with another page and uncovers it again through the browser's history, so
    // the button is tapped on a page that was returned to.
    await seed(page, '/pages/technician')
    await page.evaluate(() => history.back())
    await expect.poll(() => stack(page)).toEqual(['pages/service'])
    // the tap of a person who waited for the page below to settle
    await answered(page)
    await page.getByText('操作端').click()
    await expect.poll(() => hash(page)).toBe('#/pages/mine?type=2')
    await expect.poll(() => stack(page)).toEqual(['pages/mine'])
  })

  it('keeps the dragged "操作端" at its height for the next page', async () => {
    const store = { user: { userCoachStatus: { status: 2 } }, config: { configInfo: { web_coach_port: 1 } } }
    const { page } = await app.open(at('changeUserType', {}, store, '/pages/dynamic'), { hasTouch: false })
    const button = page.getByText('操作端')
    const before = (await button.boundingBox())!
    // Starts 20 px inside the button's top left corner, so the press lands on the button and not
    // beside it.
    await page.mouse.move(before.x + 20, before.y + 20)
    await page.mouse.down()
    // Six moves of 20 px, from 20 to 120, so the button must end 120 px lower. Going in steps
    // gives the page a run of move events, as a real drag does.
    for (let dy = 20; dy <= 120; dy += 20) await page.mouse.move(before.x + 20, before.y + 20 + dy)
    await page.mouse.up()
    await expect.poll(async () => (await button.boundingBox())!.y).toBeCloseTo(before.y + 120, 0)
    // Letting go after a drag must not count as a tap, which would have led to another page.
    await expect.poll(() => hash(page)).toBe('#/pages/dynamic')
    // A second page of the same route, told apart by its query; its own button has to appear at
    // the dragged height.
    await seed(page, '/pages/dynamic?again=1')
    const next = page.locator('.user-type__button:visible')
    await expect.poll(async () => (await next.boundingBox())!.y).toBeCloseTo(before.y + 120, 0)
  })

  it('asks a user without a position to switch the location service on', async () => {
    const { page, errors } = await app.open(at('OpenLocationInfo', {}, { user: { location: '' } }, '/pages/dynamic'))
    await page.getByText('定位服务未开启').waitFor()
    await page.getByText('开启后才能看到附近的信息哟～').waitFor()
    await page.getByRole('button', { name: '去开启' }).click()
    await page.getByText(/^系统设置/).waitFor()
    await expect.poll(() => stored(page, 'locaRefuse')).toBe(false)
    expect(errors).toEqual([])
  })

  it('answers the privacy guide opened by its host', async () => {
    const { page } = await app.open(at('userPrivacy', {}, {}, '/pages/service'))
    // `open` hangs on this global, so calling it before the component is mounted would throw.
    await page.waitForFunction(() => !!(window as unknown as { __harness?: unknown }).__harness)
    await answered(page)
    // Shows that the guide starts closed, so that its later appearance is the work of `open`.
    await expect.poll(() => page.getByText('小程序隐私保护指引').count()).toBe(0)
    await page.evaluate(() => (window as unknown as { __harness: { open: () => void } }).__harness.open())
    await page.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => page.getByText('小程序隐私保护指引').isVisible()).toBe(false)
  })

  it('launches a mini program through the sandbox sheet', async () => {
    const info = { title: '去商城看看', appid: 'wx123', path: 'pages/index' }
    const { page } = await app.open(at('openMiniProgram', { info }, {}, '/pages/service'))
    await page.waitForFunction(() => !!(window as unknown as { __harness?: unknown }).__harness)
    await page.evaluate(() => (window as unknown as { __harness: { open: () => void } }).__harness.open())
    await page.getByText('去商城看看').waitFor()
    await page.getByRole('button', { name: '立即前往' }).click()
    // The tap does not leave the browser: a sheet asks how the launch shall end, and "成功" picks
    // success.
    await page.locator('.kit-sheet').getByText('打开小程序').waitFor()
    await page.locator('.kit-sheet').getByText('成功').click()
    await expect.poll(() => page.getByText('跳转小程序').isVisible()).toBe(false)
  })
})
