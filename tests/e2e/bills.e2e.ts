/*
 * Pays community bills from the bills page through the payment centre, by balance, WeChat Pay and
 * Alipay, including refusals, broken answers and double taps. `openBills` and `toPayCentre` bring
 * a signed-in resident to the point a test is about, and `log` then tells how many requests the
 * taps caused. The order id is read from the payment centre's address and compared with what the
 * payment sends. A test that taps the pay button again must first move the page's clock on, or the
 * button ignores the tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, hash, shown, openAsResident, toast, useApp } from './browser'

const BILLS = '#/new/pages/bill/bill'

/**
 * The two halves of a logged call. `bill/confirm` and `paycenter` carry their arguments in the
 * body; `credits` and `alipays` carry them in the query and send an empty body.
 */
interface Logged {
  query: Record<string, string>
  body: Record<string, unknown>
}

const app = useApp('app')

const log = (path: string) => callsOf<Logged>(app, path)

/**
 * A resident of the demo, signed in to the community session, on the community home; the page's
 * clock runs on its own and the walk moves it on past the payment button's 3000 ms window.
 */
async function signedIn(token = 'o-1001', uid = '9') {
  return openAsResident(app, '/#/pages/index', { clock: true }, token, uid)
}

/** From the community home to the bills page: its "生活缴费" tile, or the address while the home has none. */
async function openBills(page: Page) {
  const tile = page.getByText('生活缴费', { exact: true }).first()
  // `isVisible` answers at once without waiting, so the branch depends on what the home page shows
  // at this moment. Both branches must end at the same address.
  if (await tile.isVisible()) await tile.click()
  else await page.evaluate((url) => (window.location.hash = url), BILLS)
  await expect.poll(() => hash(page)).toBe(BILLS)
  // Waits for the rows as well, since the address changes before the bills have loaded.
  await expect.poll(() => shown(page, '.bill__row').count()).toBeGreaterThan(0)
}

/** Ticks the named bills, sends "提交" and waits for the payment centre; gives the order id. */
async function toPayCentre(page: Page, titles: string[]) {
  await openBills(page)
  for (const title of titles) await shown(page, '.bill__row').filter({ hasText: title }).click()
  await shown(page, '.bill__submit').click()
  await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
  // The amount shows that the payment centre has loaded its order, so callers can tap a method
  // straight away.
  await expect.poll(() => page.getByText('实付金额').isVisible()).toBe(true)
  // `#/new/pages/mine/pay?id=57` gives '57'. The pattern matched above allows only digits after
  // `id=`, so no other parameter can trail along.
  return (await hash(page)).split('id=')[1]
}

/** Two taps on "立即支付" in the same moment. */
const doubleTapPay = (page: Page) =>
  page.evaluate(() => {
    // `offsetParent` is null inside anything with `display: none`, so a button on a hidden page is
    // passed over. It is also null for an element with `position: fixed`, so the button itself
    // must not become one.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.pay__btn')].find((b) => b.offsetParent)
    button?.click()
    button?.click()
  })

describe('paying bills from the balance', () => {
  it('walks from the bills to a balance payment, home, and the paid bills', async () => {
    const { page, errors } = await signedIn()
    await openBills(page)
    await expect.poll(() => shown(page, '.bill__row').allTextContents()).toHaveLength(4)
    // The total already counts the listed bills although none is ticked, as the refused submit
    // right below shows.
    await expect.poll(() => shown(page, '.bill__total').textContent()).toBe('¥394.70元')

    await shown(page, '.bill__submit').click()
    await expect.poll(() => toast(page, '请选择要缴费的账单').isVisible()).toBe(true)
    await expect.poll(() => log('bill/confirm')).toHaveLength(0)

    // the second and fourth of four bills
    await shown(page, '.bill__row').filter({ hasText: '水费' }).click()
    await shown(page, '.bill__row').filter({ hasText: '停车费' }).click()
    // Two of four ticked bills must not count as all.
    await expect.poll(() => shown(page, '.bill__all').getAttribute('aria-checked')).toBe('false')
    await shown(page, '.bill__submit').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/new\/pages\/mine\/pay\?id=\d+$/)
    const confirms = await log('bill/confirm')
    // Several bills go out in one request, with their ids joined by a comma into a single string.
    expect(confirms.map((c) => c.body.ids)).toEqual(['102,104'])
    const order = (await hash(page)).split('id=')[1]

    await expect.poll(() => shown(page, '.pay__fee').textContent()).toBe('¥186.50')
    await expect.poll(() => shown(page, '.pay__way').allTextContents()).toEqual(['微信支付', '支付宝支付', '余额支付'])
    await expect.poll(async () => (await log('paycenter'))[0].body).toEqual({ orderid: order, type: '3' })

    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '请选择支付方式').isVisible()).toBe(true)
    // the button takes one payment in any 3000 ms
    await page.clock.fastForward(3100)
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    await expect.poll(() => shown(page, '.pay__way[aria-checked="true"]').textContent()).toBe('余额支付')
    await doubleTapPay(page)
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    const credits = await log('credits')
    // Both taps fell in the same moment, so one entry here means the second was dropped before it
    // reached the backend.
    expect(credits).toHaveLength(1)
    expect(credits[0].body).toEqual({})
    // The order is named as `bill.` plus its id: order 57 would be sent as `bill.57`.
    expect(credits[0].query).toMatchObject({ a: 'cash', do: 'credits', params: `bill.${order}`, uid: '9' })
    expect(credits[0].query.wxref).toBeTruthy()

    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // A single `.kit-page` means the bills page and the payment centre have left the document and
    // do not lie beneath the home page.
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)

    await openBills(page)
    // Four bills minus the two just paid.
    await expect.poll(() => shown(page, '.bill__row').allTextContents()).toHaveLength(2)
    await page.locator('.van-tab:visible', { hasText: '缴费记录' }).click()
    // The two bills paid now join one record that was there before, which makes three.
    await expect.poll(() => shown(page, '.bill__row').count()).toBe(3)
    const paid = (await shown(page, '.bill__row').allTextContents()).join(' ')
    expect(paid).toContain('水费')
    expect(paid).toContain('停车费')
    await expect.poll(() => shown(page, '.bill__submit').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('refuses a balance that is too small and stays with the method chosen', async () => {
    // the demo technician's resident account has no balance
    const { page } = await signedIn('demo-coach', '10')
    const order = await toPayCentre(page, ['物业费'])
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '余额不足').isVisible()).toBe(true)
    // Fires the timers due within 700 ms. A delayed move away from the page would have happened by
    // then, so the address check means something.
    await page.clock.runFor(700)
    await expect.poll(() => hash(page)).toBe(`#/new/pages/mine/pay?id=${order}`)
    await expect.poll(() => shown(page, '.pay__way[aria-checked="true"]').textContent()).toBe('余额支付')
  })

  it('ends a payment that gets no answer with the network message, and it can be paid again', async () => {
    const { page } = await signedIn()
    await toPayCentre(page, ['电费'])
    // A broken answer: a dropped connection is not used here, as the browser may send the POST
    // again on a fresh connection by itself.
    await app.demo('force', { path: 'credits', answer: { raw: '502 Bad Gateway' } })
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '网络异常').isVisible()).toBe(true)
    // the blocking indicator is gone
    await expect.poll(() => page.locator('.kit-loading:visible').count()).toBe(0)
    // Vant puts this class on the body while a toast forbids clicks. If it stayed behind, the page
    // would ignore the next tap.
    await expect.poll(() => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
    await expect.poll(() => hash(page)).toMatch(/pay\?id=/)
    await page.clock.fastForward(3100)
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    // The failed attempt was logged as well, so two entries are one failure and one success.
    await expect.poll(() => log('credits')).toHaveLength(2)
  })

  it('keeps taps off the screen while a slow payment runs, past the 3000 ms window', async () => {
    const { page } = await signedIn()
    await toPayCentre(page, ['电费'])
    // The delay runs in real time at the backend, while `fastForward` moves only the page's clock.
    // That is how the button's window can pass with the answer still outstanding.
    await app.demo('force', { path: 'credits', answer: { delay: 4500 } })
    await shown(page, '.pay__way').filter({ hasText: '余额支付' }).click()
    // Coordinates are used because a locator click waits until the button itself can receive it. A
    // raw mouse click lands on whatever is on top, here the blocking indicator.
    const box = (await shown(page, '.pay__btn').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => page.locator('.kit-loading:visible', { hasText: '正在提交订单,请稍后' }).count()).toBe(1)
    // past the button's window on the page's clock, while the answer is still on its way
    await page.clock.fastForward(3300)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // The time limit has to exceed the 4500 ms delay of the answer.
    await expect.poll(() => toast(page, '支付成功').isVisible(), { timeout: 10000 }).toBe(true)
    await expect.poll(() => log('credits')).toHaveLength(1)
  })

  it('sends one payment order for two taps on "提交"', async () => {
    const { page } = await signedIn()
    await openBills(page)
    await shown(page, '.bill__row').filter({ hasText: '水费' }).click()
    // `toPayCentre` taps only once, so the two taps are made here, in one task and on the visible
    // button.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.bill__submit')].find((b) => b.offsetParent)
      button?.click()
      button?.click()
    })
    await expect.poll(() => hash(page)).toMatch(/pay\?id=/)
    await expect.poll(() => log('bill/confirm')).toHaveLength(1)
  })
})

describe('the other payment methods', () => {
  it('answers "微信支付" with its fixed text and sends nothing', async () => {
    const { page } = await signedIn()
    await toPayCentre(page, ['水费'])
    await shown(page, '.pay__way').filter({ hasText: '微信支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '第三方支付功能开发中').isVisible()).toBe(true)
    // Both payment paths are checked, so the tap on WeChat Pay did not slip into another method.
    await expect.poll(() => log('credits')).toHaveLength(0)
    await expect.poll(() => log('alipays')).toHaveLength(0)
  })

  it('pays by Alipay through the sandbox sheet and goes home on "成功"', async () => {
    const { page, errors } = await signedIn()
    const order = await toPayCentre(page, ['水费'])
    await shown(page, '.pay__way').filter({ hasText: '支付宝支付' }).click()
    await shown(page, '.pay__btn').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect.poll(() => sheet.textContent()).toContain('支付宝支付')
    // The sheet opens after the order request, so the log can be read once without polling.
    const calls = await log('alipays')
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({})
    expect(calls[0].query).toMatchObject({ a: 'cash', do: 'alipays', params: `bill.${order}`, uid: '9' })
    await sheet.getByText('成功', { exact: true }).click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('shows "支付失败" on the sheet\'s "失败" and stays', async () => {
    const { page } = await signedIn()
    const order = await toPayCentre(page, ['水费'])
    await shown(page, '.pay__way').filter({ hasText: '支付宝支付' }).click()
    await shown(page, '.pay__btn').click()
    await page.locator('.van-action-sheet:visible').getByText('失败', { exact: true }).click()
    await expect.poll(() => toast(page, '支付失败').isVisible()).toBe(true)
    // Gives a delayed move away 700 ms to happen before the address is checked.
    await page.clock.runFor(700)
    await expect.poll(() => hash(page)).toBe(`#/new/pages/mine/pay?id=${order}`)
  })

  it('shows the refusal of an Alipay order', async () => {
    const { page } = await signedIn()
    await toPayCentre(page, ['水费'])
    // Forced after the payment centre has loaded and before the tap. The refusal sits in the
    // envelope, and its `err_msg` must reach the toast word for word.
    await app.demo('force', { path: 'alipays', answer: { envelope: { err_code: 1, err_msg: '订单已关闭', data: '' } } })
    await shown(page, '.pay__way').filter({ hasText: '支付宝支付' }).click()
    await shown(page, '.pay__btn').click()
    await expect.poll(() => toast(page, '订单已关闭').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0)
  })
})
