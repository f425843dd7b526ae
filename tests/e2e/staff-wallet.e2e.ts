/*
 * Drives the staff pages for supermarket orders and for withdrawals in a real browser, then
 * compares what the screen says with the requests the backend recorded. Each test gets its page
 * from staffOn, acts on visible elements and polls until the expected text, address or call list
 * appears. The call lists are compared as whole arrays, so they prove the number of requests as
 * well as their content. That is what gives the double taps their meaning: two taps, one entry.
 */
import { describe, expect, it } from 'vitest'
import { callsOf, doubleTap, hash, pick, shown, toast, useApp } from './browser'
import { staffOn, toBottom } from './staff-session'

const app = useApp('app')

describe('supermarket orders', () => {
  it('keeps the status filter on every page of the list', async () => {
    // The status sits in the page's own query, so the page has to carry it into the request for
    // page 2 as well as the first one.
    const { page, errors } = await staffOn(app, 'new/pages/market/orderList?status=2')
    // The full first page has to be on screen before scrolling, otherwise the bottom reached would
    // be that of an unfinished list.
    await expect.poll(() => shown(page, '.order-row').count()).toBe(10)
    await toBottom(page)
    // Ten rows from page 1 and one from page 2 make 11.
    await expect.poll(() => shown(page, '.order-row').count()).toBe(11)
    await expect
      .poll(async () => (await callsOf(app, 'appshopping/order')).map((c) => c.body))
      .toEqual([
        { page: '1', status: '2' },
        { page: '2', status: '2' },
      ])
    expect(errors).toEqual([])
  })

  it('confirms the payment once, then ships the order', async () => {
    const { page } = await staffOn(app, 'new/pages/market/orderDetail?id=1')
    // A locator is looked up again at every read, so this one constant shows the new status after
    // the payment and again after the return from the shipping page.
    const card = shown(page, '.staff-lines')
    await expect.poll(() => card.textContent()).toContain('订单状态：未付款')
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => card.textContent()).toContain('订单状态：待发货')
    await expect.poll(async () => (await callsOf(app, 'appshopping/change')).map((c) => c.body)).toEqual([{ id: '1' }])

    // The payment button and the shipping button share a class. Filtering by text makes the click
    // wait for the shipping button.
    await shown(page, '.s-submit').filter({ hasText: '确认发货' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/send?id=1')
    // Submitting the untouched form must stop at the courier. The single ordersend call expected
    // further down also proves that this attempt sent nothing.
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择快递公司').isVisible()).toBe(true)
    await shown(page, '.s-field--pick').click()
    await pick(page, '买家自提')
    await shown(page, '[placeholder="请输入发货人"]').fill('李强')
    await shown(page, '[placeholder="请输入快递单号"]').fill('ZT123')
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    // The company goes out as the label that was picked, and the id is the one from the address
    // send?id=1.
    await expect
      .poll(async () => (await callsOf(app, 'appshopping/ordersend')).map((c) => c.body))
      .toEqual([{ id: '1', realname: '李强', company: '买家自提', express: 'ZT123' }])
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/orderDetail?id=1')
    await expect.poll(() => card.textContent()).toContain('订单状态：待收货')
    // With the order waiting for receipt, staff have no step left to submit, so the button
    // disappears.
    await expect.poll(() => shown(page, '.s-submit').count()).toBe(0)
  })
})

describe('staff wallet', () => {
  it('asks for the residence, sends one withdrawal per tap and keeps the fields', async () => {
    const { page } = await staffOn(app, 'new/pages/mine/withdrawal')
    await shown(page, '[placeholder="输入金额"]').fill('20')
    await shown(page, '[placeholder="例如支付宝18888888888"]').fill('支付宝13800000000')
    await shown(page, '.s-submit').click()
    await expect.poll(() => toast(page, '请选择提现小区').isVisible()).toBe(true)
    // Fee and account are already filled, which ties the refusal to the residence alone.
    await expect.poll(() => callsOf(app, 'appcash/add')).toEqual([])
    await shown(page, '.s-field--pick').click()
    await pick(page, '翠湖苑')
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    // The picked name 翠湖苑 is sent as regionid '2', not as text. No step here sets type, so the
    // page supplies it.
    await expect
      .poll(async () => (await callsOf(app, 'appcash/add')).map((c) => c.body))
      .toEqual([{ fee: '20', account: '支付宝13800000000', regionid: '2', type: '1' }])
    // A successful submit leaves the form as it was, both the typed amount and the picked
    // residence.
    await expect.poll(() => shown(page, '[placeholder="输入金额"]').inputValue()).toBe('20')
    await expect.poll(() => shown(page, '.s-field--pick input').inputValue()).toBe('翠湖苑')
  })

  it('pages the records and saves the payout account once', async () => {
    const { page } = await staffOn(app, 'new/pages/mine/ti_xian')
    await shown(page, '.wallet-menu__row').first().click()
    await expect.poll(() => shown(page, '.cash-row').count()).toBe(10)
    await toBottom(page)
    // Page 2 holds two records, 10 + 2 = 12, and the footer then announces the end of the list.
    await expect.poll(() => shown(page, '.cash-row').count()).toBe(12)
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('没有更多了')

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/ti_xian')
    await shown(page, '.wallet-menu__row').nth(1).click()
    // The saved account must have loaded before anything is typed, since a late answer could
    // overwrite the new values.
    await expect.poll(() => shown(page, '.s-field--pick input').inputValue()).toBe('支付宝')
    await expect.poll(() => shown(page, '[placeholder="请输入账号"]').inputValue()).toBe('18888888888')
    await shown(page, '.s-field--pick').click()
    await pick(page, '微信')
    await shown(page, '[placeholder="请输入账号"]').fill('wx_9')
    await doubleTap(page, '.s-submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // The square brackets are part of the literal field names in the request body.
    await expect
      .poll(async () => (await callsOf(app, 'appaccount')).map((c) => c.body))
      .toEqual([{ 'params[txcid]': '微信', 'params[txpay]': 'wx_9' }])
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/ti_xian')
  })
})
