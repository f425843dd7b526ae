/*
 * Tests the money pages of a technician: withdrawing income, binding an Alipay account, and the
 * record of service-fee withdrawals. The withdrawal page is entered from an income page prepared
 * by `fromIncome`, because a successful request returns to that page and refreshes its balance.
 * Each form test first tries refused input, then a valid one, and finally compares the calls sent,
 * so a refused attempt that still reached the server would show. The record tests check that the
 * chosen tab, its rows and the query sent stay in step, also when a load fails.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { doubleTap, hash, lastToast as toast, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const APPLY = 'massage/app/IndexCoach/applyWallet'
const INCOME = 'technician/pages/income/index'

const title = (page: Page) => page.locator('.kit-navbar__title:visible').textContent()

/**
 * A working technician on its income page, which holds the demo's income record as `detail`
 * and counts its reloads, then a tap on its withdrawable band.
 */
async function fromIncome() {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002', nickName: '演示技师' })
  const opened = await app.open(`/#/${INCOME}`, { storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${INCOME}`)
  // the address is there from the start: wait for the page itself
  await expect.poll(() => opened.page.evaluate(() => window.__ormivale.kit.getCurrentPages().length)).toBe(1)
  // Sets up the page object at the bottom of the stack before navigating, so that the balance and
  // the refresh method are there when the withdrawal page opens on top of it.
  await opened.page.evaluate(async () => {
    const { api, kit, util } = window.__ormivale
    const income = kit.getCurrentPages()[0]
    income.detail = await api.technician.capCashInfo()
    // Asks for the income again on each call, so the balance in `detail` follows the server after
    // a withdrawal.
    income.initRefresh = async () => {
      income.detail = await api.technician.capCashInfo()
      income.reloads = (income.reloads ?? 0) + 1
    }
    await util.goUrl({ url: '/user/pages/cash-out?type=technician' })
  })
  await expect.poll(() => top(opened.page).getByText('可提现余额￥500.00').isVisible()).toBe(true)
  return opened
}

const amount = (page: Page) => top(page).getByPlaceholder('请输入提现金额')
/**
 * Needs `exact`, since a name given as text otherwise matches any button whose name merely
 * contains "提现".
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提现', exact: true })

describe('withdrawing', () => {
  it('checks the amount as a number, shows the tax and sends one request', { timeout: 60000 }, async () => {
    const { page, errors } = await fromIncome()
    await expect.poll(() => title(page)).toBe('提现')
    await expect.poll(() => top(page).getByText('最低提现额度').locator('..').textContent()).toBe('最低提现额度￥10')
    await expect
      .poll(() => top(page).locator('[data-method]').allTextContents())
      .toEqual(['微信零钱包', '支付宝账户暂无去设置', '线下转账'])

    await amount(page).fill('600')
    await submit(page).click()
    await expect.poll(() => toast(page, '提现金额不能大于可提现金额500.00').isVisible()).toBe(true)
    // 9 is the telling value for a comparison as numbers: compared as text, "9" sorts after both
    // "10" and "500.00", and the minimum would not be noticed.
    await amount(page).fill('9')
    await submit(page).click()
    await expect.poll(() => toast(page, '提现金额不能低于最低提现金额10').isVisible()).toBe(true)

    // cleaned while typed: two decimals at most
    await amount(page).fill('100.456')
    await expect.poll(() => amount(page).inputValue()).toBe('100.45')
    // The tax line follows from this amount: 6% of 100 is 6.00. The third decimal typed before was
    // cut off and not rounded, giving 100.45 rather than 100.46.
    await amount(page).fill('100')
    const tax = top(page).locator('[data-line="tax"]')
    await expect.poll(() => tax.textContent()).toBe('需扣除6%个人所得税¥6.00')

    // an offline payout needs the remark
    await top(page).locator('[data-method="0"]').click()
    await submit(page).click()
    await expect.poll(() => toast(page, '请输入到账信息').isVisible()).toBe(true)
    // Goes back to a method that needs no remark; the empty `text` in the request below is
    // accepted for it.
    await top(page).locator('[data-method="1"]').click()

    // Two taps in quick succession must lead to one withdrawal, which the single entry in the list
    // of sent calls confirms.
    await doubleTap(page, '.cash-out__submit')
    await expect.poll(() => toast(page, '提交成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe(`#/${INCOME}`)
    const sent = await sentCalls(app, APPLY)
    // The amount goes out as typed, before tax: '100' and not 94. The refused attempts with 600, 9
    // and the missing remark left no calls behind.
    expect(sent.map((c) => c.body)).toEqual([{ apply_price: '100', text: '', apply_transfer: 1, type: 1 }])
    // the income page below reloaded its balance
    await expect
      .poll(() => page.evaluate(() => window.__ormivale.kit.getCurrentPages()[0].detail?.cap_cash))
      .toBe('400.00')
    expect(errors).toEqual([])
  })

  it('binds an Alipay account, then offers it', { timeout: 60000 }, async () => {
    const { page } = await fromIncome()
    const alipay = top(page).locator('[data-method="2"]')
    // Without a bound account the tap must explain what is missing and leave the method
    // unselected, so that no withdrawal can be sent to it.
    await alipay.click()
    await expect.poll(() => toast(page, '请先绑定支付宝账户').isVisible()).toBe(true)
    await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('false')

    await alipay.getByRole('link', { name: '去设置' }).click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/alipay-account')
    await top(page).getByPlaceholder('请输入您的支付宝账号').fill('zhang@example.com')
    // A name of spaces only counts as empty. The account is filled in already, so the message can
    // concern just the name.
    await top(page).getByPlaceholder('请输入您的支付宝姓名').fill('   ')
    await top(page).getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(() => toast(page, '请输入您的支付宝姓名').isVisible()).toBe(true)
    await top(page).getByPlaceholder('请输入您的支付宝姓名').fill('张三')
    await top(page).getByRole('button', { name: '立即绑定' }).click()
    await expect.poll(() => toast(page, '绑定成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/user/pages/cash-out?type=technician')
    await expect
      .poll(async () => (await sentCalls(app, 'massage/app/IndexUser/bindAlipayNumber')).map((c) => c.body))
      .toEqual([{ alipay_number: 'zhang@example.com', alipay_name: '张三' }])

    // the withdrawal page reloaded the user: the masked number and "修改"
    await expect.poll(() => alipay.textContent()).toBe('支付宝账户zha***com修改')
    // The same tap that was refused before the binding now selects the method.
    await alipay.click()
    await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('true')
  })

  it('lists the service-fee withdrawals by state', { timeout: 60000 }, async () => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002', nickName: '演示技师' })
    const { page } = await app.open('/#/user/pages/distribution/record?type=2', { storage })
    await expect.poll(() => title(page)).toBe('服务费提现记录')
    const rows = top(page).locator('[data-row="record"]')
    await expect.poll(() => rows.count()).toBe(5)
    await expect.poll(() => top(page).getByText('¥233.47').isVisible()).toBe(true)
    await expect.poll(() => rows.first().textContent()).toContain('申请提现金额: ¥100.00')

    await top(page).locator('.tab__item', { hasText: '已拒绝' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    // The pattern is anchored at both ends: the row starts with its state and ends with the
    // amount, with the tax and the fee in between.
    await expect.poll(() => rows.first().textContent()).toMatch(/^已拒绝.*个税扣除: 6%扣费: ¥1\.00-74\.20$/)
    // Both requests are compared at once: changing the tab starts again at page 1 with status '3'.
    // The `type=2` of the address goes out as type '1', so the two numberings must not be mixed
    // up.
    const asked = (await sentCalls(app, 'massage/app/IndexCoach/capCashList')).map((c) => c.query)
    expect(asked).toEqual([
      { page: '1', status: '0', type: '1' },
      { page: '1', status: '3', type: '1' },
    ])
  })

  it('keeps the tab and its rows together when a tab change fails, and loads it when asked again', async () => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002', nickName: '演示技师' })
    const { page, context } = await app.open('/#/user/pages/distribution/record?type=2', { storage })
    const rows = top(page).locator('[data-row="record"]')
    const active = top(page).locator('.tab__item--active')
    await expect.poll(() => rows.count()).toBe(5)

    // Kept in a variable because `unroute` further down has to be given the same handler to take
    // it off again.
    const cut = (route: Route) => route.abort('internetdisconnected')
    await context.route(/capCashList/, cut)
    await top(page).locator('.tab__item', { hasText: '已拒绝' }).click()
    // Waits for the message first: the tab and rows look right before the failure has been
    // handled, too.
    await expect.poll(() => toast(page, '网络异常,请稍后重试').isVisible()).toBe(true)
    // the rows of "全部" stay under "全部", never under the tab whose list did not come
    await expect.poll(() => active.innerText()).toBe('全部')
    // Five rows and no empty-state text: a failed load must not look like a tab without records.
    expect(await rows.count()).toBe(5)
    expect(await top(page).getByText('没有相关数据哦~').count()).toBe(0)

    await context.unroute(/capCashList/, cut)
    // The failed change left "全部" active, so a second tap on "已拒绝" is again a change of tab and
    // sends its request.
    await top(page).locator('.tab__item', { hasText: '已拒绝' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    await expect.poll(() => active.innerText()).toBe('已拒绝')
  })

  it('says the record kind is unknown for an address without one, and leads home', async () => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002', nickName: '演示技师' })
    const { page } = await app.open('/#/user/pages/distribution/record', { storage })
    // Once this message is visible the page has decided what to show, so the absence of tabs and
    // of list requests can be read directly.
    await expect.poll(() => top(page).getByText('未知的提现记录类型，无法显示记录~').isVisible()).toBe(true)
    expect(await top(page).locator('.tab__item').count()).toBe(0)
    expect(await sentCalls(app, 'massage/app/IndexCoach/capCashList')).toEqual([])
    await top(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/mine')
  })
})
