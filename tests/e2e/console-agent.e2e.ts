/*
 * Walks through the agent application form and the commission records in the running app, with a
 * demo session placed in storage before each page opens. The demo server's answers are adjusted
 * through switches and forced delays, and the requests it recorded show what the pages sent. Tests
 * of the form check its validation, its guard against double taps and the code countdown. Tests of
 * the records compare the filter on screen with the query that goes out.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { doubleTap, hash, sentCalls, serviceSession, toast, top, useApp } from './browser'

const app = useApp('app')
const APPLY = 'massage/app/IndexUser/agentApply'
const COMM = 'mobilenode/app/IndexAgentOrder/commList'

/** Picks a date on the open date picker, column by column, and confirms it. */
async function pickDate(page: Page, values: string[]) {
  const picker = page.locator('.van-picker:visible')
  // The columns go from year to day, and each choice has to be marked as selected before the next
  // is made, because the days on offer depend on the year and month.
  for (const [index, value] of values.entries()) {
    const column: Locator = picker.locator('.van-picker-column').nth(index)
    // The anchors demand the whole label, so values must be written as the picker shows them:
    // "01", not "1".
    const item = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) })
    await item.click()
    await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
  }
  await picker.locator('.van-picker__confirm').click()
}

describe('the agent application', () => {
  it('opens from the personal centre and sends the application once, then goes to the centre', async () => {
    await app.demo('switch', { mineInfo: { phone: '13800000005' } })
    const { page, errors } = await app.open('/#/pages/mine', {
      storage: await serviceSession(app, 'demo-apply', { phone: '13800000005', nickName: '王先生' }),
    })
    await top(page).getByText('招商加盟').click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/apply')
    const view = top(page).locator('.agent-apply')
    // The phone comes filled in from the user's record. While it is that number the field is
    // locked and no code is asked for, which the next two checks confirm.
    await expect.poll(() => view.getByLabel('手机号').inputValue()).toBe('13800000005')
    await expect.poll(() => view.getByLabel('手机号').isDisabled()).toBe(true)
    await expect.poll(() => view.getByLabel('验证码').count()).toBe(0)

    await view.locator('[data-submit]').click()
    await expect.poll(() => toast(page, '请输入您的姓名').isVisible()).toBe(true)
    await view.getByLabel('您的姓名').fill('王先生')
    await view.getByLabel('申请加入的区域').fill('北京市东城区')
    // The delay keeps the first request open while the second tap lands. With an instant answer
    // the form could already be done, and the guard against double sending would go untested.
    await app.demo('force', { path: APPLY, answer: { delay: 400 } })
    await doubleTap(page, '.agent-apply [data-submit]')
    await expect.poll(() => toast(page, '提交成功，即将跳转个人中心').isVisible()).toBe(true)
    // Two taps led to one body, and the earlier attempt without a name sent none.
    await expect
      .poll(async () => (await sentCalls(app, APPLY)).map((c) => c.body))
      .toEqual([{ user_name: '王先生', city_type: 3, city: '北京市东城区', phone: '13800000005' }])
    // The message announces the move before it happens, so this poll gets up to six seconds.
    await expect.poll(() => hash(page), { timeout: 6000 }).toBe('#/pages/mine')
    expect(errors).toEqual([])
  })

  it('asks a code once per countdown after "更换手机号"', async () => {
    await app.demo('switch', { mineInfo: { phone: '13800000005' } })
    const { page } = await app.open('/#/agent/pages/apply', { storage: await serviceSession(app, 'demo-apply') })
    const view = top(page).locator('.agent-apply')
    // Changing the number unlocks the field and brings in the code, so the form now has to check
    // both.
    await view.getByRole('button', { name: '更换手机号' }).click()
    await view.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    await view.getByLabel('手机号').fill('13900000006')
    await view.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => view.getByRole('button', { name: /重新获取\(\d+s\)/ }).isVisible()).toBe(true)
    // The countdown is running, so this tap must do nothing. The single recorded body below covers
    // it, as well as the first tap made without a phone.
    await view.getByRole('button', { name: /重新获取/ }).click()
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/sendShortMsg')).map((c) => c.body))
      .toEqual([{ phone: '13900000006' }])
    await view.getByLabel('您的姓名').fill('王先生')
    await view.getByLabel('申请加入的区域').fill('东城')
    // Five digits are one too few, so the form stops at the message.
    await view.getByLabel('验证码').fill('12345')
    await view.locator('[data-submit]').click()
    await expect.poll(() => toast(page, '请输入6位数短信验证码').isVisible()).toBe(true)
  })

  it('an agent sees the notice and goes to the console', async () => {
    await app.demo('switch', { mineInfo: { is_admin: 1 } })
    const { page } = await app.open('/#/agent/pages/apply', { storage: await serviceSession(app, 'demo-agent') })
    await expect.poll(() => top(page).getByText('您已经是代理商了').isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '去管理' }).click()
    await expect.poll(() => hash(page)).toBe('#/agent/pages/index?agent=1')
  })
})

describe('the commission records', () => {
  it('asks the first page without a filter, filters by state, and refuses a range over a year', async () => {
    const { page, errors } = await app.open('/#/agent/pages/income/commission', {
      storage: await serviceSession(app, 'demo-agent'),
    })
    // The opening query has an empty month and no have_tx key at all; that key appears once a
    // state is chosen.
    await expect.poll(async () => (await sentCalls(app, COMM)).map((c) => c.query)).toEqual([{ page: '1', month: '' }])
    const view = top(page).locator('.agent-comm')
    await expect.poll(() => view.locator('[data-row]').count()).toBe(10)
    await expect.poll(() => view.locator('[data-group]').count()).toBe(2)
    await expect.poll(() => view.locator('[data-group]').first().innerText()).toContain('获得总提成¥356.40（城市代理）')

    await view.locator('[data-state]').click()
    await page.locator('.agent-comm__state:visible', { hasText: '已到账' }).click()
    // The list of calls grows with each filter, so the last one is the request this choice caused.
    // It starts again from page 1.
    await expect
      .poll(async () => (await sentCalls(app, COMM)).at(-1)?.query)
      .toEqual({ page: '1', have_tx: '1', month: '' })

    await view.locator('[data-time]').click()
    await page.locator('.popup--shown .time-filter__box').getByText('自定义时间', { exact: true }).first().click()
    await page.locator('.popup--shown .time-filter__box [data-cell="start_time"]').click()
    // 2024 is a leap year, so the two dates picked here are 366 days apart, which the page refuses
    // as more than a year.
    await pickDate(page, ['2024', '01', '01'])
    await page.locator('.popup--shown .time-filter__box [data-cell="end_time"]').click()
    await pickDate(page, ['2025', '01', '01'])
    // Confirming before the cell shows the new end date could submit the old range.
    await expect
      .poll(() => page.locator('.popup--shown .time-filter__box [data-cell="end_time"]').innerText())
      .toContain('2025-01-01')
    // The count is taken just before the tap and compared after the message, so a refused range is
    // shown to send no request.
    const asked = (await sentCalls(app, COMM)).length
    await page.locator('.popup--shown .time-filter__box').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page, '查询时间跨度最长为一年哦').isVisible()).toBe(true)
    await expect.poll(async () => (await sentCalls(app, COMM)).length).toBe(asked)
    expect(errors).toEqual([])
  })

  it("a month header filters that month: the picker's form in the popup, the header and the request", async () => {
    const { page, errors } = await app.open('/#/agent/pages/income/commission', {
      storage: await serviceSession(app, 'demo-agent'),
    })
    const view = top(page).locator('.agent-comm')
    const may = view.locator('[data-group]', { hasText: '2024年05月' })
    await expect.poll(() => may.count()).toBe(1)
    await may.click()
    const box = page.locator('.popup--shown .time-filter__box')
    // The same month has two written forms: "2024年05月" in the group header and on the filter
    // button, "2024-05" in the popup's cell.
    await expect.poll(() => box.locator('[data-cell="month"]').innerText()).toContain('2024-05')
    await box.getByRole('button', { name: '确定' }).click()
    // Months count from 0, so 4 is May. The request carries local midnight of the first day in
    // seconds, as text, so the test process and the browser must agree on the time zone.
    const mayFirst = String(Math.floor(new Date(2024, 4, 1).getTime() / 1000))
    await expect.poll(async () => (await sentCalls(app, COMM)).at(-1)?.query).toEqual({ page: '1', month: mayFirst })
    await expect.poll(() => view.locator('[data-time]').innerText()).toContain('2024年05月')
    await expect.poll(() => view.locator('[data-row]').count()).toBe(5)
    // The array has one entry, so this also shows that the groups of other months are gone.
    await expect
      .poll(() => view.locator('[data-group]').allInnerTexts())
      .toEqual([expect.stringContaining('2024年05月')])
    expect(errors).toEqual([])
  })
})
