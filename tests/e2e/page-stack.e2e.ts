import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, top, useApp } from './browser'

const app = useApp('app')

/** The page under the top one, which stays laid out while it is out of sight. */
const under = (page: Page) => page.locator('.kit-page[inert]')

/** Where a finger landing on the middle of `selector`'s first box (in the page under) would land. */
const landsOnTop = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const el = document.querySelector(`.kit-page[inert] ${selector}`)
    if (!el) return 'missing'
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    if (!hit) return 'nothing'
    return hit.closest('.kit-page[inert]') ? 'under' : hit.closest('.kit-page') ? 'top' : 'frame'
  }, selector)

describe('a page under the top one', () => {
  it('is out of sight, out of reach of a finger, the keyboard and a screen reader, and comes back as it was', async () => {
    const { page, errors } = await app.open('/#/pages/mine', { storage: { uid: '9' } })
    const mine = top(page)
    await expect.poll(() => mine.getByText('去登录').isVisible()).toBe(true)
    await expect.poll(() => mine.locator('.tabbar').isVisible()).toBe(true)
    const tabName = (await mine.locator('.tabbar__name').first().textContent())!.trim()
    expect(tabName).not.toBe('')

    await mine.getByText('登录', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    await expect.poll(() => under(page).count()).toBe(1)
    await expect.poll(() => top(page).count()).toBe(1)

    // nothing of the personal centre shows, its fixed tab bar included, and a tap where it
    // stood lands on the sign-in page
    expect(await under(page).getByText('去登录').isVisible()).toBe(false)
    expect(await under(page).locator('.tabbar').isVisible()).toBe(false)
    expect(await landsOnTop(page, '.tabbar__item')).toBe('top')
    expect(await landsOnTop(page, '.mine-head')).toBe('top')
    // what a screen reader reads holds the sign-in page only
    const read = await page.locator('.kit-stack').ariaSnapshot()
    expect(read).not.toContain('去登录')
    expect(read).not.toContain(tabName)
    // the keyboard never reaches a control of the page under
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await page.evaluate(() => !!document.activeElement?.closest('.kit-page[inert]'))).toBe(false)
    }

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/mine')
    await expect.poll(() => under(page).count()).toBe(0)
    await expect.poll(() => top(page).getByText('去登录').isVisible()).toBe(true)
    await expect.poll(() => top(page).locator('.tabbar').isVisible()).toBe(true)
    expect(await page.locator('.kit-stack').ariaSnapshot()).toContain('去登录')
    // and it answers a tap again
    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login')
    expect(errors).toEqual([])
  })
})
