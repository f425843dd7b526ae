/*
 * Checks where the app lands for a given address and stored profile: the community sign-in, the
 * entry page, a deep link or the not-found page. The tests poll the location hash because routing
 * goes on after the document has loaded.
 */
import { describe, expect, it } from 'vitest'
import { answered, useApp } from './browser'

const app = useApp('app')

describe('start-up and the community gate', () => {
  it('sends a fresh profile to the community sign-in, and back does not return to the entry page', async () => {
    const { page, errors } = await app.open('/')
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/new/pages/login/login')
    // Going back may fail, and that is accepted: what counts is the address afterwards.
    await page.goBack().catch(() => undefined)
    await answered(page)
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/new/pages/login/login')
    expect(errors).toEqual([])
  })

  it('stays on the entry page with a stored community user id and its session', async () => {
    const { page } = await app.open('/', { storage: { uid: '9' }, resident: 'o-1001' })
    await answered(page)
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index')
  })

  it('opens a deep link with its configured title', async () => {
    // Unlike the entry page test, this one passes no resident session; the stored uid is enough
    // for the deep link to stay.
    const { page } = await app.open('/#/user/pages/distribution/pay-suc', { storage: { uid: '9' } })
    await expect.poll(() => page.locator('.kit-navbar__title:visible').textContent()).toBe('支付结果')
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/user/pages/distribution/pay-suc')
  })

  it('shows "page not found" for an unknown route, with a way home', async () => {
    const { page, errors } = await app.open('/#/no/such/page', { storage: { uid: '9' }, resident: 'o-1001' })
    await expect.poll(() => page.getByText('页面不存在').isVisible()).toBe(true)
    // The way home must end on the entry page, which is why this profile has a uid and a session.
    await page.getByText('返回首页').click()
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index')
    expect(errors).toEqual([])
  })
})
