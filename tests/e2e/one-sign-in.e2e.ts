/*
 * Walks a new visitor from the community's login page to a booking, and checks that one sign-in
 * and one phone binding carry the whole way. The first test follows the screens in order and then
 * counts the logged calls of both endpoints. The second starts with a stored session and checks
 * where the binding leads from the account page. Both share bindPhone, which has to be called when
 * a tap is about to open the phone page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, LOAD, POSITION, serviceSession, toast, top, useApp, weChatSignIn } from './browser'

const app = useApp('app')

const SIGN_IN = 'index/appLogin'
const BIND = 'massage/app/IndexUser/bindUserPhone'

/** Binds a number on the phone page (every number gets the code 123456). */
async function bindPhone(page: Page) {
  await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/phone')
  await top(page).getByPlaceholder('请输入手机号').fill('13900000001')
  await top(page).getByRole('button', { name: '发送' }).click()
  // The toast confirms that the code was sent before it is typed in and submitted.
  await toast(page, '发送成功').waitFor()
  await top(page).getByPlaceholder('请输入短信验证码').fill('123456')
  await top(page).getByRole('button', { name: '确定' }).click()
}

describe('one sign-in from the community to a booking', () => {
  it('signs in once on the community, binds the phone once, and books', { timeout: 120000 }, async () => {
    // no coupon popup over the service home: its mask would take the taps on the services
    await app.demo('switch', { realtime_location: 0, 'home.coupon': 'none' })
    const { page, errors } = await app.open('/', { hasTouch: true, ...POSITION })
    await expect.poll(() => hash(page), LOAD).toBe('#/new/pages/login/login')
    await weChatSignIn(page)
    await expect.poll(() => hash(page), LOAD).toBe('#/pages/index')

    // over to the service half: the account page's service orders, then a technician
    await top(page).getByText('我的', { exact: true }).click()
    await top(page).getByText('服务订单').click()
    await expect.poll(() => hash(page), LOAD).toBe('#/pages/order?tab=0')
    await top(page).locator('.tabbar').getByText('首页', { exact: true }).click()
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/pages\/service/)

    // a service, its technicians, and the first booking: one phone binding on the way
    const choose = top(page).getByRole('button', { name: '选择技师' }).first()
    // The first tap ends on the phone page instead of the technicians. The locator looks its
    // button up anew at each use, so it still works after the return.
    await choose.click(LOAD)
    await bindPhone(page)
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/pages\/service/)
    // Binding returns to the service page without going on, so the choice has to be tapped again.
    await choose.click()
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/user\/pages\/choose-technician\?id=\d+&store_id=0$/)
    await top(page).locator('.tech__book').first().click(LOAD)
    await expect.poll(() => hash(page), LOAD).toMatch(/^#\/user\/pages\/order\?id=\d+&ser_id=\d+$/)
    await expect.poll(() => top(page).getByText('合计：').isVisible(), LOAD).toBe(true)

    // Counted at the end of the walk, so a second sign-in or binding at any step before would make
    // this two.
    expect(await callsOf(app, SIGN_IN)).toHaveLength(1)
    expect(await callsOf(app, BIND)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('after binding from "全部订单" opens the orders', { timeout: 60000 }, async () => {
    const { page, errors } = await app.open('/#/pages/mine', { storage: await serviceSession(app, 'o-no-phone') })
    await top(page).getByText('全部订单').click(LOAD)
    await bindPhone(page)
    // Here the binding goes on to the orders by itself, with no second tap.
    await expect.poll(() => hash(page), LOAD).toBe('#/pages/order')
    await expect.poll(() => top(page).locator('.order-card').first().isVisible(), LOAD).toBe(true)
    expect(errors).toEqual([])
  })
})
