/*
 * Drives the order list of a signed-in technician in a real browser and checks both what the
 * screen shows and which requests leave the app. A shared opener signs in, loads the list with an
 * optional tab query and waits for the route; a test then acts on a card found by its order id,
 * often through a popup. Toasts and card text are polled first, and the recorded calls are
 * compared after them, so a request is judged once the screen has reacted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { doubleTap, hash, lastToast, POSITION, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const UPDATE = 'massage/app/IndexCoach/updateOrder'
const LIST = 'massage/app/IndexCoach/orderList'
const PHONE = 'massage/app/IndexCoach/getVirtualPhone'

async function openList(query = '') {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const route = `technician/pages/order/list${query}`
  // The device position is granted here because the departure and arrival popups show an address
  // and send it along.
  const opened = await app.open(`/#/${route}`, { storage, ...POSITION })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

const card = (page: Page, id: number) => top(page).locator(`.coach-card[data-order="${id}"]`)
/**
 * Looked up from the whole page and not through `top(page)`, unlike the cards.
 */
const popup = (page: Page) => page.locator('.popup--shown .popup__box')

describe('the technician order list', () => {
  it('opens on "待接单" with its counts, and "确认接单" sends one step, toasts and lets the card go', async () => {
    const { page, errors } = await openList()
    await expect.poll(() => card(page, 301).isVisible()).toBe(true)
    // Until a list call is recorded, `[0]` is undefined and reading `query` throws; the poll takes
    // that as a failed try and asks again. Query values arrive as strings, hence '1' and '2'.
    await expect.poll(async () => (await sentCalls(app, LIST))[0].query).toMatchObject({ page: '1', pay_type: '2' })
    await expect.poll(() => top(page).locator('.tab__badge').first().innerText()).toBe('3')
    await doubleTap(page, '.coach-card[data-order="301"] .step-buttons__button--main')
    await expect.poll(() => lastToast(page, '接单成功').isVisible()).toBe(true)
    await expect.poll(() => card(page, 301).count()).toBe(0)
    // The whole list of bodies is compared, so two updates from the double tap would not match.
    // The badge then falls from 3 to 2 for the one order taken.
    await expect
      .poll(async () => (await sentCalls(app, UPDATE)).map((c) => c.body))
      .toEqual([{ order_id: 301, type: 3 }])
    await expect.poll(() => top(page).locator('.tab__badge').first().innerText()).toBe('2')
    expect(errors).toEqual([])
  })

  it('"确认出发" shows the current place and sends step 4 with it; the card stays as "已出发"', async () => {
    const { page } = await openList('?tab=1')
    await expect.poll(() => card(page, 303).isVisible()).toBe(true)
    await expect.poll(async () => (await sentCalls(app, LIST))[0].query).toMatchObject({ pay_type: '5' })
    await card(page, 303).getByRole('button', { name: '确认出发' }).click()
    // Waiting for the address before confirming matters: the step sends the place, and a tap made
    // earlier could go out without it.
    await expect.poll(() => popup(page).innerText()).toContain('北京市东城区东长安街')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '已成功出发').isVisible()).toBe(true)
    const [sent] = (await sentCalls(app, UPDATE)).map((c) => c.body)
    expect(sent).toMatchObject({
      order_id: 303,
      type: 4,
      serout_address: expect.stringContaining('北京市东城区东长安街'),
    })
    // `toMatchObject` above lets extra fields pass, so the sorted key list pins the body to
    // exactly these five.
    expect(Object.keys(sent).sort()).toEqual(['order_id', 'serout_address', 'serout_lat', 'serout_lng', 'type'])
    // Three digits allow a difference below 0.0005, so 39.9090 passes and 39.9100 does not.
    // `Number` accepts the latitude as text or as a number.
    expect(Number(sent.serout_lat)).toBeCloseTo(39.9087, 3)
    await expect.poll(() => card(page, 303).innerText()).toContain('已出发')
    await expect.poll(() => card(page, 303).innerText()).toContain('拍照确认到达')
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.order.coach_travel_order_id)).toBe(303)
  })

  it('arrival without a photo says "请先拍照" and sends nothing', async () => {
    const { page } = await openList('?tab=1')
    await card(page, 304).getByRole('button', { name: '拍照确认到达' }).click()
    await expect.poll(() => popup(page).innerText()).toContain('北京市东城区东长安街')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '请先拍照').isVisible()).toBe(true)
    // An empty list would match at once, even before the tap had any effect. The toast awaited
    // above is what gives this check its meaning.
    await expect.poll(() => sentCalls(app, UPDATE)).toEqual([])
  })

  it('arrival with a photo sends the uploaded picture and the place', async () => {
    const { page } = await openList('?tab=1')
    await card(page, 304).getByRole('button', { name: '拍照确认到达' }).click()
    await expect.poll(() => popup(page).innerText()).toContain('北京市东城区东长安街')
    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await popup(page).locator('.upload__add').click()
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG })
    // Confirming waits until the picture is listed in the popup, since the step needs the uploaded
    // address and not the local file.
    await expect.poll(() => popup(page).locator('.upload__media').count()).toBe(1)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '已成功到达').isVisible()).toBe(true)
    const [sent] = (await sentCalls(app, UPDATE)).map((c) => c.body)
    expect(sent).toMatchObject({ order_id: 304, type: 5, arrive_img: expect.stringContaining('/demo-uploads/') })
  })

  it('a refusal without a reason says "请输入拒单原因"; with one it is sent', async () => {
    const { page } = await openList()
    await card(page, 302).getByRole('button', { name: '拒绝接单' }).click()
    // Three spaces make a text that is not empty but still counts as no reason.
    await popup(page).locator('textarea').fill('   ')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '请输入拒单原因').isVisible()).toBe(true)
    await expect.poll(() => sentCalls(app, UPDATE)).toEqual([])
    // One space, four characters and one space give the 6 of "6/200". The same untrimmed text is
    // expected in the request.
    await popup(page).locator('textarea').fill(' 临时有事 ')
    await expect.poll(() => popup(page).innerText()).toContain('6/200')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '已拒绝接单').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, UPDATE)).map((c) => c.body))
      .toEqual([{ order_id: 302, type: -1, coach_refund_text: ' 临时有事 ' }])
  })

  it('an empty virtual number says a call will come; a refused step leaves the card as it was', async () => {
    const { page } = await openList('?tab=2')
    await card(page, 306).getByRole('button', { name: '联系客户' }).click()
    await expect.poll(() => lastToast(page, '稍后会有电话打入，请注意接听哦').isVisible()).toBe(true)
    await expect.poll(async () => (await sentCalls(app, PHONE)).map((c) => c.body)).toEqual([{ order_id: 306 }])

    const tab = await openList('?tab=1')
    await expect.poll(() => card(tab.page, 310).isVisible()).toBe(true)
    // Set after the list has loaded and before the tap, so that the step itself meets the refusal.
    await app.demo('force', { path: UPDATE, answer: { envelope: { code: 400, error: '订单状态已改变', data: [] } } })
    await card(tab.page, 310).getByRole('button', { name: '开始服务' }).click()
    await expect.poll(() => lastToast(tab.page, '订单状态已改变').isVisible()).toBe(true)
    // Two requests for this tab: one on opening, one after the refusal. The filter leaves out list
    // calls with another `pay_type`, such as those of the page opened first in this test.
    await expect.poll(async () => (await sentCalls(app, LIST)).filter((c) => c.query.pay_type === '5').length).toBe(2)
    await expect.poll(() => card(tab.page, 310).innerText()).toContain('开始服务')
  })
})

/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
