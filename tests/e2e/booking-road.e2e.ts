/*
 * Follows one newcomer on a single page, from a guest's first tap through sign-in, phone binding,
 * booking and payment to refund, add-on time, signature and evaluation. The stages depend on their
 * order: the session from the sign-in authorises the address, and the id of the paid order leads
 * to its detail and refund. Orders 701 and 107 come from the demo data and serve the later stages.
 * `push` jumps between stages, while `callsOf` confirms how often the cart and the payment were
 * really called.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callsOf,
  drawSignature,
  hash,
  LOAD,
  POSITION,
  sheet,
  STORED_POSITION,
  toast,
  top,
  useApp,
  weChatSignIn,
} from './browser'

const app = useApp('app')

const ADD_CAR = 'massage/app/Index/addCar'
const PAY = 'massage/app/IndexOrder/payOrder'
const PAY_NOTICE = 'sandbox/app/Pay/notice'

/**
 * Calls the backend from the test process. The `autograph` header is what ties a call to the
 * session signed in on the page.
 */
const platform = (path: string, body: unknown, autograph = '') =>
  fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', autograph },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ code: number; data: unknown }>)

/**
 * Navigates through the app's own `navigateTo`, so the running app and its session stay in place.
 * The address is passed as an argument because the function is run in the browser and cannot see
 * variables of the test.
 */
const push = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (
        window as unknown as { __ormivale: { kit: { navigateTo: (u: string) => Promise<unknown> } } }
      ).__ormivale.kit.navigateTo(u),
    url,
  )

/** Everything the walk taps must be a finger high. */
async function fingerHigh(page: Page, name: string) {
  const box = await top(page).getByRole('button', { name, exact: true }).first().boundingBox()
  // A button without a box counts as height 0 and fails, with its name as the message.
  expect(box?.height ?? 0, name).toBeGreaterThanOrEqual(32)
}

describe("the newcomer's booking road", () => {
  it(
    'signs in, books the chosen service once, pays with the sandbox and follows the order through detail, refund, add-on time, signature and evaluation',
    { timeout: 180000 },
    async () => {
      // The balance is for the add-on time paid near the end; the booking itself goes through
      // WeChat Pay.
      await app.demo('switch', { realtime_location: 0, 'home.coupon': 'none', mineInfo: { balance: '500.00' } })
      // The storage holds a uid and a position but no `autograph`, so the visitor starts as a
      // guest.
      const { page, errors } = await app.open('/#/user/pages/detail?id=6&store_id=0', {
        storage: { uid: '9', location: STORED_POSITION },
        hasTouch: true,
        ...POSITION,
      })
      await top(page).getByText('头疗套餐6').waitFor(LOAD)

      // a guest is led to the sign-in and back
      await top(page).getByRole('button', { name: '选择技师' }).click()
      await expect.poll(() => hash(page)).toBe('#/pages/login')
      await weChatSignIn(page)
      await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/detail?id=6&store_id=0')
      // The value is stored as JSON. A missing entry falls back to the text '""', which parses to
      // an empty string and fails the next check instead of throwing.
      const autograph = await page.evaluate(() => JSON.parse(localStorage.getItem('autograph') ?? '""') as string)
      expect(autograph).not.toBe('')
      // The address is created directly at the backend, ahead of the checkout, which shows it
      // later without any step on the address pages.
      const added = await platform(
        'massage/app/IndexUser/addressAdd',
        {
          user_name: '林一',
          mobile: '13900000001',
          address: '北京市东城区东长安街',
          address_info: '东长安街1号',
          lat: '39.9087',
          lng: '116.3975',
          status: 1,
        },
        autograph,
      )
      expect(added.code).toBe(200)

      // the chosen service, booked twice through "立即预约", is one unit in the cart
      for (let round = 0; round < 2; round++) {
        await top(page).getByRole('button', { name: '选择技师' }).click()
        if (round === 0) {
          // a newcomer binds a phone first (every number gets the code 123456), then goes on
          await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/phone')
          await top(page).getByPlaceholder('请输入手机号').fill('13900000001')
          await top(page).getByRole('button', { name: '发送' }).click()
          await toast(page, '发送成功').waitFor()
          await top(page).getByPlaceholder('请输入短信验证码').fill('123456')
          await top(page).getByRole('button', { name: '确定' }).click()
          await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/detail?id=6&store_id=0')
          await top(page).getByRole('button', { name: '选择技师' }).click()
        }
        await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/choose-technician?id=6&store_id=0')
        await top(page).locator('[data-coach="1"] .tech__book').click()
        await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/order?id=1&ser_id=6')
        await expect.poll(() => top(page).getByText('合计：').isVisible(), LOAD).toBe(true)
        if (round === 0) {
          // Each step back is confirmed by its address before the next one, so two quick steps
          // cannot run into each other.
          await page.goBack()
          await expect.poll(() => hash(page)).toBe('#/user/pages/choose-technician?id=6&store_id=0')
          await page.goBack()
          await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=6&store_id=0')
        }
      }
      // Two calls to `addCar` but a quantity of 1 below: booking the same service again does not
      // add a second unit.
      await expect.poll(async () => (await callsOf(app, ADD_CAR)).map((c) => c.body)).toHaveLength(2)
      const lines = top(page).locator('.checkout-line__num')
      await expect.poll(() => lines.allTextContents()).toEqual(['1'])
      await expect.poll(() => top(page).getByText('头疗套餐6').isVisible()).toBe(true)
      await expect.poll(() => top(page).getByText('东长安街1号').isVisible()).toBe(true)
      // 158.00 for the service and 32.00 for the taxi
      await expect.poll(() => top(page).getByText('¥190.00').first().isVisible()).toBe(true)
      await fingerHigh(page, '上门服务')

      // the preset time opens its day in the sheet, with its slots
      await top(page).getByText('服务时间').click()
      const slots = page.locator('.checkout-time__slot:visible')
      await expect.poll(() => slots.count(), LOAD).toBeGreaterThan(0)
      // The preset is tomorrow at 10:00, and the sheet must open with that day and slot marked.
      await expect.poll(() => page.locator('.checkout-time__day[aria-pressed="true"]').textContent()).toContain('明天')
      const chosen = page.locator('.checkout-time__slot[aria-pressed="true"]:visible')
      await expect.poll(() => chosen.textContent()).toContain('10:00')
      // Tapping the marked slot keeps the time and closes the sheet, so no slot is visible
      // afterwards.
      await chosen.click()
      await expect.poll(() => slots.count()).toBe(0)

      await top(page)
        .getByRole('checkbox')
        .click({ position: { x: 12, y: 12 } })
      await top(page).getByRole('button', { name: '立即支付' }).click()
      await sheet(page).getByText('微信支付').waitFor()
      await sheet(page).getByText('成功', { exact: true }).click()
      await toast(page, '支付成功').waitFor()
      // One payment request and one sandbox notice: choosing success on the sheet reports the
      // result once and does not pay again.
      await expect.poll(() => callsOf(app, PAY)).toHaveLength(1)
      await expect.poll(() => callsOf(app, PAY_NOTICE)).toHaveLength(1)

      // the order is paid on the tab the app opens
      await expect.poll(() => hash(page), LOAD).toBe('#/pages/order?tab=2')
      const order = top(page).locator('.order-card').first()
      await order.getByText('头疗套餐6').waitFor(LOAD)
      await expect.poll(() => order.getByText('待接单').isVisible()).toBe(true)
      await expect.poll(() => order.getByText('¥190.00').isVisible()).toBe(true)
      // The date is tomorrow's and changes with each run, so only its form is checked; the hour
      // must be the chosen one.
      await expect.poll(() => order.innerText()).toMatch(/预约时间\s*\d{4}-\d{2}-\d{2} 10:00:00/)
      // The id exists only since this run's payment, so it is read from the card and used for the
      // detail and refund addresses.
      const id = await order.getAttribute('data-order')
      await fingerHigh(page, '申请退款')

      // its detail, and a refund of it that the refund list shows
      await order.getByText('头疗套餐6').click()
      await expect.poll(() => hash(page)).toBe(`#/user/pages/order/detail?id=${id}`)
      await top(page).getByText('待接单').first().waitFor(LOAD)
      await expect.poll(() => top(page).getByText('东长安街1号').isVisible()).toBe(true)
      await top(page).locator('.order-detail__button', { hasText: '申请退款' }).last().click()
      await expect.poll(() => hash(page)).toBe(`#/user/pages/order/refund?id=${id}`)
      const apply = top(page).locator('.refund-apply')
      await expect.poll(() => apply.isVisible(), LOAD).toBe(true)
      // The lines are selected and a reason is filled in before the request is sent.
      await apply.locator('.refund-apply__bar').getByText('全选').click()
      await apply.getByLabel('退款原因').fill('时间冲突')
      await apply.locator('.refund-apply__submit').click()
      await toast(page, '提交成功').waitFor()
      await expect.poll(() => hash(page), LOAD).toBe(`#/user/pages/order/detail?id=${id}`)
      await push(page, '/user/pages/refund/list')
      await expect.poll(() => hash(page)).toBe('#/user/pages/refund/list')
      const refund = top(page).locator('[data-row]').first()
      await refund.getByText('头疗套餐6').waitFor(LOAD)
      // The refund covers the full 190.00, the taxi's 32.00 included.
      await expect.poll(() => refund.innerText()).toContain('¥190.00')

      // add-on time for an order in service
      await push(page, '/user/pages/bell/list?id=701&coach_id=3')
      await top(page).getByText('项目加钟').click()
      const row = top(page).locator('[data-row="add"]', { hasText: '全身推拿' })
      await row.getByRole('button', { name: '增加' }).click()
      await expect.poll(() => row.locator('.bell__num').textContent()).toBe('1')
      await top(page).getByRole('button', { name: '下单' }).click()
      await expect.poll(() => hash(page)).toBe('#/user/pages/bell/order')
      await top(page).locator('[data-card="pay"] [role="radio"]').filter({ hasText: '账户余额' }).click()
      const rules = top(page).getByRole('checkbox')
      // `count` does not wait. The rules are ticked if the checkbox is there at this moment, and
      // skipped otherwise.
      if (await rules.count()) await rules.click({ position: { x: 12, y: 12 } })
      await top(page).getByRole('button', { name: '立即支付' }).click()
      await toast(page, '支付成功').waitFor()
      await expect.poll(() => hash(page), LOAD).toBe('#/pages/order?tab=3')
      await push(page, '/user/pages/order/detail?id=701')
      // The added time appears inside the detail of order 701 as an order of its own, which still
      // waits to be accepted.
      const addOn = top(page).locator('[data-add-order]', { hasText: '全身推拿' })
      await addOn.waitFor(LOAD)
      await expect.poll(() => addOn.innerText()).toContain('待接单')

      // a finished order: signed, then evaluated
      await push(page, '/user/pages/order/detail?id=107')
      const signButton = top(page).getByRole('button', { name: '签字确认' })
      await signButton.waitFor(LOAD)
      await signButton.click()
      await expect.poll(() => hash(page)).toBe('#/user/pages/order/sign?id=107')
      // The signature has to be drawn before it is confirmed.
      await drawSignature(page)
      await top(page).getByRole('button', { name: '确定完成' }).click()
      await toast(page, '签名成功').waitFor()
      await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/order/detail?id=107')
      await push(page, '/user/pages/order/evaluate?id=107')
      // The rating is named 5星 in every group of stars, so `first` picks one group.
      await top(page).getByRole('radio', { name: '5星' }).first().click()
      await top(page).getByRole('textbox', { name: '评价内容' }).fill('准时又专业')
      await top(page).getByRole('button', { name: '提交' }).click()
      await toast(page, '评论成功').waitFor()
      await expect.poll(() => hash(page), LOAD).toBe('#/user/pages/order/detail?id=107')
      // Checked last, so an error from any stage of the walk counts.
      expect(errors).toEqual([])
    },
  )
})
