/*
 * Tests two console actions on an order: handing it to another technician, and starting a refund
 * from its detail. Pages that must return to a detail are reached by push, which navigates inside
 * the running app and so keeps the detail beneath them. The transfer tests cover an order that
 * cannot move, a technician picked from the list and one typed in by hand. The refund tests follow
 * the amounts from the single unit to the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { hash, sentCalls, toast, top, useApp } from './browser'
import { AGENT, openConsole as open } from './console-session'

const app = useApp('app')

const openConsole = (route: string, openId?: string) => open(app, route, openId)

/**
 * Uses the app's own navigation. Opening the address as a new document would start a fresh page
 * stack, and going back would have no detail to return to.
 */
const push = (page: import('playwright-core').Page, url: string) =>
  page.evaluate((u) => window.__ormivale.util.goUrl({ url: u }), url)

describe('the order transfer', () => {
  it('an order that cannot move says so and goes back to the detail', async () => {
    const { page } = await openConsole('agent/pages/order/detail?id=508&agent=1')
    await expect.poll(() => top(page).locator('.console-detail').isVisible()).toBe(true)
    await push(page, '/agent/pages/order/change?id=508&agent=1')
    await expect.poll(() => toast(page, '当前订单不支持转单哦').isVisible()).toBe(true)
    // Nothing is tapped here: the page leaves by itself after the message, so the wait is given
    // more time.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/agent/pages/order/detail?id=508&agent=1')
  })

  it('asks for a technician, then sends the one chosen once, and back to a reloaded list', async () => {
    const { page, errors } = await openConsole('agent/pages/order/list?tab=8&agent=1')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().getByRole('button', { name: '转单' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/order/change?id=505&agent=1')
    const view = top(page).locator('.transfer')
    const candidates = view.locator('[data-row]')
    await expect.poll(() => candidates.count()).toBe(2)
    await expect.poll(() => candidates.first().innerText()).toContain('所属代理商：平台')
    await expect.poll(() => candidates.nth(1).innerText()).toContain('东城代理（区县代理）')
    await page.locator('.fix-bottom__button:visible').click()
    await expect.poll(() => toast(page, '请选择技师').isVisible()).toBe(true)

    await candidates.nth(1).click()
    await app.demo('force', { path: AGENT + 'orderChangeCoach', answer: { delay: 400 } })
    // Both clicks run in one go inside the page, with no pause in which a disabled button could be
    // drawn. The app must therefore remember at once that a request is under way.
    await page.locator('.fix-bottom__button:visible').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => hash(page)).toBe('#/agent/pages/order/list?tab=8&agent=1')
    // One entry despite two clicks. The order id is text, as it came from the route, while
    // coach_id is a number.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'orderChangeCoach')).map((c) => c.body))
      .toEqual([{ order_id: '505', coach_id: 12, near_time: '2024-07-01 10:30', text: '' }])
    // The list is asked again on return, and the moved order no longer belongs to this tab.
    await expect.poll(() => rows.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('checks the offline technician before it is sent', async () => {
    const { page } = await openConsole('agent/pages/order/change?id=502&agent=1')
    const view = top(page).locator('.transfer')
    await expect.poll(() => view.isVisible()).toBe(true)
    await view.getByRole('button', { name: '委派技师' }).click()
    await view.getByLabel('技师姓名').fill('王师傅')
    await view.getByLabel('联系电话').fill('1234')
    await page.locator('.fix-bottom__button:visible').click()
    await expect.poll(() => toast(page, '1234 手机号无效').isVisible()).toBe(true)
    // An empty list is true from the start, so this line relies on the message before it: by then
    // the check has run and has stopped the request.
    await expect.poll(() => sentCalls(app, AGENT + 'orderChangeCoach')).toEqual([])
    await view.getByLabel('联系电话').fill('13800000009')
    await view.locator('[data-agent]').click()
    await page.locator('.transfer__agent', { hasText: '西城代理' }).click()
    await page.locator('.transfer__agent-buttons:visible').getByRole('button', { name: '确定' }).click()
    // Waits until the chosen agent is shown on the form, so the next tap submits with it.
    await expect.poll(() => view.locator('[data-agent]').innerText()).toContain('西城代理')
    await page.locator('.fix-bottom__button:visible').click()
    // A technician typed in by hand goes out as coach_id 0 with name and mobile, and the chosen
    // agent as admin_id 4. The near_time of a listed technician is not sent.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'orderChangeCoach')).map((c) => c.body))
      .toEqual([{ order_id: '502', coach_id: 0, coach_name: '王师傅', mobile: '13800000009', text: '', admin_id: 4 }])
  })
})

describe('the refund started by the console', () => {
  it('the detail and the refund form keep their bottom bars in the bar layer of the layer scale', async () => {
    const { page } = await openConsole('agent/pages/order/detail?id=504&agent=1')
    // Returns the element's computed z-index together with the layer value of the page's style
    // sheet, so the test compares the two without fixing a number.
    const layer = (selector: string) =>
      top(page)
        .locator(selector)
        .evaluate((el) => {
          // A custom property is read as raw text and may carry spaces around the value, while
          // zIndex has none. The trim makes them comparable.
          const band = getComputedStyle(document.documentElement).getPropertyValue('--layer-bar').trim()
          return { own: getComputedStyle(el).zIndex, band }
        })
    await expect.poll(() => top(page).locator('.console-detail__bar').isVisible()).toBe(true)
    const detail = await layer('.console-detail__bar')
    // Checked first, so that a missing --layer-bar is reported as such and not as a bar in the
    // wrong layer.
    expect(detail.band).not.toBe('')
    expect(detail.own).toBe(detail.band)
    await push(page, '/agent/pages/order/refund?id=504&agent=1')
    await expect.poll(() => top(page).locator('.started-refund__bar').isVisible()).toBe(true)
    const form = await layer('.started-refund__bar')
    expect(form.own).toBe(form.band)
  })

  it('splits a residue over its units, keeps the add-on rule, and sends one entry per order', async () => {
    const { page, errors } = await openConsole('agent/pages/order/detail?id=504&agent=1')
    await expect.poll(() => top(page).locator('.console-detail').isVisible()).toBe(true)
    await push(page, '/agent/pages/order/refund?id=504&agent=1')
    const view = top(page).locator('.started-refund')
    const lines = view.locator('[data-line]')
    await expect.poll(() => lines.count()).toBe(3)
    await expect.poll(() => lines.first().innerText()).toContain('¥33.33')
    await expect.poll(() => lines.nth(1).innerText()).toContain('¥0.00')
    await expect.poll(() => view.locator('[data-total]').innerText()).toBe('¥0.00')

    await lines.first().getByRole('button', { name: '选择推拿套餐1' }).click()
    // Selecting the line takes all three units: 3 × 33.33 = 99.99. The fare of 20.00 appears along
    // with it.
    await expect.poll(() => lines.first().locator('[data-line-total]').innerText()).toBe('¥99.99')
    await expect.poll(() => view.locator('[data-fare]').innerText()).toBe('¥20.00')
    await lines.first().getByRole('button', { name: '减少' }).click()
    await expect.poll(() => lines.first().locator('[data-num]').innerText()).toBe('2')
    // Two units remain: 2 × 33.33 = 66.66.
    await expect.poll(() => lines.first().locator('[data-line-total]').innerText()).toBe('¥66.66')
    // two of three units: the paid unit price is the cap
    await lines.first().getByLabel('项目金额').fill('80')
    // The click moves the focus out of the amount field, which triggers the correction from 80 to
    // 50.00. The line is then 2 × 50.00 = 100.00.
    await view.locator('[data-total]').click()
    await expect.poll(() => lines.first().getByLabel('项目金额').inputValue()).toBe('50.00')
    await expect.poll(() => lines.first().locator('[data-line-total]').innerText()).toBe('¥100.00')
    await lines.first().getByRole('button', { name: '增加' }).click()
    // Back at three units the line returns to 99.99, so the 50.00 set for two units must not
    // survive the change of number.
    await expect.poll(() => lines.first().locator('[data-line-total]').innerText()).toBe('¥99.99')
    await view.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '请把加钟项目一并退款哦').isVisible()).toBe(true)
    // The message has already appeared, so the refund without its add-on was stopped before any
    // request.
    await expect.poll(() => sentCalls(app, AGENT + 'applyOrderRefund')).toEqual([])

    await view.locator('[data-all]').click()
    // The sum of everything selected: 99.99 for the first line, 20.00 fare, 98.00 for the add-on
    // and its 10.00 of material make 227.99.
    await expect.poll(() => view.locator('[data-total]').innerText()).toBe('¥227.99')
    await view.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // Of the three lines two are sent, one under each order. The line shown at ¥0.00 is left out
    // even though all were selected. The fare stands on the first order only, and the add-on order
    // carries '0'.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'applyOrderRefund')).map((c) => c.body))
      .toEqual([
        {
          order: [
            {
              order_id: 504,
              list: [{ id: 5041, num: 3, true_price: '99.99', material_price: '0.00' }],
              car_price: '20.00',
            },
            {
              order_id: 507,
              list: [{ id: 5071, num: 1, true_price: '98.00', material_price: '10.00' }],
              car_price: '0',
            },
          ],
        },
      ])
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/agent/pages/order/detail?id=504&agent=1')
    expect(errors).toEqual([])
  })
})
