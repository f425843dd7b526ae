/*
 * Runs one scenario over a table of writes made by different roles: the backend refuses the write,
 * and then the same tap is repeated and goes through. Each row of the table supplies the signed-in
 * page, the tap, the path, the forced refusal and the two texts to look for. The shared test
 * counts the calls sent so far, starts the toast recorder, forces the refusal and only then taps,
 * because the recorder and the count must cover that tap. The pages run on a controlled clock, so
 * delays in the app are passed without real waiting.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, POSITION, sentCalls, serviceSession, shown, top, useApp } from './browser'
import { AGENT } from './console-session'
import { staffOn } from './staff-session'

const app = useApp('app')

/**
 * The two backends refuse in different shapes: this one with code 400 and the text in `error`, the
 * other with err_code 1 and the text in err_msg. In the rows below the person reads this text word
 * for word.
 */
const refusedService = (error: string) => ({ envelope: { code: 400, error, data: '' } })
/**
 * In the rows that use this shape the page shows its own wording: a refusal saying '店铺有未完成的订单' is
 * read as '操作失败'.
 */
const refusedCommunity = (err_msg: string) => ({ envelope: { err_code: 1, err_msg, data: '' } })

/** Collects the text of every toast the page shows from now on, however briefly. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    // The list lives on the page's window, so it survives a change of hash but would be lost on a
    // full reload.
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // A toast can come and go between two polls, so changes are watched as they happen. Attributes
    // are included because a toast may be shown or hidden by class or style alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kit-toast')) {
        const text = el.textContent?.trim()
        // One toast can cause several mutations, so a text equal to the last one stored is
        // skipped. A, A, B, A is kept as A, B, A, which means the same toast twice in a row cannot
        // be told from one.
        if (text && el.checkVisibility() && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * The clock option is needed by the shared test, which moves the page's time forward. The staff
 * rows pass the same option to staffOn.
 */
async function serviceOn(route: string, openId: string, user: Record<string, unknown> = {}) {
  const storage = await serviceSession(app, openId, user)
  const { page } = await app.open(`/#/${route}`, { storage, ...POSITION, clock: true })
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return page
}

/** Taps the main button of a console order row, then "确定" on the confirmation. */
async function consoleStep(page: Page, code: string, button: string) {
  await top(page).locator('[data-row]', { hasText: code }).getByRole('button', { name: button }).click()
  await page.locator('[data-confirm]:visible .step-confirm__button--ok').click()
}

/**
 * One row of the table. `open` must resolve only when the page is ready to be tapped. `act` runs
 * twice on the same page, so it also has to work from the state a refusal leaves behind.
 */
interface Write {
  open: () => Promise<Page>
  path: string
  /**
   * Forced for the first tap; the second one must get the backend's ordinary answer.
   */
  refusal: { envelope: Record<string, unknown> }
  /** what the person reads when it is refused */
  message: string
  /** the toast of a success, which must not show */
  success: string
  act: (page: Page) => Promise<unknown>
  /** which calls of the path are this write (the path may also load) */
  isWrite?: (body: Record<string, unknown>) => boolean
}

const WRITES: [string, Write][] = [
  [
    "the console's order step",
    {
      open: async () => {
        const page = await serviceOn('agent/pages/order/list?tab=3&agent=1', 'demo-agent')
        await top(page).locator('[data-row]', { hasText: '2024070100502' }).waitFor()
        return page
      },
      path: AGENT + 'adminUpdateOrder',
      refusal: refusedService('订单状态已改变'),
      message: '订单状态已改变',
      success: '操作成功',
      act: (page) => consoleStep(page, '2024070100502', '技师出发'),
    },
  ],
  [
    "the console's refusal of a refund",
    {
      open: async () => {
        const page = await serviceOn('agent/pages/refund/list?tab=1&agent=1', 'demo-agent')
        await top(page).locator('[data-row]').first().waitFor()
        return page
      },
      path: AGENT + 'noPassRefund',
      refusal: refusedService('当前状态不能操作'),
      message: '当前状态不能操作',
      success: '操作成功',
      act: async (page) => {
        // after a refusal the confirmation stays open over the list: its "确定" is tapped again
        const ok = page.locator('[data-confirm]:visible .step-confirm__button--ok')
        // count() answers at once without waiting. On the first run it is 0 and the row's button
        // opens the confirmation; on the second it is 1 and only the confirmation is tapped.
        if (!(await ok.count()))
          await top(page).locator('[data-row]').first().getByRole('button', { name: '拒绝退款' }).click()
        await ok.click()
      },
    },
  ],
  [
    "the technician's order step",
    {
      open: async () => {
        const page = await serviceOn('technician/pages/order/list', 'demo-coach', { phone: '13800000002' })
        await top(page).locator('.coach-card[data-order="301"]').waitFor()
        return page
      },
      path: 'massage/app/IndexCoach/updateOrder',
      refusal: refusedService('订单已被取消'),
      message: '订单已被取消',
      success: '接单成功',
      act: (page) => top(page).locator('.coach-card[data-order="301"] .step-buttons__button--main').click(),
    },
  ],
  [
    "a partner's application",
    {
      open: async () => {
        const page = await serviceOn('user/pages/salesman/apply?admin_id=3', 'o-partner', {
          phone: '13800000009',
          nickName: '分销用户',
        })
        // Filled in here and not in `act`, so the second tap sends whatever the refusal left in
        // the form.
        await top(page).getByPlaceholder('请输入您的真实姓名').fill('孙七')
        await top(page).getByPlaceholder('请输入常用手机号码').fill('13800000015')
        return page
      },
      path: 'massage/app/IndexUser/applySalesman',
      refusal: refusedService('您已提交过申请'),
      message: '您已提交过申请',
      success: '提交成功',
      act: (page) => top(page).getByRole('button', { name: '确定申请' }).click(),
    },
  ],
  [
    "the staff's deletion of a shop",
    {
      open: async () => {
        const { page } = await staffOn(app, 'new/pages/staff/shopDetail?id=11', undefined, { clock: true })
        await shown(page, '.shop-detail__name').getByText('邻家小馆11号店').waitFor()
        // The page's own load uses the same path as the deletion. It has to be over before the
        // refusal is forced, or the load could receive it.
        await answered(page)
        return page
      },
      path: 'appbusiness/dp',
      refusal: refusedCommunity('店铺有未完成的订单'),
      message: '操作失败',
      success: '操作成功',
      act: (page) => shown(page, '.shop-detail__danger').click(),
      // Loads on this path are left out of the count, otherwise a reload of the shop would break
      // the expected start + 1.
      isWrite: (body) => body.p === 'del',
    },
  ],
  [
    "the staff's deletion of a room",
    {
      open: async () => {
        const { page } = await staffOn(app, 'new/pages/staff/roomList?id=1', undefined, { clock: true })
        await expect.poll(() => shown(page, '.room-card').count()).toBe(3)
        return page
      },
      path: 'approom/delete',
      refusal: refusedCommunity('房屋已绑定住户'),
      message: '删除失败',
      success: '删除成功',
      act: (page) => shown(page, '.room-card__delete').first().click(),
    },
  ],
]

describe('a refused write says so and changes nothing', () => {
  it.each(WRITES)(
    '%s: the refusal is read, no success shows, nothing navigates and the button works again',
    async (_, w) => {
      const page = await w.open()
      const before = await hash(page)
      // Without isWrite each call of the path counts as the write.
      const sent = async () => (await sentCalls(app, w.path)).filter((c) => w.isWrite?.(c.body) ?? true).length
      // Calls made while opening are taken as the base: with 1 call so far, 2 are expected after
      // the refusal and 3 after the second tap.
      const start = await sent()
      await recordToasts(page)
      await app.demo('force', { path: w.path, answer: w.refusal })
      await w.act(page)
      await expect.poll(() => toasts(page)).toContain(w.message)
      // Lets the refusal's request end before the clock moves. The second wait below covers
      // requests that the elapsed timers may have started.
      await answered(page)
      // past any delayed return of a success (at most 1000 ms) and the lock a refusal keeps (2000 ms)
      await page.clock.runFor(2500)
      await answered(page)
      expect(await hash(page)).toBe(before)
      // Absence is read once, after the time has run, since polling for it would pass at the first
      // look.
      expect(await toasts(page)).not.toContain(w.success)
      expect(await sent()).toBe(start + 1)

      // the same tap again goes out, and this time it goes through
      await w.act(page)
      await expect.poll(() => sent()).toBe(start + 2)
      // The recorder still holds the first tap's toasts, but the success text was shown not to be
      // among them, so it belongs to this tap.
      await expect.poll(() => toasts(page)).toContain(w.success)
    },
  )
})
