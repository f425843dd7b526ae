/*
 * Checks the technician's commission list and breakdown, the car fare list and the income page,
 * with most weight on which queries are sent, how often and when. Each test opens a route as the
 * demo technician, acts on the page, then compares what is shown with the logged calls. Call
 * counts include the first load, so later checks either expect one more than that or take a count
 * just before the action. Dates are worked out in local time on the test side, so the runner and
 * the browser need the same time zone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, lastToast, sentCalls, serviceSession, shown, top, useApp } from './browser'

const app = useApp('app')

const TOTALS = 'massage/app/IndexCoach/coachCommissionData'
const ROWS = 'massage/app/IndexCoach/coachCommissionList'
const FARES = 'massage/app/IndexCoach/carMoneyList'

async function openAt(route: string) {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const opened = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** Picks a date in the open date picker, column by column, and confirms it. */
async function pickDate(page: Page, parts: string[]) {
  const columns = shown(page, '.van-picker').locator('.van-picker-column')
  // Columns are set from left to right, each one settled before the next is touched, because the
  // days on offer depend on the year and month. The anchored pattern makes 01 match a whole item
  // and not just part of one.
  for (const [i, text] of parts.entries()) {
    const column = columns.nth(i)
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    await expect.poll(() => column.locator('.van-picker-column__item--selected').innerText()).toBe(text)
  }
  await shown(page, '.van-picker__confirm').click()
  await expect.poll(() => shown(page, '.van-picker').count()).toBe(0)
}

const popup = (page: Page) => page.locator('.popup--shown .time-filter__box')
/**
 * Takes the month as 1 to 12, while Date counts from 0, and gives local midnight in whole seconds.
 */
const midnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)

describe('the commission list', () => {
  it('takes a range of one year, refuses one day more, and asks the totals before the list', async () => {
    const { page, errors } = await openAt('technician/pages/income/commission-list')
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(10)
    // Before a filter is chosen, the totals are asked with no query at all, while the list sends
    // its page and an empty month.
    await expect.poll(async () => (await sentCalls(app, TOTALS))[0].query).toEqual({})
    await expect.poll(async () => (await sentCalls(app, ROWS))[0].query).toEqual({ page: '1', month: '' })
    await expect.poll(() => top(page).locator('.commission-list__header').innerText()).toContain('2024年06月')

    await top(page).locator('[data-label]').click()
    await popup(page).locator('.tab__item', { hasText: '自定义时间' }).click()
    // The end is tapped first on purpose: without a start it must be refused with a message.
    await popup(page).locator('[data-cell="end_time"]').click()
    await expect.poll(() => lastToast(page, '请选择开始时间').isVisible()).toBe(true)
    await popup(page).locator('[data-cell="start_time"]').click()
    await pickDate(page, ['2024', '01', '01'])
    await popup(page).locator('[data-cell="end_time"]').click()
    // From 2024-01-01 to 2025-01-01 is 367 days counting both ends, one more than the leap year
    // holds, so it is refused. Ending on 2024-12-31 gives 366 days, exactly the year, and is
    // accepted.
    await pickDate(page, ['2025', '01', '01'])
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page, '查询时间跨度最长为一年哦').isVisible()).toBe(true)
    await popup(page).locator('[data-cell="end_time"]').click()
    await pickDate(page, ['2024', '12', '31'])
    // Counted just before the confirmation, so that exactly one further call to each path can be
    // checked, whatever was sent earlier.
    const before = { totals: (await sentCalls(app, TOTALS)).length, rows: (await sentCalls(app, ROWS)).length }
    await popup(page).getByRole('button', { name: '确定' }).click()

    // The end covers its whole day: midnight plus 86399 seconds is 23:59:59. The values are
    // strings because they are compared with logged query values.
    const range = { start_time: String(midnight(2024, 1, 1)), end_time: String(midnight(2024, 12, 31) + 86399) }
    // The list is asked after the totals, so once its call is logged the totals call should be in
    // the log too, and both logs can be read without polling.
    await expect.poll(async () => (await sentCalls(app, ROWS)).length).toBe(before.rows + 1)
    const totals = await app
      .demo(`log?path=${encodeURIComponent(TOTALS)}`)
      .then((c) => c as { at: number; query: Record<string, string> }[])
    const rows = await app
      .demo(`log?path=${encodeURIComponent(ROWS)}`)
      .then((c) => c as { at: number; query: Record<string, string> }[])
    expect(totals).toHaveLength(before.totals + 1)
    expect(totals.at(-1)!.query).toMatchObject(range)
    expect(rows.at(-1)!.query).toMatchObject({ page: '1', ...range })
    // Equal times are allowed, since two calls close together can carry the same stamp.
    expect(rows.at(-1)!.at).toBeGreaterThanOrEqual(totals.at(-1)!.at)
    await expect.poll(() => top(page).locator('[data-label]').innerText()).toBe('2024.01.01 - 2024.12.31')
    await expect
      .poll(() => top(page).locator('.commission-list__header').innerText())
      .toContain('2024年01月01日 - 2024年12月31日')
    expect(errors).toEqual([])
  })

  it('the breakdown adds the main, add-on, deductions and car fare exactly', async () => {
    const { page } = await openAt('technician/pages/income/commission-list')
    await top(page).locator('[data-row]').first().click()
    await expect.poll(() => hash(page)).toBe('#/technician/pages/income/commission-detail?id=700')
    const bar = top(page).locator('[data-total]')
    await expect.poll(() => bar.innerText()).toContain('¥125.00')
    // 80.00 + 30.00 - 5.00 + 20.00 is 125.00, the amount checked above, so the formula and the
    // total must agree to the cent.
    await expect.poll(() => bar.innerText()).toContain('80.00 + 30.00 - 5.00 + 20.00 =')
    await expect.poll(() => top(page).locator('[data-add-sum]').innerText()).toMatch(/加钟收益\s*¥30\.00$/)
    await expect.poll(() => top(page).locator('.commission-detail').innerText()).toContain('¥196')
    await expect.poll(() => top(page).locator('.commission-detail').innerText()).toContain('(第1次加钟)')
    await expect.poll(() => top(page).locator('.commission-detail').innerText()).toContain('¥98')
    await expect.poll(() => top(page).locator('.commission-detail').innerText()).not.toContain('储值扣款')
  })
})

describe('the car fare and the income', () => {
  it('searching "123" sends one request about a second after the last key', async () => {
    const { page } = await openAt('technician/pages/car-fare')
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(10)
    await expect.poll(() => top(page).locator('[data-row]').first().innerText()).toContain('朝阳区')
    const input = top(page).getByPlaceholder('输入订单号查询')
    // The keys come 150 ms apart, well inside the one-second wait, so 1 and 12 must not be
    // searched for on their own. The two calls expected below are the first load and the search
    // for 123.
    await input.pressSequentially('123', { delay: 150 })
    const typed = Date.now()
    await expect.poll(async () => (await sentCalls(app, FARES)).length, { timeout: 4000 }).toBe(2)
    // The clock starts only when the typing call has returned, somewhat after the last key went
    // in, so the bound sits below a full second.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(800)
    const calls = await sentCalls(app, FARES)
    expect(calls[1].query).toMatchObject({ name: '123', page: '1', start_time: '', end_time: '' })
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(1)
  })

  it('draws the search field on the theme band, with no white box around it', async () => {
    const { page } = await openAt('technician/pages/car-fare')
    const pill = top(page).locator('.car-fare__bar .search__bar')
    await expect.poll(() => pill.isVisible()).toBe(true)
    const box = (await pill.boundingBox())!
    // the colour painted around the field, a few pixels off each side of it, and the band's own
    const around = await page.evaluate(
      ({ points }) => {
        // An element's own background is often transparent, so this climbs through its parents to
        // the first one that paints a colour, which is what the eye sees at that point.
        const paint = (el: Element | null): string => {
          for (let at = el; at; at = at.parentElement) {
            const bg = getComputedStyle(at).backgroundColor
            if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg
          }
          return ''
        }
        return points.map(([x, y]) => paint(document.elementFromPoint(x, y)))
      },
      {
        points: [
          [box.x + box.width / 2, box.y - 3],
          [box.x + box.width / 2, box.y + box.height + 3],
          [box.x - 3, box.y + box.height / 2],
        ],
      },
    )
    const band = await top(page)
      .locator('.car-fare__bar')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    // Without this check, a white band would match a white box around the field and the comparison
    // below would pass for the wrong reason.
    expect(band).not.toBe('rgb(255, 255, 255)')
    expect(around).toEqual([band, band, band])
  })

  it('the day-range calendar opens on this month, not ten years back', async () => {
    const { page } = await openAt('technician/pages/car-fare')
    await expect.poll(() => top(page).locator('[data-row]').count()).toBe(10)
    await top(page).getByRole('button', { name: '选择日期' }).click()
    // Taken from the browser's clock, the same one the calendar uses; getMonth counts from 0,
    // hence the 1 added.
    const now = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }))
    const calendar = shown(page, '.van-calendar')
    // the header names the month in view; today's day stands inside the visible body
    await expect.poll(() => calendar.locator('.van-calendar__header-subtitle').innerText()).toBe(`${now.y}年${now.m}月`)
    const month = calendar.locator('.van-calendar__month', {
      has: page.locator('.van-calendar__month-title', { hasText: `${now.y}年${now.m}月` }),
    })
    await expect
      .poll(async () => {
        // The header could name the right month while the body is scrolled elsewhere, so the boxes
        // must overlap vertically. With a body from 100 to 500, a month starting at 450 counts as
        // in view and one starting at 500 does not. A box that is not there yet gives false, and
        // the poll tries again.
        const [body, box] = [await calendar.locator('.van-calendar__body').boundingBox(), await month.boundingBox()]
        return !!body && !!box && box.y < body.y + body.height && box.y + box.height > body.y
      })
      .toBe(true)
  })

  it('shows the withdrawable amount and opens the withdrawal', async () => {
    // The balance is set before the page opens, so its first load already brings the amount
    // expected on the card.
    await app.demo('switch', { 'wallet.start': { technician: '1280.50' } })
    const { page } = await openAt('technician/pages/income/index')
    await expect.poll(() => top(page).locator('[data-card]').innerText()).toContain('¥1280.50')
    await expect.poll(() => top(page).innerText()).toContain('提现中 200.00元')
    await top(page).locator('[data-card]').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/cash-out?type=technician')
  })
})
