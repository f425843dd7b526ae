/*
 * Checks that sharing from the technician's recharge list hands on a link with the right
 * `coach_id`, whether it lands on the clipboard or on a share sheet.
 */
import { describe, expect, it } from 'vitest'
import { hash, LOAD, serviceSession, top, useApp } from './browser'

const app = useApp('app')

describe("the demo technician's recharge invitation", () => {
  it('carries the technician id of its personal-centre record', async () => {
    const storage = await serviceSession(app, 'demo-coach', { phone: '13800000002' })
    const { page, context, errors } = await app.open('/#/user/pages/stored/list', { storage })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await expect.poll(() => hash(page)).toBe('#/user/pages/stored/list')
    await top(page).locator('.stored__invite').first().click(LOAD)
    await page.getByRole('button', { name: '分享给好友' }).click()
    // the link is handed on: copied in a plain browser, or shown on the sandbox's share sheet
    const handed = async () => {
      const sheet = page.locator('.kit-sheet:visible')
      if (await sheet.count()) return sheet.innerText()
      // A clipboard that cannot be read counts as empty text, so the poll simply tries again.
      return page.evaluate(() => navigator.clipboard.readText().catch(() => ''))
    }
    // The id has to be the whole value: `coach_id=10&x=1` matches, `coach_id=101` does not.
    await expect.poll(handed, LOAD).toMatch(/[?&]coach_id=10(&|$)/)
    expect(errors).toEqual([])
  })
})
