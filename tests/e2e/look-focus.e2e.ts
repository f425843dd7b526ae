/*
 * Checks two details of the built app in a phone-sized page: that a toast stays readable and that
 * the checkout's address card keeps its padding and height. The toast test measures contrast
 * twice, before and after the popup style sheet is linked last, since link order decides between
 * equally specific rules. The checkout test fills a cart over HTTP first, then opens the page with
 * the same session storage. Both end by expecting no collected page errors.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, launched, serviceSession, STORED_POSITION, toast, top, useApp } from './browser'

const app = useApp('app')
const PHONE = { viewport: { width: 375, height: 812 } }
/**
 * Read only to find the popup sheet's file name; the page itself loads that file from /assets.
 */
const DIST = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url))

/** The contrast of the toast's text against the toast's own ground, as drawn now. */
const toastContrast = (page: Page) =>
  page.locator('.kit-toast:visible .van-toast__text').evaluate((el) => {
    // An rgb() colour yields three numbers and rgba() a fourth, the alpha; a string that doesn't
    // match counts as black.
    const rgb = (c: string) => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? '0,0,0').split(/[\s,]+/).map(Number)
    const lum = (c: number[]) => {
      // WCAG relative luminance: each 0–255 channel is scaled to 0–1 and linearised before
      // weighting.
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2])
    }
    const box = el.closest('.van-toast')!
    const ground = rgb(getComputedStyle(box).backgroundColor)
    // a translucent ground is seen over the white page
    const a = ground[3] ?? 1
    // For example, black at alpha 0.7 gives 0 * 0.7 + 255 * 0.3 = 76.5 in each channel.
    const seen = ground.slice(0, 3).map((v) => v * a + 255 * (1 - a))
    // The lighter luminance goes first, so the ratio is at least 1 for light text on dark and dark
    // on light alike.
    const [l1, l2] = [lum(rgb(getComputedStyle(el).color)), lum(seen)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  })

describe('what a person reads', () => {
  it('reads the first toast of a newcomer, whichever style sheet the page linked last', async () => {
    const { page, errors } = await app.open('/', PHONE)
    await expect.poll(() => hash(page)).toBe('#/new/pages/login/login')
    await launched(page)
    await page.evaluate(() => (window.location.hash = '#/new/pages/login/mobileLogin'))
    await expect.poll(() => top(page).locator('.sign__title').textContent()).toBe('登录')
    const signIn = top(page).getByRole('button', { name: '登录', exact: true })
    await signIn.click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    // no popup has opened yet: its sheet is not on the page
    expect(await page.locator('.van-popup:not(.van-toast)').count()).toBe(0)
    await expect.poll(() => toastContrast(page)).toBeGreaterThanOrEqual(4.5)

    // the popup's sheet linked after the toast's, as when the first popup opens later
    const popupSheet = readdirSync(`${DIST}/assets`).find((f) => /^popup-.*\.css$/.test(f))
    expect(popupSheet).toBeTruthy()
    // Appending to the head puts this sheet after those already there, and evaluate waits for the
    // returned promise, so the next tap comes after the sheet has loaded.
    await page.evaluate((href) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.href = href
      document.head.appendChild(link)
      return new Promise((done) => link.addEventListener('load', done))
    }, `/assets/${popupSheet}`)
    await signIn.click()
    await expect.poll(() => toast(page, '请输入手机号').isVisible()).toBe(true)
    await expect.poll(() => toastContrast(page)).toBeGreaterThanOrEqual(4.5)
    expect(errors).toEqual([])
  })

  it("draws the checkout's address card with its own padding, a full finger tall", async () => {
    const storage = {
      ...(await serviceSession(app, 'o-look-checkout', { phone: '13800000001', nickName: '小王' })),
      location: STORED_POSITION,
    }
    // The cart line uses coach 5 and service 1, the same pair as id=5 and ser_id=1 in the address
    // opened below.
    const added = await fetch(`${app.url}/demo/index.php?i=1&m=quennet_massages_city&s=massage/app/Index/addCar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', autograph: storage.autograph },
      body: JSON.stringify({ service_id: 1, coach_id: 5, num: 1 }),
    }).then((res) => res.json() as Promise<{ code: number }>)
    expect(added.code).toBe(200)
    const { page, errors } = await app.open('/#/user/pages/order?id=5&ser_id=1', { ...PHONE, storage })
    const card = top(page).locator('[data-card="address"]')
    await expect.poll(() => card.textContent()).toContain('请选择地址')
    const drawn = await card.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      padding: getComputedStyle(el).paddingTop,
    }))
    // 30 rpx above and below the line on a 375 px screen
    expect(drawn.padding).toBe('15px')
    expect(drawn.height).toBeGreaterThanOrEqual(44)
    await card.click()
    await expect.poll(() => hash(page)).toContain('#/user/pages/address/list')
    expect(errors).toEqual([])
  })
})
