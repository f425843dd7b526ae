/*
 * Checks the pages on which a technician sets working hours and reads level and credit score. The
 * working time tests follow a schedule from the demo settings through the slot grid into the saved
 * body, and also try a save that must be refused. The level and credit tests compare displayed
 * text, paging and, through computed styles, whether pictures and icons are really drawn. Routes
 * are opened with the same demo sign-in, and polling waits for the data before a value is read
 * once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, lastToast, sentCalls, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const TIME = 'massage/app/IndexCoach/timeConfig'

/**
 * Signs in and opens a route, returning after the address has settled. No device position is
 * passed, unlike the order list tests.
 */
async function openAt(route: string) {
  const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
  const opened = await app.open(`/#/${route}`, { storage })
  await expect.poll(() => hash(opened.page)).toBe(`#/${route}`)
  return opened
}

/** Pushes a page over the one shown, as a tap on an entry would. */
const push = (page: Page, url: string) => page.evaluate((to) => window.__ormivale.util.goUrl({ url: to }), url)

const slots = (page: Page) => top(page).locator('.time-manage__slot')

describe('the working time', () => {
  it('reads 22:00 to 06:00 as "次日06:00", marks a free slot and saves exactly the schedule once', async () => {
    // Has to come before the page is opened, as the page reads these hours on loading. The end
    // lies before the start on the clock, which is what makes it a time of the next day.
    await app.demo('switch', { timeConfig: { start_time: '22:00', end_time: '06:00' } })
    // The order list goes underneath because a successful save leaves the page, and the test
    // checks where it lands.
    const { page, errors } = await openAt('technician/pages/order/list')
    await push(page, '/technician/pages/time-manage')
    await expect.poll(() => hash(page)).toBe('#/technician/pages/time-manage')
    await expect.poll(() => top(page).locator('[data-cell="end_time"]').innerText()).toContain('次日06:00')
    await expect.poll(() => top(page).innerText()).toContain('（只能设置近7天的时间）')
    await expect.poll(() => top(page).locator('.tab__item').first().innerText()).toContain('今天')
    await top(page).locator('.tab__item').nth(1).click()
    // From 22:00 to midnight are 2 hours and from midnight to 06:00 another 6, so 8 slots of one
    // hour each.
    await expect.poll(() => slots(page).count()).toBe(8)
    await expect.poll(() => slots(page).first().innerText()).toContain('可预约')
    // A tap on a free slot turns it off; the saved body is checked for the same slot, the first of
    // the second day.
    await slots(page).first().click()
    await expect.poll(() => slots(page).first().innerText()).toContain('不可预约')
    await slots(page).nth(2).click()
    await expect.poll(() => slots(page).nth(2).innerText()).toContain('可预约')

    // Both clicks happen in one go inside the browser, so no answer from the server can arrive
    // between them. The search skips buttons that are not laid out (`offsetParent` is null) or lie
    // in an inert part of the page. If none is found nothing is clicked, and the wait for the
    // toast fails.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.fix-bottom__button')].find(
        (b) => b.offsetParent && !b.closest('[inert]'),
      )
      button?.click()
      button?.click()
    })
    await expect.poll(() => lastToast(page, '保存成功').isVisible()).toBe(true)
    await expect.poll(() => hash(page)).toBe('#/technician/pages/order/list')
    // The filter keeps the saves apart from other requests to the same path.
    const saved = (await sentCalls(app, TIME)).filter((c) => c.method === 'POST')
    expect(saved).toHaveLength(1)
    // Sorted and compared as a whole, so an additional field in the body fails the test just as a
    // missing one does.
    expect(Object.keys(saved[0].body).sort()).toEqual([
      'end_time',
      'id',
      'is_work',
      'start_time',
      'time_text',
      'time_unit',
    ])
    const days = saved[0].body.time_text as { title: string; sub: { status: number; is_click: number }[] }[]
    expect(days).toHaveLength(7)
    // Index 1 is the day opened through the second tab. Index 2 was not opened, and its list of
    // slots stays empty in the body.
    expect(days[1].sub[0]).toMatchObject({ status: 0, is_click: 1 })
    expect(days[2].sub).toEqual([])
    expect(errors).toEqual([])
  })

  it('refuses a save without a start time', async () => {
    const { page } = await openAt('technician/pages/time-manage')
    // All seven day tabs have to be there before the save, so that the toast comes from the check
    // of the times and not from a page still loading.
    await expect.poll(() => top(page).locator('.tab__item').count()).toBe(7)
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => lastToast(page, '请选择开始时间').isVisible()).toBe(true)
    await expect.poll(async () => (await sentCalls(app, TIME)).filter((c) => c.method === 'POST')).toEqual([])
  })
})

describe('the level and the credit score', () => {
  it('shows the current level with the gap sentence to the next one and the share column', async () => {
    const { page } = await openAt('technician/pages/level')
    await expect.poll(() => top(page).locator('.van-swipe-item').count()).toBe(3)
    const current = top(page).locator('.van-swipe-item').nth(1)
    await expect.poll(() => current.innerText()).toContain('当前等级')
    await expect.poll(() => current.locator('[data-gap]').innerText()).toBe('还差30分钟服务时长、5小时在线时长可升级')
    // The message names the text being looked for; without it a failure would not tell which of
    // the five is missing.
    for (const text of ['分成比例', '600至1200分钟', '¥5000', '3200.50', '本期加钟率'])
      await expect.poll(() => top(page).innerText(), { message: text }).toContain(text)
  })

  it('reads a type 3 record as the minutes added, with "+", and pages on', async () => {
    const { page } = await openAt('technician/pages/credit')
    const rows = top(page).locator('[data-record]')
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => rows.first().innerText()).toContain('勤奋值')
    await expect.poll(() => rows.first().innerText()).toContain('完成一笔服务订单，增加时长60分钟')
    await expect.poll(() => rows.first().innerText()).toContain('+1')
    // A deduction brings its own minus sign, so "+" may be put before gains but not here, where it
    // would read "+-2".
    await expect.poll(() => rows.nth(2).innerText()).toContain('-2')
    await expect.poll(() => rows.nth(2).innerText()).not.toContain('+')
    // Scrolling to the last of the 10 rows brings in the next page, and 4 further records make 14.
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(14)
    await top(page).getByRole('button', { name: '规则说明' }).click()
    // The text needs a real no-break space and a plain ampersand. Entities left undecoded on the
    // page would not match.
    await expect.poll(() => page.getByText('信用分满分100\u00a0分；违规记录将扣分&影响派单').isVisible()).toBe(true)
  })

  it('draws the header and the badge over their built-in pictures, and an icon for each category', async () => {
    const { page } = await openAt('technician/pages/credit')
    await expect.poll(() => top(page).locator('[data-record]').count()).toBe(10)
    // each backdrop names its picture, and the picture loads as one
    for (const [selector, file] of [
      ['.coach-credit__head', 'admin/anmo/mine/credit-bg.png'],
      ['.coach-credit__badge', 'admin/anmo/mine/credit-score-bg.png'],
    ]) {
      // The computed value has the form `url("…")`, with the address resolved in full, so the file
      // is looked for as a part of it.
      const backdrop = await top(page)
        .locator(selector)
        .evaluate((el) => getComputedStyle(el).backgroundImage)
      expect(backdrop).toContain(file)
      // Loads the picture again inside the page. The expression takes the address out of
      // `url("…")` without its quotes, and `decode` rejects if the file is absent or is not an
      // image, so a correct name alone is not enough.
      const size = await page.evaluate(async (css) => {
        const img = new Image()
        img.src = /url\("?([^")]+)"?\)/.exec(css)![1]
        await img.decode()
        return img.naturalWidth
      }, backdrop)
      expect(size).toBeGreaterThan(0)
    }
    // the four categories around the badge, and each row, carry a drawn glyph, not a letter
    const glyph = (el: Element) => getComputedStyle(el, '::before').content
    const header = top(page).locator('[data-category]')
    await expect.poll(() => header.allInnerTexts()).toEqual(['收入积累', '亲和力', '勤奋值', '违规记录'])
    // This function is sent to the browser as text and cannot reach `glyph` out here, so it
    // repeats the expression. Further down `glyph` itself is handed over, which works.
    const headerGlyphs = await header
      .locator('.van-icon')
      .evaluateAll((icons) => icons.map((el) => getComputedStyle(el, '::before').content))
    expect(headerGlyphs).toHaveLength(4)
    // A set drops duplicates, so a size of 4 means that no two categories share an icon.
    expect(new Set(headerGlyphs).size).toBe(4)
    // These are the values a pseudo-element reports when it draws nothing: `none`, `normal` or an
    // empty string in quotes.
    for (const content of headerGlyphs) expect(content).not.toMatch(/^(none|normal|"")$/)
    const first = top(page).locator('[data-record]').first()
    expect(await first.locator('.coach-credit__icon').innerText()).not.toContain('勤')
    // The first record belongs to the third category of the header, so its icon must equal the one
    // at index 2.
    expect(await first.locator('.coach-credit__icon .van-icon').evaluate(glyph)).toBe(headerGlyphs[2])
  })
})
