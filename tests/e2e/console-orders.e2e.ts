/*
 * Exercises the console's order list for agents and administrators: tabs, search, the order steps
 * and the add-on variant. The route's query decides the tab, the list variant and the side whose
 * request paths are used, and the tests compare it with the first request the page sends. Steps
 * that change an order go through a confirmation before anything is sent. The recorded bodies then
 * show that a step went out once, or not at all after a cancel.
 */
import { describe, expect, it } from 'vitest'
import { doubleTap, sentCalls, toast, top, useApp } from './browser'
import { AGENT, ADMIN, navTitle, openConsole as open } from './console-session'

const app = useApp('app')

const openConsole = (route: string, openId?: string) => open(app, route, openId)

describe('the console order list', () => {
  it('opens on the tab of the query through the agent group, and searches on every keystroke', async () => {
    const { page, errors } = await openConsole('agent/pages/order/list?tab=2&agent=1')
    await expect.poll(() => navTitle(page)).toBe('订单管理')
    // Tab 2 asks for pay_type "2", and is_add "0" keeps this to main orders. The numbers arrive as
    // text because they travel in the query string.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'orderList')).map((c) => c.query))
      .toEqual([{ page: '1', pay_type: '2', order_code: '', is_add: '0' }])
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => rows.first().innerText()).toContain('待接单')
    await expect.poll(() => rows.nth(1).innerText()).toContain('服务技师：-')
    await expect.poll(() => rows.nth(1).innerText()).toContain('已退x1')

    // the first keystroke's answer comes last, and is dropped
    await app.demo('force', { path: AGENT + 'orderList', answer: { delay: 800 } })
    // The wait is set up before typing so that the response cannot be missed. It compares the
    // whole order_code, because the answers for "51" and "510" pass through here too.
    const late = page.waitForResponse(
      (res) => res.url().includes('orderList') && new URL(res.url()).searchParams.get('order_code') === '5',
    )
    // Typing key by key raises an input event for each character; filling the field at once would
    // send a single search.
    await top(page).getByPlaceholder('请输入系统订单号查询').pressSequentially('510')
    // The empty code at the front is the request from opening the page.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'orderList')).map((c) => c.query.order_code))
      .toEqual(['', '5', '51', '510'])
    await expect.poll(() => rows.count()).toBe(1)
    await expect.poll(() => rows.first().innerText()).toContain('2024070100510')
    await late
    // The row is counted again once the late answer is in. If the page took answers in order of
    // arrival, the result for "5" would replace the one for "510" at this point.
    await expect.poll(() => rows.count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('sends a set-out once after its confirmation, and drops the row from its tab', async () => {
    const { page, errors } = await openConsole('agent/pages/order/list?tab=3&agent=1')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(2)
    // Picked by order number and not by position, since the list gets shorter during the test.
    const first = rows.filter({ hasText: '2024070100502' })
    await expect.poll(() => first.getByRole('button').allInnerTexts()).toEqual(['转单', '技师出发'])
    await first.getByRole('button', { name: '技师出发' }).click()
    await expect.poll(() => page.getByText('你确认要操作技师出发吗?').isVisible()).toBe(true)
    // The delay is set before the double tap, so the second tap meets a request still on its way
    // and must be dropped by the confirmation.
    await app.demo('force', { path: AGENT + 'adminUpdateOrder', answer: { delay: 500 } })
    await doubleTap(page, '[data-confirm] .step-confirm__button--ok')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'adminUpdateOrder')).map((c) => c.body))
      .toEqual([{ order_id: 502, type: 4 }])
    // After its set-out the order no longer belongs to tab 3, so one of the two rows remains.
    await expect.poll(() => rows.count()).toBe(1)
    // the in-store order skips set-out and arrival
    await expect.poll(() => rows.first().getByRole('button').allInnerTexts()).toEqual(['转单', '开始服务'])
    expect(errors).toEqual([])
  })

  it('lists refused orders without tabs and refunds one at once', async () => {
    const { page, errors } = await openConsole('agent/pages/order/list?tab=8&agent=1')
    await expect.poll(() => navTitle(page)).toBe('拒单管理')
    // Unlike the ordinary list, this one sends no is_add at all, and the exact comparison would
    // fail if the key were there.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'orderList')).map((c) => c.query))
      .toEqual([{ page: '1', pay_type: '8', order_code: '' }])
    // Counted after the list's request has been seen, when the missing tabs are no longer just a
    // page that has not been drawn yet.
    await expect.poll(() => top(page).locator('.tab').count()).toBe(0)
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().getByRole('button', { name: '立即退款' }).click()
    // The confirmation names the amount, so this also ties the dialog to the right order before
    // the refund is sent.
    await expect.poll(() => page.getByText('退款金额：¥128.00').isVisible()).toBe(true)
    await page.locator('[data-confirm]:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '退款成功').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'adminUpdateOrder')).map((c) => c.body))
      .toEqual([{ order_id: 505, type: -1 }])
    // A refunded order leaves the refused list, which is empty now.
    await expect.poll(() => rows.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('asks before finishing a main order with two add-ons, and a cancel sends nothing', async () => {
    const { page, errors } = await openConsole('agent/pages/order/list?tab=6', 'demo-admin')
    await expect.poll(() => navTitle(page)).toBe('订单管理')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(1)
    await rows.first().getByRole('button', { name: '服务完成' }).click()
    // Confirming the step is not the end here: the page first fetches the order, finds unfinished
    // add-ons and asks a second time.
    await page.locator('[data-confirm]:visible').getByRole('button', { name: '确定' }).click()
    const modal = page.getByText(
      '该订单还有【肩颈放松】【足底按摩】2项加钟服务，完成主订单会将加钟订单一并结束，确认是否结束？',
    )
    await expect.poll(() => modal.isVisible()).toBe(true)
    // The names and the number of add-ons in the question come from this request for the order's
    // details.
    await expect.poll(async () => (await sentCalls(app, ADMIN + 'orderInfo')).map((c) => c.query.id)).toEqual(['504'])
    // The last match is taken because the page can hold more than one cancel button at this point.
    await page.getByRole('button', { name: '取消' }).last().click()
    await expect.poll(() => modal.isVisible()).toBe(false)
    await expect.poll(() => page.locator('[data-confirm]:visible').count()).toBe(0)
    // Checked after both dialogs have closed, so an update triggered by closing them would be
    // noticed.
    await expect.poll(() => sentCalls(app, ADMIN + 'adminUpdateOrder')).toEqual([])
    expect(errors).toEqual([])
  })

  it('the add-on list of the administrator asks its statuses by tab index', async () => {
    const { page } = await openConsole('agent/pages/order/list?bell=1&tab=4&agent=0', 'demo-admin')
    await expect.poll(() => navTitle(page)).toBe('加钟管理')
    // In this variant the tab is a position in a list of statuses, not the status itself: tab 4
    // asks for pay_type "6", while tab 2 of the ordinary list asks for "2". bell=1 shows up as
    // is_add "1".
    await expect
      .poll(async () => (await sentCalls(app, ADMIN + 'orderList')).map((c) => c.query))
      .toEqual([{ page: '1', pay_type: '6', order_code: '', is_add: '1' }])
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(1)
    await expect.poll(() => rows.first().innerText()).toContain('加钟服务')
    await expect.poll(() => rows.first().getByRole('button').allInnerTexts()).toEqual(['服务完成'])
    // the corner tag: white on the theme colour, in the card's corner
    const tag = rows.first().getByText('加钟服务', { exact: true })
    // Both boxes are measured in one call, so they belong to the same layout, and the offsets are
    // relative to the card, which makes the scroll position irrelevant.
    const look = await tag.evaluate((el) => {
      const style = getComputedStyle(el)
      const own = el.getBoundingClientRect()
      const card = el.closest('[data-row]')!.getBoundingClientRect()
      return {
        color: style.color,
        background: style.backgroundColor,
        top: own.top - card.top,
        left: own.left - card.left,
      }
    })
    const primary = await page.evaluate(() => window.__ormivale.store.state.config.configInfo.primaryColor as string)
    // Turns the theme colour into the form of a computed style by reading two hex digits at
    // positions 1, 3 and 5: "#A40035" becomes "rgb(164, 0, 53)". It needs the six-digit form, as
    // "#f00" would end in NaN.
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', background: rgb(primary), top: 0, left: 0 })
  })
})
