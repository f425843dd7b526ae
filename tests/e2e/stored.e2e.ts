/*
 * Takes a customer through the stored-value pages: recharging a card, crediting a technician,
 * choosing one by hand and filtering the records by date. The tests open a page with the storage
 * built by customer, act on the top page of the stack and compare the screen with the calls the
 * backend recorded. Where app.demo changes a setting or forces an answer, it has to run before the
 * step that depends on it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  STORED_POSITION,
  doubleTap,
  hash,
  lastToast as toast,
  sentCalls,
  serviceSession,
  sheet,
  shown,
  top,
  useApp,
} from './browser'

const app = useApp('app')

/**
 * The same constant forces an answer for this path and filters the recorded calls, so the two
 * cannot drift apart.
 */
const BUY = 'massage/app/IndexBalance/payBalanceOrder'
const MINE = 'massage/app/IndexUser/index'

/**
 * Builds the storage of one signed-in customer. The location is spread in last, so it wins over an
 * entry of that name from the session.
 */
async function customer() {
  const storage = await serviceSession(app, 'o-stored', { phone: '13800000001', nickName: '小王' })
  return { ...storage, location: STORED_POSITION }
}

/** Picks `text` in a column of the open date picker and waits until it is the chosen one. */
async function pickInColumn(page: Page, column: number, text: string) {
  // Columns count from zero; column 0 holds the years.
  const col = shown(page, '.van-picker-column').nth(column)
  // hasText matches part of a text and click insists on a single match, so the text may occur in
  // just one item of the column. A four-digit year meets that.
  await col.locator('.van-picker-column__item', { hasText: text }).click()
  // Confirming while the column is still moving could hand over the previous value.
  await expect.poll(() => col.locator('.van-picker-column__item--selected').textContent()).toBe(text)
}

const confirmPicker = (page: Page) => shown(page, '.van-picker__confirm').click()

describe('stored value', () => {
  it('recharges a card once and shows the fresh balance', { timeout: 60000 }, async () => {
    // The setting is switched before the page opens, so the settings it loads already include it.
    await app.demo('switch', { settings: { recharge_status: 1 } })
    const { page, errors } = await app.open('/#/pages/mine', { storage: await customer() })
    await top(page).getByText('我的余额').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/list')
    await expect.poll(() => top(page).getByText('当前余额(元)').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.stored__balance').textContent()).toBe('50.00')
    await expect.poll(() => top(page).locator('[data-row="card"]').count()).toBe(3)
    await expect.poll(() => top(page).locator('[data-row="technician"]').textContent()).toContain('去选择')
    // without Alipay in the settings only WeChat Pay is offered
    await expect.poll(() => top(page).getByText('支付宝支付').count()).toBe(0)
    // Opening the pages may already have fetched the user record, so the later check compares with
    // this count instead of a fixed number.
    const minesBefore = (await sentCalls(app, MINE)).length

    await doubleTap(page, '.stored__pay')
    await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
    // exact keeps the tap away from longer texts that contain 成功, such as a success message.
    await sheet(page).getByText('成功', { exact: true }).click()
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true)
    // Two taps must leave one order. coach_id is the number 0 because no technician was chosen.
    await expect
      .poll(async () => (await sentCalls(app, BUY)).map((c) => c.body))
      .toEqual([{ card_id: 1, coach_id: 0, pay_model: 1 }])
    // The balance goes from 50.00 to 170.00, so the card adds 120.00. Crediting it twice would
    // show 290.00.
    await expect.poll(() => top(page).locator('.stored__balance').textContent()).toBe('170.00')
    await expect.poll(async () => (await sentCalls(app, MINE)).length).toBeGreaterThan(minesBefore)
    // the recharge page stays
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/list')
    expect(errors).toEqual([])
  })

  it('credits the inviting technician of a scanned link', { timeout: 60000 }, async () => {
    const { page } = await app.open('/#/user/pages/stored/list?coach_id=7&pid=3', { storage: await customer() })
    const row = top(page).locator('[data-row="technician"]')
    await expect.poll(() => row.textContent()).toContain('技师07')
    // The link has fixed the technician, so the row loses the arrow that invites a tap.
    await expect.poll(() => row.locator('.van-icon-arrow').count()).toBe(0)
    // Read once without polling: by the time the row names the technician, the scan must already
    // have been recorded.
    const scans = await sentCalls(app, 'massage/app/IndexUser/addScanRecord')
    // qr_id is the coach_id from the address and stays a string.
    expect(scans.map((c) => c.body)).toEqual([{ type: 7, qr_id: '7' }])
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/updateScanRecord')).map((c) => c.body))
      .toEqual([{ id: 1 }])
    // the row does not open the chooser
    await row.click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/list?coach_id=7&pid=3')

    // an answer without payment parameters frees the button: the next tap asks again
    await app.demo('force', { path: BUY, answer: { envelope: { code: 200, error: '', data: {} } } })
    // The forced answer serves a single call. This tap uses it up, and the next one gets the
    // normal answer that opens the payment sheet.
    await top(page).getByRole('button', { name: '充值' }).click()
    await expect.poll(async () => (await sentCalls(app, BUY)).length).toBe(1)
    // A tap made while the request is still loading could be swallowed, so the end of the loading
    // toast is awaited.
    await expect.poll(() => shown(page, '.van-toast--loading').count()).toBe(0)
    await top(page).getByRole('button', { name: '充值' }).click()
    await expect.poll(() => sheet(page).getByText('微信支付').isVisible()).toBe(true)
    // Here coach_id is the text '7' from the address, in contrast to the number 0 sent when nobody
    // is chosen.
    await expect
      .poll(async () => (await sentCalls(app, BUY)).map((c) => c.body))
      .toEqual([
        { card_id: 1, coach_id: '7', pay_model: 1 },
        { card_id: 1, coach_id: '7', pay_model: 1 },
      ])
  })

  it('chooses the technician the recharge is for, once', { timeout: 60000 }, async () => {
    const { page } = await app.open('/#/user/pages/stored/list', { storage: await customer() })
    const row = top(page).locator('[data-row="technician"]')
    await expect.poll(() => row.textContent()).toContain('去选择')
    await row.click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/choose-technician')
    // The recharge page and the chooser mark their rows with the same attribute; the count of ten
    // tells that the chooser's list is the one on top.
    const rows = top(page).locator('[data-row="technician"]')
    await expect.poll(() => rows.count()).toBe(10)
    // Confirming with nothing selected has to be refused with a message and must not leave the
    // chooser.
    await top(page).getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => toast(page, '请选择技师').isVisible()).toBe(true)

    await top(page).getByPlaceholder('请输入技师姓名').fill('技师1')
    await expect.poll(() => rows.allTextContents()).toHaveLength(10)
    // every() is true for an empty list, so the count of ten is checked first. Ten rows also stood
    // there before the search, so this line is what proves the filter: 技师12 passes, 技师07 would
    // not.
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('技师1'))).toBe(true)
    await rows.filter({ hasText: '技师12' }).click()
    // If both taps went through, the app would step back twice and lose the recharge page. The
    // stack length at the end guards against that.
    await doubleTap(page, '.fix-bottom__button')
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/list')
    await expect.poll(() => top(page).locator('[data-row="technician"]').textContent()).toContain('技师12')
    // A request without a search term may lack coach_name, hence the fallback. Checking the last
    // entry leaves open how many requests the typing caused.
    const names = (await sentCalls(app, 'massage/app/IndexBalance/coachList')).map((c) => c.query.coach_name ?? '')
    expect(names.at(-1)).toBe('技师1')
    // one step back: the recharge page is the one left
    await expect.poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(1)
  })

  it('lists this month and refuses a range that ends before it starts', { timeout: 60000 }, async () => {
    const { page } = await app.open('/#/user/pages/stored/record', { storage: await customer() })
    const rows = top(page).locator('[data-row="record"]')
    await expect.poll(() => rows.count()).toBe(1)
    // textContent joins label and amount without a space, which is why they are written together.
    await expect.poll(() => rows.first().textContent()).toContain('活动赠送0.00')

    await top(page).getByRole('tab', { name: '日期筛选' }).click()
    // The end is tapped first on purpose: without a start there is nothing to compare it with, so
    // the page asks for the start.
    await top(page).locator('[data-cell="end_time"]').click()
    await expect.poll(() => toast(page, '请选择开始时间').isVisible()).toBe(true)
    await top(page).locator('[data-cell="start_time"]').click()
    await confirmPicker(page)
    // Formatting with the app's own function inside the browser gives the same pattern and time
    // zone as the page.
    const today = await page.evaluate(() => window.__ormivale.util.formatTime(new Date(), 'YY-M-D'))
    await expect.poll(() => top(page).locator('[data-cell="start_time"]').textContent()).toContain(today)

    // The first four characters of the date are the year; one less puts the end a year before the
    // start.
    const year = String(Number(today.slice(0, 4)) - 1)
    await top(page).locator('[data-cell="end_time"]').click()
    await pickInColumn(page, 0, year)
    await confirmPicker(page)
    await expect.poll(() => toast(page, '结束时间不能小于开始时间').isVisible()).toBe(true)
    // The refused date must not reach the cell, which keeps its placeholder.
    await expect.poll(() => top(page).locator('[data-cell="end_time"]').textContent()).toContain('选择时间')

    // The picker stays open after the refusal, so the year is corrected in place without tapping
    // the cell again.
    await pickInColumn(page, 0, today.slice(0, 4))
    await confirmPicker(page)
    await expect.poll(() => top(page).locator('[data-cell="end_time"]').textContent()).toContain(today)
    // One call lists the month and one the accepted range; the refused range sent none.
    await expect.poll(async () => (await sentCalls(app, 'massage/app/IndexBalance/balaceOrder')).length).toBe(2)
    const [month, range] = (await sentCalls(app, 'massage/app/IndexBalance/balaceOrder')).map((c) => c.query)
    // Start and end are the same day, taken from its first second to its last: 24 × 3600 − 1 =
    // 86399.
    expect(Number(range.end_time) - Number(range.start_time)).toBe(86399)
    // The two starts are equal on the first day of a month, so the comparison has to allow
    // equality.
    expect(Number(month.start_time)).toBeLessThanOrEqual(Number(range.start_time))
  })
})
