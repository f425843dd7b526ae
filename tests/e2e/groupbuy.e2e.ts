/*
 * Walks the coupon purchase, the goods page, the coupon orders and the address book in a browser,
 * and sets what is on screen against the calls recorded for a path. The tests share one `app`, but
 * each opens its own signed-in page from it, moves by hash route through `go` and finds elements
 * through `shown`. Screen, route and calls settle some time after a tap, so they are mostly polled
 * rather than read once. The counts depend on a test starting from the same data: there are 4
 * unused orders untouched, and 5 once a test has bought one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  callsOf,
  doubleTap,
  frames,
  hash,
  launched,
  pickerSettled,
  RESIDENT,
  shown,
  signedIn,
  toast,
  useApp,
} from './browser'

const app = useApp('app')
/**
 * Reads the calls made so far. Call it inside the polled function to see later ones, because a
 * result kept in a constant does not grow.
 */
const log = (path: string) => callsOf(app, path)

/** Pushes the page of `url` as a typed address would. */
async function go(page: Page, url: string) {
  await launched(page)
  // Assigning the hash loads no new document, so the running app is kept. The address is passed as
  // an argument because the function runs in the browser and cannot reach `url` from here.
  await page.evaluate((u) => (window.location.hash = u), url)
  // The whole hash must match, so `go` suits only routes that the app leaves as they were typed.
  // '/new/pages/business/order' is read back as '#/new/pages/business/order'.
  await expect.poll(() => hash(page)).toBe(`#${url}`)
}

const goods = (page: Page, id: number) => go(page, `/new/pages/business/goods?id=${id}`)
const bar = (page: Page) => shown(page, '.goods__buy')
const payButton = (page: Page) => shown(page, '.confirm__pay')

/** Taps "提交" and waits for the toast `text`. */
async function submitShows(page: Page, text: string) {
  // The tap is made once and only the toast is polled, so a slow message is waited for without
  // submitting the form again.
  await shown(page, '.edit-address__submit').click()
  await expect.poll(() => toast(page, text).isVisible()).toBe(true)
}

/** Scrolls the top page to its end. */
/** The open region picker has its three columns filled and standing on their first places. */
async function regionReady(page: Page) {
  // The first two texts are equal because 北京市 stands both as the province and as the city.
  // `allTextContents` does not wait for elements, so columns that are still empty need the poll.
  await expect
    .poll(() => shown(page, '.van-picker-column__item--selected').allTextContents())
    .toEqual(['北京市', '北京市', '东城区'])
  // The right texts alone do not show that the columns have come to rest, so callers tap the
  // confirm button only after this wait as well.
  await pickerSettled(page)
}

async function toBottom(page: Page) {
  // The end is reached in two jumps, because a page already at its end would not move and would
  // raise no scroll event. With a height of 1500 and a view of 600, the first jump goes to 500 and
  // the second is cut by the browser from 1500 to 900. On a short page the negative first target
  // becomes 0.
  const scroller = shown(page, '.kit-page__scroll')
  // from above the end, as a finger scrolls down to it
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  // Browsers report scrolling once per frame. Without a frame in between, the two jumps could
  // merge into one that ends where it began.
  await frames(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('buying a group-buy coupon', () => {
  it('adds the first address, orders three "0.10" coupons once, pays by balance and finds the order unused', async () => {
    const { page, errors } = await signedIn(app)
    await goods(page, 105)
    await expect.poll(() => shown(page, '.goods__title').textContent()).toBe('社区团购体验券')
    await expect.poll(() => shown(page, '.goods__counter').textContent()).toBe('1/3')
    await expect.poll(() => shown(page, '.goods__notice').textContent()).toContain('售卖时间：')
    await expect.poll(() => bar(page).textContent()).toContain('¥0.10')
    await bar(page).getByText('立即抢购').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/detail?id=105')
    // The whole list is compared, so the purchase check must have been asked exactly once and with
    // nothing but the uid.
    await expect.poll(async () => (await log('member/pay_status')).map((c) => c.body)).toEqual([{ uid: '9' }])

    await expect.poll(() => shown(page, '.address-block').textContent()).toContain('您还没有收货地址')
    await shown(page, '.address-block').click()
    // The id 0 stands for an address that does not exist yet, and the title below confirms the
    // adding form.
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/editAddress?id=0')
    await expect.poll(() => shown(page, '.van-nav-bar__title').textContent()).toBe('添加地址')

    // The form names one missing field per submit, in the order name, phone, region, street. Each
    // field is therefore filled only after its own message has shown, and changing that order in
    // the form breaks these steps.
    await submitShows(page, '请输入收货人')
    await shown(page, 'input[name="realname"]').fill('王芳')
    await submitShows(page, '请输入联系电话')
    // Thirteen digits are typed and the field keeps the first eleven, so 1380000000123 becomes
    // 13800000001.
    await shown(page, 'input[name="mobile"]').fill('1380000000123')
    await expect.poll(() => shown(page, 'input[name="mobile"]').inputValue()).toBe('13800000001')
    await submitShows(page, '请选择省市区')
    await shown(page, '.edit-address__region').click()
    await expect.poll(() => shown(page, '.van-picker__confirm').count()).toBe(1)
    await regionReady(page)
    await shown(page, '.van-picker__confirm').click()
    await expect.poll(() => shown(page, '.edit-address__region input').inputValue()).toBe('北京市 北京市 东城区')
    await submitShows(page, '请输入详细地址')
    // Four submits have been refused by now, and none of them may have reached the service.
    await expect.poll(() => log('address/add')).toHaveLength(0)
    await shown(page, 'textarea[name="address"]').fill('东华门街道1号')
    await shown(page, '.edit-address__submit').click()

    await expect.poll(() => hash(page)).toBe('#/new/pages/business/detail?id=105')
    await expect
      .poll(() => shown(page, '.address-block').textContent())
      .toMatch(/王芳 13800000001\s*默认\s*北京市 北京市 东城区 东华门街道1号/)
    const [added] = await log('address/add')
    // Exact equality also rules out extra fields. The three region names travel as one string in
    // `city`, joined by spaces, and the default flag is not part of this call.
    expect(added.body).toEqual({
      realname: '王芳',
      mobile: '13800000001',
      address: '东华门街道1号',
      city: '北京市 北京市 东城区',
      uid: '9',
    })
    // The default flag goes out in a call of its own, carrying the id of the address just added.
    // That id is not known beforehand, so only its digits are checked here, and it must come back
    // below as the order's `addressid`.
    const [change] = await log('address/change')
    expect(change.body).toEqual({ id: expect.stringMatching(/^\d+$/), uid: '9', enable: '1' })

    await expect.poll(() => payButton(page).textContent()).toContain('确认支付¥0.10')
    await shown(page, '.van-stepper__plus').click()
    await shown(page, '.van-stepper__plus').click()
    // Two taps take the count from 1 to 3, and 3 × 0.10 gives 0.30. Waiting for this text makes
    // sure that both taps have counted before the order is placed.
    await expect.poll(() => payButton(page).textContent()).toContain('确认支付¥0.30')
    await expect.poll(() => shown(page, '.confirm__sum').textContent()).toBe('¥0.30')
    await doubleTap(page, '.confirm__pay')
    await expect.poll(() => toast(page, '操作成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+&type=business$/)
    // Read after the payment page has opened, so the double tap has had its effect and a second
    // order would be in the list.
    const confirms = await log('coupon/confirms')
    expect(confirms).toHaveLength(1)
    // Comparing entries checks the order of the fields too, which `toEqual` on the object would
    // ignore. In JavaScript 0.1 * 3 is 0.30000000000000004, so '0.3' shows that the raw product is
    // not what gets sent.
    expect(Object.entries(confirms[0].body)).toEqual([
      ['totalprice', '0.3'],
      ['gid', '105'],
      ['credit', '0'],
      ['creditTotal', '0'],
      ['randprice', '0'],
      ['creditChecked', '0'],
      ['randChecked', '0'],
      ['total', '3'],
      ['remark', ''],
      ['addressid', change.body.id],
    ])

    await expect.poll(() => shown(page, '.pay__fee').textContent()).toBe('¥0.30')
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/index')

    await go(page, '/new/pages/business/order')
    // The tab shown first does not hold the order, because it has been paid. An order left unpaid
    // does appear there, as the deletion test below shows.
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(0)
    await shown(page, '.van-tab').filter({ hasText: '未消费' }).click()
    // Four unused orders from the starting data and the one just paid.
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(5)
    const first = shown(page, '.orders__card').first()
    await expect.poll(() => first.textContent()).toContain('社区团购体验券')
    await expect.poll(() => first.textContent()).toContain('未消费')
    await expect.poll(() => first.textContent()).toContain('订单号：')
    // Checked last, so that it covers the whole walk.
    expect(errors).toEqual([])
  })

  it('keeps the confirmation of "market/detail" on its page and says the answer', async () => {
    // With the clock under the test's control, the time run below passes at once and pending
    // timers fire without a real wait.
    const { page } = await signedIn(app, RESIDENT.token, RESIDENT.uid, { clock: true })
    await go(page, '/new/pages/market/detail?id=101')
    // two decimals, like every amount of the app
    await expect.poll(() => payButton(page).textContent()).toContain('确认支付¥19.90')
    await payButton(page).click()
    await expect.poll(() => toast(page, '下单成功').isVisible()).toBe(true)
    // Gives a delayed move to another page the time to happen. Without it, the unchanged route
    // below would prove little.
    await page.clock.runFor(800)
    await expect.poll(() => hash(page)).toBe('#/new/pages/market/detail?id=101')
    // no address: the order goes without one
    await expect.poll(async () => (await log('coupon/confirms'))[0].body.addressid).toBe('')
  })

  it('makes one order of three quick taps on the confirmation that stays', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '/new/pages/market/detail?id=101')
    await expect.poll(() => payButton(page).textContent()).toContain('确认支付')
    // Each click is awaited and holds the button down for 30 ms, so these are three separate taps
    // in a row, not one burst.
    for (let i = 0; i < 3; i++) await payButton(page).click({ delay: 30 })
    await expect.poll(() => toast(page, '下单成功').isVisible()).toBe(true)
    await expect.poll(() => log('coupon/confirms')).toHaveLength(1)
    // the hold ends with the toast's time: a later tap makes a new order
    await expect
      .poll(
        async () => {
          // The polled function itself taps, every 500 ms for up to 6 seconds. Taps during the
          // hold leave the count at 1. The count may be read before the latest tap's call is
          // recorded, so the test asks for more than 1 and not for exactly 2.
          await payButton(page).click()
          return (await log('coupon/confirms')).length
        },
        { timeout: 6000, interval: 500 },
      )
      .toBeGreaterThan(1)
    expect(errors).toEqual([])
  })
})

describe('the goods page', () => {
  // Goods 108 meets both conditions and shows both labels in this order, while 109 shows no button
  // at all.
  it.each([
    [106, ['抢购结束']],
    [107, ['暂无货']],
    [108, ['抢购结束', '暂无货']],
    [109, []],
  ])('goods %i shows %j and no "立即抢购"', async (id, labels) => {
    const { page } = await signedIn(app)
    await goods(page, id)
    // The title must be there first. For goods 109 the expected list is empty, and a page that has
    // not loaded yet would match it too.
    await expect.poll(() => shown(page, '.goods__title').count()).toBe(1)
    await expect.poll(() => shown(page, '.goods__btn').allTextContents()).toEqual(labels)
  })

  it('shows the refusal of the purchase check and stays', async () => {
    // Set before the page opens, so the purchase check made later answers with this message.
    await app.demo('switch', { pay_status: '请先完成房屋认证' })
    const { page } = await signedIn(app, RESIDENT.token, RESIDENT.uid, { clock: true })
    // the home asked for its goods before the session existed
    await page.reload()
    await page.getByText('有机青菜 一份').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=102')
    await bar(page).getByText('立即抢购').click()
    await expect.poll(() => toast(page, '请先完成房屋认证').isVisible()).toBe(true)
    // Lets a delayed move to the order page fire, so that the route below shows the refusal really
    // stopped it.
    await page.clock.runFor(500)
    await expect.poll(() => hash(page)).toBe('#/new/pages/business/goods?id=102')
  })
})

describe('the coupon orders', () => {
  it('pages the 25 used orders by ten to the end of the list', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '/new/pages/business/order')
    await shown(page, '.van-tab').filter({ hasText: '未消费' }).click()
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(4)
    // Four orders are fewer than a page of ten, so the list is at its end without any scrolling.
    await expect.poll(() => shown(page, '.orders__footer').textContent()).toBe('没有更多了')
    await shown(page, '.van-tab').filter({ hasText: '已消费' }).click()
    // The 25 orders arrive as 10, 10 and 5, so the count goes 10, 20, 25, and the short third page
    // ends the list.
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(10)
    await expect.poll(() => shown(page, '.orders__footer').textContent()).toBe('上拉加载更多')
    await expect.poll(() => shown(page, '.orders__btn').count()).toBe(0)
    await toBottom(page)
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(25)
    await expect.poll(() => shown(page, '.orders__footer').textContent()).toBe('没有更多了')
    // One scroll more than there are pages. The frames after it leave room for a request for page
    // 4, which the list below would show.
    await toBottom(page)
    await frames(page)
    // The other tabs call the same path, so the calls are narrowed to the status of this tab.
    const pages = (await log('coupon/order')).filter((c) => c.body.status === '2').map((c) => c.body.page)
    expect(pages).toEqual(['1', '2', '3'])

    // a tap on the tab shown starts it again from page 1
    await shown(page, '.van-tab').filter({ hasText: '已消费' }).click()
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(10)
    // The record keeps growing during the test, so the three earlier pages are still in it and the
    // restart adds a second '1'.
    const again = (await log('coupon/order')).filter((c) => c.body.status === '2').map((c) => c.body.page)
    expect(again).toEqual(['1', '2', '3', '1'])
    expect(errors).toEqual([])
  })

  it('deletes an unpaid order once and reloads the tab; shows the code of an unused one', async () => {
    const { page } = await signedIn(app)
    await go(page, '/new/pages/market/detail?id=104')
    await expect.poll(() => payButton(page).textContent()).toContain('¥15')
    await payButton(page).click()
    // The order must be recorded before the list is opened, or the list could be fetched without
    // it.
    await expect.poll(async () => (await log('coupon/confirms')).length).toBe(1)

    await go(page, '/new/pages/business/order')
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(1)
    // The two amounts stand in neighbouring elements, and `textContent` joins them without a
    // space.
    await expect.poll(() => shown(page, '.orders__card').textContent()).toContain('¥15.00¥15.00')
    await doubleTap(page, '.orders__del')
    await expect.poll(() => toast(page, '删除成功').isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(0)
    // Two taps fell on the delete button, but a single call may go out.
    await expect.poll(() => log('coupon/delete')).toHaveLength(1)

    await shown(page, '.van-tab').filter({ hasText: '未消费' }).click()
    await expect.poll(() => shown(page, '.orders__card').count()).toBe(4)
    await shown(page, '.orders__code').first().click()
    await expect
      .poll(() => page.locator('.van-image-preview:visible img').getAttribute('src'))
      .toContain('coupon-code.png')
  })
})

describe('the address book', () => {
  it('lists nothing at first, then makes an edited address the default even when its default flag is refused', async () => {
    const { page, errors } = await signedIn(app)
    await go(page, '/new/pages/mine/addressList')
    await expect.poll(() => page.getByText('您还没有收货地址，请前去添加～').isVisible()).toBe(true)

    // Adds two addresses in turn. Saving also sets the default flag, so the second takes it from
    // the first and 韩梅梅 ends up as the default.
    for (const name of ['李雷', '韩梅梅']) {
      await shown(page, '.addresses__add').click()
      await expect.poll(() => hash(page)).toBe('#/new/pages/mine/editAddress?id=0')
      await shown(page, 'input[name="realname"]').fill(name)
      await shown(page, 'input[name="mobile"]').fill('13900000000')
      await shown(page, '.edit-address__region').click()
      await regionReady(page)
      await shown(page, '.van-picker__confirm').click()
      await shown(page, 'textarea[name="address"]').fill('一号院')
      await doubleTap(page, '.edit-address__submit')
      // The next round taps the add button of the list, so the form has to be closed first.
      await expect.poll(() => hash(page)).toBe('#/new/pages/mine/addressList')
    }
    // Both forms were submitted with a double tap, so two calls mean one for each address.
    await expect.poll(() => log('address/add')).toHaveLength(2)
    await expect.poll(() => shown(page, '.addresses__card').count()).toBe(2)
    // Picks the names on the cards that carry the default tag. It is a function so that each poll
    // reads the page anew, and a list of one name also proves that no second card is tagged.
    const defaults = () => shown(page, '.addresses__card:has(.addresses__tag) .addresses__who').allTextContents()
    await expect.poll(defaults).toEqual(['韩梅梅'])
    await expect.poll(() => shown(page, '.addresses__where').first().textContent()).toBe('北京市 北京市 东城区 一号院')

    // editing 李雷 without touching the switch makes it the default
    await shown(page, '.addresses__card').filter({ hasText: '李雷' }).locator('.addresses__edit').click()
    // The stored values must have filled the form before anything is typed or submitted. Otherwise
    // the test would be working on a form still without its address.
    await expect.poll(() => shown(page, 'input[name="realname"]').inputValue()).toBe('李雷')
    await expect.poll(() => shown(page, '.van-nav-bar__title').textContent()).toBe('修改地址')
    await shown(page, 'textarea[name="address"]').fill('二号院')
    await shown(page, '.edit-address__submit').click()
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/addressList')
    await expect.poll(defaults).toEqual(['李雷'])

    // a refused default flag is said, and the page goes back with the address saved
    await shown(page, '.addresses__card').filter({ hasText: '韩梅梅' }).locator('.addresses__edit').click()
    await expect.poll(() => shown(page, 'input[name="realname"]').inputValue()).toBe('韩梅梅')
    // Only the call for the default flag is refused. Saving the address is a separate call and
    // goes through, which is why the new name appears in the list below.
    await app.demo('force', {
      path: 'address/change',
      answer: { envelope: { err_code: 1, err_msg: '默认地址设置失败', data: '' } },
    })
    await shown(page, 'input[name="realname"]').fill('韩梅')
    await shown(page, '.edit-address__submit').click()
    await expect.poll(() => toast(page, '默认地址设置失败').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/new/pages/mine/addressList')
    await expect.poll(() => shown(page, '.addresses__who').allTextContents()).toEqual(['李雷', '韩梅'])
    // An accepted save would have moved the flag to 韩梅, as it did for 李雷 above. Here it stays
    // where it was.
    await expect.poll(() => defaults()).toEqual(['李雷'])
    expect(errors).toEqual([])
  })
})
