/*
 * Drives upgrades and add-on time for an order in service, from the list through checkout to the
 * orders page, and compares what is shown with what is sent. Each walk begins in `bellList`, which
 * signs a customer in at the demo backend and opens the list for one order. Order 701 offers
 * upgrades and added time, 702 upgrades alone, and 703 is turned away. Both paying walks go
 * through `doublePay`, so their logged bodies also show that two taps make one payment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, lastToast as toast, sentCalls, sheet, top, useApp } from './browser'

const app = useApp('app')

const calls = (path: string) => sentCalls(app, path)

/**
 * Posts to the demo backend from the test process itself, so a session can exist before any page
 * does. The response type is a cast that names the parts `customer` reads; nothing checks it at
 * run time.
 */
const platform = (path: string, body: unknown) =>
  fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json() as Promise<{ code: number; data: Record<string, unknown> }>)

/** A signed-in customer with a phone and a nickname, in the app's storage. */
async function customer() {
  const login = await platform('index/appLogin', { data: { openId: 'o-bell', nickName: '小李' } })
  // The login answer holds the signature and, one level deeper, the user record. Phone and
  // nickname come after the spread so that they win over whatever that record contains.
  return {
    uid: '9',
    autograph: String(login.data.autograph),
    userInfo: { ...(login.data.data as Record<string, unknown>), phone: '13800000002', nickName: '小李' },
    location: { lat: 39.9087, lng: 116.3975, address: '北京市东城区', province: '', city: '', district: '' },
  }
}

/**
 * The same route string opens the page and checks the address, so the two cannot drift apart. Each
 * call signs in again with the same `openId`.
 */
async function bellList(order = 701) {
  const route = `user/pages/bell/list?id=${order}&coach_id=3`
  const opened = await app.open(`/#/${route}`, { storage: await customer() })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** Pays with two taps in one go, before anything can answer. */
const doublePay = (page: Page) =>
  top(page)
    .getByRole('button', { name: '立即支付' })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one task of the page, so no timer or response handler gets in between.
      // Two separate Playwright clicks would give the page time to disable the button.
      button.click()
      button.click()
    })

describe('upgrades and add-on time of an order in service', () => {
  it('upgrades within the line limits and pays the difference once', { timeout: 60000 }, async () => {
    const { page, errors } = await bellList()
    await expect.poll(() => top(page).getByText('将全身推拿升级为以下项目').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('项目加钟').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByRole('button', { name: '暂不升级/加钟' }).isVisible()).toBe(true)
    // 88.50 against the 98.80 paid: a negative difference
    await expect.poll(() => top(page).getByText('¥-10.30').isVisible()).toBe(true)

    await top(page).getByRole('button', { name: '下单' }).click()
    await expect.poll(() => toast(page, '请选择升级服务').isVisible()).toBe(true)

    // Builds a locator by title. The text is matched as a substring, so a title passed here must
    // fit a single row.
    const candidate = (title: string) => top(page).locator('[data-row="candidate"]', { hasText: title })
    // A refused candidate leaves nothing behind: the order request further down contains only the
    // service with id 11.
    await candidate('黄金尊享SPA').click()
    await expect.poll(() => toast(page, '您还不是黄金会员').isVisible()).toBe(true)
    await candidate('精油SPA全身推拿').click()
    const chosen = top(page).locator('[data-row="chosen"]')
    await expect.poll(() => chosen.textContent()).toContain('全身推拿 升级为 精油SPA...')
    // A fresh choice starts at 1, so the very first step down is refused.
    await chosen.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => toast(page, '数量至少为1').isVisible()).toBe(true)
    await chosen.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => chosen.locator('.bell__num').textContent()).toBe('2')
    // The count is already 2, the limit of this line, so a third unit is refused and the number
    // stays as it was.
    await chosen.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => toast(page, '数量不可大于2').isVisible()).toBe(true)
    // Both units of the line are taken by the first upgrade, which leaves 2 − 2 = 0 for another
    // candidate.
    await candidate('中式推拿').click()
    await expect.poll(() => toast(page, '当前项目最多可升级2个服务数量').isVisible()).toBe(true)

    await top(page).getByRole('button', { name: '下单' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/bell/order')
    await expect.poll(() => top(page).getByText('合计：').isVisible()).toBe(true)
    // One call with `num: 2` shows that the refused taps changed nothing. `toEqual` tells '701'
    // from 701: the order id is sent as a string, while the line and service ids are numbers.
    await expect
      .poll(async () => (await calls('massage/app/IndexOrder/upOrderInfo')).map((c) => c.body))
      .toEqual([{ order_id: '701', order_goods: [{ order_goods_id: 7011, service_id: 11, num: 2 }] }])
    // (128.00 − 98.80) × 2; the backend names WeChat Pay, the only method listed
    await expect.poll(() => top(page).getByText('¥58.40').count()).toBe(2)
    const methods = top(page).locator('[data-card="pay"] [role="radio"]')
    await expect.poll(() => methods.allTextContents()).toEqual(['微信支付'])
    await expect.poll(() => methods.first().getAttribute('aria-checked')).toBe('true')

    // Tapped before the rules are accepted. The single `upOrderGoods` call found later proves that
    // this tap sent no payment.
    await top(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => toast(page, '请先阅读并同意《平台交易规则》').isVisible()).toBe(true)
    // Playwright clicks the centre by default. A point 12 px from the top left corner hits the
    // start of the row instead of the middle of its text.
    await top(page)
      .getByRole('checkbox')
      .click({ position: { x: 12, y: 12 } })
    await doublePay(page)
    await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
    // Read once, as the payment sheet is already up and the request must have gone out.
    // `pay_model` is 1 for WeChat Pay; the balance walk sends 2.
    const sent = await calls('massage/app/IndexOrder/upOrderGoods')
    expect(sent.map((c) => c.body)).toEqual([
      { order_id: '701', order_goods: [{ order_goods_id: 7011, service_id: 11, num: 2 }], pay_model: 1 },
    ])
    await sheet(page).getByText('成功', { exact: true }).click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=3')
    expect(errors).toEqual([])
  })

  it('adds time through the cart with the order and pays it by balance', { timeout: 60000 }, async () => {
    // The balance has to be set before the page opens, and 500.00 covers the 98.80 to be paid.
    await app.demo('switch', { mineInfo: { balance: '500.00' } })
    const { page, errors } = await bellList()
    await expect.poll(() => top(page).getByText('项目加钟').isVisible()).toBe(true)
    await top(page).getByText('项目加钟').click()
    await expect.poll(() => top(page).getByText('选择加钟项目').isVisible()).toBe(true)
    const row = top(page).locator('[data-row="add"]', { hasText: '全身推拿' })
    await row.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => row.locator('.bell__num').textContent()).toBe('1')
    await expect
      .poll(async () => (await calls('massage/app/Index/addCar')).map((c) => c.body))
      .toEqual([{ service_id: 1, coach_id: '3', order_id: '701', num: 1 }])
    // The list can be requested more than once, so the latest request counts. While none is
    // logged, `at(-1)?.query` is undefined and the poll simply goes on.
    await expect
      .poll(async () => (await calls('massage/app/Index/coachServiceList')).at(-1)?.query)
      .toEqual({
        coach_id: '3',
        order_id: '701',
        is_add: '1',
      })

    await top(page).getByRole('button', { name: '下单' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/bell/order')
    await expect.poll(() => top(page).getByText('合计：').isVisible()).toBe(true)
    // Neither this request nor the payment names a service. Coach and order are enough to find the
    // unit that `addCar` put in the cart.
    await expect
      .poll(async () => (await calls('massage/app/IndexOrder/payOrderInfo')).map((c) => c.query))
      .toEqual([{ coach_id: '3', order_id: '701' }])
    await expect.poll(() => top(page).getByText('¥98.80').count()).toBe(2)
    const methods = top(page).locator('[data-card="pay"] [role="radio"]')
    await methods.filter({ hasText: '账户余额' }).click()
    await top(page)
      .getByRole('checkbox')
      .click({ position: { x: 12, y: 12 } })
    // Balance payment opens no sheet, so success follows directly from the taps.
    await doublePay(page)
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/order?tab=3')
    await expect
      .poll(async () => (await calls('massage/app/IndexOrder/payOrder')).map((c) => c.body))
      .toEqual([{ coach_id: '3', order_id: '701', pay_model: 2 }])
    expect(errors).toEqual([])
  })

  it('shows only the upgrade for an order without add-on time, and leaves an order not in service', async () => {
    const { page, errors } = await bellList(702)
    await expect.poll(() => top(page).getByRole('button', { name: '暂不升级项目' }).isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('项目加钟').count()).toBe(0)
    await top(page).getByRole('button', { name: '下单' }).click()
    await expect.poll(() => toast(page, '请选择升级服务').isVisible()).toBe(true)
    // Takes the bar colour from a page that works normally as the reference for order 703, so no
    // theme colour is written into the test.
    const themed = await page.locator('.kit-navbar:visible').evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(errors).toEqual([])

    const finished = await bellList(703)
    await expect.poll(() => toast(finished.page, '当前订单不支持升级项目哦').isVisible()).toBe(true)
    // The log covers both pages. The one request belongs to order 702, so order 703 was turned
    // away without asking for its upgrade list.
    await expect.poll(() => calls('massage/app/IndexOrder/getUpOrderGoods')).toHaveLength(1)
    // the page that turns the order away wears its own title and the theme's bar
    const bar = finished.page.locator('.kit-navbar:visible')
    await expect.poll(() => bar.locator('.kit-navbar__title').textContent()).toBe('升级项目')
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(themed)
  })
})
