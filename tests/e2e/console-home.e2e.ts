/*
 * Opens the console home as an agent and as an administrator and follows its ways out: tools,
 * notices, order details, the abnormal record and a refund. The agent=1 in a route selects the
 * agent's side; without it the administrator's side opens, with its own request paths. Most tests
 * start on the home, move on inside the running app and check the hash, the visible texts and the
 * requests the demo server recorded.
 */
import { describe, expect, it } from 'vitest'
import { hash, sentCalls, toast, top, useApp } from './browser'
import { AGENT, ADMIN, navTitle, openConsole as open } from './console-session'

const app = useApp('app')

/**
 * Ties the shared helper to this app, so a test names just the route and, if it needs another
 * user, the openId.
 */
const openConsole = (route: string, openId?: string) => open(app, route, openId)

describe('the console home', () => {
  it("shows the agent's console with the money, five menus, counts and tools", async () => {
    const { page, errors } = await openConsole('agent/pages/index?agent=1')
    await expect.poll(() => navTitle(page)).toBe('代理商端')
    const view = top(page).locator('.console-home')
    await expect.poll(() => view.locator('[data-cash]').innerText()).toContain('可提现金额')
    await expect.poll(() => view.locator('[data-cash]').innerText()).toContain('¥1288.50')
    // The comparison covers order as well as content, and a later test relies on that order to
    // find the refused orders by position.
    await expect
      .poll(() => view.locator('[data-menu] .console-home__title').allInnerTexts())
      .toEqual(['订单管理', '加钟管理', '拒单管理', '服务退款', '加钟退款'])
    // A count above 99 is cut to "99+", so the exact number is not on the page.
    await expect.poll(() => view.locator('[data-menu]').first().innerText()).toContain('99+')
    await expect
      .poll(() => view.locator('[data-invite] .console-home__invite-title').allInnerTexts())
      .toEqual(['绑定技师', '绑定业务员', '绑定渠道商', '绑定分销员'])
    await view.locator('[data-tools]').getByText('账号设置').click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/account?agent=1')
    expect(errors).toEqual([])
  })

  it('shows the administrator only the menus the backend lists, and their notices', async () => {
    // Set before the page opens, because the home asks for its menus when it loads.
    await app.demo('switch', { 'console.node': ['shopOrder', 'shopRefund'] })
    const { page } = await openConsole('agent/pages/index', 'demo-admin')
    await expect.poll(() => navTitle(page)).toBe('管理员端')
    const view = top(page).locator('.console-home')
    await expect
      .poll(() => view.locator('[data-menu] .console-home__title').allInnerTexts())
      .toEqual(['订单管理', '服务退款'])
    // Checked after the menus have appeared, as an empty page would also have no cash box and no
    // tools.
    await expect.poll(() => view.locator('[data-cash]').count()).toBe(0)
    await expect.poll(() => view.locator('[data-tools]').count()).toBe(0)
    // The notices follow the same list as the menus: with orders and refunds allowed, those two
    // chips are left.
    await expect
      .poll(() => view.locator('[data-notice] .console-home__chip').allInnerTexts())
      .toEqual(['订单通知', '退款通知'])
    await expect.poll(async () => (await sentCalls(app, ADMIN + 'index')).length).toBe(1)
  })

  it('an order notice is marked once and opens the detail, which masks the phone and leads to the abnormal record', async () => {
    const { page, errors } = await openConsole('agent/pages/index?agent=1')
    const notice = top(page).locator('[data-notice]').first()
    await expect.poll(() => notice.innerText()).toContain('您有新的订单来啦!')
    // The slow answer leaves the first update unfinished when the second click comes, which is the
    // case the guard has to handle.
    await app.demo('force', { path: AGENT + 'noticeUpdate', answer: { delay: 400 } })
    // Both clicks run in one go inside the page, with no response or redraw between them, so they
    // are closer together than two separate taps from the test.
    await notice.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => hash(page)).toBe('#/agent/pages/order/detail?id=501&agent=1')
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'noticeUpdate')).map((c) => c.body))
      .toEqual([{ id: 91, have_look: 1, is_pop: 1 }])
    const detail = top(page).locator('.console-detail')
    // The first three and the last four digits stay readable, and the four between them are
    // masked.
    await expect.poll(() => detail.locator('[data-phone]').innerText()).toBe('138****5678')
    await expect.poll(() => detail.innerText()).toContain('（第3次下单）')
    await expect.poll(() => detail.locator('[data-step]').count()).toBe(5)

    // an order in service that was marked abnormal
    await page.evaluate(() => window.__ormivale.util.goUrl({ url: '/agent/pages/order/detail?id=504&agent=1' }))
    const marked = top(page).locator('.console-detail')
    await expect.poll(() => marked.locator('[data-countdown]').isVisible()).toBe(true)
    await marked.getByRole('button', { name: '查看' }).click()
    // The record has an id of its own, 71, which differs from the order's 504. The request checked
    // below must carry the record's id.
    await expect.poll(() => hash(page)).toBe('#/agent/pages/order/abnormal?id=71&agent=1')
    await expect.poll(() => top(page).locator('[data-type]').innerText()).toBe('技师拒单')
    await expect.poll(() => top(page).innerText()).toContain('¥20.00')
    await expect.poll(async () => (await sentCalls(app, AGENT + 'abnOrderInfo')).map((c) => c.query.id)).toEqual(['71'])
    expect(errors).toEqual([])
  })

  it('a refused order shows its reason, and an immediate refund from the detail goes back to a reloaded home', async () => {
    const { page, errors } = await openConsole('agent/pages/index?agent=1')
    // Index 2 is the third menu, "拒单管理". Its badge is read before the refund, so that its
    // disappearance afterwards means something.
    const refused = top(page).locator('[data-menu]').nth(2)
    await expect.poll(() => refused.locator('.van-badge').innerText()).toBe('1')
    // Moves inside the running app instead of loading the address anew, so the home is still there
    // to go back to after the refund.
    await page.evaluate(() => window.__ormivale.util.goUrl({ url: '/agent/pages/order/detail?id=505&agent=1' }))
    const detail = top(page).locator('.console-detail')
    await detail.getByRole('button', { name: '技师拒单，查看原因' }).click()
    // This order was refused without a reason, so the dialog shows its fallback text.
    await expect.poll(() => page.getByText('没有填写原因哦').isVisible()).toBe(true)
    await page.getByRole('button', { name: '知道了' }).click()
    await expect
      .poll(() => detail.locator('.console-detail__bar').getByRole('button').allInnerTexts())
      .toEqual(['转单', '立即退款'])
    await detail.getByRole('button', { name: '立即退款' }).click()
    await page.locator('[data-confirm]:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '退款成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/agent/pages/index?agent=1')
    // One request belongs to the first load and at least one more to the return. Without that
    // reload the home would keep showing the old badge.
    await expect.poll(async () => (await sentCalls(app, AGENT + 'index')).length).toBeGreaterThanOrEqual(2)
    // At zero the badge is removed from the menu and does not show "0".
    await expect.poll(() => refused.locator('.van-badge').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
