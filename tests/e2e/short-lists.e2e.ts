import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, shown, useApp } from './browser'
import { STAFF, staffOn } from './staff-session'

const app = useApp('app')

/** A phone whose screen holds more than ten record rows. */
const TALL = { viewport: { width: 375, height: 812 } }
/** One whose screen holds fewer. */
const SHORT = { viewport: { width: 375, height: 480 } }

const pagesAsked = async (path: string) => (await callsOf(app, path)).map((c) => c.body.page)

/** Two frames: the page has seen its content change and has had the time to react to it. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

describe('a list that ends inside the screen', () => {
  it.each([
    ['new/pages/mine/tx_jl', 'appbusiness/cashlog', '.cash-row', 'TX2002'],
    ['new/pages/staff/czRecord', 'appbusiness/rechargelog', '.cz-row', 'CZ1011'],
  ])('%s asks its next page without a scroll and shows record 11', async (route, path, row, eleventh) => {
    const { page, errors } = await staffOn(app, route, STAFF.user, TALL)
    const rows = shown(page, row)
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(() => rows.nth(10).textContent()).toContain(eleventh)
    await expect.poll(() => rows.nth(10).isVisible()).toBe(true)
    await expect.poll(() => shown(page, '.staff-footer').textContent()).toBe('没有更多了')
    // the screen's scroll position never moved
    expect(await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => pagesAsked(path)).toEqual(['1', '2'])
    expect(errors).toEqual([])
  })

  it('a list taller than the screen asks its next page only after a scroll', async () => {
    const { page } = await staffOn(app, 'new/pages/mine/tx_jl', STAFF.user, SHORT)
    const rows = shown(page, '.cash-row')
    await expect.poll(() => rows.count()).toBe(10)
    await frames(page)
    expect(await pagesAsked('appbusiness/cashlog')).toEqual(['1'])
    await shown(page, '.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(() => pagesAsked('appbusiness/cashlog')).toEqual(['1', '2'])
  })
})
