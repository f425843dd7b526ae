/*
 * Drives the refund screens in a browser page against a demo backend, and checks both what the
 * person reads and what the backend received. Each test starts with openAt, which signs in over
 * HTTP, hands the result to the page as storage and waits for the route. After that the page is
 * tapped and callsOf reads back the calls logged for a path. Screen checks poll because the app
 * answers asynchronously, and a forced answer has to be in place before the tap it is meant for.
 * The expected counts and amounts rest on the demo data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, doubleTap, hash, toast, useApp } from './browser'

const app = useApp('app')

/**
 * These strings must equal what the app sends: they select the logged calls, and for the two
 * writes they also select whose answer is forced.
 */
const ORDER_INFO = 'massage/app/IndexOrder/orderInfo'
const APPLY = 'massage/app/IndexOrder/applyOrder'
const LIST = 'massage/app/IndexOrder/refundOrderList'
const CANCEL = 'massage/app/IndexOrder/cancelRefundOrder'

/** The storage of a device signed in on the demo backend. */
async function session() {
  // A real login call, so the token placed in the storage is one the demo backend has issued
  // itself. The answer nests twice: the outer data holds the token, and the data inside it is the
  // user.
  const res = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=index/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { openId: 'demo-refund', nickName: '' } }),
  })
  const login = (await res.json()).data as { autograph: string; data: Record<string, unknown> }
  return { uid: '9', autograph: login.autograph, userInfo: login.data, isShowLogin: false }
}

/**
 * Signs in afresh on each call. The hash is compared with its query, so a route that is never
 * reached fails here and not in some later step.
 */
async function openAt(route: string) {
  const opened = await app.open(`/#/${route}`, { storage: await session() })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/**
 * Limited to the visible page, so a page lying hidden lower in the stack cannot satisfy a locator.
 */
const top = (page: Page) => page.locator('.kit-page:visible')
/**
 * Goes through the app's own helper, so the new page lies on top of the current one and there is a
 * page to go back to. The callback runs in the browser, which is why the url is passed in as an
 * argument.
 */
const push = (page: Page, url: string) =>
  page.evaluate((u) => (window.__ormivale as { util: { goUrl: (o: object) => void } }).util.goUrl({ url: u }), url)

describe('the refund application', () => {
  it('an order that cannot be refunded says so and goes back to the page below, which reloads', async () => {
    const { page, errors } = await openAt('user/pages/order/detail?id=103')
    // The first load has to be logged before the next page opens, otherwise the order of ids
    // checked at the end would not be fixed.
    await expect.poll(async () => (await callsOf(app, ORDER_INFO)).length).toBe(1)
    await push(page, '/user/pages/order/refund?id=302')
    await expect.poll(() => toast(page, '当前订单不支持退款哦').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.refund-apply').count()).toBe(0)
    // The return comes some time after the toast, so this poll may take up to 6 seconds.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/user/pages/order/detail?id=103')
    // Three loads of one path: the detail asks for 103, the refund page for 302, and the detail
    // for 103 again once it is back on top.
    await expect
      .poll(async () => (await callsOf(app, ORDER_INFO)).map((c) => c.query.id))
      .toEqual(['103', '302', '103'])
    expect(errors).toEqual([])
  })

  it('shows the amount with the fare for every piece, and sends one application', async () => {
    const { page, errors } = await openAt('user/pages/order/refund?id=301')
    const view = top(page).locator('.refund-apply')
    await expect.poll(() => view.isVisible()).toBe(true)
    await expect.poll(() => view.locator('[data-line]').count()).toBe(2)
    await expect.poll(() => view.innerText()).toContain('219.90元')
    const bar = view.locator('.refund-apply__bar')
    await expect.poll(() => bar.innerText()).toContain('共0件')

    // With 0 pieces chosen the tap ends in a toast. The single call counted at the end of the test
    // shows that nothing was sent here.
    await bar.getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => toast(page, '请选择商品').isVisible()).toBe(true)

    await bar.getByText('全选').click()
    await expect.poll(() => bar.innerText()).toContain('¥219.90')
    await expect.poll(() => bar.innerText()).toContain('共3件')
    // Playwright refuses a click when several elements match, so just one line offers this button:
    // the one with 2 pieces.
    await view.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => bar.innerText()).toContain('¥100.00')
    await view.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => toast(page, '此商品最少可退1件').isVisible()).toBe(true)
    // One tap brings the total from ¥100.00 back to ¥219.90, so the refused tap before it did not
    // lower the count below 1.
    await view.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => bar.innerText()).toContain('¥219.90')

    await view.getByLabel('退款原因').fill('时间冲突')
    // Holding the answer for 600 ms keeps the first submission in flight while the second tap
    // lands, which is the case the double tap is there to test.
    await app.demo('force', { path: APPLY, answer: { delay: 600 } })
    await doubleTap(page, '.refund-apply__submit')
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    const sent = await callsOf(app, APPLY)
    expect(sent.length).toBe(1)
    // The order id keeps the text form it had in the query, while line ids and counts are numbers.
    // The counts 2 and 1 are the 3 pieces of the bar.
    expect(sent[0].body).toEqual({
      text: '时间冲突',
      imgs: [],
      order_id: '301',
      list: [
        { id: 3011, num: 2 },
        { id: 3012, num: 1 },
      ],
    })
    expect(errors).toEqual([])
  })
})

describe('the refund list and detail', () => {
  it('opens on the tab of the query and asks its state', async () => {
    const { page } = await openAt('user/pages/refund/list?tab=1')
    // A single entry means the tab was read before the first request: the list did not load with
    // another status first.
    await expect
      .poll(async () => (await callsOf(app, LIST)).map((c) => [c.query.page, c.query.status]))
      .toEqual([['1', '1']])
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(3)
    await top(page).getByText('全部', { exact: true }).click()
    // The tab for all states sends status 0 and does not leave the field out. The rows then grow
    // from 3 to 10.
    await expect.poll(async () => (await callsOf(app, LIST)).map((c) => c.query.status)).toEqual(['1', '0'])
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(10)
  })

  it('"取消退款" on the list withdraws the request once and drops its row', async () => {
    const { page, errors } = await openAt('user/pages/refund/list')
    const rows = top(page).locator('[data-row]')
    await expect.poll(() => rows.count()).toBe(10)
    await rows.first().getByRole('button', { name: '取消退款' }).click()
    await expect.poll(() => page.getByText('请确认是否取消退款').isVisible()).toBe(true)
    // The delay leaves the first cancel request open while the second tap of the pair arrives.
    await app.demo('force', { path: CANCEL, answer: { delay: 600 } })
    await doubleTap(page, '.common-popup .dialog-buttons button:last-child')
    await expect.poll(() => toast(page, '取消成功').isVisible()).toBe(true)
    // a third tap on "确认取消" of the dialog as it closes
    await page.locator('.common-popup .dialog-buttons button:last-child').first().dispatchEvent('click')
    await expect.poll(() => rows.count()).toBe(9)
    // One body for three taps: the pair from doubleTap and the late one on the closing dialog.
    await expect.poll(async () => (await callsOf(app, CANCEL)).map((c) => c.body)).toEqual([{ id: 12 }])
    await expect.poll(() => rows.first().innerText()).not.toContain('TK202406010012')
    expect(errors).toEqual([])
  })

  it('the detail shows the fare refunded, and withdraws from there back to the list', async () => {
    const { page } = await openAt('user/pages/refund/detail?id=11')
    const view = top(page).locator('.refund-detail')
    await expect.poll(() => view.isVisible()).toBe(true)
    // Each text is polled by itself and given as the message, so a failure names the text that did
    // not appear.
    for (const text of ['同意退款', '退款金额¥128.00', '含车费：¥20.00', '含物料费：¥5.00', '微信退款单号', '平台客服'])
      await expect.poll(() => view.innerText(), { message: text }).toContain(text)
    await expect.poll(() => view.getByRole('button').count()).toBe(0)

    // The refund above offers no button, so the withdrawal needs another request. The list is
    // opened with its own sign-in, and its first row is request 12.
    const list = await openAt('user/pages/refund/list')
    await expect.poll(() => top(list.page).locator('[data-row]').count()).toBe(10)
    await top(list.page).locator('[data-row]').first().click()
    await expect.poll(() => hash(list.page)).toBe('#/user/pages/refund/detail?id=12')
    await top(list.page).getByRole('button', { name: '取消退款' }).click()
    await doubleTap(list.page, '.common-popup .dialog-buttons button:last-child')
    await expect.poll(() => toast(list.page, '取消成功').isVisible()).toBe(true)
    await expect.poll(() => hash(list.page), { timeout: 5000 }).toBe('#/user/pages/refund/list')
    await expect.poll(async () => (await callsOf(app, CANCEL)).map((c) => c.body)).toEqual([{ id: 12 }])
    // One load when the list opened and one after the return, so the list asks the backend again
    // after the withdrawal.
    await expect.poll(async () => (await callsOf(app, LIST)).length).toBe(2)
  })

  it('a failed payout explains itself on the detail', async () => {
    const { page } = await openAt('user/pages/refund/detail?id=8')
    // Tapping the banner brings up the reason. Closing it must leave the page in use, with the
    // button for contacting the platform still there.
    await top(page).locator('[data-banner]').click()
    await expect.poll(() => page.getByText('商户余额不足').isVisible()).toBe(true)
    await page.getByRole('button', { name: '知道了' }).click()
    await expect.poll(() => page.getByText('商户余额不足').isVisible()).toBe(false)
    await expect.poll(() => top(page).getByRole('button', { name: '联系平台' }).count()).toBe(1)
  })
})
