/*
 * Follows a booking from the service detail through the choice of a technician to the order page,
 * and then the order tab with cancelling, paying and ordering again. Tests start through `openAt`,
 * which opens a route with given storage and a granted position; `session` supplies the storage of
 * a signed-in device, while the guest test passes a bare uid. Screen checks are paired with the
 * calls the backend logged, mostly to show that a double tap or a late answer has no second
 * effect. Orders and technicians are found by their data attributes, so the ids in the tests must
 * match the demo's data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, callsOf, doubleTap, hash, serviceSession, shown, toast, useApp, weChatSignIn } from './browser'

const app = useApp('app')

const COACH_LIST = 'massage/app/Index/serviceCoachList'
const ADD_CAR = 'massage/app/Index/addCar'
const ORDER_LIST = 'massage/app/IndexOrder/orderList'
/**
 * Holds both the coordinates and the permission, since a browser context gives a page its position
 * when the permission is granted too.
 */
const BEIJING = { geolocation: { latitude: 39.9087, longitude: 116.3975 }, permissions: ['geolocation'] }

/**
 * Restricts lookups to the visible page, so that the same text in a hidden page cannot match.
 */
const top = (page: Page) => page.locator('.kit-page:visible')
const card = (page: Page, id: number) => top(page).locator(`[data-order="${id}"]`)
/**
 * Picks the sheet by its header first and the outcome inside it second, so an item with the same
 * text in another sheet is not tapped.
 */
const sheet = (page: Page, title: string, outcome: string) =>
  page
    .locator('.van-action-sheet', { has: page.locator('.van-action-sheet__header', { hasText: title }) })
    .locator('.van-action-sheet__item', { hasText: outcome })

/** A device signed in on the demo, with a phone and a nickname (no gate asks for them). */
const session = (openId = 'demo-booking') => serviceSession(app, openId, { phone: '13900000001', nickName: '小林' })

async function openAt(route: string, storage: Record<string, unknown>) {
  const opened = await app.open(`/#/${route}`, { ...BEIJING, storage })
  // The hash must still be the requested route, so a page that redirects at once fails here and
  // not at some later, unrelated step.
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

describe('the booking road from the service detail', () => {
  it('shows the service with its sanitised sections, picks a technician of the service and books once', async () => {
    const { page, errors } = await openAt('user/pages/detail?id=6&store_id=0', await session())
    await top(page).getByText('头疗套餐6').waitFor()
    await expect.poll(() => top(page).getByText('¥158.00').isVisible()).toBe(true)
    await expect.poll(() => top(page).getByText('60分钟').isVisible()).toBe(true)
    await top(page).getByText('专业手法，舒缓疲劳。').waitFor()
    // The value is undefined until something in the page sets it. The wait for the section's text
    // just before matters: read earlier, the check would pass with nothing drawn.
    await expect.poll(() => page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    await top(page).getByText('禁忌说明').click()
    await top(page).getByText('孕妇、酒后及皮肤破损者不宜。').waitFor()

    await top(page).getByRole('button', { name: '选择技师' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/choose-technician?id=6&store_id=0')
    await shown(page, '[data-coach="1"]').waitFor()
    // The coach card awaited above means that a list request has been made, so `at(-1)!` has an
    // entry to read.
    const asked = (await callsOf(app, COACH_LIST)).at(-1)!.query
    expect(asked).toMatchObject({ page: '1', ser_id: '6', city_id: '1', store_id: '0', coach_name: '' })
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 39.9087 passes, and so would
    // 39.6, but not 39.3.
    expect(Number(asked.lat)).toBeCloseTo(39.9, 0)
    // technician 04 does not offer service 6 ((4 + 6) % 5 = 0)
    await expect.poll(() => top(page).locator('[data-coach="4"]').count()).toBe(0)
    await expect.poll(() => top(page).getByRole('button', { name: '返回上页' }).isVisible()).toBe(true)

    await doubleTap(page, '[data-coach="1"] .tech__book')
    await expect.poll(() => hash(page)).toBe('#/user/pages/order?id=1&ser_id=6')
    // Both taps are over once the order page is open, so a second booking would show as a second
    // entry. `toEqual` also checks types: `service_id` is the string '6' while `coach_id` is the
    // number 1.
    const booked = await callsOf(app, ADD_CAR)
    expect(booked.map((c) => c.body)).toEqual([{ service_id: '6', coach_id: 1, num: 1, is_top: 1, coach_service: 1 }])
    expect(errors).toEqual([])
  })

  it('searches by name and keeps the latest answer when an older one comes late', async () => {
    const { page } = await openAt('user/pages/choose-technician?id=6&store_id=0', await session())
    await shown(page, '[data-coach="1"]').waitFor()
    // The delay is set just before the first input, so that the answer to "技师1" arrives after the
    // one to "技师02".
    await app.demo('force', { path: COACH_LIST, answer: { delay: 1200 } })
    const box = top(page).getByPlaceholder('请输入技师姓名')
    await box.fill('技师1')
    await box.fill('技师02')
    await expect.poll(() => top(page).locator('[data-coach]').count()).toBe(1)
    await answered(page)
    // Repeats the count after the late answer has come in; the same check before `answered` shows
    // merely that the newer search was drawn first.
    await expect.poll(() => top(page).locator('[data-coach]').count()).toBe(1)
    await expect.poll(() => top(page).locator('[data-coach="2"]').count()).toBe(1)
    const names = (await callsOf(app, COACH_LIST)).map((c) => c.query.coach_name)
    // Confirms that both searches were sent, without which there would have been no late answer to
    // ignore.
    expect(names.slice(-2)).toEqual(['技师1', '技师02'])
  })

  it('leads a guest from the detail to the sign-in page and, signed in, back to the detail', async () => {
    // A uid without a service session makes the device a guest: the detail can be read, but
    // choosing a technician leads to the sign-in page.
    const { page } = await openAt('user/pages/detail?id=6&store_id=0', { uid: '9' })
    await top(page).getByText('头疗套餐6').waitFor()
    await top(page).getByRole('button', { name: '选择技师' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    await weChatSignIn(page)
    // The whole route must come back, query included, or the detail would not know which service
    // to show.
    await expect.poll(() => hash(page)).toBe('#/user/pages/detail?id=6&store_id=0')
    await top(page).getByText('头疗套餐6').waitFor()
  })
})

describe('the order tab', () => {
  it('lists the waiting orders on "待服务" and cancels an unpaid order on "全部", which then offers "删除"', async () => {
    const { page, errors } = await openAt('pages/order?tab=2', await session())
    await card(page, 1).waitFor()
    // The request does not repeat the tab number of the route: tab 2 asks for `pay_type` 5, and
    // "全部" further down asks for 0.
    await expect
      .poll(async () => (await callsOf(app, ORDER_LIST)).at(-1)!.query)
      .toMatchObject({ page: '1', pay_type: '5' })
    await expect.poll(() => card(page, 1).getByText('待接单').isVisible()).toBe(true)
    // One tab covers two states: order 1 still waits to be accepted, while order 2 waits for its
    // service.
    await expect.poll(() => card(page, 2).getByText('待服务').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.nav-bar').getByText('订单').isVisible()).toBe(true)

    await top(page).getByText('全部', { exact: true }).click()
    await card(page, 7).waitFor()
    await expect
      .poll(async () => (await callsOf(app, ORDER_LIST)).at(-1)!.query)
      .toMatchObject({ page: '1', pay_type: '0' })
    // This button just opens a confirmation; the cancel request belongs to "确认取消" in the dialog.
    await card(page, 7).getByRole('button', { name: '取消订单' }).click()
    await page.getByText('请确认是否取消订单，取消后将无法恢复').waitFor()
    await expect.poll(() => page.getByText('系统单号：20240501000007').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确认取消' }).click()
    await toast(page, '取消成功').waitFor()
    await expect.poll(() => card(page, 7).getByText('已取消').isVisible()).toBe(true)
    await expect.poll(() => card(page, 7).getByRole('button', { name: '删除' }).isVisible()).toBe(true)
    // The card must change in place: "去支付" has to be gone from it, not merely hidden, hence the
    // count and not a visibility check.
    await expect.poll(() => card(page, 7).getByRole('button', { name: '去支付' }).count()).toBe(0)
    await expect
      .poll(async () => (await callsOf(app, 'massage/app/IndexOrder/cancelOrder')).map((c) => c.body))
      .toEqual([{ id: 7 }])
    expect(errors).toEqual([])
  })

  it('pays an order again through the sandbox and orders a finished one again once on a double tap', async () => {
    const { page } = await openAt('pages/order', await session())
    await card(page, 7).getByRole('button', { name: '去支付' }).click()
    await sheet(page, '微信支付', '成功').click()
    await toast(page, '支付成功').waitFor()
    // Payment moves order 7 on to "待接单", and the cancel button has to disappear from its card with
    // the same update.
    await expect.poll(() => card(page, 7).getByText('待接单').isVisible()).toBe(true)
    await expect.poll(() => card(page, 7).getByRole('button', { name: '取消订单' }).count()).toBe(0)

    // `doubleTap` takes a selector and not a locator, so the card is spelled out here;
    // `:last-child` picks the final button of order 6.
    await doubleTap(page, '[data-order="6"] .order-card__button:last-child')
    await expect.poll(() => hash(page)).toBe('#/user/pages/order?id=6')
    // Two taps, one request: the array would have a second `order_id` entry if the button had let
    // the repeat through.
    await expect
      .poll(async () => (await callsOf(app, 'massage/app/Index/onceMoreOrder')).map((c) => c.body))
      .toEqual([{ order_id: 6 }])
  })
})
