/*
 * Drives the app in a browser and checks what a person meets when a page cannot load at once, and
 * whether taps land when something else is on the screen. The loading tests bend the demo's
 * answers or the network, open an order with a stored customer session and follow the page until
 * the order is there. Demo settings go in before the page opens, because the first answer is the
 * one they must change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, launched, serviceSession, signedIn, signInResident, toast, top, useApp } from './browser'

const app = useApp('app')

const ORDER_INFO = 'massage/app/IndexOrder/orderInfo'

/** The address typed into the bar: the app pushes that page. */
const go = async (page: Page, url: string) => {
  await launched(page)
  // A hash change does not reload the document, so the running app and its page history stay as
  // they were.
  await page.evaluate((u) => (window.location.hash = u), url)
}

/**
 * A function, so the session is asked for while a test runs and not while the test file is being
 * read.
 */
const customer = () => serviceSession(app, 'demo-roads', { phone: '13900000001', nickName: '小林' })

describe('a page that loads', () => {
  it.each([
    ['gets no answer', { switch: { [`drop:${ORDER_INFO}`]: true } }, '加载失败，请检查网络后重试'],
    [
      'is refused',
      { force: { path: ORDER_INFO, answer: { envelope: { code: 400, error: '订单不存在', data: '' } } } },
      '订单不存在',
    ],
  ])('whose first answer %s says why with "重新加载", which loads it again', async (_case, cut, why) => {
    // Each key is a demo command and its value the body, so the first case becomes
    // app.demo('switch', ...) with the drop for ORDER_INFO turned on.
    for (const [name, body] of Object.entries(cut)) await app.demo(name, body)
    const { page } = await app.open('/#/user/pages/order/detail?id=103', { storage: await customer() })
    const reload = top(page).getByRole('button', { name: '重新加载' })
    // a cut connection fails the call at once (the browser's own resend on a fresh one is cut too)
    await reload.waitFor()
    await top(page).locator('.kit-message', { hasText: why }).waitFor()
    // The drop has to be lifted before the tap, or the second load would be cut as well. In the
    // refused case it was never on.
    await app.demo('switch', { [`drop:${ORDER_INFO}`]: false })
    await reload.click()
    await top(page).getByText('待接单').first().waitFor()
    await reload.waitFor({ state: 'detached' })
  })

  it('that goes offline after the start says so as well, and loads once the network is back', async () => {
    const { page, context } = await app.open('/#/pages/order?tab=0', { storage: await customer() })
    await top(page).locator('[data-order="1"]').click()
    await top(page).getByText('全身推拿').first().waitFor()
    // back once the detail has settled, as a person who read it would
    await answered(page)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=0')
    // The list must be back and showing order 2 before the network goes, so that opening the
    // detail is what fails.
    await top(page).locator('[data-order="2"]').waitFor()
    await context.setOffline(true)
    await top(page).locator('[data-order="2"]').click()
    const reload = top(page).getByRole('button', { name: '重新加载' })
    await reload.waitFor()
    await context.setOffline(false)
    await reload.click()
    await top(page).getByText('足底按摩').first().waitFor()
  })

  it('shows that it loads while its first answer is slow, with the bar in the theme colour from the start', async () => {
    await app.demo('force', { path: ORDER_INFO, answer: { delay: 2500 } })
    await app.demo('switch', { settings: { primaryColor: '#1E88E5' } })
    // The colour is also put in storage, so the bar can have it while the order's answer is still
    // 2.5 seconds away.
    const stored = { configInfo: { id: 1, primaryColor: '#1E88E5', tabBar: [] } }
    const { page } = await app.open('/#/user/pages/order/detail?id=103', {
      storage: { ...(await customer()), ...stored },
    })
    await expect.poll(() => top(page).getByRole('status').textContent()).toContain('加载中')
    const bar = top(page).locator('.kit-navbar')
    // Computed styles come back in decimal: 1E, 88 and E5 are 30, 136 and 229.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(30, 136, 229)')
    await expect.poll(() => top(page).getByText('待接单').first().isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => top(page).getByRole('status').count()).toBe(0)
  })
})

describe('taps that nothing swallows', () => {
  it('the consent tick takes a tap while the toast that asks for it shows', async () => {
    const { page } = await app.open('/')
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    // the first page of the stack offers no back arrow that does nothing
    await expect.poll(() => top(page).locator('.nav-bar__icon').count()).toBe(0)
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.getByText('温馨提示').waitFor()
    const line = page.locator('.consent__line')
    await expect.poll(() => line.getAttribute('aria-checked')).toBe('false')
    await page.getByRole('button', { name: '确定' }).click()
    const asked = toast(page, '请先阅读并同意')
    await asked.waitFor()
    // Playwright waits for a covered element to become free. The one-second limit makes a toast
    // lying over the line fail the test instead of being waited out.
    await line.click({ timeout: 1000 })
    await expect.poll(() => line.getAttribute('aria-checked')).toBe('true')
    // The toast still showing afterwards proves that the tap landed during its time and not after
    // it.
    await expect.poll(() => asked.isVisible()).toBe(true)
  })

  it('the floating cart of the supermarket leaves the last goods\' "+" free', async () => {
    const { page } = await signedIn(app)
    await go(page, '#/new/pages/market/market')
    const rows = top(page).locator('.market__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const list = top(page).locator('.market__goods')
    // At the end of the scroll the last row can move no further up, so this is where the cart
    // could cover it for good.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const plus = await rows.last().locator('.market__add').boundingBox()
    const cart = await top(page).locator('.market__cart').boundingBox()
    expect(plus && cart).toBeTruthy()
    // Two boxes overlap only if they cross on both axes. Touching edges do not count: a "+" at y
    // 500 with height 24 and a cart at y 524 give 524 < 524, which is false.
    const overlaps =
      plus!.x < cart!.x + cart!.width &&
      cart!.x < plus!.x + plus!.width &&
      plus!.y < cart!.y + cart!.height &&
      cart!.y < plus!.y + plus!.height
    expect(overlaps).toBe(false)
  })

  it('"服务订单" of the community account opens the order tab with a way back', async () => {
    const { page } = await app.open('/#/pages/index', { storage: await customer() })
    expect((await signInResident(page)).uid).toBe('9')
    await go(page, '#/new/pages/mine/mine')
    await top(page).getByText('服务订单').click()
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=0')
    await top(page).locator('.nav-bar__left').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/mine')
  })
})
