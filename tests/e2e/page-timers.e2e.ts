/*
 * Checks that a step a page has put off, such as opening a result or going back after a success
 * toast, does not happen once the person has left that page. Each case opens a page over two
 * others and makes a write succeed; the test then goes back by hand, moves the browser's clock on
 * and compares the page stack. The clock has to be installed when the app opens, which is why both
 * cases pass clock: true.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, lastToast, serviceSession, shown, top, useApp } from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')

const routes = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))
/**
 * The url starts with a slash, so the hash to wait for is just # and the url.
 */
const push = async (page: Page, url: string) => {
  await page.evaluate((u) => window.__ormivale.kit.navigateTo({ url: u }), url)
  await expect.poll(() => hash(page)).toBe(`#${url}`)
}

interface Delayed {
  /** the page of the write, open over two pages */
  open: () => Promise<Page>
  /** the write that succeeds and leaves the page a moment later */
  act: (page: Page) => Promise<unknown>
  success: string
}

const CASES: [string, Delayed][] = [
  [
    'a partner\'s application, which opens its result a second after "提交成功"',
    {
      open: async () => {
        const storage = await serviceSession(app, 'o-partner', { phone: '13800000009', nickName: '分销用户' })
        const { page } = await app.open('/#/pages/mine', { storage, clock: true })
        await expect.poll(() => hash(page)).toBe('#/pages/mine')
        await push(page, '/user/pages/service/list')
        await push(page, '/user/pages/salesman/apply?admin_id=3')
        await top(page).getByPlaceholder('请输入您的真实姓名').fill('孙七')
        await top(page).getByPlaceholder('请输入常用手机号码').fill('13800000015')
        return page
      },
      act: (page) => top(page).getByRole('button', { name: '确定申请' }).click(),
      success: '提交成功',
    },
  ],
  [
    'the staff\'s deletion of a shop, which goes back half a second after "操作成功"',
    {
      open: async () => {
        const { page } = await staffOn(app, 'new/pages/staff/shopList', undefined, { clock: true })
        await shown(page, '.shop-row').first().waitFor()
        // The list is pushed over itself so that two pages lie under the detail; a late step back
        // would then have a page to remove and would show in the stack.
        await push(page, '/new/pages/staff/shopList')
        await shown(page, '.shop-row').first().click()
        await expect.poll(() => hash(page)).toBe('#/new/pages/staff/shopDetail?id=11')
        await shown(page, '.shop-detail__name').getByText('邻家小馆11号店').waitFor()
        return page
      },
      act: (page) => shown(page, '.shop-detail__danger').click(),
      success: '操作成功',
    },
  ],
]

describe('a delayed step belongs to its page', () => {
  it.each(CASES)('%s: leaving before then, the step never happens', async (_, c) => {
    const page = await c.open()
    const stack = await routes(page)
    await c.act(page)
    await expect.poll(() => lastToast(page, c.success).isVisible()).toBe(true)
    // the person goes back at once, before the page's own step
    await page.goBack()
    // The stack without its last page: of three pages, the lower two remain.
    await expect.poll(() => routes(page)).toEqual(stack.slice(0, -1))
    // Three seconds of page time pass both delays, the one of a second and the one of half a
    // second.
    await page.clock.runFor(3000)
    await answered(page)
    // The same stack as before the clock moved, so the left page neither opened nor closed
    // anything.
    expect(await routes(page)).toEqual(stack.slice(0, -1))
  })
})
