/*
 * Checks the technician's order detail, the abnormal record and the customer labels through what
 * the page shows and which requests reach the demo server. Each test signs in as the same demo
 * technician and opens a route whose id selects an order prepared for that case. Actions are
 * confirmed twice, by the toast or text on the page and by the logged request bodies. Things that
 * should happen are polled for, while things that must not happen again are watched over a span of
 * time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, lastToast, POSITION, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const UPDATE = 'massage/app/IndexCoach/updateOrder'
const INFO = 'massage/app/IndexCoach/orderInfo'
const LABEL_ADD = 'massage/app/IndexCoach/userLabelAdd'

async function openAt(route: string) {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const opened = await app.open(`/#/${route}`, { storage, ...POSITION })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

const detail = (page: Page) => top(page).locator('.coach-detail')
const footer = (page: Page) => top(page).locator('.coach-detail__footer')
const popup = (page: Page) => page.locator('.popup--shown .popup__box')
/**
 * Reads the order id of the travel track straight from the app's store, as the page itself gives
 * no text to check it by.
 */
const travel = (page: Page) => page.evaluate(() => window.__ormivale.store.state.order.coach_travel_order_id)

/** Checks that `read` keeps giving `value` for `ms`, failing as soon as it gives anything else. */
async function staysFor<T>(ms: number, read: () => Promise<T>, value: T) {
  // A poll passes at the first match, so it cannot show that a value stays put. This reads about
  // every 200 ms until the time is up: 1500 ms gives at most eight reads, and a change that comes
  // and goes between two reads is not noticed.
  const end = Date.now() + ms
  while (Date.now() < end) {
    expect(await read()).toEqual(value)
    await new Promise((r) => setTimeout(r, 200))
  }
}

describe('the technician order detail', () => {
  it('a door order at 2 offers the call, the refusal and the acceptance, and names the first order', async () => {
    const { page, errors } = await openAt('technician/pages/order/detail?id=301')
    // The pattern fixes the order of the three buttons and lets any white space, such as line
    // breaks from the layout, stand between them.
    await expect.poll(() => footer(page).innerText()).toMatch(/联系客户\s*拒绝接单\s*确认接单/)
    // The last text holds a non-breaking space, which innerText keeps as it is, so an ordinary
    // space here would not match.
    for (const text of ['待接单', '（首次下单）', '查看标签', '车费详情', '出租车全程3.2km', '请带上\u00a0热敷包']) {
      await expect.poll(() => detail(page).innerText(), { message: text }).toContain(text)
    }
    expect(errors).toEqual([])
  })

  it('shows a taxi fare borne by the platform, and a store order without the address and fare rows', async () => {
    const taxi = await openAt('technician/pages/order/detail?id=303')
    await expect.poll(() => detail(taxi.page).innerText()).toContain('平台补贴')
    const store = await openAt('technician/pages/order/detail?id=310')
    await expect.poll(() => detail(store.page).innerText()).toContain('东城旗舰店')
    // the steps come with the record: wait for the signature step as a person would
    await expect.poll(() => detail(store.page).innerText()).toContain('暂未签字确认')
    // Read once, and only after the signature step has appeared. On a page still loading, the
    // missing address and fare rows would prove nothing.
    const seen = await detail(store.page).innerText()
    expect(seen).not.toContain('服务地址')
    expect(seen).not.toContain('车费详情')
  })

  it('an add-on\'s "确认接单" under a main order of flow 2 sends the add-on\'s id with step 6', async () => {
    const { page } = await openAt('technician/pages/order/detail?id=306')
    const row = top(page).locator('[data-add-order="321"]')
    await expect.poll(() => row.innerText()).toContain('确认接单')
    // The button is looked up inside the add-on's row, and the body below must carry 321, the
    // add-on, and not 306, the order whose page is open.
    await row.getByRole('button', { name: '确认接单' }).click()
    await expect.poll(() => lastToast(page, '已开始服务').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, UPDATE)).map((c) => c.body))
      .toEqual([{ order_id: 321, type: 6 }])
    await expect.poll(() => row.innerText()).toContain('查看详情')
  })

  // Each row gives the case name, the order opened, the container of the button, its text, the
  // order id the request must carry, and whether the start sound is due. Only the main order
  // started from its own footer expects the sound; both add-ons expect silence.
  it.each([
    ['a main order started from its own footer', 305, '.coach-detail__footer', '开始服务', 305, true],
    ['an add-on of flow 2 accepted from its main order', 306, '[data-add-order="321"]', '确认接单', 321, false],
    ['an add-on of flow 1 started from its main order', 311, '[data-add-order="322"]', '开始服务', 322, false],
  ])('the start sound on the detail: %s', async (_case, shownId, where, button, acted, sounds) => {
    const { page, context } = await openAt(`technician/pages/order/detail?id=${shownId}`)
    // every sound the page starts, as the speaker would play it
    await context.addInitScript(() => {
      const played: string[] = ((window as unknown as { __played: string[] }).__played = [])
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        // Muted playback is left out, since nobody would hear it.
        if (!this.muted) played.push(this.src)
        // A browser may reject play(), for example under its autoplay rules. Swallowing the
        // rejection keeps that from surfacing as an error, and the source has been recorded by
        // then.
        return play.call(this).catch(() => undefined)
      }
    })
    await page.reload()
    const row = top(page).locator(where)
    await expect.poll(() => row.innerText()).toContain(button)
    await row.getByRole('button', { name: button }).click()
    await expect.poll(() => lastToast(page, '已开始服务').isVisible()).toBe(true)
    await expect
      .poll(async () => (await sentCalls(app, UPDATE)).map((c) => c.body))
      .toEqual([{ order_id: acted, type: 6 }])
    const played = () => page.evaluate(() => (window as unknown as { __played: string[] }).__played)
    // The toast and the request have both been seen by now. A due sound is polled for and must be
    // the only one; silence has to be watched for 1.5 seconds, because an empty list would satisfy
    // a poll at once.
    if (sounds) await expect.poll(played).toEqual([expect.stringContaining('/demo-media/start.wav')])
    else await staysFor(1500, played, [])
  })

  it('a service past its end reloads once about a second after the end, and never again', async () => {
    const { page } = await openAt('technician/pages/order/detail?id=311')
    await expect.poll(() => detail(page).innerText()).toContain('服务中')
    // Two calls are the first load and the one reload.
    await expect.poll(async () => (await sentCalls(app, INFO)).length, { timeout: 4000 }).toBe(2)
    const [first, second] = await app.demo(`log?path=${encodeURIComponent(INFO)}`).then((c) => c as { at: number }[])
    // The log's own times are compared, so polling delays in the test do not count. The bound of
    // 900 leaves some room under a full second.
    expect(second.at - first.at).toBeGreaterThanOrEqual(900)
    // The watch lasts longer than the one-second delay, so a reload that kept repeating would
    // raise the count above 2 within it.
    await staysFor(2500, async () => (await sentCalls(app, INFO)).length, 2)
  })

  it('"拨打电话" on a finished order says why no call is made', async () => {
    const { page } = await openAt('technician/pages/order/detail?id=308')
    await top(page).getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => lastToast(page, '服务结束不能联系客户哦').isVisible()).toBe(true)
    await expect.poll(() => sentCalls(app, 'massage/app/IndexCoach/getVirtualPhone')).toEqual([])
  })

  it('a refused set-out puts the travel track back as it was', async () => {
    const { page } = await openAt('technician/pages/order/detail?id=303')
    await footer(page).getByRole('button', { name: '确认出发' }).click()
    await expect.poll(() => popup(page).innerText()).toContain('北京市东城区东长安街')
    // Forced only once the confirmation is open, and only for the update path, so the detail loads
    // normally and the refusal meets the set-out request itself.
    await app.demo('force', { path: UPDATE, answer: { envelope: { code: 400, error: '订单状态已改变', data: [] } } })
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '订单状态已改变').isVisible()).toBe(true)
    // A refused set-out must leave no order on the travel track, and the footer must offer the
    // same step again.
    await expect.poll(() => travel(page)).toBe(0)
    await expect.poll(() => footer(page).innerText()).toContain('确认出发')
  })

  it('shows the abnormal record of a marked order with its texts decoded', async () => {
    const { page } = await openAt('technician/pages/order/detail?id=309')
    // Without the exact match, the name would also fit longer ones that contain it, such as 查看标签.
    await top(page).getByRole('button', { name: '查看', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/abnormal?id=1')
    const record = top(page).locator('.abnormal-record')
    await expect.poll(() => record.innerText()).toContain('客户差评')
    // These are the texts as a reader sees them: a plain ampersand and a non-breaking space. An
    // entity left undecoded would not match.
    for (const text of ['技师迟到&态度一般', '已与客户沟通\u00a0确认属实', '¥20.00', '-(客服)', '是', '¥15.00']) {
      await expect.poll(() => record.innerText(), { message: text }).toContain(text)
    }
    for (const text of ['王经理(代理商)', '同意', '2024-06-02 09:00:00', '已处理'])
      await expect.poll(() => record.innerText(), { message: text }).toContain(text)
  })
})

describe('the customer labels', () => {
  it('rates a finished order from the list once, says "评价成功" and goes back to the list', async () => {
    const { page } = await openAt('technician/pages/order/list?tab=3')
    const card = top(page).locator('.coach-card[data-order="307"]')
    await card.getByRole('button', { name: '评价客户' }).click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/label?id=307&uid=12')
    const chips = top(page).locator('.coach-label__chip')
    await expect.poll(() => chips.count()).toBe(9)
    await top(page).getByRole('button', { name: '展开更多' }).click()
    await expect.poll(() => chips.count()).toBe(11)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '请选中标签').isVisible()).toBe(true)
    // The chips are tapped in the opposite order to the one expected below: 准时 is tapped second
    // yet stands first in the chosen row, so the row does not follow the order of tapping.
    await chips.filter({ hasText: '环境整洁' }).click()
    await chips.filter({ hasText: '准时' }).first().click()
    await expect.poll(() => top(page).locator('[data-chosen]').innerText()).toMatch(/准时\s*环境整洁/)
    // Two clicks in one synchronous task test that a double tap rates only once; the expected list
    // of a single body below would fail on a second request.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.fix-bottom__button')].find(
        (b) => b.offsetParent && !b.closest('[inert]'),
      )
      button?.click()
      button?.click()
    })
    await expect.poll(() => lastToast(page, '评价成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/list?tab=3')
    // The order and user ids are strings, as they stand in the page's query, while the labels are
    // numbers.
    await expect
      .poll(async () => (await sentCalls(app, LABEL_ADD)).map((c) => c.body))
      .toEqual([{ order_id: '307', user_id: '12', label: [1, 3], text: '' }])
    // The locator is resolved afresh on each read, so this looks at the card in the list after the
    // return, which must have dropped the rating button.
    await expect.poll(() => card.innerText()).not.toContain('评价客户')
  })

  it("shows the customer's labels and the evaluations, page by page", async () => {
    const { page } = await openAt('technician/pages/order/user-label?id=12')
    await expect.poll(() => top(page).locator('.user-label__chip').count()).toBe(3)
    await expect.poll(() => top(page).locator('.user-label__row').count()).toBe(10)
    const seen = await top(page).locator('.user-label').innerText()
    // The tags appear as literal characters, which shows that the customer's text is not rendered
    // as markup.
    expect(seen).toContain('客户很好<b>沟通</b>')
    expect(seen).toContain('暂无内容')
    // Bringing the last row into view loads the next page: 10 rows from the first and 2 from the
    // second make 12.
    await top(page).locator('.user-label__row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => top(page).locator('.user-label__row').count()).toBe(12)
  })
})
