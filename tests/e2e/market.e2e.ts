/*
 * Walks a signed-in resident through the supermarket: catalogue, goods, cart, checkout, payment
 * and orders. A step acts on the visible page, polls until the page shows the result, and then
 * often compares the demo's request log with the exact fields expected. The amounts, row counts
 * and ids come from the demo's starting data, for example a cart of two rows holding five pieces,
 * so a test relies on that data being unchanged when it begins. Several tests tap twice or hold an
 * answer back to show that one action sends one request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launched, RESIDENT, useApp, withAddress } from './browser'
import { callsOf, doubleTap, hash, pick, shown, signedIn, toast } from './browser'

const app = useApp('app')
/**
 * Reads the log afresh on every call, which is why it is called inside the polls and not once
 * before them. Body values are strings, numbers included.
 */
const log = (path: string) => callsOf(app, path)

const MARKET = '#/new/pages/market/market'
/**
 * Moves by changing the hash, so the running app and its memory are kept. The matching hash does
 * not mean that the page has its data; callers wait for content next.
 */
const go = async (page: Page, route: string) => {
  // The app has to be running before the hash is set, or the change would meet no router.
  await launched(page)
  await page.evaluate((url) => (window.location.hash = url), route)
  await expect.poll(() => hash(page)).toBe(route)
}

const goodsRows = (page: Page) => shown(page, '.market__row')
/**
 * hasText matches a part of the text, so a short name like 鲜牛奶 finds the row titled 鲜牛奶 250ml.
 */
const cartRow = (page: Page, title: string) => shown(page, '.cart__row').filter({ hasText: title })
const stepperValue = (page: Page, title: string) => cartRow(page, title).locator('.van-stepper__input').inputValue()
const cards = (page: Page) => shown(page, '.orders__card')

/** Scrolls the element of `selector` to its end. */
const scrollToEnd = (page: Page, selector: string) =>
  shown(page, selector).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Waits for the two rows of the starting cart, so it fits only a cart that has not been changed
 * yet.
 */
async function openCart(page: Page) {
  await go(page, '#/new/pages/market/cart')
  await expect.poll(() => shown(page, '.cart__row').count()).toBe(2)
}

/**
 * Goes to the orders page only when it is not already there, so calls in a row switch tabs on the
 * same page. It waits for the active tab, not for its cards; callers poll for those.
 */
async function openOrdersTab(page: Page, tab: string) {
  if (!(await hash(page)).startsWith('#/new/pages/market/order')) await go(page, '#/new/pages/market/order')
  await shown(page, '.van-tab').filter({ hasText: tab }).click()
  await expect.poll(() => shown(page, '.van-tab--active').textContent()).toBe(tab)
}

describe('the supermarket catalogue and goods', () => {
  it('lists the goods by category and search with the cart count, and adds a goods to the cart', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, MARKET)
    // The first page holds ten rows; reaching the end of the column adds four more, which gives
    // the 14 below.
    await expect.poll(() => goodsRows(page).count()).toBe(10)
    await expect.poll(async () => (await log('category/list')).map((c) => c.body)).toEqual([{ uid: '9', type: '5' }])
    // Comparing the whole log shows that opening the page asks for the list once, with cid '0' for
    // 全部商品.
    await expect
      .poll(async () => (await log('shopping/list')).map((c) => c.body))
      .toEqual([{ uid: '9', cid: '0', page: '1', keyword: '' }])
    await expect
      .poll(() => shown(page, '.van-sidebar-item').allTextContents())
      .toEqual(['全部商品', '水果生鲜', '粮油副食', '日用百货'])
    // The badge counts pieces, not rows: 2 of the apples and 3 of the milk make 5.
    await expect.poll(() => shown(page, '.market__cart .van-badge').textContent()).toBe('5')

    // the goods column pages on reaching its end
    await scrollToEnd(page, '.market__goods')
    await expect.poll(() => goodsRows(page).count()).toBe(14)
    await expect.poll(async () => (await log('shopping/list')).at(-1)?.body).toMatchObject({ cid: '0', page: '2' })

    await shown(page, '.van-sidebar-item').filter({ hasText: '粮油副食' }).click()
    await expect.poll(() => goodsRows(page).count()).toBe(5)
    await shown(page, '.market__input').fill('大米')
    await shown(page, '.market__input').press('Enter')
    // A row's text runs together without spaces: the title, the price and then the second price.
    // One entry in the array means that one row is left.
    await expect.poll(() => goodsRows(page).allTextContents()).toEqual(['五常大米 5kg¥50.00¥59.90'])
    // Category and keyword are sent together, and the page number starts from 1 again.
    await expect
      .poll(async () => (await log('shopping/list')).at(-1)?.body)
      .toEqual({ uid: '9', cid: '2', page: '1', keyword: '大米' })
    await shown(page, '.market__input').fill('没有这种商品')
    await shown(page, '.market__input').press('Enter')
    await expect.poll(() => goodsRows(page).count()).toBe(0)

    // The field is emptied without pressing Enter; the category tap loads the new list. The old
    // keyword matches nothing, so finding the apples shows that it is no longer applied.
    await shown(page, '.market__input').fill('')
    await shown(page, '.van-sidebar-item').filter({ hasText: '水果生鲜' }).click()
    await goodsRows(page).filter({ hasText: '红富士苹果' }).click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/goodsDetail?id=1')
    await expect.poll(() => shown(page, '.goods__title').textContent()).toBe('红富士苹果 1kg')
    await expect.poll(() => shown(page, '.goods__count').textContent()).toBe('1/2')
    await expect.poll(() => shown(page, '.goods__price').textContent()).toBe('￥12.50')
    // No number is expected on this page before something is added, although the cart already
    // holds five pieces.
    await expect.poll(() => shown(page, '.goods__cart .van-badge').count()).toBe(0)

    await shown(page, '.goods__btn--add').click()
    await expect.poll(() => toast(page, '添加成功').isVisible()).toBe(true)
    // The five pieces already in the cart plus the one just added.
    await expect.poll(() => shown(page, '.goods__cart .van-badge').textContent()).toBe('6')
    // Adding sends just the goods id. The cart's quantity change uses the same address but also
    // sends cartid and total.
    await expect.poll(async () => (await log('shopping/update')).map((c) => c.body)).toEqual([{ uid: '9', id: '1' }])
    expect(errors).toEqual([])
  })

  it('checks the purchase once on two quick taps of "立即购买" and shows a refusal', async () => {
    const { page } = await signedIn(app)
    // Set before the goods page opens, so that the purchase check answers with this refusal and
    // its text appears in the toast.
    await app.demo('switch', { pay_status: '您的账号暂不能购买' })
    await go(page, '#/new/pages/market/goodsDetail?id=3')
    await expect.poll(() => shown(page, '.goods__title').textContent()).toBe('五常大米 5kg')
    await doubleTap(page, '.goods__btn--buy')
    await expect.poll(() => toast(page, '您的账号暂不能购买').isVisible()).toBe(true)
    // Read after the toast, when the check has been answered; both taps together must have made a
    // single request.
    await expect.poll(() => log('member/pay_status')).toHaveLength(1)
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/goodsDetail?id=3')
  })
})

describe('the supermarket cart', () => {
  it('totals the ticked rows exactly, keeps a refused quantity and removes ticked rows', async () => {
    const { page, errors } = await signedIn(app)
    await openCart(page)
    await expect.poll(() => shown(page, '.cart__total').textContent()).toBe('¥0.00')
    await cartRow(page, '红富士苹果').locator('.cart__tick').click()
    await cartRow(page, '鲜牛奶').locator('.cart__tick').click()
    // 2 × 12.50 for the apples and 3 × 3.30 for the milk: 25.00 + 9.90 = 34.90, with no rounding
    // remainder showing.
    await expect.poll(() => shown(page, '.cart__total').textContent()).toBe('¥34.90')
    // The "all" tick follows the rows: it turns on when the last row is ticked and off as soon as
    // one is cleared.
    await expect.poll(() => shown(page, '.cart__all').getAttribute('aria-checked')).toBe('true')
    await cartRow(page, '鲜牛奶').locator('.cart__tick').click()
    await expect.poll(() => shown(page, '.cart__all').getAttribute('aria-checked')).toBe('false')
    await cartRow(page, '鲜牛奶').locator('.cart__tick').click()
    await expect.poll(() => shown(page, '.cart__all').getAttribute('aria-checked')).toBe('true')

    // milk has a stock of 3: a fourth is refused and the box keeps 3
    await cartRow(page, '鲜牛奶').locator('.van-stepper__plus').click()
    await expect.poll(() => toast(page, '数量修改失败').isVisible()).toBe(true)
    await expect.poll(() => stepperValue(page, '鲜牛奶')).toBe('3')
    // a second tap while the first change is on its way sends nothing
    await app.demo('force', { path: 'shopping/update', answer: { delay: 400 } })
    const plus = cartRow(page, '红富士苹果').locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    // The box still shows 2 while the change is unanswered; it moves to 3 with the answer, and not
    // to 4, because the second tap was dropped.
    await expect.poll(() => stepperValue(page, '红富士苹果')).toBe('2')
    await expect.poll(() => stepperValue(page, '红富士苹果')).toBe('3')
    // 3 × 12.50 + 3 × 3.30 = 37.50 + 9.90. The milk counts with 3, since its fourth piece was
    // refused.
    await expect.poll(() => shown(page, '.cart__total').textContent()).toBe('¥47.40')
    // `total` is the wanted quantity, not the difference. The refused 4 was sent and turned down
    // by the answer, while the dropped tap on the apples left no entry.
    await expect
      .poll(async () => (await log('shopping/update')).map((c) => c.body))
      .toEqual([
        { uid: '9', id: '2', cartid: '502', total: '4' },
        { uid: '9', id: '1', cartid: '501', total: '3' },
      ])

    // Both rows are ticked at this point, so this tap clears them and the delete button meets an
    // empty selection.
    await shown(page, '.cart__all').click()
    await page.getByText('管理').click()
    await shown(page, '.cart__btn--del').click()
    await expect.poll(() => toast(page, '请选择要删除的商品').isVisible()).toBe(true)
    await expect.poll(() => log('shopping/remove')).toHaveLength(0)
    await cartRow(page, '鲜牛奶').locator('.cart__tick').click()
    await shown(page, '.cart__btn--del').click()
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.cart__row').count()).toBe(1)
    // Rows are removed by their cart id, 502, and not by the goods id, 2.
    await expect
      .poll(async () => (await log('shopping/remove')).map((c) => c.body))
      .toEqual([{ uid: '9', cartids: '502' }])
    expect(errors).toEqual([])
  })

  it("shows the check's message for named goods and opens the checkout with the ticked ids in order", async () => {
    const { page } = await signedIn(app)
    await openCart(page)
    // Nothing is ticked yet, so this tap ends in the toast and sends no check; the count of checks
    // further down depends on that.
    await shown(page, '.cart__btn--go').click()
    await expect.poll(() => toast(page, '请选择要结算的商品').isVisible()).toBe(true)

    // The list holds goods ids: 2 is the milk, which the refusal then calls by its full title.
    await app.demo('switch', { 'market.soldout': [2] })
    await shown(page, '.cart__all').click()
    await shown(page, '.cart__btn--go').click()
    await expect.poll(() => toast(page, '鲜牛奶 250ml库存不足').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/cart')

    await app.demo('switch', { 'market.soldout': [] })
    await doubleTap(page, '.cart__btn--go')
    // The comma between the ids may appear in the hash as it is or encoded as %2C; both are
    // accepted.
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/market\/details\?id=1(,|%2C)2$/)
    const checks = await log('shopping/checkgoods')
    // One check was refused for stock and one went through. The double tap adds a single check and
    // the tap with nothing ticked adds none.
    expect(checks).toHaveLength(2)
    // The rows are sent as flat, indexed fields in cart order, with the goods id, the cart id and
    // the quantity of each.
    expect(checks[1].body).toEqual({
      'goods[0][goodsid]': '1',
      'goods[0][cartid]': '501',
      'goods[0][total]': '2',
      'goods[1][goodsid]': '2',
      'goods[1][cartid]': '502',
      'goods[1][total]': '3',
      uid: '9',
    })
    await expect.poll(() => shown(page, '.checkout__goods').count()).toBe(2)
    // The ids from the address go out joined by a comma, both as goodids and as id.
    await expect
      .poll(async () => (await log('shopping/order')).at(-1)?.body)
      .toEqual({ uid: '9', goodids: '1,2', total: '1', id: '1,2' })
  })
})

describe('the supermarket checkout and orders', () => {
  it('opens no payment centre once the checkout was left before it opens', async () => {
    const { page, errors } = await signedIn(app, RESIDENT.token, RESIDENT.uid, { clock: true })
    // Without an address the checkout refuses a delivery order and opens the address form, so the
    // submit below would never reach the payment step.
    await withAddress(page)
    await go(page, '#/new/pages/market/goodsDetail?id=3')
    await shown(page, '.goods__btn--buy').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/details?id=3')
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).toBe('¥50.00')
    await expect.poll(() => shown(page, '.checkout__who').textContent()).toContain('张三')
    // the page's clock held: the moment before the payment centre opens lasts until it is moved on
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await shown(page, '.checkout__submit').click()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // back at once, within the moment before the payment centre opens
    await page.evaluate(() => window.__ormivale.kit.navigateBack({ delta: 1 }))
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/goodsDetail?id=3')
    // Runs the timers that fall due in the next 800 ms while the goods page is in front; an
    // opening still pending from the checkout would happen here.
    await page.clock.runFor(800)
    await page.clock.resume()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/goodsDetail?id=3')
    // The address alone could look right with a wrong page below it, so the stack of open pages is
    // checked too.
    const routes = await page.evaluate(() =>
      (window.__ormivale.kit.getCurrentPages() as { route: string }[]).map((p) => p.route),
    )
    expect(routes).not.toContain('new/pages/mine/pay')
    // Leaving early stops the payment centre, not the order: it was already sent, once.
    await expect.poll(() => log('shopping/confirms')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('sends no order to deliver without an address: it says so and opens the address form', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '#/new/pages/market/goodsDetail?id=3')
    await shown(page, '.goods__btn--buy').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/details?id=3')
    await expect.poll(() => shown(page, '.checkout__row--way .checkout__value').textContent()).toBe('商家配送')
    await expect.poll(() => shown(page, '.checkout__who').textContent()).toBe('您还没有收货地址')
    await shown(page, '.checkout__submit').click()
    await expect.poll(() => toast(page, '请先添加收货地址').isVisible()).toBe(true)
    // Here id=0 goes with a resident who has no address yet.
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/editAddress?id=0')
    expect(await log('shopping/confirms')).toHaveLength(0)
    // back on the checkout, the order goes once it is picked up at the shop
    await page.evaluate(() => window.__ormivale.kit.navigateBack({ delta: 1 }))
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/details?id=3')
    // Picking up at the shop needs no address, so the same checkout can be submitted after coming
    // back from the form.
    await shown(page, '.checkout__row--way').click()
    await pick(page, '到店自提')
    await shown(page, '.checkout__submit').click()
    // The order's id is given out when it is made, so any number is accepted.
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
    // This one entry belongs to the pickup order; the refused submit before it left none.
    await expect.poll(() => log('shopping/confirms')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('sends one order on a second tap that comes long after the first while the order is still unanswered', async () => {
    const { page, errors } = await signedIn(app, RESIDENT.token, RESIDENT.uid, { clock: true })
    await withAddress(page)
    await go(page, '#/new/pages/market/goodsDetail?id=3')
    await shown(page, '.goods__btn--buy').click()
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).toBe('¥50.00')
    await expect.poll(() => shown(page, '.checkout__who').textContent()).toContain('张三')
    // the order's answer is held until the second tap is in
    let release!: () => void
    // The executor runs at once, so `release` is assigned before any request can reach the handler
    // that waits for it.
    const released = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    // Picks out the order request by its two query parameters; the page's other requests pass
    // untouched.
    await page.route(
      (url) => url.searchParams.get('do') === 'shopping' && url.searchParams.get('op') === 'confirms',
      async (route) => {
        sent++
        // The order is forwarded first, so the demo records it, and its answer is kept back from
        // the page. Any second order would be counted and recorded as well.
        const response = await route.fetch()
        await released
        await route.fulfill({ response })
      },
    )
    // With the clock held, the time between the taps is exactly what the test lets run.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await shown(page, '.checkout__submit').click()
    await expect.poll(() => sent).toBe(1)
    // well past the moment in which a tap repeated by a shaky finger is dropped
    await page.clock.runFor(1500)
    await shown(page, '.checkout__submit').click()
    // Gives a send that the second tap might have put off a chance to start before the first
    // answer is let go.
    await page.clock.runFor(100)
    release()
    // The payment centre opens after a short wait of the page's own clock, so time has to flow
    // again before the address is checked.
    await page.clock.resume()
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
    // Two separate counts: what left the page and, next, what the demo recorded.
    expect(sent).toBe(1)
    expect(await log('shopping/confirms')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('pays part with points, submits once on two taps and pays the order from the balance', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '#/new/pages/market/goodsDetail?id=3')
    await expect.poll(() => shown(page, '.goods__title').textContent()).toBe('五常大米 5kg')
    await shown(page, '.goods__btn--buy').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/details?id=3')
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).toBe('¥50.00')
    await expect.poll(() => shown(page, '.checkout__row--way .checkout__value').textContent()).toBe('商家配送')
    await expect.poll(() => shown(page, '.checkout__row--time .checkout__value').textContent()).toBe('尽快送达')
    await expect.poll(() => shown(page, '.checkout__who').textContent()).toBe('您还没有收货地址')

    const points = shown(page, '.checkout__points')
    await points.click()
    // 300 points are worth ¥3, which takes the ¥50.00 to ¥47. A second tap gives the points back,
    // and the third leaves them in use for the order.
    await expect.poll(() => points.textContent()).toBe('积分(本次使用300分)')
    await expect.poll(() => shown(page, '.checkout__minus').textContent()).toBe('-¥3')
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).toBe('¥47')
    await points.click()
    await expect.poll(() => points.textContent()).toBe('积分(本次使用0分)')
    await expect.poll(() => shown(page, '.checkout__minus').textContent()).toBe('-¥0')
    await expect.poll(() => shown(page, '.checkout__amount').textContent()).toBe('¥50.00')
    await points.click()

    await shown(page, '.checkout__row--way').click()
    await pick(page, '到店自提')
    await expect.poll(() => shown(page, '.checkout__row--way .checkout__value').textContent()).toBe('到店自提')
    await shown(page, '.checkout__input').fill('请放门口')

    await doubleTap(page, '.checkout__submit')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
    const confirms = await log('shopping/confirms')
    expect(confirms).toHaveLength(1)
    // Comparing entries instead of an object also fixes the order of the fields. With 300 points
    // used the price is 50 - 3 = 47, and the address id is empty because the order is picked up at
    // the shop.
    expect(Object.entries(confirms[0].body)).toEqual([
      ['totalprice', '47'],
      ['tprice', '47'],
      ['addressid', ''],
      ['id', '3'],
      ['delivery', '到店自提'],
      ['send_way', '尽快送达'],
      ['remark', '请放门口'],
      ['littleid', ''],
      ['creditChecked', 'true'],
      ['creditTotal', '3'],
      ['dkcredit', '300'],
    ])

    // The payment page writes the same 47 with two decimals.
    await expect.poll(() => shown(page, '.pay__fee').textContent()).toBe('¥47.00')
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/index')

    await openOrdersTab(page, '待付款')
    // The one unpaid order is from the starting data. The rice order is paid and must not be
    // listed here.
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => cards(page).first().textContent()).not.toContain('五常大米')
    await openOrdersTab(page, '待发货')
    // The three orders that wait for dispatch at the start plus the new one, which comes first and
    // offers no buttons.
    await expect.poll(() => cards(page).count()).toBe(4)
    await expect.poll(() => cards(page).first().textContent()).toContain('五常大米 5kg')
    await expect.poll(() => cards(page).first().locator('button').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('walks the order tabs with paging, deletes an unpaid order and confirms a receipt', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '#/new/pages/market/order')
    await expect.poll(() => cards(page).count()).toBe(1)
    // Opening the page asks for the first tab alone, status '0'; the other tabs are asked for when
    // they are chosen.
    await expect
      .poll(async () => (await log('shopping/myorder')).map((c) => c.body))
      .toEqual([{ page: '1', status: '0' }])
    await expect.poll(() => cards(page).first().locator('button').allTextContents()).toEqual(['删除订单', '立即付款'])
    await expect.poll(() => cards(page).first().locator('.orders__state').textContent()).toBe('待付款')

    await openOrdersTab(page, '待发货')
    await expect.poll(() => cards(page).count()).toBe(3)
    await openOrdersTab(page, '已完成')
    // The finished orders fill a first page of ten. Scrolling to the end brings page '2' with four
    // more, and the footer then changes to say that nothing is left.
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => shown(page, '.orders__footer').textContent()).toBe('上拉加载更多')
    await scrollToEnd(page, '.kit-page__scroll')
    await expect.poll(() => cards(page).count()).toBe(14)
    await expect.poll(() => shown(page, '.orders__footer').textContent()).toBe('没有更多了')
    // The last request keeps the status of the open tab, '3', while the page number moves on.
    await expect.poll(async () => (await log('shopping/myorder')).at(-1)?.body).toEqual({ page: '2', status: '3' })

    await openOrdersTab(page, '待收货')
    await expect.poll(() => cards(page).count()).toBe(1)
    await expect.poll(() => cards(page).first().locator('button').allTextContents()).toEqual(['确认收货'])
    await doubleTap(page, '.orders__btn--main')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    // A confirmed order leaves this tab, so its list becomes empty.
    await expect.poll(() => cards(page).count()).toBe(0)
    // The two taps on the confirm button must have finished the order with a single request.
    await expect.poll(() => log('shopping/finish')).toHaveLength(1)

    await openOrdersTab(page, '待付款')
    await expect.poll(() => cards(page).count()).toBe(1)
    await cards(page).first().getByText('删除订单').click()
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => cards(page).count()).toBe(0)
    await expect.poll(async () => (await log('shopping/delete')).map((c) => c.body)).toEqual([{ orderid: '90001' }])
    expect(errors).toEqual([])
  })
})
