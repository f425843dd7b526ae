/**
 * The footer under the lists of the tab pages: a lost load says "加载失败" (never the empty state),
 * the next reach of the bottom asks that page again, and the end of the list says "没有更多了".
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LOAD, POSITION, pullDown, serviceSession, STORED_POSITION, top, useApp } from './browser'
import { toBottom } from './staff-session'

/**
 * The last page number, the row selector and the request pattern differ per tab, so the tests
 * below take them from one table keyed by route.
 */
const app = useApp('app')

/**
 * One entry per tab page: `path` is matched against the request URL without anchors, so a query
 * string does not matter, `rows` selects a loaded row, and `module` is the key of the store state
 * that holds the list. `as const` keeps the literal keys, which is what lets `open` accept these
 * two routes and no other string.
 */
const LISTS = {
  'pages/technician': { path: /massage\/app\/Index\/serviceCoachList/, rows: '.coach-tab__cell', module: 'technician' },
  'pages/order': { path: /massage\/app\/IndexOrder\/orderList/, rows: '.order-card', module: 'order' },
} as const

/**
 * Opens another page first, so that the route handler is in place before the list page sends its
 * first request. With `cut` true, page 1 is already lost when the list page appears.
 */
async function open(route: keyof typeof LISTS, cut: boolean) {
  await app.demo('switch', { settings: { realtime_location: 0 } })
  const storage = { ...(await serviceSession(app, 'demo-customer')), location: STORED_POSITION }
  const opened = await app.open('/#/pages/mine', { storage, ...POSITION })
  const { context, page } = opened
  let lost = cut
  // The handler reads `lost` at each request, so one registration serves the whole test: `restore`
  // and `cutAgain` flip the variable and take effect from the next request on.
  await context.route(LISTS[route].path, (r) => (lost ? r.abort() : r.continue()))
  await page.goto(`${app.url}/#/${route}`)
  return { ...opened, restore: () => (lost = false), cutAgain: () => (lost = true) }
}

/**
 * Reads the list from the store rather than the screen, since the number of pages loaded and the
 * number there are cannot be told from the rows alone.
 */
const held = (page: Page, module: string) =>
  page.evaluate((m) => {
    const list = (window.__ormivale.store.state as Record<string, { list: Record<string, unknown> }>)[m].list
    return { rows: (list.data as unknown[]).length, current: Number(list.current_page), last: Number(list.last_page) }
  }, module)

describe('the footer of a tab list', () => {
  it.each(Object.keys(LISTS) as (keyof typeof LISTS)[])(
    '%s says "加载失败" for a lost page 1, loads on a pull-down and ends with "没有更多了"',
    async (route) => {
      const { page, restore } = await open(route, true)
      const foot = top(page).locator('.load-more')
      await expect.poll(() => foot.textContent(), LOAD).toBe('加载失败')
      // a failed load is no empty list
      expect(await top(page).locator('.abnor').count()).toBe(0)
      restore()
      await pullDown(page)
      await expect.poll(() => top(page).locator(LISTS[route].rows).count(), LOAD).toBeGreaterThan(0)
      // every page in, as a finger scrolls on
      await expect
        .poll(async () => {
          // Each round reads the counters first and scrolls only while pages are left. The
          // scroll's effect is seen by a later round: with 3 pages, a reading of 2 scrolls and
          // returns false, and a reading of 3 ends the poll.
          const list = await held(page, LISTS[route].module)
          if (list.current < list.last) await toBottom(page)
          return list.current >= list.last
        }, LOAD)
        .toBe(true)
      await expect.poll(() => top(page).getByText('没有更多了').isVisible()).toBe(true)
      await expect.poll(() => top(page).getByText('努力加载中').count()).toBe(0)
    },
  )

  it('asks a lost later page again on the next reach of the bottom', async () => {
    const { page, cutAgain, restore } = await open('pages/technician', false)
    await expect.poll(() => top(page).locator('.coach-tab__cell').count(), LOAD).toBeGreaterThan(0)
    const first = await held(page, 'technician')
    // A precondition of the test: with a single page there would be no later page to lose.
    expect(first.current).toBeLessThan(first.last)
    cutAgain()
    await toBottom(page)
    await expect.poll(() => top(page).getByText('加载失败').isVisible(), LOAD).toBe(true)
    // The lost page must leave the rows of page 1 as they were, neither cleared nor doubled.
    expect((await held(page, 'technician')).rows).toBe(first.rows)
    restore()
    await toBottom(page)
    // Page 2 is the one that was lost, so a list that had moved its counter on despite the failure
    // would not settle at 2 here.
    await expect.poll(async () => (await held(page, 'technician')).current, LOAD).toBe(2)
    expect((await held(page, 'technician')).rows).toBeGreaterThan(first.rows)
  })
})
