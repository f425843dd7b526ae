/*
 * Drives the console's refund pages as agent and as administrator: the queue, the approval form,
 * the request detail, and forms that have nothing to refund. A test opens a route, acts as a user
 * would, then compares the logged request bodies and the route the app ends on. Where a request
 * must go out once, its answer is delayed through app.demo and the button is tapped twice. The
 * AGENT and ADMIN prefixes tell which of the two backends' methods a page is expected to call.
 */
import { describe, expect, it } from 'vitest'
import { doubleTap, hash, sentCalls, toast, top, useApp } from './browser'
import { AGENT, ADMIN, navTitle, openConsole as open } from './console-session'

const app = useApp('app')

/**
 * Ties the shared helper to this file's app. An openId left out is passed on as undefined, which
 * makes the helper's default, demo-agent, apply.
 */
const openConsole = (route: string, openId?: string) => open(app, route, openId)

describe('the console refund queue', () => {
  it('opens on its tab, refuses a request once and reloads the queue from page 1', async () => {
    const { page, errors } = await openConsole('agent/pages/refund/list?tab=1&agent=1')
    await expect.poll(() => navTitle(page)).toBe('服务退款')
    // Shows how the route becomes the query: tab=1 turns into status '1', and without bell the
    // is_add value is '0'. Comparing the full list also proves that opening the page asks once.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'refundOrderList')).map((c) => c.query))
      .toEqual([{ page: '1', status: '1', is_add: '0' }])
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().getByRole('button', { name: '拒绝退款' }).click()
    await expect.poll(() => page.getByText('你确认要操作拒绝退款吗?').isVisible()).toBe(true)
    // The delay keeps the first request open while the second tap lands. With a quick answer the
    // dialog could be gone by then, and the test would pass without proving anything about
    // repeated taps.
    await app.demo('force', { path: AGENT + 'noPassRefund', answer: { delay: 500 } })
    await doubleTap(page, '[data-confirm] .step-confirm__button--ok')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // A single entry means the second tap sent nothing.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'noPassRefund')).map((c) => c.body))
      .toEqual([{ id: 21, price: '', text: '' }])
    // One request from opening the page and one from the reload after the refusal.
    await expect.poll(async () => (await sentCalls(app, AGENT + 'refundOrderList')).length).toBe(2)
    await expect.poll(() => rows.count()).toBe(1)
    await expect.poll(() => rows.first().innerText()).toContain('TK202407010012')
    expect(errors).toEqual([])
  })

  // The two tabs differ in what a row's button does: on tab 1 it leads to the approval form, on
  // tab 2 to the detail. The tap on the total row leads to the detail in both.
  it.each([
    ['a waiting request', 1],
    ['a request in any other state', 2],
  ])('a tap on the total row of %s opens its detail; its buttons do only their own', async (_case, tab) => {
    const { page } = await openConsole(`agent/pages/refund/list?tab=${tab}&agent=1`)
    const row = top(page).locator('[data-row]').first()
    await expect.poll(() => row.innerText()).toContain('总计：')
    // The id comes from the state of the page on top of the app's stack, so the routes below
    // follow whichever request happens to be listed first.
    const id = await page.evaluate(() => {
      const rows = window.__ormivale.kit.getCurrentPages().at(-1).list.rows
      return rows[0].id as number
    })
    await row.getByText('总计：').click()
    await expect.poll(() => hash(page)).toBe(`#/agent/pages/refund/detail?id=${id}&agent=1`)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#/agent/pages/refund/list?tab=${tab}&agent=1`)
    const button = tab === 1 ? '同意退款' : '查看详情'
    const target = tab === 1 ? 'refund' : 'detail'
    // The row is a locator, not a stored element, so it is looked up again after the way back and
    // still works if the list was drawn anew.
    await row.getByRole('button', { name: button }).click()
    await expect.poll(() => hash(page)).toBe(`#/agent/pages/refund/${target}?id=${id}&agent=1`)
    // Two pages are the list and the one the button opened. Had the tap also reached the row
    // behind the button, a further page would be on the stack.
    await expect.poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(2)
  })

  it('the add-on queue of the administrator asks add-on refunds only', async () => {
    const { page } = await openConsole('agent/pages/refund/list?bell=1&tab=0&agent=0', 'demo-admin')
    await expect.poll(() => navTitle(page)).toBe('加钟退款')
    // With bell=1 the same list page asks with is_add '1', and tab=0 is sent as status '0'.
    await expect
      .poll(async () => (await sentCalls(app, ADMIN + 'refundOrderList')).map((c) => c.query))
      .toEqual([{ page: '1', status: '0', is_add: '1' }])
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(1)
  })

  it('an account without the agent right is refused by the backend', async () => {
    const { page } = await openConsole('agent/pages/refund/list?agent=1', 'demo-admin')
    // the page says the backend's reason, not the network message
    await expect.poll(() => top(page).locator('.kit-message').innerText()).toContain('您没有权限访问')
    // Both counts of zero mean something only after the refusal text has appeared. On a page still
    // loading they would hold as well.
    await expect.poll(() => top(page).getByText('加载失败，请检查网络后重试').count()).toBe(0)
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(0)
  })
})

describe('the refund approval', () => {
  it('caps a typed amount, sends the corrected body once, and goes back to a reloaded queue', async () => {
    const { page, errors } = await openConsole('agent/pages/refund/list?tab=1&agent=1')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().getByRole('button', { name: '同意退款' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/refund/refund?id=21&agent=1')
    const view = top(page).locator('.refund-approval')
    await expect.poll(() => view.locator('[data-total]').innerText()).toBe('¥200.00')

    await view.getByLabel('项目金额').fill('100')
    // Clicking another field takes the focus away from the amount, and the typed 100 is then
    // brought down to 80.00.
    await view.getByLabel('物料费').click()
    await expect.poll(() => view.getByLabel('项目金额').inputValue()).toBe('80.00')
    // straight from a focused field: the amount typed is corrected before it is sent
    await view.getByLabel('物料费').fill('25')
    await app.demo('force', { path: AGENT + 'passRefundV2', answer: { delay: 500 } })
    await doubleTap(page, '.fix-bottom__button.is-last')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // The body carries the corrected values: 100 was typed and 80.00 is sent, 25 was typed and
    // 20.00 is sent. The list has one entry although the button was tapped twice.
    await expect
      .poll(async () => (await sentCalls(app, AGENT + 'passRefundV2')).map((c) => c.body))
      .toEqual([
        {
          order_id: 21,
          car_price: '0.00',
          price: '200.00',
          list: [{ id: 2101, goods_price: '80.00', material_price: '20.00' }],
          text: '',
        },
      ])
    await expect.poll(() => hash(page)).toBe('#/agent/pages/refund/list?tab=1&agent=1')
    await expect.poll(async () => (await sentCalls(app, AGENT + 'refundOrderList')).length).toBe(2)
    await expect.poll(() => rows.count()).toBe(1)
    // Approving also has to raise this flag in the app's store, which the test reads directly
    // because nothing on the page is checked for it.
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.technician.haveOperItem)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the console refund detail', () => {
  it('shows the failure reason, masks the phone, and approves from the detail back to it', async () => {
    const { page, errors } = await openConsole('agent/pages/refund/detail?id=22&agent=1')
    const view = top(page).locator('.console-refund-detail')
    await expect.poll(() => view.isVisible()).toBe(true)
    // The agent sees the middle four digits replaced. The administrator's test below expects the
    // full number on the same element.
    await expect.poll(() => view.locator('[data-phone]').innerText()).toBe('138****5678')
    await view.locator('[data-state]').click()
    await expect.poll(() => page.getByText('商户余额不足').isVisible()).toBe(true)
    await page.getByRole('button', { name: '知道了' }).click()
    await view.getByRole('button', { name: '联系客户' }).click()
    await expect.poll(() => toast(page, '退款成功，不能联系客户哦').isVisible()).toBe(true)

    await page.locator('.fix-bottom__button.is-last:visible').click()
    // The extra detail=1 records where the form was opened from. Approving then leads back to the
    // detail, whereas the form opened from the queue returns to the queue.
    await expect.poll(() => hash(page)).toBe('#/agent/pages/refund/refund?id=22&agent=1&detail=1')
    const form = top(page).locator('.refund-approval')
    await expect.poll(() => form.locator('[data-total]').innerText()).toBe('¥128.00')
    await page.locator('.fix-bottom__button.is-last:visible').click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/refund/detail?id=22&agent=1')
    await expect.poll(() => view.locator('[data-state]').innerText()).toContain('同意退款')
    // Once the request is decided, the bar with the approve and refuse buttons must be gone.
    await expect.poll(() => page.locator('.fix-bottom:visible').count()).toBe(0)
    // the review's stamp is the moment of the review (the backend's time is Beijing's)
    const stamp = async () => {
      // The label holds only its own words, so the step up to its parent is needed to get the date
      // next to it.
      const text = await view.getByText('审核日期').locator('..').innerText()
      const at = /(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d)/.exec(text)
      // The fixed +08:00 keeps the result independent of the time zone of the machine running the
      // test: 2024-07-01 10:30:00 on the page is read as 02:30:00 UTC. Without a date the result
      // is Infinity, which fails the limit and lets the poll try again.
      return at ? Math.abs(Date.parse(`${at[1]}T${at[2]}+08:00`) - Date.now()) : Infinity
    }
    // The limit is 600,000 ms, ten minutes either way, since stamp takes the absolute difference.
    // This leaves room for slow runs and small clock differences.
    await expect.poll(stamp).toBeLessThan(10 * 60_000)
    expect(errors).toEqual([])
  })

  it('refuses in place and shows the photos of the request', async () => {
    const { page, errors } = await openConsole('agent/pages/refund/detail?id=12&agent=0', 'demo-admin')
    const view = top(page).locator('.console-refund-detail')
    await expect.poll(() => view.isVisible()).toBe(true)
    await expect.poll(() => view.locator('[data-phone]').innerText()).toBe('13812345678')
    await expect.poll(() => view.locator('[data-picture]').count()).toBe(3)
    await page.locator('.fix-bottom__button.is-first:visible').click()
    await page.locator('[data-confirm]:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // The same body shape as a refusal from the queue, sent here to the administrator's method.
    await expect
      .poll(async () => (await sentCalls(app, ADMIN + 'noPassRefund')).map((c) => c.body))
      .toEqual([{ id: 12, price: '', text: '' }])
    await expect.poll(() => view.locator('[data-state]').innerText()).toContain('拒绝退款')
    await expect.poll(() => page.locator('.fix-bottom:visible').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a console refund form with nothing to refund', () => {
  // The two forms read different answers: a refund started by the console lists its orders under
  // order, an approval lists its items under order_goods. Each is well formed but empty, so the
  // page meets a successful answer with nothing in it.
  const STARTED = { car_price: '0.00', discount: '0.00', order: [] }
  const APPROVAL = { id: 21, pay_type: 2, car_price: '0.00', order_goods: [] }
  // Both forms are crossed with both accounts. The agent value in the route has to match the
  // account and the prefix of the forced path, or the forced answer would not be the one the form
  // receives.
  it.each([
    ['agent/pages/order/refund?id=504&agent=1', 'demo-agent', AGENT + 'canRefundOrderInfo', STARTED],
    ['agent/pages/order/refund?id=504&agent=0', 'demo-admin', ADMIN + 'canRefundOrderInfo', STARTED],
    ['agent/pages/refund/refund?id=21&agent=1', 'demo-agent', AGENT + 'refundOrderInfo', APPROVAL],
    ['agent/pages/refund/refund?id=21&agent=0', 'demo-admin', ADMIN + 'refundOrderInfo', APPROVAL],
  ])('%s (as %s) says so and offers no "确认"', async (route, openId, path, data) => {
    // Set before the page opens, because the form asks for its data as it starts.
    await app.demo('force', { path, answer: { envelope: { code: 200, error: '', data } } })
    const { page, errors } = await openConsole(route, openId)
    await expect.poll(() => top(page).getByText('没有可退款的项目~').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '返回' }).isVisible()).toBe(true)
    // These two checks do not poll. The empty message and the back button are already visible, so
    // the form has settled and an absent button is a real result.
    expect(await top(page).getByRole('button', { name: '确认' }).count()).toBe(0)
    expect(await top(page).getByText('¥0.00').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
