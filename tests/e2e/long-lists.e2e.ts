import { describe, expect, it } from 'vitest'
import {
  callsOf,
  hash,
  launched,
  LOAD,
  POSITION,
  serviceSession,
  signInResident,
  STORED_POSITION,
  top,
  useApp,
} from './browser'

const app = useApp('app')

const LIST = 'massage/app/Index/serviceCoachList'
/** the demo's technicians, ten a page: six pages */
const ROWS = 60

const lastPageAsked = async () => Math.max(0, ...(await callsOf(app, LIST)).map((c) => Number(c.query.page)))

async function openTab() {
  await app.demo('switch', { longList: ROWS, settings: { realtime_location: 0 } })
  const session = await serviceSession(app, 'demo-long-list')
  const userInfo = { ...session.userInfo, phone: '13800000000', nickName: '顾客' }
  const opened = await app.open('/#/pages/technician', {
    storage: { ...session, userInfo, location: STORED_POSITION },
    ...POSITION,
  })
  await expect.poll(() => top(opened.page).locator('.coach-tab__cell').count(), LOAD).toBeGreaterThan(0)
  return opened
}

describe('a long list', () => {
  it('pages to its end with only the rows near the screen drawn, opens a row far down and keeps its place', async () => {
    const { page, errors } = await openTab()
    const scroller = top(page).locator('.kit-page__scroll')
    const cells = top(page).locator('.coach-tab__cell')

    // reaching the bottom again and again, as a thumb would, until the last page has come
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return lastPageAsked()
        },
        { timeout: 20000 },
      )
      .toBe(ROWS / 10)
    // the last page asked has to come before its rows can be drawn at the end
    await expect.poll(() => page.evaluate(() => window.__ormivale.store.state.technician.list.data.length)).toBe(ROWS)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const row = cells.filter({ hasText: '技师57' })
    await row.waitFor()
    // the first rows are far above: they are not in the document, a spacer holds their place
    await expect.poll(() => cells.filter({ hasText: '技师01' }).count()).toBe(0)
    await expect.poll(() => cells.count()).toBeLessThan(ROWS / 2)

    await row.scrollIntoViewIfNeeded()
    const place = await scroller.evaluate((el) => el.scrollTop)
    expect(place).toBeGreaterThan(2000)
    // technician 57 has no merchant and no store: its merchant slot opens the profile
    await row.locator('.tech__merchant').click()
    await expect.poll(() => hash(page)).toBe('#/user/pages/technician-info?id=57')
    await expect.poll(() => top(page).getByText('技师57').first().isVisible(), LOAD).toBe(true)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/technician')
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(place)
    await expect.poll(() => row.isVisible()).toBe(true)
    await expect.poll(() => cells.filter({ hasText: '技师01' }).count()).toBe(0)

    // back at the top, the first rows are drawn again
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => cells.filter({ hasText: '技师01' }).isVisible()).toBe(true)
    await expect.poll(() => lastPageAsked()).toBe(ROWS / 10)
    expect(errors).toEqual([])
  })
})

/** Every task of the page longer than 50 ms, as the browser reports them, from now on. */
const watchTasks = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const seen: number[] = ((window as unknown as { __tasks: number[] }).__tasks = [])
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    })
  })
const longestTask = (page: import('playwright-core').Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks))

describe('a list of 1000 rows in one answer', () => {
  it.each([
    ['the nearby shops', '#/new/pages/business/near', '.near__card', '.kit-page__scroll', ' 1000'],
    ['the supermarket', '#/new/pages/market/market', '.market__row', '.market__goods', ' 1000'],
    ['the service home', '#/pages/service', '.service-item', '.kit-page__scroll', ' 1000'],
    [
      'a notice of 1000 paragraphs',
      '#/user/pages/article?id=1',
      '.rich-text p:has(strong)',
      '.kit-page__scroll',
      '第1000段',
    ],
  ])(
    '%s shows its first rows at once, keeps answering and scrolls to its last row',
    async (_name, route, row, box, last) => {
      await app.demo('switch', { longList: 1000, settings: { realtime_location: 0 } })
      const session = await serviceSession(app, 'demo-long-answer')
      const { page, context, errors } = await app.open('/#/pages/mine', {
        storage: { ...session, location: STORED_POSITION },
        ...POSITION,
      })
      await launched(page)
      expect((await signInResident(page)).uid).toBe('9')
      await watchTasks(page)
      // a phone's slower processor
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate((url) => (window.location.hash = url), route)
      await expect.poll(() => hash(page)).toBe(route)
      const rows = top(page).locator(row)
      const scroller = top(page).locator(box)
      await expect.poll(() => rows.first().isVisible(), LOAD).toBe(true)
      // the first rows are on the screen with their text, not a blank box
      expect((await rows.first().innerText()).trim()).not.toBe('')
      const end = rows.filter({ hasText: last })
      await expect
        .poll(
          async () => {
            await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
            return end.isVisible()
          },
          { timeout: 20000 },
        )
        .toBe(true)
      if (!row.startsWith('.rich-text')) {
        // only the rows near the screen are in the page
        expect(await rows.count()).toBeLessThan(60)
        await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
        await expect.poll(() => rows.first().isVisible()).toBe(true)
        expect(await rows.first().innerText()).not.toContain(last)
      }
      // no task held the page past what a finger would feel as a freeze
      expect(await longestTask(page)).toBeLessThan(200)
      expect(errors).toEqual([])
    },
  )
})
