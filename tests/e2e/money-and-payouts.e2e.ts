/*
 * Checks money figures and the choice of payout method in a browser, on the withdrawal page and on
 * the console's refund detail. Amounts arrive as decimal texts and must be calculated exactly, so
 * the cases use values that binary floats get wrong. The backend's settings are switched before
 * the withdrawal page opens, while the refund record is changed on its way to the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, lastToast as toast, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const APPLY = 'massage/app/IndexCoach/applyWallet'

/**
 * Returns only when the amount field is there and the page's first requests are answered, so that
 * a late answer can't change the form while a test fills it in.
 */
async function cashOut(settings: Record<string, unknown>) {
  await app.demo('switch', { settings })
  const storage = await serviceSession(app, 'o-payout', { phone: '13800000001', nickName: '小王' })
  const { page } = await app.open('/#/user/pages/cash-out?type=technician', { storage })
  await top(page).getByPlaceholder('请输入提现金额').waitFor()
  await answered(page)
  return page
}

/** Rewrites the next answer of `path` on its way to the page. */
async function rewrite(page: Page, path: string, change: (data: Record<string, unknown>) => Record<string, unknown>) {
  // Must be called before the page sends the request. The call still reaches the backend; just the
  // data in its answer is replaced, with status, headers and envelope kept. It works for one
  // answer, and later ones pass unchanged.
  await page.route(
    (url) => url.searchParams.get('s') === path,
    async (route) => {
      const response = await route.fetch()
      const answer = await response.json()
      await route.fulfill({ response, json: { ...answer, data: change(answer.data) } })
    },
    { times: 1 },
  )
}

describe('amounts shown from decimal texts', () => {
  // 0.7 × 165 / 100 is 1.155 exactly, which a binary float holds as 1.15499…
  it.each([
    ['0.7', '165.00', '需扣除0.7%个人所得税¥1.16'],
    ['0.7', '165', '需扣除0.7%个人所得税¥1.16'],
    ['6', '100', '需扣除6%个人所得税¥6.00'],
  ])('the withdrawal with a tax point of %s on %s shows "%s"', async (point, amount, line) => {
    const page = await cashOut({ tax_point: point })
    await top(page).getByPlaceholder('请输入提现金额').fill(amount)
    await expect.poll(() => top(page).locator('[data-line="tax"]').textContent()).toBe(line)
  })

  it("the console's refund detail adds up the material refunded per line exactly", async () => {
    const storage = await serviceSession(app, 'demo-agent')
    const { page } = await app.open('/', { storage })
    await rewrite(page, 'mobilenode/app/IndexAgentOrder/refundOrderInfo', (record) => ({
      ...record,
      status: 2,
      refund_price: '20.00',
      order_goods: ((record.order_goods as Record<string, unknown>[]) ?? []).slice(0, 1).flatMap((line) => [
        { ...line, id: 1, refund_material_price: '0.10', num: 3 },
        { ...line, id: 2, refund_material_price: '0.20', num: 1 },
        { ...line, id: 3, refund_material_price: '1.15', num: 3 },
      ]),
    }))
    // Navigates inside the page already open, because the route set by rewrite belongs to that
    // page and has to be in place first.
    await page.evaluate(() => window.__ormivale.kit.reLaunch({ url: '/agent/pages/refund/detail?id=22&agent=1' }))
    const money = top(page).locator('.console-refund-detail__money')
    // 0.30 + 0.20 + 3.45; summed as floats it reads 3.9499999999999997
    await expect.poll(() => money.innerText()).toContain('含物料费：¥3.95')
    await expect.poll(() => money.innerText()).toContain('退款金额¥20.00')
  })
})

describe('the payout methods of a withdrawal', () => {
  const ALIPAY_AND_BANK = {
    wechat_transfer: 1,
    alipay_transfer: 1,
    bank_transfer: 1,
    under_transfer: 0,
    plugAuth: { adapay: 1 },
  }

  // WeChat is enabled too and chosen from the start, which gives the refused tap a choice that
  // must survive it.
  it.each([
    ['the Alipay row of a user without an account', '[data-method="2"]', '请先绑定支付宝账户'],
    ['the bank row of a user without a card', '[data-method="4"]', '请先绑定银行卡账户'],
  ])('%s says what to bind, and the chosen row stays', async (_, row, message) => {
    const page = await cashOut(ALIPAY_AND_BANK)
    const wechat = top(page).locator('[data-method="1"]')
    await expect.poll(() => wechat.getAttribute('aria-checked')).toBe('true')
    await top(page).locator(row).click()
    await expect.poll(() => toast(page, message).isVisible()).toBe(true)
    // Waits before reading, so a row that changed only after the toast would still be noticed.
    await answered(page)
    expect(await top(page).locator(row).getAttribute('aria-checked')).toBe('false')
    expect(await wechat.getAttribute('aria-checked')).toBe('true')
  })

  it('with no method enabled, "提现" says there is none and sends nothing', async () => {
    const page = await cashOut({ wechat_transfer: 0, alipay_transfer: 0, bank_transfer: 0, under_transfer: 0 })
    await expect.poll(() => top(page).locator('[data-method]').count()).toBe(0)
    // A filled amount rules out a complaint about the amount, so the missing method is what stops
    // the withdrawal.
    await top(page).getByPlaceholder('请输入提现金额').fill('10')
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => toast(page, '暂无可用的提现方式').isVisible()).toBe(true)
    // An empty log would match at once, so it is read only after outstanding calls are answered.
    await answered(page)
    expect(await sentCalls(app, APPLY)).toEqual([])
  })
})
