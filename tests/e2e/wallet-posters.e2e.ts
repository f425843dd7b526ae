/*
 * Tests three flows that lead out of the app: inviting with a coupon activity, inviting to a
 * recharge card, and paying through the Alipay relay. The invitations open the share sheet and
 * compare the link in it with the signed-in user and the chosen item. The relay is followed
 * through its form submission to the gateway page, with a record carried across that navigation.
 * Calls that reached the demo are compared as whole lists, so a repeated request shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { answered, sentCalls, serviceSession, sheet, top, useApp } from './browser'

const app = useApp('app')
const ACTIVITY = 'massage/app/IndexUser/couponAtvInfo'
const PAY = 'massage/app/IndexBalance/payBalanceOrder'

describe('the coupon invitation', () => {
  it('asks the activity with id 0 and shares its link titled "邀请有礼"', async () => {
    const storage = await serviceSession(app, 'o-coupon-share', { phone: '13800000021', nickName: '发起人' })
    // The id of the signed-in user, expected as `pid` in the shared link so that the invitation
    // can be tied to the one who sent it.
    const uid = (storage.userInfo as { id: number }).id
    const { page, errors } = await app.open('/#/user/pages/coupon/share', { storage })
    await expect.poll(() => top(page).getByText('距活动结束还剩').isVisible()).toBe(true)
    // The address names no activity, so the page asks with id 0. The shared link further down
    // carries 3 instead: the activity that was found, not the 0 that was asked for.
    await expect.poll(async () => (await sentCalls(app, ACTIVITY)).map((c) => c.body)).toEqual([{ id: 0 }])
    await expect.poll(() => top(page).locator('.min-countdown__box').first().textContent()).toBe('01')
    await expect
      .poll(() => top(page).locator('[data-record]').allTextContents())
      .toEqual([expect.stringContaining('小王'), expect.stringContaining('用户32')])
    await expect
      .poll(() => top(page).getByText('3、活动发起人每成功邀请2位好友授权用户信息后，即可获得以下卡券：').isVisible())
      .toBe(true)

    await top(page).getByRole('button', { name: '邀请有奖' }).click()
    await top(page).getByRole('button', { name: '分享给好友' }).click()
    await expect.poll(() => sheet(page).textContent()).toContain('邀请有礼')
    await expect
      .poll(() => sheet(page).textContent())
      .toContain(`/demo/h5/#/user/pages/coupon/share?coupon_atv_id=3&pid=${uid}`)
    await sheet(page).getByRole('button', { name: '成功' }).click()
    expect(errors).toEqual([])
  })

  it('an ended activity asks once more about 2 s later, then stops', async () => {
    // The demo has to be switched before the page opens, since the first request already has to
    // find the activity ended.
    await app.demo('switch', { couponAtv: 'ended' })
    const storage = await serviceSession(app, 'o-coupon-ended', { phone: '13800000022', nickName: '路人' })
    const { page } = await app.open('/#/user/pages/coupon/share', { storage, clock: true })
    await expect.poll(() => top(page).getByText('活动已结束').isVisible()).toBe(true)
    // Taken after the ended state is visible, so a part of the 2 s may have passed by now. That is
    // why the check below asks for more than 1500 ms and not for the full 2000.
    const opened = Date.now()
    await expect
      .poll(() => top(page).locator('.min-countdown__box').allTextContents())
      .toEqual(['00', '00', '00', '00'])
    await expect.poll(() => top(page).getByRole('button', { name: '邀请有奖' }).isDisabled()).toBe(true)
    // Waits in real time for the second request; the page's clock is driven by hand only after
    // this.
    await expect.poll(async () => (await sentCalls(app, ACTIVITY)).length, { timeout: 6000 }).toBe(2)
    expect(Date.now() - opened).toBeGreaterThan(1500)
    // a reload loop would ask again within every two seconds: run the page's clock through two
    // of them, each step once the requests it started have been answered
    for (let step = 0; step < 5; step++) {
      // Five steps of 1000 ms make 5 s of page time, beyond the 2 s and 4 s at which a loop would
      // have asked again. `runFor` fires the timers that fall due on the way.
      await page.clock.runFor(1000)
      await answered(page)
    }
    await expect.poll(async () => (await sentCalls(app, ACTIVITY)).length).toBe(2)
  })
})

describe('the recharge invitation', () => {
  it("shares the chosen card's link with its title to a chat", async () => {
    const storage = await serviceSession(app, 'demo-coach')
    const uid = (storage.userInfo as { id: number }).id
    const { page, errors } = await app.open('/#/user/pages/stored/list', { storage })
    const invite = top(page).getByRole('button', { name: '邀请充值' })
    // The second card is used below, so at least two have to be there.
    await expect.poll(() => invite.count()).toBeGreaterThan(1)
    // Title and button are both taken at index 1. With the first card, a sheet that always shared
    // the first entry would pass unnoticed.
    const title = (await top(page).locator('.stored__title').nth(1).textContent())?.trim() ?? ''
    // Every text contains the empty string, so an empty title would make the later check of the
    // sheet pass whatever it showed.
    expect(title).not.toBe('')
    await invite.nth(1).click()
    await page.getByRole('button', { name: '分享给好友' }).click()
    await expect.poll(() => sheet(page).textContent()).toContain(title)
    await expect.poll(() => sheet(page).textContent()).toContain('/demo/h5/#/user/pages/stored/list?id=')
    await expect.poll(() => sheet(page).textContent()).toContain(`&pid=${uid}`)
    await sheet(page).getByRole('button', { name: '成功' }).click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('the web Alipay relay', () => {
  // Opens the relay the way a link from outside does: in a fresh load, with the token in the
  // address and no session in the storage handed to the app.
  async function openRelay() {
    const { autograph } = await serviceSession(app, 'o-alipay-relay')
    const opened = await app.open('/#/')
    // what the page shows when it submits, kept in the tab's name across the navigation
    await opened.context.addInitScript(() => {
      // Keeps the native method and calls it with the form as `this`, so the submission still goes
      // out after the record has been made.
      const submit = HTMLFormElement.prototype.submit
      HTMLFormElement.prototype.submit = function () {
        window.name = JSON.stringify({ hash: window.location.hash, text: document.body.innerText })
        return submit.call(this)
      }
    })
    // Leaving the app first forces a full load. From `/#/` to the relay only the hash would
    // change, the document would stay, and the init script would not run.
    await opened.page.goto('about:blank')
    await opened.page.goto(`${app.url}/#/user/pages/alipay-result?autograph=${autograph}&id=0&cid=1&coach=2`)
    return { ...opened, autograph }
  }

  it('re-pays the card with the token of the link and lands on the gateway, the token gone from the address', async () => {
    const { page, autograph } = await openRelay()
    await expect.poll(() => page.url()).toContain('/demo-alipay/gateway')
    await expect.poll(() => page.locator('[data-field="out_trade_no"]').textContent()).toMatch(/^balance\d+$/)
    await expect.poll(() => page.locator('[data-field="total_amount"]').textContent()).toBe('100.00')
    const calls = await sentCalls(app, PAY)
    // `cid` and `coach` of the link become `card_id` and `coach_id`, still as strings, and a
    // single payment is asked for.
    expect(calls.map((c) => c.body)).toEqual([{ card_id: '1', coach_id: '2', pay_model: 3 }])
    // The app was opened without a stored session, so the matching token shows that the one in the
    // link was used for the call.
    expect((calls[0] as unknown as { headers: Record<string, string> }).headers.autograph).toBe(autograph)
    // Reads what was recorded at the moment of submission. The token was in the hash when the page
    // opened and is no longer there, while the other parameters remain.
    const submitted = JSON.parse(await page.evaluate(() => window.name)) as { hash: string; text: string }
    expect(submitted.text).toContain('正在支付中')
    expect(submitted.hash).toBe('#/user/pages/alipay-result?id=0&cid=1&coach=2')
  })
})
