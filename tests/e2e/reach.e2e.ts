/*
 * Follows the ways a person has to certain pages: three by a code scanned from the signed-in home,
 * two consoles by an entry in the personal centre. Each test checks the address first and then
 * something drawn on the top page, because the hash can change even when the page behind it shows
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { hash, LOAD, scan, serviceSession, signedInHome, top, useApp } from './browser'
import { navTitle } from './console-session'

const app = useApp('app')

describe('pages reached from a screen', () => {
  it.each([
    ['the supermarket', '/new/pages/market/market', '全部商品'],
    ['the nearby shops', '/new/pages/business/near', '人均'],
    ['the staff sign-in', '/new/pages/login/wy_login', '我要入驻'],
  ])("opens %s from the code scanned on the community home's scanner", async (_name, route, seen) => {
    const { page, errors } = await signedInHome(app)
    await scan(page, route)
    await expect.poll(() => hash(page), LOAD).toBe(`#${route}`)
    await expect.poll(() => top(page).getByText(seen).first().isVisible(), LOAD).toBe(true)
    expect(errors).toEqual([])
  })

  it.each([
    ['demo-agent', '我是代理商', '#/agent/pages/index?agent=1', '代理商端'],
    ['demo-admin', '切换管理员', '#/agent/pages/index?agent=0', '管理员端'],
  ])("leads %s from the personal centre's %s to its console", async (openId, entry, console, title) => {
    const { page, errors } = await app.open('/#/pages/mine', { storage: await serviceSession(app, openId) })
    await top(page).getByText(entry, { exact: true }).click(LOAD)
    // Both consoles share one route and differ only in `agent`, so the title is checked as well.
    await expect.poll(() => hash(page), LOAD).toBe(console)
    await expect.poll(() => navTitle(page), LOAD).toBe(title)
    // the console's home record, which only that account's console answers
    await expect.poll(() => top(page).locator('.console-home [data-notice]').first().isVisible(), LOAD).toBe(true)
    expect(errors).toEqual([])
  })
})
