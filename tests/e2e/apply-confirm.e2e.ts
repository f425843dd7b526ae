/*
 * Checks where the state screen of an application leads, for each kind of partner. `holding` sets
 * the status on the backend, `overTheCentre` opens the personal centre and pushes the page over
 * it, and the tests tap a button and compare the address and the page stack. The status has to be
 * set before the page opens. Each test runs twice in a row, with status 2 for approved and 4 for
 * refused.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, launched, push, serviceSession, top, useApp } from './browser'

const app = useApp('app')

const USER = { phone: '13800000009', nickName: '分销用户' }
/**
 * Routes from the bottom of the stack to the top, without their queries, which is why expected
 * routes are cut at the question mark.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__ormivale.kit.getCurrentPages().map((p: { route: string }) => p.route) as string[])

/** A partner's application at `status`, as the backend holds it (the technician's through the centre's record). */
const holding = (role: string, status: number) =>
  role === 'technician'
    ? app.demo('switch', { mineInfo: { coach_status: status, sh_text: '资料不全' } })
    : app.demo('switch', {
        settings: { plugAuth: { channelcate: 1, coachbroker: 1 } },
        partners: { [role]: { status } },
      })

/** The personal centre with `route` pushed over it, as the centre's tools open it. */
async function overTheCentre(route: string) {
  // Signing in anew each time gives the refused half of a test its own page, untouched by the
  // approved half.
  const storage = await serviceSession(app, 'o-partner', USER)
  const { page, errors } = await app.open('/#/pages/mine', { storage })
  await launched(page)
  await expect.poll(() => hash(page)).toBe('#/pages/mine')
  await push(page, `/${route}`)
  await expect.poll(() => hash(page)).toBe(`#/${route}`)
  return { page, errors }
}

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })

describe("where an application's state screen leads", () => {
  // The last column is the name of the approved screen's button, which differs for the technician.
  it.each([
    // [role, result type, approved home, application page]
    ['technician', 1, 'pages/mine?type=2', 'technician/pages/apply', '去管理'],
    ['reseller', 2, 'user/pages/distribution/income', 'user/pages/distribution/apply', '去分享'],
    ['channel', 3, 'user/pages/channel/income', 'user/pages/channel/apply', '去分享'],
    ['salesman', 4, 'user/pages/salesman/income', 'user/pages/salesman/apply', '去分享'],
    ['broker', 5, 'user/pages/coachbroker/income', 'user/pages/coachbroker/apply', '去分享'],
  ])(
    'the result page of a %s application: approved, the home opens alone; refused, the form takes its place',
    async (role, type, home, form, share) => {
      await holding(role, 2)
      const approved = await overTheCentre(`user/pages/apply-result?type=${type}`)
      await button(approved.page, share).click()
      await expect.poll(() => hash(approved.page)).toBe(`#/${home}`)
      // One entry means that the centre below was closed too, so going back cannot lead to the old
      // application.
      expect(await stack(approved.page)).toEqual([home.split('?')[0]])

      await holding(role, 4)
      const refused = await overTheCentre(`user/pages/apply-result?type=${type}`)
      await button(refused.page, '再次申请').click()
      await expect.poll(() => hash(refused.page)).toBe(`#/${form}`)
      // Two entries: the form replaced the result page instead of being stacked over it.
      expect(await stack(refused.page)).toEqual(['pages/mine', form])
      expect([...approved.errors, ...refused.errors]).toEqual([])
    },
  )

  it.each([
    // opened from an invitation, a refused application shows its state first; the broker's never does
    ['reseller', 'user/pages/distribution/apply?admin_id=5', 'user/pages/distribution/income', true],
    ['channel', 'user/pages/channel/apply?admin_id=5', 'user/pages/channel/income', true],
    ['salesman', 'user/pages/salesman/apply?admin_id=3', 'user/pages/salesman/income', true],
    ['broker', 'user/pages/coachbroker/apply', 'user/pages/coachbroker/income', false],
  ])(
    'the %s application page: approved, "去分享" opens the home alone; refused, the filled form shows on the page',
    async (role, route, home, refusedScreen) => {
      await holding(role, 2)
      const approved = await overTheCentre(route)
      await button(approved.page, '去分享').click()
      await expect.poll(() => hash(approved.page)).toBe(`#/${home}`)
      expect(await stack(approved.page)).toEqual([home])

      await holding(role, 4)
      const refused = await overTheCentre(route)
      const name = top(refused.page).getByPlaceholder('请输入您的真实姓名')
      // Where the state comes first, the form must not be in the page until "再次申请" is tapped. The
      // broker's page goes straight to the form.
      if (refusedScreen) {
        await expect.poll(() => top(refused.page).locator('.abnor__title').textContent()).toBe('申请失败')
        expect(await name.count()).toBe(0)
        await button(refused.page, '再次申请').click()
      }
      // The name comes from the refused application, so the form is filled in without typing.
      await expect.poll(() => name.inputValue()).toBe('演示申请人')
      // The address keeps its admin_id, because the form shows on the same page and nothing is
      // opened.
      expect(await hash(refused.page)).toBe(`#/${route}`)
      expect(await stack(refused.page)).toEqual(['pages/mine', route.split('?')[0]])
      expect([...approved.errors, ...refused.errors]).toEqual([])
    },
  )
})
