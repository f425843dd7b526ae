/*
 * Takes a signed-in customer through the use of a coupon at the checkout and through the list of
 * owned coupons. The customer helper prepares the session and the cart over HTTP, so the checkout
 * has something to price as soon as it opens. Double taps check that one choice or one deletion
 * happens, measured by the logged requests and by the pages left on the app's stack.
 */
import { describe, expect, it } from 'vitest'
import { doubleTap, hash, lastToast as toast, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const PREVIEW = 'massage/app/IndexOrder/payOrderInfo'
const COACH = 5

/** A signed-in customer with a phone and a nickname whose cart holds two of service 1 of technician 5 (over 100 yuan). */
async function customer() {
  const storage = await serviceSession(app, 'o-coupons', { phone: '13800000001', nickName: '小王' })
  // The cart is filled before the browser starts. The request is tied to the customer by the
  // autograph from the same storage the page later receives.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=massage/app/Index/addCar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', autograph: storage.autograph },
    body: JSON.stringify({ service_id: 1, coach_id: COACH, num: 2 }),
  })
  // The backend reports success in the code field of its answer, so that is checked here. A cart
  // that stayed empty would otherwise surface much later, as missing coupons.
  expect((await res.json()).code).toBe(200)
  return {
    ...storage,
    location: { lat: 39.9087, lng: 116.3975, address: '北京市东城区', province: '', city: '', district: '' },
  }
}

/**
 * Runs inside the page, where Playwright sends it as source text. It may use the page's globals
 * but no variable of this test file.
 */
const routes = () => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route) as string[]

describe('coupons', () => {
  it('chooses a coupon for the checkout once, whose preview then takes it off', { timeout: 60000 }, async () => {
    const { page, errors } = await app.open('/#/pages/mine', { storage: await customer() })
    await expect.poll(() => hash(page)).toBe('#/pages/mine')
    // The checkout is opened from within the app, which leaves pages/mine below it for the stack
    // check further down. COACH is handed over as an argument because the function cannot see it
    // from inside the page.
    await page.evaluate(
      (coach) => window.__ormivale.util.goUrl({ url: `/user/pages/order?id=${coach}&ser_id=1` }),
      COACH,
    )
    const row = top(page).locator('[data-row="coupon"]')
    await expect.poll(() => row.textContent()).toContain('2张可用')

    await row.click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/coupon/use')
    const cards = top(page).locator('[data-row="coupon"]')
    await expect.poll(() => cards.count()).toBe(2)
    // The checkout's technician is passed on, so the coupons offered are asked for technician 5.
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexOrder/couponList')).map((c) => c.query))
      .toEqual([{ page: '1', coach_id: '5' }])

    // the details: text with entities decoded, the services and the scope
    await cards.nth(1).getByRole('button', { name: '查看详情' }).click()
    const details = cards.nth(1).locator('.coupon-card__details')
    await expect
      .poll(() => details.textContent())
      .toContain('使用规则：每笔订单限用一张\u00a0&\u00a0不可与会员折扣同享')
    await expect.poll(() => details.textContent()).toContain('优惠详情：下单立减<全场通用>')
    await expect.poll(() => details.textContent()).toContain('全身推拿足底按摩仅限部分城市可使用')
    await expect.poll(() => cards.nth(1).textContent()).toContain('无门槛')
    await expect.poll(() => cards.first().textContent()).toContain('满100.00元可用')
    // the bar alone never chooses
    await expect.poll(() => hash(page)).toBe('#/user/pages/coupon/use')

    // The checkout asks for the service types when it loads, so counting these calls shows how
    // often it has reloaded. The count before the choice is the baseline.
    const modes = async () => (await sentCalls(app, 'massage/app/IndexOrder/getServiceType')).length
    const before = await modes()
    // a tap on the open details of a card chooses it as a tap on the card does
    await cards.first().getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => cards.first().locator('.coupon-card__details').isVisible()).toBe(true)
    // Two quick taps must choose once and step back once.
    await doubleTap(page, '.coupon-card__details')
    await expect.poll(() => hash(page)).toBe(`#/user/pages/order?id=${COACH}&ser_id=1`)
    await expect.poll(() => row.textContent()).toContain('-¥20.00')
    // a navigation queued behind any second step back: the checkout is still there below it
    await page.evaluate(() => window.__ormivale.util.goUrl({ url: '/user/pages/coupon/list' }))
    // A second step back would have removed the checkout from this list, though the address alone
    // might have looked right for a moment.
    await expect.poll(() => page.evaluate(routes)).toEqual(['pages/mine', 'user/pages/order', 'user/pages/coupon/list'])
    // Previews asked before the choice carry another coupon_id or none, so they are filtered out.
    // Exactly one preview may name coupon 1.
    const withCoupon = (await sentCalls(app, PREVIEW)).filter((c) => c.query.coupon_id === '1')
    expect(withCoupon).toHaveLength(1)
    // one write: the checkout reloaded once
    await expect.poll(() => modes()).toBe(before + 1)
    expect(errors).toEqual([])
  })

  it('deletes an expired coupon once', { timeout: 60000 }, async () => {
    const { page } = await app.open('/#/user/pages/coupon/list?tab=2', { storage: await customer() })
    const cards = top(page).locator('[data-row="coupon"]')
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => top(page).locator('.tab__item--active').textContent()).toContain('已过期')
    await expect.poll(() => cards.first().locator('.coupon-card__label').textContent()).toBe('删除')

    // Here a tap on the card deletes it. The count going from 2 to 1 and the single logged body
    // show that the second tap deleted nothing more.
    await doubleTap(page, '.coupon-card__body')
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => cards.count()).toBe(1)
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/couponDel')).map((c) => c.body))
      .toEqual([{ coupon_id: 5 }])

    // the last one through its open details
    await top(page).getByRole('button', { name: '查看详情' }).click()
    // The open details react like the card itself, and removing the last coupon brings up the
    // empty message.
    await top(page).locator('.coupon-card__details').click()
    await expect.poll(() => top(page).getByText('您还没有可用的卡券哦~').isVisible()).toBe(true)

    // the unused ones lead to the service home
    await top(page).locator('.tab__item', { hasText: '待使用' }).click()
    await expect.poll(() => cards.count()).toBe(3)
    await expect.poll(() => cards.first().locator('.coupon-card__label').textContent()).toBe('去使用')
    // On the unused tab the same tap leads away to the service home and must not delete.
    await cards.first().locator('.coupon-card__body').click()
    await expect.poll(() => hash(page)).toBe('#/pages/service')
  })
})
