/*
 * Covers how browse lists ask for their data again, judged by counting requests in the demo
 * backend's log. The first group opens a tab, pushes another page over it and triggers the app's
 * own back helper, expecting exactly one new request for page 1. The last test slows down a search
 * answer and scrolls meanwhile, to show that paging does not mix into a search in progress.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type Call, callsOf, hash, LOAD, POSITION, serviceSession, STORED_POSITION, top, useApp } from './browser'

const app = useApp('app')

const SERVICES = 'massage/app/Index/serviceList'
const calls = (path: string) => callsOf<Call>(app, path)

/**
 * The setting is switched before the app loads, so the first page already starts with it. The
 * stored position is spread in last and replaces any location the session brings.
 */
async function open(route: string) {
  await app.demo('switch', { settings: { realtime_location: 0 } })
  const storage = { ...(await serviceSession(app, 'demo-reloads')), location: STORED_POSITION }
  return app.open(`/#/${route}`, { storage, ...POSITION })
}

/**
 * The URL is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test.
 */
const push = (page: Page, url: string) => page.evaluate((to) => window.__ormivale.kit.navigateTo({ url: to }), url)

describe('browse lists', () => {
  it.each([
    ['pages/service', '.home', SERVICES],
    ['pages/technician', '.coach-tab__cell', 'massage/app/Index/serviceCoachList'],
    ['pages/dynamic', '.flow__post', 'dynamic/app/IndexDynamicList/dynamicList'],
    ['pages/shopstore', '.store-card', 'store/app/IndexStore/storeList'],
  ])('the tab %s asks its page 1 again when a page above goes back', async (route, ready, path) => {
    const { page, errors } = await open(route)
    await expect.poll(() => top(page).locator(ready).count(), LOAD).toBeGreaterThan(0)
    await expect.poll(async () => (await calls(path)).length, LOAD).toBeGreaterThan(0)
    // Taken only after content and a first request are there. A count read too early would make
    // the loading of the tab look like a reload.
    const before = (await calls(path)).length
    await push(page, '/user/pages/address/list')
    await expect.poll(() => hash(page)).toBe('#/user/pages/address/list')
    // what a page above does on its way back (after a change the tab must show)
    await page.evaluate(() => window.__ormivale.util.back())
    await expect.poll(async () => (await calls(path)).length, LOAD).toBe(before + 1)
    await expect.poll(async () => (await calls(path)).at(-1)?.query.page).toBe('1')
    // The hash has not changed: the helper makes the tab underneath reload while the pushed page
    // is still the current one.
    await expect.poll(() => hash(page)).toBe('#/user/pages/address/list')
    expect(errors).toEqual([])
  })

  it('shows only the new search when the list reaches its bottom while the search is on its way', async () => {
    const { page, errors } = await open('user/pages/service/list?id=0&title=%E5%85%A8%E9%83%A8')
    const rows = top(page).locator('.service-item')
    await expect.poll(() => rows.count(), LOAD).toBe(10)
    // Set before typing, so that the delay falls on the answer to the search and leaves the rows
    // of the old list on screen for 1.2 seconds.
    await app.demo('force', { path: SERVICES, answer: { delay: 1200 } })
    await top(page).getByPlaceholder('请输入服务名称').fill('12')
    // fill enters "12" in one go, hence one request and not two. Scrolling has to wait until it
    // has been sent.
    await expect.poll(async () => (await calls(SERVICES)).length).toBe(2)
    // reaching the bottom of the rows of the old search while the new one is answered
    await top(page)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count(), LOAD).toBe(1)
    await expect.poll(() => rows.textContent()).toContain('12')
    // No entry for page 2 may appear. The opening request carries no title, which is why its
    // second value is undefined.
    await expect
      .poll(async () => (await calls(SERVICES)).map((c) => [c.query.page, c.query.title]))
      .toEqual([
        ['1', undefined],
        ['1', '12'],
      ])
    expect(errors).toEqual([])
  })
})
