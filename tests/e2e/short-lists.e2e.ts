import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { callsOf, POSITION, sentCalls, serviceSession, shown, STORED_POSITION, useApp } from './browser'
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

  it('waits for its pictures before it counts as ending inside the screen', async () => {
    const storage = { ...(await serviceSession(app, 'demo-stores')), location: STORED_POSITION }
    const route = `shopstore/pages/store-list?id=2&title=${encodeURIComponent('按摩')}`
    // a screen taller than a page of stores, so that the list ends inside it once all is drawn
    const { page, context } = await app.open('/', { storage, ...POSITION, viewport: { width: 375, height: 6000 } })
    const held: Route[] = []
    let lastSent = Date.now()
    page.on('request', () => (lastSent = Date.now()))
    await context.route(/\/demo-media\/.+\.(png|jpe?g|webp)/, (r) => void held.push(r))
    await page.evaluate((r) => (window.location.hash = r), `#/${route}`)
    const cards = shown(page, '.store-card')
    await expect.poll(() => cards.count()).toBe(10)
    await expect.poll(() => held.length).toBeGreaterThan(0)
    // the page settled with its pictures still on their way: no next page was asked meanwhile
    await expect.poll(() => Date.now() - lastSent >= 600, { interval: 100 }).toBe(true)
    await frames(page)
    const storePages = async () =>
      (await sentCalls(app, 'store/app/IndexStore/storeList')).map((c) => c.query.page ?? c.body.page)
    expect(await storePages()).toEqual(['1'])
    for (const picture of held.splice(0)) await picture.continue()
    await context.unroute(/\/demo-media\//)
    await expect.poll(() => storePages()).toEqual(['1', '2'])
    await expect.poll(() => cards.count()).toBe(12)
  })
})
