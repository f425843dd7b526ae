import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, LOAD, POSITION, serviceSession, STORED_POSITION, toast, top, useApp } from './browser'

const app = useApp('app')

const COACH_LIST = 'massage/app/Index/serviceCoachList'
const ADD_CAR = 'massage/app/Index/addCar'
const PAY = 'massage/app/IndexOrder/payOrder'
const ORDER_LIST = 'massage/app/IndexOrder/orderList'

const sheet = (page: Page) => page.locator('.kit-sheet:visible')

/** A signed-in customer with a phone, a nickname and a default address in the book. */
async function customer() {
  const session = await serviceSession(app, 'demo-road', { phone: '13900000001', nickName: '小林' })
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=massage/app/IndexUser/addressAdd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', autograph: session.autograph },
    body: JSON.stringify({
      user_name: '林一',
      mobile: '13900000001',
      address: '北京市东城区东长安街',
      address_info: '东长安街1号',
      lat: '39.9087',
      lng: '116.3975',
      status: 1,
    }),
  })
  expect((await res.json()).code).toBe(200)
  return { ...session, location: STORED_POSITION }
}

describe('the booking road', () => {
  it(
    'goes from the service home through the detail, the technician choice and the checkout to the paid order on "待服务"',
    { timeout: 90000 },
    async () => {
      await app.demo('switch', { realtime_location: 0, 'home.coupon': 'none' })
      const { page, errors } = await app.open('/#/pages/service', { storage: await customer(), ...POSITION })
      const card = top(page).locator('.service-item', { hasText: '头疗套餐6' })
      await card.waitFor(LOAD)

      await card.locator('.service-item__title').click()
      await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=6&store_id=0')
      await top(page).getByText('专业手法，舒缓疲劳。').waitFor()

      await top(page).getByRole('button', { name: '选择技师' }).click()
      await expect.poll(() => hash(page)).toBe('#/user/pages/choose-technician?id=6&store_id=0')
      const technician = top(page).locator('[data-coach="1"]')
      await technician.waitFor()
      expect((await callsOf(app, COACH_LIST)).at(-1)!.query).toMatchObject({ page: '1', ser_id: '6', city_id: '1' })

      await technician.locator('.tech__book').click()
      await expect.poll(() => hash(page)).toBe('#/user/pages/order?id=1&ser_id=6')
      expect((await callsOf(app, ADD_CAR)).map((c) => c.body)).toEqual([
        { service_id: '6', coach_id: 1, num: 1, is_top: 1, coach_service: 1 },
      ])

      // 158.00 for the service and 32.00 for the taxi, to the default address
      await expect.poll(() => top(page).getByText('合计：').isVisible(), LOAD).toBe(true)
      expect(await top(page).getByText('头疗套餐6').isVisible()).toBe(true)
      expect(await top(page).getByText('东长安街1号').isVisible()).toBe(true)
      await expect.poll(() => top(page).getByText('¥190.00').first().isVisible()).toBe(true)
      await top(page)
        .getByRole('checkbox')
        .click({ position: { x: 12, y: 12 } })

      // the sandbox's "成功" stands for the payment; the provider's notice of it reaches the demo
      await app.demo('switch', { 'pay.notice': 'paid' })
      await top(page).getByRole('button', { name: '立即支付' }).click()
      await sheet(page).getByText('微信支付').waitFor()
      expect((await callsOf(app, PAY)).map((c) => c.body)).toHaveLength(1)
      await sheet(page).getByText('成功', { exact: true }).click()
      await toast(page, '支付成功').waitFor()

      await expect.poll(() => hash(page), LOAD).toBe('#/pages/order?tab=2')
      const order = top(page).locator('.order-card').first()
      await order.getByText('头疗套餐6').waitFor(LOAD)
      expect((await callsOf(app, ORDER_LIST)).at(-1)!.query).toMatchObject({ page: '1', pay_type: '5' })
      expect(await order.getAttribute('data-order')).toBe('26')
      expect(await order.getByText('待接单').isVisible()).toBe(true)
      expect(await order.getByText('技师01').isVisible()).toBe(true)
      expect(await order.getByText('¥190.00').isVisible()).toBe(true)
      expect(errors).toEqual([])
    },
  )
})
