/*
 * Checks that quick repeated taps on a link open its page once. Each entry of LINKS opens a
 * starting page as a resident, a member of staff or a partner, and names the link and the route it
 * leads to. The test slows down script loading, taps three times and compares the page stack with
 * the one read before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answered, hash, LOAD, serviceSession, residentOn, top, useApp } from './browser'
import { staffOn } from './staff-session'

const app = useApp('app')

/**
 * The routes of the open pages, with the newest last.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route))

const resident = (route: string) => residentOn(app, route)
async function staff(route: string) {
  return (await staffOn(app, route)).page
}
async function partner(route: string) {
  const { page } = await app.open(`/#/${route}`, { storage: await serviceSession(app, 'demo-partner') })
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return page
}

/** Each link, the page it is on and the page it opens. */
const LINKS: [string, () => Promise<Page>, string][] = [
  ['我的房屋', () => resident('new/pages/mine/mine'), 'new/pages/room/room'],
  ['邀请家属', () => resident('new/pages/mine/mine'), 'new/pages/family/family'],
  ['添加房屋号', () => resident('new/pages/room/room'), 'new/pages/room/edit'],
  ['邀请家人', () => resident('new/pages/family/family'), 'new/pages/family/invite'],
  ['提现记录', () => staff('new/pages/mine/ti_xian'), 'new/pages/mine/tx_jl'],
  ['添加商品', () => staff('new/pages/staff/goodsList'), 'new/pages/staff/editGoods'],
  ['提现记录', () => partner('user/pages/distribution/income'), 'user/pages/distribution/record'],
]

describe('one tap opens one page', () => {
  it.each(LINKS)('three quick taps on "%s" put one page on the stack', async (text, open, target) => {
    const page = await open()
    const link = top(page).getByText(text, { exact: true }).first()
    await link.waitFor(LOAD)
    await answered(page)
    const before = await stack(page)
    // the page's code comes as over a slow connection: the taps fall while it is on its way
    await page.context().route(/\/assets\/.+\.js$/, async (route) => {
      // One second outlasts the two 100 ms gaps between the taps, so the third tap still falls
      // while a script is being fetched.
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    // Measured once and tapped by coordinates: a locator's click would first wait for the link to
    // be ready, which could hold back the later taps.
    const box = (await link.boundingBox())!
    for (let tap = 0; tap < 3; tap++) {
      if (tap) await page.waitForTimeout(100)
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    }
    await expect.poll(() => stack(page), LOAD).toEqual([...before, target])
    await answered(page)
    // Read again once the requests are answered, because a second copy of the page could arrive
    // after the first match.
    expect(await stack(page)).toEqual([...before, target])
  })
})
